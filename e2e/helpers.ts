// Shared roads of the end-to-end tests.
import type { Locator, Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect } from './fixtures';

/** The code every SMS of the stand-in carries. */
export const SMS_CODE = '123456';

/** The main screen's bottom-bar item with this label. */
export function mainTab(page: Page, label: '奖品' | '积分' | '我的') {
  return page.getByTestId('tab-bar').getByText(label, { exact: true });
}

/**
 * The points tab, switched to and filled: its banners, goods and link tiles all
 * in. A tap while answers still arrive can land on a section the list is moving.
 */
export async function openPointsTab(page: Page): Promise<void> {
  await mainTab(page, '积分').click();
  for (const id of ['points-banner-0', 'points-goods-tile', 'points-link-tile']) {
    await expect(page.getByTestId(id).first()).toBeVisible();
  }
}

/**
 * The page with this test id, once it has slid fully in. A pushed page moves for
 * 300 ms: a wheel, a drag or a box read meanwhile meets what lies beneath it, or
 * a place the page is about to leave.
 */
export async function pageInPlace(page: Page, testId: string): Promise<Locator> {
  const target = page.getByTestId(testId);
  await expect(target).toBeInViewport({ ratio: 1 });
  return target;
}

/** A mouse wheel over the middle of `target`, aimed where it stands now. */
export async function wheelOver(page: Page, target: Locator, deltaY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to wheel over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** How long the splash stays before the main screen replaces it. */
const SPLASH_MS = 3000;

/**
 * Consent given before the app starts, then the main screen. The roads of first-run.e2e.ts
 * watch the splash itself; the others skip its three seconds on Playwright's clock, which
 * this installs (time flows as usual otherwise), so a road can move the clock on later.
 */
export async function openConsented(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('qx-agree', '1'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Had the splash not yet set its timer, it still ends in its own time.
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
}

/** Signs in on the sign-in page (already open) by SMS. */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  // In place, not still sliding up: a tap on a moving button is no press.
  await pageInPlace(page, 'login-page');
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/**
 * Starts the app with consent given and signs the user in through the sign-in
 * page, which a signed-out user reaches from the main screen's "我的" tab.
 */
export async function signedInPage(page: Page, devApi: DevApiControl, userId: number): Promise<void> {
  const { users } = await devApi.state<{ users: Record<string, { phone?: string | null }> }>('account');
  const mobile = users[String(userId)]?.phone;
  if (!mobile) throw new Error(`user ${userId} has no mobile number to sign in with`);
  await openConsented(page);
  await mainTab(page, '我的').click();
  await signInBySms(page, mobile);
}

/**
 * Opens the room with this room number through the prize tab's room-number
 * dialog, as a user does; the play screen once it stands in place.
 */
export async function openRoomByNumber(page: Page, roomNumber: string): Promise<Locator> {
  await mainTab(page, '奖品').click();
  await page.getByTestId('head-room-entry').click();
  await page.getByTestId('room-number-field').fill(roomNumber);
  await page.getByTestId('room-number-confirm').click();
  return pageInPlace(page, 'going-page');
}

/** A first visit of a room shows the play screen's how-to-play guide: tapped away, and gone. */
export async function closeGuide(page: Page): Promise<void> {
  await page.getByTestId('guide-close').click();
  await expect(page.getByTestId('guide-close')).toHaveCount(0);
}

/** The addresses the app handed to the launcher (the web stand-in records them). */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tanvoro: { launcher: { launched: { url: string }[] } } }).__tanvoro.launcher.launched.map(
      (l) => l.url,
    ),
  );
}

/** `count` messages for user 1, numbered in their text ("第1条消息", ...). */
export async function seedMessages(devApi: DevApiControl, count: number): Promise<void> {
  const messages = Array.from({ length: count }, (_, i) => ({
    msgId: 100 + i,
    title: '系',
    content: `第${i + 1}条消息`,
    sendTime: '2024-06-01 12:00:00',
  }));
  await devApi.seed('home', { messages: { '1': messages } });
}

/**
 * How many rows `list` holds, counted by scrolling through it: the list draws
 * only the rows near the screen, each at its own place in the content, so the
 * distinct places of the rows seen are the rows there are. The scroll stops
 * half a screen short of the end, where a load-more would start; the rows
 * drawn beyond the screen reach the last one from there. The list is left at its top.
 */
export async function rowsInList(list: Locator, rowTestId: string): Promise<number> {
  return list.evaluate(async (el, rowTestId) => {
    const places = new Set<string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const take = () => {
      const box = el.getBoundingClientRect();
      for (const row of el.querySelectorAll(`[data-testid="${rowTestId}"]`)) {
        const r = row.getBoundingClientRect();
        places.add(`${Math.round(r.top - box.top + el.scrollTop)}:${Math.round(r.left - box.left)}`);
      }
    };
    // Measured at every step: a refresh header closing above the list makes it taller.
    const last = () => Math.max(0, el.scrollHeight - el.clientHeight * 1.5);
    for (let y = 0; ; y = Math.min(last(), y + el.clientHeight / 2)) {
      el.scrollTop = y;
      await frame();
      await frame();
      take();
      if (y >= last()) break;
    }
    el.scrollTop = 0;
    await frame();
    return places.size;
  }, rowTestId);
}

/**
 * Counts the app's requests on their way, each until its answer's body has
 * been read and the code waiting for it has run. Call before the page loads.
 */
export async function watchAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __openRequests: number; fetch: typeof fetch };
    w.__openRequests = 0;
    const real = w.fetch.bind(w);
    // Counted down in a task of its own, after the jobs that take the answer in.
    const done = () => void setTimeout(() => (w.__openRequests -= 1), 0);
    w.fetch = (...args: Parameters<typeof fetch>) => {
      w.__openRequests += 1;
      return real(...args).then(
        (response) => {
          const read = response.arrayBuffer.bind(response);
          response.arrayBuffer = () => read().finally(done);
          return response;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    };
  });
}

/** Two frames drawn: what the last answers or timers changed is on the page. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Every answer of the app's requests taken in (needs `watchAnswers`) and
 * drawn: a decision made on an answer has been made.
 */
export async function answersTaken(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __openRequests: number }).__openRequests), {
      intervals: [20, 50, 100],
    })
    .toBe(0);
  await framesDrawn(page);
}

/**
 * The links document of the points tab with its addresses on this test's own
 * server (the fixture names the default port), plus `extra` links.
 */
export async function seedLinks(devApi: DevApiControl, extra: object[] = []): Promise<void> {
  const core = await devApi.state<{ configs: Record<string, { links: object[] }> }>('core');
  const doc = JSON.parse(JSON.stringify(core.configs.yiqifa).split('http://127.0.0.1:8787').join(devApi.url)) as {
    links: object[];
  };
  doc.links.push(...extra);
  await devApi.seed('core', { configs: { yiqifa: doc } });
}

/** A "购物返积分" link to dev-api's shop page, which reports to the in-app browser's frame. */
export const shopLink = (devApi: DevApiControl) => ({
  name: '返积分商城',
  category: '购物返积分',
  link: `${devApi.url}/web/shop.html?uid=8888`,
});

/**
 * Taps a dialog's close control until the dialog is gone. The stack takes no
 * taps on a card while it slides in (on phones as here), and a tap can land in
 * the last frames of that entrance, after the card looks still; a close that
 * never works still fails.
 */
export async function closeWith(page: Page, closeTestId: string, dialogTestId: string): Promise<void> {
  await expect(async () => {
    await page.getByTestId(closeTestId).click({ timeout: 2000 });
    await expect(page.getByTestId(dialogTestId)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
