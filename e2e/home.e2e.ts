/*
 * Drives the app's main screen in a browser and checks both what is drawn and which requests
 * reached the dev API. A test seeds its data through devApi first, then opens the app signed out
 * with openConsented or signed in as a numbered user with signedInPage. Request counts come from
 * devApi's log, so several tests clear that log right before the action whose requests they count.
 * The banner tests and the first feed test call watchAnswers before the app opens and answersTaken
 * later, so that "nothing happened" is checked only after the answers are in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  answersTaken,
  launched,
  mainTab,
  openConsented,
  openPointsTab,
  pageInPlace,
  seedMessages,
  signedInPage,
  signInBySms,
  watchAnswers,
  wheelOver,
} from './helpers';

/**
 * A locator is looked up again at each use, so this one still works after the tab has been left
 * and rebuilt. A count of 0 on it means the feed is out of the DOM, not merely hidden.
 */
const feed = (page: Page) => page.getByTestId('awards-page');

/**
 * Reads the log once, without waiting. Wrap it in expect.poll when the request may still be on its
 * way.
 */
async function requestCount(devApi: { requests(path?: string): Promise<unknown[]> }, path: string) {
  return (await devApi.requests(path)).length;
}

/** One banner of type 3 on the prize tab, so the carousel shows only it. */
async function oneBanner(devApi: { seed(area: string, data: Record<string, unknown>): Promise<void> }, banner: object) {
  // The spread comes last, so a test's own fields win over these defaults. Callers seed before
  // they open the app, so the first load already gets this banner.
  await devApi.seed('home', {
    banners: [{ bannerId: 9, bannerType: 3, bannerImage: '/media/banner-x.png', ...banner }],
  });
}

test.describe('prize feed', () => {
  test('shows the header and the six sections from the stand-in', async ({ page, devApi, consoleErrors }) => {
    // Has to come before the app is opened, or the requests of the first load would go unwatched.
    await watchAnswers(page);
    await openConsented(page);
    const f = feed(page);
    await expect(f.getByTestId('head-full')).toBeVisible();
    await expect(f.getByText('点击登录')).toBeVisible();
    await expect(f.getByTestId('head-active-text')).toHaveText('你有 0 个正在参与的活动');
    // Affiliate goods: the original price, not the new one.
    await expect(f.getByText('便携折叠雨伞 晴雨两用')).toBeVisible();
    await expect(f.getByText('￥59.90')).toBeVisible();
    await expect(f.getByTestId('v022-tile').first()).toContainText('不锈钢保温杯');
    await expect(f.getByTestId('v022-tile').first()).toContainText('0积分');
    await expect(f.getByTestId('v023-card').first()).toContainText('人已参与');
    await expect(f.getByTestId('v024-tile')).toHaveCount(2);
    // Nothing has been tapped yet: one class on each level is selected from the start.
    await expect(f.getByTestId('v025-one-selected')).toHaveText('卡券');
    await expect(f.getByTestId('v025-two-selected')).toHaveText('购物卡');
    await expect(f.getByTestId('v026-tile').first()).toContainText('京东E卡50元');
    // toBeAttached asks only that the end text is in the DOM, whether or not it is shown.
    await expect(f.getByText('已经到底啦～')).toBeAttached();
    // Signed out, the room count is not asked for: every request of the refresh has been answered.
    await answersTaken(page);
    // Exactly 1, so a first load that fetched the classes twice would fail here. Neither count
    // polls, which is why the wait above is needed.
    expect(await requestCount(devApi, '/goods/api/pub/game/getOneGoodsClasses')).toBe(1);
    expect(await requestCount(devApi, '/goods/api/game/getRoomNum')).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the class selector reloads the second-level classes and the grid', async ({ page, devApi }) => {
    await openConsented(page);
    // The grid of the first load must be drawn before the log is cleared; otherwise its late
    // request could be counted as the tap's.
    await expect(feed(page).getByTestId('v026-tile').first()).toBeVisible();
    await devApi.clearRequests();
    await feed(page).getByTestId('v025-one').filter({ hasText: '数码' }).click();
    // The test id itself changes with the selection: the tapped class moves from v025-one to
    // v025-one-selected, and string test ids match exactly.
    await expect(feed(page).getByTestId('v025-one-selected')).toHaveText('数码');
    await expect.poll(() => requestCount(devApi, '/goods/api/pub/goods/goodsExchangeList')).toBe(1);
    // Not polled: the second-level classes must already have been asked for once the grid request
    // is logged. The asterisk covers the class id that ends the path.
    expect(await requestCount(devApi, '/goods/api/pub/game/getTwoGoodClasses/*')).toBe(1);
  });

  test('leaving the prize tab and coming back builds the feed afresh', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await expect(feed(page)).toBeVisible();
    await mainTab(page, '积分').click();
    await expect(page.getByTestId('points-list')).toBeVisible();
    // The feed is removed while another tab is shown, which is what makes the return a fresh
    // build.
    await expect(feed(page)).toHaveCount(0);
    // Cleared while no feed exists, so the counts of 1 below belong to the rebuilt feed and not to
    // the load after sign-in.
    await devApi.clearRequests();
    await mainTab(page, '奖品').click();
    await expect(feed(page)).toBeVisible();
    await expect.poll(() => requestCount(devApi, '/goods/api/pub/game/getOneGoodsClasses')).toBe(1);
    // Signed in, the refresh asks for the room count too.
    await expect.poll(() => requestCount(devApi, '/goods/api/game/getRoomNum')).toBe(1);
  });

  test('the shopping platforms lead to the points tab', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await feed(page).getByTestId('v021-platforms').click();
    await expect(page.getByTestId('points-list')).toBeVisible();
    // The feed being gone shows that this is a change of tab, not a page laid over the prize tab.
    await expect(feed(page)).toHaveCount(0);
  });
});

