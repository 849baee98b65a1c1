/*
 * Drives the app's first start and its sign-in page through Playwright, against the dev-api server
 * and the app's in-page simulator object `__tanvoro`. The first group starts with empty storage,
 * so it meets the splash and then the consent dialog, and checks what is stored or registered
 * before and after a choice. The second group plants the consent flag before the page loads and
 * goes straight on to signing in, by SMS or through WeChat. What a user sees is checked on the
 * page, what the app did is checked in the simulator and in the dev-api's list of requests. Tests
 * that count requests after a WeChat answer must start watching before the page loads and let
 * pending answers settle before they count.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answersTaken, pageInPlace, watchAnswers } from './helpers';

/**
 * Runs inside the page as an init script, so it can use nothing from this module's scope. It runs
 * again on a reload, which keeps the consent dialog away then too.
 */
const consented = () => localStorage.setItem('qx-agree', '1');

/**
 * One snapshot of the simulator and the storage keys, taken in a single page call so the values
 * belong together. Only lengths cross over for the lists, and a missing part counts as 0. The keys
 * are sorted so that a comparison doesn't depend on storage order.
 */
async function simulatorState(page: Page) {
  return page.evaluate(() => {
    const sim = (
      window as unknown as {
        __tanvoro: { wechat?: { registrations: unknown[] }; push?: { setups: unknown[] }; exited: number | null };
      }
    ).__tanvoro;
    return {
      registrations: sim.wechat?.registrations?.length ?? 0,
      pushSetups: sim.push?.setups?.length ?? 0,
      exited: sim.exited,
      storage: Object.keys(localStorage).sort(),
    };
  });
}

/** The sign-in page, opened the way a signed-out user reaches it (the header's points). */
async function openSignIn(page: Page) {
  await page.getByTestId('home-sign-in').click();
  // Fields and buttons are used right after this, so the page must have finished sliding in.
  await pageInPlace(page, 'login-page');
}

/**
 * Unlike the helper of the same name, this takes the code and returns right after the submit
 * without waiting for the sign-in page to close, so it serves both accepted and refused codes.
 */
async function signInBySms(page: Page, mobile: string, code: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-send-code').click();
  // Waits until the sending is confirmed before the code is typed and submitted.
  await expect(page.getByText('发送成功')).toBeVisible();
  await page.getByTestId('login-code').fill(code);
  // One sign-in at a time: the second tap of a double tap sends nothing.
  await page.getByTestId('login-submit').dblclick();
}

