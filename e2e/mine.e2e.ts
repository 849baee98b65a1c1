/*
 * Drives the account pages in a browser: prizes and claims, points orders, point history,
 * settings, mobile binding, feedback and help. A test signs in, opens the account home through
 * openMine, follows a tile or a setting, then compares what the page shows with what the dev API
 * recorded. The dev API is the state shared by both sides: seeds and faults have to be in place
 * before the step that meets them, and the request log is cleared where only later traffic should
 * count. Waits for answers come before counts that a late request could change.
 */
import type { Locator, Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import {
  answersTaken,
  mainTab,
  openConsented,
  pageInPlace,
  rowsInList,
  signedInPage,
  signInBySms,
  SMS_CODE,
  watchAnswers,
} from './helpers';

/**
 * Request lookups and injected faults both go by these paths. With a path the app does not call, a
 * check for zero claims would pass without proving anything and a fault would not fire.
 */
const PRIZES = '/goods/api/game/myPrize';
const CLAIM = '/goods/api/game/requestMyPrizePost';
const ORDERS = '/goods/api/points/pointsList';
const DAYBOOK = '/goods/api/daybook/getDayBook';

/** The account home, reached through the main screen's third tab. */
async function openMine(page: Page): Promise<Locator> {
  // A signed-out user gets the sign-in page from this tab, so callers sign in first.
  await mainTab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  // A locator is only a query, so this wait is what ensures the home is on screen before a caller
  // reads or presses something in it.
  await expect(mine).toBeVisible();
  return mine;
}

/** User 1's address page for the first prize to claim, with its saved address filled in. */
async function openFirstClaim(page: Page, devApi: DevApiControl): Promise<Locator> {
  // Started before sign-in, as in the other tests that later wait with answersTaken.
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-awards').click();
  await page.getByTestId('award-page').getByTestId('award-card').first().getByTestId('award-action').click();
  const address = await pageInPlace(page, 'address-page');
  // The name appears once the saved address has been filled in. Without this wait, a text typed by
  // the caller could be overwritten by the late fill.
  await expect(address.getByTestId('address-name')).toHaveValue('张三');
  return address;
}

/**
 * Presses the back button inside the named page, so a page beneath with the same button cannot
 * match, and returns only when that page has left the DOM. The next press then meets the page
 * below.
 */
async function back(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(pageTestId)).toHaveCount(0);
}

/** Scrolls a list down to its end in two moves, as a finger does. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  for (const part of [0.5, 1]) {
    // The callback runs in the browser and cannot see `part`, so the share is passed in. With a
    // scrollHeight of 2000 and a clientHeight of 800 the list goes to 600, then to 1200, its end.
    // The heights are read again on each move, so rows added in between push the end further down.
    await list.evaluate((el, share) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
    }, part);
    // Browsers report scrolling once per frame. The pause keeps the halfway stop a move of its own
    // instead of merging both into one jump.
    await page.waitForTimeout(150);
  }
}

/**
 * Keeps the order of the request log, which the tests read as oldest first: at(-1) is the latest
 * request. The expected values are strings such as '1', since query parameters travel as text.
 */
const queryOf = async (devApi: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }, path: string) =>
  (await devApi.requests(path)).map((r) => r.query);

/**
 * Reads the texts the app has copied from the hook on the page's window. Without a clipboard entry
 * there the result is undefined, which fails a comparison with a list.
 */
const copied = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tanvoro: { clipboard?: { copied: string[] } } }).__tanvoro.clipboard?.copied,
  );