test.describe('main screen', () => {
  test('"我的" while signed out opens the sign-in page and keeps the tab', async ({ page }) => {
    await openConsented(page);
    await mainTab(page, '我的').click();
    await pageInPlace(page, 'login-page');
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The tap must not have switched tabs beneath the sign-in page: closing it shows the feed
    // again, and the account tab was never built.
    await expect(feed(page)).toBeVisible();
    await expect(page.getByTestId('mine-page')).toHaveCount(0);
  });

  test('signed out, every header entry opens the sign-in page', async ({ page }) => {
    await openConsented(page);
    for (const id of ['head-room-entry', 'head-message-entry', 'head-active-rooms', 'head-avatar']) {
      await feed(page).getByTestId(id).click();
      await pageInPlace(page, 'login-page');
      await page.getByTestId('login-close').click();
      // The old sign-in page has to be gone before the next round, or the next check could pass on
      // the page that is still leaving.
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    }
    // The first entry opens this dialog for a signed-in user; signed out, the sign-in page takes
    // its place.
    await expect(page.getByTestId('room-number-dialog')).toHaveCount(0);
  });

  test("signed in, the header shows the user's points and leads to the account tab", async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    const head = feed(page).getByTestId('head-full');
    // User 1 starts with 5000 points and 320 pending; the exchange tests in launch.e2e.ts rely on
    // the same 5000.
    await expect(head.getByTestId('head-points-value')).toHaveText('5000');
    await expect(head.getByTestId('head-points-pending')).toHaveText('320积分即将到账');
    await head.getByTestId('head-points').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(feed(page)).toHaveCount(0);
  });

  test('the active-rooms row counts the running rooms and opens my games', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 3);
    // With nothing pending the header shows a sentence of its own instead of a zero amount.
    await expect(feed(page).getByTestId('head-points-pending')).toHaveText('您暂无未到账的积分');
    // The sign-in itself asks for the count: no tab change is needed.
    await expect.poll(() => requestCount(devApi, '/goods/api/game/getRoomNum')).toBe(1);
    // The expected number is read from the API as user 3 rather than written into the test. This
    // fetch goes to the same endpoint as the app's request, so it must stay after the check for
    // exactly 1.
    const token = await devApi.token(3);
    const answer = await fetch(`${devApi.url}/goods/api/game/getRoomNum`, {
      headers: { Authorization: `${token.token_type} ${token.access_token}` },
    }).then((r) => r.json() as Promise<{ result: number }>);
    await expect(feed(page).getByTestId('head-active-text')).toHaveText(`你有 ${answer.result} 个正在参与的活动`);
    await feed(page).getByTestId('head-active-rooms').click();
    await expect(page.getByText('我的参与')).toBeVisible();
  });
});