test.describe('first start', () => {
  test('asks for consent after the splash and stores nothing before "同意"', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const dialog = page.getByTestId('consent-dialog');
    // The clock isn't moved on here, so the three-second splash passes in real time and the
    // timeout must cover it.
    await expect(dialog).toBeVisible({ timeout: 6000 });
    // An array inside toMatchObject must match in full, so one stored key of any name fails this.
    expect(await simulatorState(page)).toMatchObject({ registrations: 0, pushSetups: 0, storage: [] });

    // A tap on the dimmed barrier does nothing.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // A second tap while the first is running does nothing.
    await page.getByTestId('consent-agree').dblclick();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const after = await simulatorState(page);
    expect(after.registrations).toBe(1);
    expect(after.pushSetups).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('qx-agree'))).toBe('1');
    // The splash is gone: "/home" is the only page, and the layout viewport stayed the phone's width.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await page.evaluate(() => innerWidth)).toBe(375);
    expect(consoleErrors).toEqual([]);
  });

  test('"拒绝" ends the app and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('consent-refuse').click({ timeout: 6000 });
    // Attached is enough: the marker has to be in the document, not visible.
    await expect(page.getByTestId('app-exited')).toBeAttached();
    // `exited` is null while the app runs, so 0 here means an exit was recorded.
    expect(await simulatorState(page)).toMatchObject({ exited: 0, storage: [] });
    await page.reload();
    await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 6000 });
  });

  test('"拒绝" tapped right after "同意" does not end the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 6000 });
    // Both taps in one go, before the agreement has finished.
    await page.evaluate(() => {
      // Clicks called from script run their handlers one after the other in the same task, so no
      // promise continuation of the first gets in between. Two Playwright clicks would leave time
      // for the agreement to finish.
      for (const id of ['consent-agree', 'consent-refuse']) {
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
      }
    });
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await simulatorState(page)).toMatchObject({ exited: null });
    expect(await page.evaluate(() => localStorage.getItem('qx-agree'))).toBe('1');
  });

  test('the user agreement link opens the document outside the app', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('consent-agreement').click({ timeout: 6000 });
    const launched = await page.evaluate(
      () =>
        (window as unknown as { __tanvoro: { launcher: { launched: { url: string }[] } } }).__tanvoro.launcher.launched,
    );
    // Comparing the whole mapped list also proves there was exactly one launch; the host is left
    // open.
    expect(launched.map((l) => l.url)).toEqual([expect.stringContaining('/ftp/user01/agreement.html')]);
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  });
});

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(consented);
  });

  test('by SMS code, and still signed in after a restart', async ({ page, devApi }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 6000 });
    await openSignIn(page);
    // Read before this test asks for a code, so there may be none yet; the fallback is the code
    // the dev-api's messages carry.
    const { lastSms } = await devApi.state<{ lastSms: { code: string } }>('account');
    await signInBySms(page, '13800000001', lastSms?.code ?? '123456');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('head-points-value')).toHaveText('5000');
    // The submit was a double tap, so a count of one shows the second tap sent nothing.
    expect(await devApi.requests('/auth/oauth/mobile')).toHaveLength(1);
    expect(await devApi.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(1);

    // The saved sign-in is sealed: no token in the clear.
    const saved = await page.evaluate(() => localStorage.getItem('qx-login') ?? '');
    // Without this check a missing entry, read as '', would pass the next one.
    expect(saved).not.toBe('');
    expect(saved).not.toContain('access_token');

    // Empties the list so that the first user-info request found below comes from the restarted
    // app, not from the sign-in above.
    await devApi.clearRequests();
    await page.reload();
    await expect(page.getByTestId('head-points-value')).toHaveText('5000', { timeout: 8000 });
    const [restored] = await devApi.requests('/goods/api/game/getCurrentUserInfo');
    // The scheme must be followed by a non-empty token without spaces.
    expect(restored.headers.authorization).toMatch(/^bearer \S+$/);
  });

  test("a wrong code shows the server's failure text and keeps the page", async ({ page }) => {
    await page.goto('/');
    await openSignIn(page);
    await signInBySms(page, '13800000001', '000000');
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-code')).toHaveValue('000000');
  });

  test("the code field keeps typed repeats and undoes an input method's doubled commit", async ({ page }) => {
    await page.goto('/');
    await openSignIn(page);
    const code = page.getByTestId('login-code');
    // Typed key by key, with 1 and 5 each doubled: undoing repeats must not turn this into 1345.
    await code.pressSequentially('113455');
    await expect(code).toHaveValue('113455');

    await code.fill('');
    // The input events below go to whatever has the focus, not to a locator.
    await code.focus();
    const cdp = await page.context().newCDPSession(page);
    // A composition grows from 12 to 1234 and is then committed by insertText, as an input method
    // does it.
    await cdp.send('Input.imeSetComposition', { text: '12', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: '1234', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: '1234' });
    await expect(code).toHaveValue('1234');
    // The input method writes the committed text once more.
    await cdp.send('Input.insertText', { text: '1234' });
    // Taken as ordinary typing, the second commit would leave 12341234.
    await expect(code).toHaveValue('1234');
  });

  test('empty fields are checked before anything is sent', async ({ page, devApi }) => {
    await page.goto('/');
    await openSignIn(page);
    await page.getByTestId('login-send-code').click();
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('手机号码或验证码不能为空')).toBeVisible();
    // The wildcard stands for the last part of the path, so a request for any number would count.
    expect(await devApi.requests('/admin/user/smsCode/*')).toHaveLength(0);
  });

  test('through WeChat', async ({ page }) => {
    await page.goto('/');
    await openSignIn(page);
    await page.getByTestId('login-wechat').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('head-points-value')).toHaveText('5000');
  });

  test('a WeChat answer for another request is ignored', async ({ page, devApi }) => {
    // Wraps the page's fetch through an init script, so it has to come before goto.
    await watchAnswers(page);
    await page.goto('/');
    await openSignIn(page);
    await page.evaluate(() => {
      const sim = (window as unknown as { __tanvoro: { wechat: { autoAuthCode: string | null } } }).__tanvoro;
      // With no automatic code the simulator leaves the request open, and the answer below is the
      // first one the app gets.
      sim.wechat.autoAuthCode = null;
    });
    await page.getByTestId('login-wechat').click();
    await page.evaluate(() => {
      const sim = (window as unknown as { __tanvoro: { wechat: { answerAuth(a: object): void } } }).__tanvoro;
      sim.wechat.answerAuth({ code: 'wx-code-1', state: 'forged-state' });
    });
    // A count of zero means something only after the app has had time to act on the answer.
    await answersTaken(page);
    expect(await devApi.requests('/auth/oauth/wechat')).toHaveLength(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a WeChat answer nobody asked for signs nobody in; the answer to the request does', async ({ page, devApi }) => {
    await watchAnswers(page);
    await page.goto('/');
    await openSignIn(page);
    // The state goes in as an argument, since the function runs in the page and can't see this
    // scope.
    const answer = (state: string) =>
      page.evaluate((s) => {
        const sim = (window as unknown as { __tanvoro: { wechat: { answerAuth(a: object): void } } }).__tanvoro;
        sim.wechat.answerAuth({ code: 'wx-code-1', state: s });
      }, state);
    // Nothing has been requested at this point, so there is no outstanding state to match.
    await answer('');
    await answersTaken(page);
    expect(await devApi.requests('/auth/oauth/wechat')).toHaveLength(0);

    // The answer to the outstanding request signs in.
    await page.evaluate(() => {
      const sim = (window as unknown as { __tanvoro: { wechat: { autoAuthCode: string | null } } }).__tanvoro;
      sim.wechat.autoAuthCode = null;
    });
    await page.getByTestId('login-wechat').click();
    const state = await page.evaluate(() => {
      const sim = (window as unknown as { __tanvoro: { wechat: { authRequests: { state: string }[] } } }).__tanvoro;
      // The app makes its own state for a request; it is read back here because the answer must
      // carry the same one. The single tap above made the first entry.
      return sim.wechat.authRequests[0].state;
    });
    await answer(state);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The count was 0 after the unasked answer, so this one request belongs to the matching
    // answer.
    expect(await devApi.requests('/auth/oauth/wechat')).toHaveLength(1);
  });
});