test.describe('account home', () => {
  test('shows the signed-in user and asks for a missing share code once', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 2);
    // Drops what sign-in sent, so the count below covers only what opening the home causes.
    await devApi.clearRequests();
    const mine = await openMine(page);
    await expect(mine.getByTestId('mine-name-text')).toHaveText('积分新人');
    await expect(mine.getByTestId('mine-points-text')).toHaveText('20');
    await expect(mine.getByTestId('mine-coming-text')).toHaveText('0积分即将到账');
    // The home can be visible before the request has gone out, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await devApi.requests('/goods/api/sharecode/getShareCode')).length).toBe(1);
    const { users } = await devApi.state<{ users: Record<string, { shareCode: string | null }> }>('account');
    // Checked in the API's own state, where a user without a code has null: user 2 now holds one
    // of six word characters.
    expect(users['2'].shareCode).toMatch(/^\w{6}$/);

    // Each tile opens its own page.
    await mine.getByTestId('mine-tile-awards').click();
    await expect(page.getByTestId('award-page')).toBeVisible();
    await back(page, 'award-page');
    await mine.getByTestId('mine-points').click();
    await expect(page.getByTestId('point-history-page')).toBeVisible();
    await back(page, 'point-history-page');
    await mine.getByTestId('mine-tile-orders').click();
    await expect(page.getByTestId('order-page')).toBeVisible();
  });

  // The same wait: without a code the tab asks for one, with one it does not.
  for (const [name, shareCode, asked] of [
    ['with a share code sends no share-code request', 'TV8K2Q', 0],
    ['without a share code asks for one', null, 1],
  ] as const) {
    test(`a user ${name}`, async ({ page, devApi }) => {
      const { users } = await devApi.state<{ users: Record<string, Record<string, unknown>> }>('account');
      // User 1 is copied from the current state so that only the share code differs. The seed
      // comes before sign-in, so the app meets the changed user from its first request.
      await devApi.seed('account', { users: { 1: { ...users['1'], shareCode } } });
      await watchAnswers(page);
      await signedInPage(page, devApi, 1);
      // Lets the traffic of sign-in finish before the log is cleared; a straggler would otherwise
      // be counted as sent by the home.
      await answersTaken(page);
      await devApi.clearRequests();
      const mine = await openMine(page);
      await expect(mine.getByTestId('mine-name-text')).toHaveText('星河小券');
      await expect(mine.getByTestId('mine-points-text')).toHaveText('5000');
      await expect(mine.getByTestId('mine-coming-text')).toHaveText('320积分即将到账');
      // This wait gives the zero case its meaning: counted as soon as the texts appear, a request
      // about to leave would be missed.
      await answersTaken(page);
      expect(await devApi.requests('/goods/api/sharecode/getShareCode')).toHaveLength(asked);
    });
  }
});