test.describe('room-number dialog', () => {
  test('checks the number, keeps the dialog on a refusal and opens the room it finds', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await feed(page).getByTestId('head-room-entry').click();
    const dialog = page.getByTestId('room-number-dialog');
    await expect(dialog).toBeVisible();

    // Nothing is typed yet, so the dialog answers by itself with a hint and sends no request.
    await dialog.getByTestId('room-number-confirm').click();
    // last() takes the latest match in the document, should the hint's text occur more than once.
    await expect(page.getByText('请输入房间号', { exact: true }).last()).toBeVisible();
    expect(await requestCount(devApi, '/goods/api/game/bindRoomByPassword')).toBe(0);

    await dialog.getByTestId('room-number-field').fill('nope00');
    await dialog.getByTestId('room-number-confirm').click();
    await expect(page.getByText('房间号不存在')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A refusal leaves the typed number in the field, so the user can correct it.
    await expect(dialog.getByTestId('room-number-field')).toHaveValue('nope00');

    // fill replaces the whole value, so the second try sends k7m2 and not the two texts joined.
    await dialog.getByTestId('room-number-field').fill('k7m2');
    await dialog.getByTestId('room-number-confirm').click();
    await expect(dialog).toHaveCount(0);
    const binds = await devApi.requests('/goods/api/game/bindRoomByPassword');
    // Three confirms gave two requests: the empty one sent nothing, and the other two went out
    // once each, in order.
    expect(binds.map((r) => r.query.roomPassword)).toEqual(['nope00', 'k7m2']);
    // The play screen opens with the room that was found and joins it.
    await expect.poll(() => requestCount(devApi, '/goods/api/game/join/2001')).toBeGreaterThan(0);
  });

  test('opens empty every time and closes by its close icon or its barrier', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await feed(page).getByTestId('head-room-entry').click();
    await page.getByTestId('room-number-field').fill('abc');
    await page.getByTestId('room-number-close').click();
    await expect(page.getByTestId('room-number-dialog')).toHaveCount(0);
    await feed(page).getByTestId('head-room-entry').click();
    // The text typed before closing must not come back when the dialog is opened again.
    await expect(page.getByTestId('room-number-field')).toHaveValue('');
    // This point lies outside the dialog, on the barrier around it.
    await page.mouse.click(20, 60);
    await expect(page.getByTestId('room-number-dialog')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  /** Taps the prize tab's only banner; then every answer it led to is taken in and drawn. */
  async function tapBanner(page: Page) {
    // first() keeps the click valid if the carousel draws the banner more than once; Playwright
    // refuses a click on several matches.
    await feed(page).getByTestId('head-banner-0').first().click();
    await answersTaken(page);
  }

  // Tests compare the whole list that opened returns, so a wrong or additional page from this set
  // fails them as well.
  const PAGES = ['launch-detail-page', 'quick-detail-page', 'going-page', 'login-page', 'browser-page'];
  /** The pages a banner could have opened that are there. */
  const opened = async (page: Page) => {
    const there: string[] = [];
    // count() does not wait and includes hidden pages, so the result means something only after
    // tapBanner has waited for the answers.
    for (const id of PAGES) if ((await page.getByTestId(id).count()) > 0) there.push(id);
    return there;
  };

  test('a game banner signed out opens the sign-in page, and the next tap once signed in its game', async ({
    page,
    devApi,
  }) => {
    await oneBanner(devApi, { jumpType: 3, jumpUrl: '101' });
    await watchAnswers(page);
    await openConsented(page);
    await tapBanner(page);
    expect(await opened(page)).toEqual(['login-page']);
    await pageInPlace(page, 'login-page');
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // Signed in on the page the banner opened: the sign-in only signs in.
    await tapBanner(page);
    await signInBySms(page, '13800000001');
    await answersTaken(page);
    // An empty list proves two things: the sign-in page has closed, and the game of the banner
    // tapped earlier was not opened on its own.
    expect(await opened(page)).toEqual([]);
    // From here on, a request for game 101 can only come from the third tap.
    await devApi.clearRequests();
    await tapBanner(page);
    expect(await opened(page)).toEqual(['launch-detail-page']);
    const detail = await pageInPlace(page, 'launch-detail-page');
    await expect(detail.getByTestId('detail-name')).toHaveText('无线降噪蓝牙耳机');
    expect(await requestCount(devApi, '/goods/api/pub/game/101')).toBeGreaterThan(0);
  });

  // Signed in; the points tab first when the links must be in.
  const opening: [string, object, boolean, string][] = [
    ['a game banner opens the game page of its game id', { jumpType: 3, jumpUrl: '101' }, false, 'launch-detail-page'],
    [
      'a link banner opens the link page once the links are loaded',
      { jumpType: 4, jumpUrl: '饿了么' },
      true,
      'quick-detail-page',
    ],
  ];
  // Each row becomes one test. The link row visits the points tab first; the game row taps the
  // banner straight after sign-in.
  for (const [name, banner, links, target] of opening) {
    test(name, async ({ page, devApi }) => {
      await oneBanner(devApi, banner);
      await watchAnswers(page);
      await signedInPage(page, devApi, 1);
      if (links) {
        // The links come with the points tab: its link tiles show they are in.
        await openPointsTab(page);
        await mainTab(page, '奖品').click();
      }
      // After the detour through the points tab the feed is built anew, so its banner has to be
      // waited for.
      await expect(feed(page).getByTestId('head-banner-0').first()).toBeVisible();
      await tapBanner(page);
      expect(await opened(page)).toEqual([target]);
      await pageInPlace(page, target);
      // Only the game row has a name and a request to check: jumpUrl '101' must end up as the last
      // part of the request path.
      if (target === 'launch-detail-page') {
        await expect(page.getByTestId('detail-name')).toHaveText('无线降噪蓝牙耳机');
        expect(await requestCount(devApi, '/goods/api/pub/game/101')).toBeGreaterThan(0);
      }
    });
  }

  test('an item banner hands the product to the shopping app with the relation id', async ({ page, devApi }) => {
    await oneBanner(devApi, {
      jumpType: 6,
      clickUrl: '//s.click.taobao.com/dev-home-item-1',
      itemId: '600100200301',
      points: 120,
      newPrice: '39.90',
    });
    await watchAnswers(page);
    await signedInPage(page, devApi, 1);
    await tapBanner(page);
    // The click address gets the scheme taobao: in front and the relation id at the end, so
    // //s.click.taobao.com/dev-home-item-1 becomes exactly this one launch.
    expect(await launched(page)).toEqual(['taobao://s.click.taobao.com/dev-home-item-1&relationId=2688001']);
    expect(await opened(page)).toEqual([]);
    await expect(page.getByTestId('simulator-notice')).toHaveText('模拟：打开淘宝');
    // The track is polled for, as it may be logged later than the launch.
    await expect.poll(() => requestCount(devApi, '/alimama/alimama/addUserTrack')).toBe(1);
    const [track] = await devApi.requests('/alimama/alimama/addUserTrack');
    // Query values arrive as text, so the seeded number 120 is compared as '120', and newPrice is
    // sent as price. toMatchObject lets other fields pass.
    expect(track.query).toMatchObject({ itemId: '600100200301', points: '120', price: '39.90', type: '1' });
  });

  // Signed in, after the same wait as the banners above: no page, no hand-off, no track.
  const nothing: [string, object][] = [
    ['a link banner before the links are loaded', { jumpType: 4, jumpUrl: '饿了么' }],
    ...[0, 1, 2, 7].map((jumpType): [string, object] => [
      `a banner of jump type ${jumpType}`,
      { jumpType, jumpUrl: '101', clickUrl: '//s.click.taobao.com/dev-home-item-1' },
    ]),
    ['a banner whose jump type is the text "3"', { jumpType: '3', jumpUrl: '101' }],
  ];
  // The rows hold usable targets, so only the jump type or the absent links can stop them: jumpUrl
  // '101' with the number 3 opens a game above, while the text '3' must not.
  for (const [name, banner] of nothing) {
    test(`${name} does nothing`, async ({ page, devApi }) => {
      await oneBanner(devApi, banner);
      await watchAnswers(page);
      await signedInPage(page, devApi, 1);
      await expect(feed(page).getByTestId('head-banner-0').first()).toBeVisible();
      await answersTaken(page);
      // The requests of the first load are answered and wiped here, so that the log can be
      // required to be entirely empty after the tap.
      await devApi.clearRequests();
      await tapBanner(page);
      expect(await opened(page)).toEqual([]);
      expect(await launched(page)).toEqual([]);
      // Called without a path, requests returns the log for all paths, so a request to any
      // endpoint fails the test.
      expect(await devApi.requests()).toEqual([]);
    });
  }
});

test.describe('messages', () => {
  test('lists the messages in pages of 20 and asks for the next page on each pull-up', async ({ page, devApi }) => {
    // 25 messages make one full page of 20 and a second page of 5.
    await seedMessages(devApi, 25);
    await signedInPage(page, devApi, 1);
    await feed(page).getByTestId('head-message-entry').click();
    const list = await pageInPlace(page, 'message-page');
    await expect(list.getByText('第1条消息', { exact: true })).toBeVisible();
    await expect(list.getByTestId('message-date').first()).toHaveText('2024-06-01');
    await expect(list.getByTestId('message-row')).toHaveCount(20);

    await wheelOver(page, list.getByTestId('message-list'), 3000);
    await expect(list.getByTestId('message-row')).toHaveCount(25);
    // Page 2 was not full, yet another pull-up still asks for page 3. That page adds no rows, so
    // the list stays at 25.
    await wheelOver(page, list.getByTestId('message-list'), 3000);
    await expect
      .poll(async () => (await devApi.requests('/goods/api/msg/getMessageList')).map((r) => r.query.pageNum))
      .toEqual(['1', '2', '3']);
    await expect(list.getByTestId('message-row')).toHaveCount(25);

    // Pages beneath can have a back button too; last() takes the one latest in the document.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('message-page')).toHaveCount(0);
  });

  test('a user without messages sees the empty picture and its text', async ({ page, devApi }) => {
    // User 2 has no messages without any seeding.
    await signedInPage(page, devApi, 2);
    await feed(page).getByTestId('head-message-entry').click();
    await expect(page.getByTestId('message-empty')).toBeVisible();
    await expect(page.getByText('暂时没有奖品哦')).toBeVisible();
  });
});