test.describe('prizes', () => {
  test('both tabs, shipping details with copy, and a claim with the default address', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    const mine = await openMine(page);
    await mine.getByTestId('mine-tile-awards').click();
    const awards = page.getByTestId('award-page');
    await expect(awards.getByTestId('award-card')).toHaveCount(10);
    await expect(awards.getByTestId('award-card').first()).toContainText('订单编号：TV202450001');
    // A prize not drawn yet offers nothing to claim.
    const notDrawn = awards.getByTestId('award-card').filter({ hasText: '京东E卡50元' });
    await expect(notDrawn).toContainText('待开奖');

    await awards.getByTestId('award-tab-1').click();
    await expect(awards.getByTestId('award-card')).toHaveCount(4);
    // One query for opening the page and one for changing the tab, each with its own status. A
    // repeated load would make the list longer and fail here.
    expect((await queryOf(devApi, PRIZES)).map((q) => q.distributeStatus)).toEqual(['0', '1']);

    await awards.getByTestId('award-card').first().getByTestId('award-action').click();
    const details = page.getByTestId('shipping-page');
    await expect(details.getByTestId('ship-status')).toContainText('已发货');
    await expect(details.getByTestId('ship-courier')).toContainText('SF1234567890');
    await details.getByTestId('ship-courier-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await details.getByTestId('ship-order-copy').click();
    // Copies are kept in the order of the presses. The exact match also shows that the bare
    // numbers are copied, without the labels around them.
    expect(await copied(page)).toEqual(['SF1234567890', 'TV202450013']);
    await back(page, 'shipping-page');

    await awards.getByTestId('award-tab-0').click();
    // Picked by product name, not by position, so the claim below is tied to this prize whatever
    // the order of the cards.
    const first = awards.getByTestId('award-card').filter({ hasText: '无线降噪蓝牙耳机' });
    await first.getByTestId('award-action').click();
    const address = page.getByTestId('address-page');
    // The default address fills the form.
    await expect(address.getByTestId('address-name')).toHaveValue('张三');
    await expect(address.getByTestId('address-phone')).toHaveValue('13800000001');
    await expect(address.getByTestId('address-detail')).toHaveValue('上海市浦东新区世纪大道100号');

    await address.getByTestId('address-name').fill('');
    await address.getByTestId('address-save').click();
    await expect(page.getByText('请填写收货人姓名')).toBeVisible();
    // The empty name is stopped on the page: the message shows and no claim has reached the API.
    expect(await devApi.requests(CLAIM)).toHaveLength(0);

    await address.getByTestId('address-name').fill('李四');
    await address.getByTestId('address-save').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(address).toHaveCount(0);
    const [claim] = await devApi.requests(CLAIM);
    // The three fields travel as one string joined by spaces, in the order name, phone, detail.
    // The name is the one just typed, not the saved 张三.
    expect(claim.body).toEqual({
      gameGoodsRoomDistributeId: '50001',
      address: '李四 13800000001 上海市浦东新区世纪大道100号',
      orderType: 1,
    });
    // Back on the prizes, on the used tab, with the claimed prize in it.
    await expect(awards.getByTestId('award-card')).toHaveCount(5);
    await expect(awards.getByTestId('award-action').first()).toHaveText('查看');
    // This order number was on the first card of the other tab at the start. Finding it here, with
    // the count up from 4 to 5, shows that the prize changed tabs.
    await expect(awards.getByTestId('award-card').filter({ hasText: 'TV202450001' })).toHaveCount(1);
  });

  test('two taps on "保存" 80 ms apart send one claim', async ({ page, devApi }) => {
    const address = await openFirstClaim(page, devApi);
    const save = address.getByTestId('address-save');
    // The page has slid in; this waits until the button itself stands still.
    await save.click({ trial: true });
    // boundingBox gives null for an element that is not visible, hence the guard before the sums.
    const box = await save.boundingBox();
    if (!box) throw new Error('no save button');
    // The centre is worked out once and tapped by coordinates: a box at 20, 700 of 300 by 40 gives
    // 170, 720. A locator's own tap waits for the element to be ready each time, which could hold
    // back the second tap and spoil the 80 ms gap.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(address).toHaveCount(0);
    // A second claim would need time to arrive, so the count is taken only after the answers are
    // in.
    await answersTaken(page);
    expect(await devApi.requests(CLAIM)).toHaveLength(1);
    // What the stand-in answers a second claim of the same prize: never shown.
    await expect(page.getByText('该奖品已领取，请勿重复领取')).toHaveCount(0);
  });

  test('a refused claim keeps the address page open with its texts', async ({ page, devApi }) => {
    const address = await openFirstClaim(page, devApi);
    // Set once the form is open and limited to one use, so it hits the claim below and nothing
    // that was needed to get here.
    await devApi.fault({ path: CLAIM, kind: 'refuse', times: 1 });
    await address.getByTestId('address-detail').fill('北京市海淀区1号');
    await address.getByTestId('address-save').click();
    await expect(page.getByText('操作失败:[1001] dev-api refused')).toBeVisible();
    await expect(address).toBeVisible();
    // The typed text must survive the refusal; falling back to the saved address would lose the
    // user's work.
    await expect(address.getByTestId('address-detail')).toHaveValue('北京市海淀区1号');
    const { prizes } = await devApi.state<{
      prizes: { gameGoodsRoomDistributeId: string; distributeStatus: number }[];
    }>('mine');
    // The API still holds the prize as unclaimed. If the prize were missing from the list, the
    // value would be undefined and the check would fail too.
    expect(prizes.find((p) => p.gameGoodsRoomDistributeId === '50001')?.distributeStatus).toBe(0);
  });
});

test('points orders by platform and status, page by page', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-orders').click();
  const orders = page.getByTestId('order-page');
  await expect(orders.getByTestId('order-card')).toHaveCount(10);
  // Comparing the whole list proves the first ten cards took a single request, not just that page
  // 1 was among several.
  expect(await queryOf(devApi, ORDERS)).toEqual([{ mallId: '0', status: '0', pageSize: '10', pageNum: '1' }]);

  await scrollToEnd(page, orders.getByTestId('order-list'));
  // Two pages of ten. Polled because the second page loads only after the scroll has reached the
  // end.
  await expect.poll(() => rowsInList(orders.getByTestId('order-list'), 'order-card')).toBe(20);
  expect((await queryOf(devApi, ORDERS)).at(-1)).toMatchObject({ pageNum: '2' });

  // Platform 淘宝, then its credited orders only; each change starts again at page 1.
  await orders.getByTestId('order-mall-selector').click();
  await orders.getByTestId('order-mall-selector-item-1').click();
  await expect(orders.getByTestId('order-mall-selector')).toHaveText(/淘宝/);
  // Seven is less than a page of ten, so this list is complete after one request.
  await expect(orders.getByTestId('order-card')).toHaveCount(7);
  await expect(orders.getByTestId('order-mall').first()).toHaveText('淘宝');
  await orders.getByTestId('order-tab-1').click();
  await expect(orders.getByTestId('order-card')).toHaveCount(5);
  await expect(orders.getByTestId('order-state').first()).toHaveText('已到账');
  // The first change keeps the status and the second keeps the platform. Both ask for page 1,
  // although the scroll above had already reached page 2.
  expect((await queryOf(devApi, ORDERS)).slice(-2)).toEqual([
    { mallId: '1', status: '0', pageSize: '10', pageNum: '1' },
    { mallId: '1', status: '1', pageSize: '10', pageNum: '1' },
  ]);

  await orders.getByTestId('order-tab-3').click();
  await expect(orders.getByTestId('order-empty')).toContainText('您还没有已失效订单信息哦');
});

test('point history by kind, page by page', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-points').click();
  const points = page.getByTestId('point-history-page');
  await expect(points.getByTestId('points-row')).toHaveCount(20);
  await expect(points.getByTestId('points-type-selector')).toHaveText(/全部/);
  await expect(points.getByTestId('points-row').first()).toContainText('2024-06-28 10:11');

  await scrollToEnd(page, points.getByTestId('point-history-list'));
  // Pages hold 20 rows here, so reaching the end once gives 40.
  await expect.poll(() => rowsInList(points.getByTestId('point-history-list'), 'points-row')).toBe(40);

  await points.getByTestId('points-type-selector').click();
  await points.getByTestId('points-type-selector-item-3').click();
  await expect(points.getByTestId('points-row')).toHaveCount(7);
  // The full log: two pages of the unfiltered history, then the chosen kind from page 1. Its 7
  // rows do not fill a page of 20, and no request for a second one follows.
  expect(await queryOf(devApi, DAYBOOK)).toEqual([
    { type: '0', pageNum: '1', pageSize: '20' },
    { type: '0', pageNum: '2', pageSize: '20' },
    { type: '3', pageNum: '1', pageSize: '20' },
  ]);
});

test('sign-out closes the account pages and leaves nothing of the user for the next one', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  let mine = await openMine(page);
  await mine.getByTestId('mine-tile-awards').click();
  // User 1's ten prizes have to be loaded before sign-out; otherwise there would be nothing that
  // could show up for the next user.
  await expect(page.getByTestId('award-page').getByTestId('award-card')).toHaveCount(10);
  await back(page, 'award-page');

  await mine.getByTestId('mine-setting').click();
  const settings = await pageInPlace(page, 'setting-page');
  await expect(settings.getByTestId('setting-phone-value')).toHaveText('13800000001');
  await settings.getByTestId('setting-agreement').click();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await back(page, 'agreement-page');
  await settings.getByTestId('setting-logout').click();

  // Settings was opened above the account home, so both must be gone, not only the page on top.
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toHaveCount(0);
  // getItem gives null only for a key that does not exist, so an entry that was merely emptied
  // would not pass. Polled because removal may come after the pages close.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qx-login'))).toBeNull();

  // Signed out, the tab asks for a sign-in first.
  await mainTab(page, '我的').click();
  // Set before the prizes are opened. The 1.5 seconds hold the answer back long enough for the
  // loading checks below to run.
  await devApi.fault({ path: PRIZES, kind: 'slow', delayMs: 1500, times: 1 });
  await signInBySms(page, '13800000002');
  mine = await openMine(page);
  await expect(mine.getByTestId('mine-name-text')).toHaveText('积分新人');
  await mine.getByTestId('mine-tile-awards').click();
  const awards = page.getByTestId('award-page');
  // While user 2's prizes load, none of user 1's show, and the list says it loads.
  await expect(awards.getByTestId('list-loading')).toBeVisible();
  // An empty notice during loading would tell the user there are no prizes before the answer is
  // known.
  await expect(awards.getByTestId('award-empty')).toHaveCount(0);
  await expect(awards.getByTestId('award-card')).toHaveCount(0);
  // The answer is held for 1500 ms, so a limit of 4000 ms leaves 2500 ms for the rest. One card,
  // against ten for user 1, marks the list as user 2's.
  await expect(awards.getByTestId('award-card')).toHaveCount(1, { timeout: 4000 });
  await expect(awards.getByTestId('award-card')).toContainText('TV202450017');
});

test('mobile binding with the SMS countdown; a refused binding is not a success', async ({ page, devApi }) => {
  await watchAnswers(page);
  await openConsented(page);
  // A WeChat user has no mobile number yet.
  await page.evaluate(() => {
    // The hook lives on the page's window, so it is set after the app has opened and before the
    // WeChat button is pressed, which is when the code is used.
    (window as unknown as { __tanvoro: { wechat: { autoAuthCode: string } } }).__tanvoro.wechat.autoAuthCode =
      'wx-code-new';
  });
  await mainTab(page, '我的').click();
  await pageInPlace(page, 'login-page');
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  const mine = await openMine(page);
  await mine.getByTestId('mine-setting').click();
  const settings = await pageInPlace(page, 'setting-page');
  await expect(settings.getByTestId('setting-phone-value')).toHaveText('去绑定');
  await settings.getByTestId('setting-phone').click();

  const binding = await pageInPlace(page, 'mobile-page');
  // Pressed with no number yet: only a message may follow. The request count further down includes
  // this press.
  await binding.getByTestId('mobile-send-code').click();
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await binding.getByTestId('mobile-submit').click();
  await expect(page.getByText('手机号码或验证码不能为空')).toBeVisible();

  await binding.getByTestId('mobile-number').fill('13900000009');
  await binding.getByTestId('mobile-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // Two digits are required, so 59s后重新获取 matches and 9s后重新获取 does not: the countdown must still be
  // at 10 or more.
  await expect(binding.getByTestId('mobile-send-code')).toHaveText(/^\d{2}s后重新获取$/);
  // Taps during the countdown send nothing.
  await binding.getByTestId('mobile-send-code').click();
  await answersTaken(page);
  // The log is not cleared in this test, so the one request stands for all three presses: without
  // a number, with a number, and during the countdown.
  expect(await devApi.requests('/admin/user/smsCode/*')).toHaveLength(1);

  // Typed key by key, repeated digits stay as typed.
  await binding.getByTestId('mobile-code').pressSequentially('000000');
  await expect(binding.getByTestId('mobile-code')).toHaveValue('000000');
  await binding.getByTestId('mobile-submit').click();
  await expect(page.getByText('验证码错误或已失效')).toBeVisible();
  // A success that arrived late would close the page or show its message, so both checks wait
  // until the answers are in.
  await answersTaken(page);
  await expect(binding).toBeVisible();
  await expect(page.getByText('绑定成功')).toHaveCount(0);

  // The countdown ends after its minute.
  await page.clock.fastForward('01:01');
  // The page's clock was moved on by 61 seconds, one past the minute, so the test need not sit
  // through the countdown.
  await expect(binding.getByTestId('mobile-send-code')).toHaveText('获取验证码');

  // fill replaces the whole value. Typing key by key would have added to the refused 000000 still
  // in the field.
  await binding.getByTestId('mobile-code').fill(SMS_CODE);
  await binding.getByTestId('mobile-submit').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(binding).toHaveCount(0);
  // The settings page stayed open beneath the binding page and must show the new number without
  // being opened again.
  await expect(settings.getByTestId('setting-phone-value')).toHaveText('13900000009');
});

test('feedback checks its fields, sends none of them, and thanks the user', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-setting').click();
  await page.getByTestId('setting-page').getByTestId('setting-advice').click();
  const advice = await pageInPlace(page, 'advice-page');
  // From here on the log is read without a path, so it has to start empty.
  await devApi.clearRequests();

  // The fields are checked in the order name, mobile, text, and each press reports the first one
  // missing. Filling one field between presses brings up the next message.
  await advice.getByTestId('advice-submit').click();
  await expect(page.getByText('请填写姓名')).toBeVisible();
  await advice.getByTestId('advice-name').fill('王五');
  await advice.getByTestId('advice-submit').click();
  await expect(page.getByText('请填写手机号码')).toBeVisible();
  await advice.getByTestId('advice-mobile').fill('13700000007');
  await advice.getByTestId('advice-submit').click();
  await expect(page.getByText('请填写意见建议')).toBeVisible();
  // No path is given, so this rules out any request at all while a field is missing.
  expect(await devApi.requests()).toHaveLength(0);

  await advice.getByTestId('advice-text').fill('希望增加更多奖品');
  await advice.getByTestId('advice-submit').click();
  await expect(page.getByText('操作成功,感谢您的反馈，我的工作人员会尽快与您联系!')).toBeVisible();
  await expect(advice).toHaveCount(0);
  const sent = await devApi.requests();
  // Submitting causes exactly one request, for the current user's data, and none that delivers the
  // feedback.
  expect(sent.map((r) => r.path)).toEqual(['/goods/api/game/getCurrentUserInfo']);
  // Turning the records into one string searches all their parts at once, including query and
  // body, not only the path.
  expect(JSON.stringify(sent)).not.toContain('希望增加更多奖品');
});

test('the help centre opens and closes its questions', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-setting').click();
  await page.getByTestId('setting-page').getByTestId('setting-help').click();
  const help = await pageInPlace(page, 'help-page');
  await expect(help.getByText('积分相关')).toBeVisible();
  // A closed answer is not in the DOM at all, so its appearance below can only come from the press
  // on its question.
  await expect(help.getByText('淘宝、天猫订单在确认收货后约7天到账。')).toHaveCount(0);
  await help.getByTestId('help-question-0:1').click();
  await help.getByTestId('help-question-1:0').click();
  await expect(help.getByText('淘宝、天猫订单在确认收货后约7天到账。')).toBeVisible();
  // Both answers are open together: opening the second question does not close the first.
  await expect(help.getByText('进入“我的奖品”，在待使用中点击领取并填写收货地址。')).toBeVisible();
  // The press lands on the answer itself, which closes it as well. The other answer stays open, so
  // each one keeps its own state.
  await help.getByTestId('help-question-0:1-answer').click();
  await expect(help.getByText('淘宝、天猫订单在确认收货后约7天到账。')).toHaveCount(0);
  await expect(help.getByText('进入“我的奖品”，在待使用中点击领取并填写收货地址。')).toBeVisible();
});
