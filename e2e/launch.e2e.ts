// The room pages: game detail, exchange pop-ups, picture, rules, full ranking and my games.
import type { Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import { closeGuide, mainTab, pageInPlace, signedInPage, signInBySms } from './helpers';

/** The top page of the stack: pages beneath stay in the DOM, hidden. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Opens the game page of a feed tile, the way a user taps it. */
async function openFeedGame(page: Page, tile: 'v022-tile' | 'v026-tile') {
  // Tapping the prize tab first lets a test call this from any tab, but the home page must be on
  // top, since the tabs belong to it.
  await mainTab(page, '奖品').click();
  const target = visible(page, tile).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(visible(page, 'launch-detail-page')).toBeVisible();
}

async function points(devApi: DevApiControl, userId: number): Promise<number> {
  // Reads the balance held by the dev API, not the number the app shows. The users are keyed by
  // their id as text.
  const { users } = await devApi.state<{ users: Record<string, { points: number }> }>('account');
  return users[String(userId)].points;
}

test.describe('game detail page', () => {
  test('a signed-in user creates a room and lands on its play screen', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await openFeedGame(page, 'v022-tile');
    // The locator is resolved at each use and matches visible elements only, so it can be found
    // now and count as hidden once the play screen covers the page.
    const detail = visible(page, 'launch-detail-page');
    await expect(detail.getByTestId('detail-name')).toHaveText('不锈钢保温杯');
    await expect(detail.getByText('投满60积分后获得奖品')).toBeVisible();
    await expect(detail.getByText('邀请好友来兑奖，好友投分获得奖品')).toBeVisible();

    await detail.getByTestId('detail-start').click();
    await expect(visible(page, 'going-page')).toBeVisible();
    await expect(detail).toBeHidden();
    const creates = await devApi.requests('/goods/api/game/create/*');
    // One tap creates one room, and the path carries the game id, 103.
    expect(creates.map((r) => r.path)).toEqual(['/goods/api/game/create/103/0']);
    const { rooms } = await devApi.state<{ rooms: { roomId: number; createUserId: number }[] }>('rooms');
    // An id above 2008 together with the creator tells the new room from those that were there
    // before.
    const created = rooms.find((r) => r.createUserId === 1 && r.roomId > 2008);
    expect(created).toBeDefined();
    // The play screen joins the room that was just created.
    await expect
      .poll(async () => (await devApi.requests(`/goods/api/game/join/${created?.roomId}`)).length)
      .toBeGreaterThan(0);

    // The guide is closed first, so that the back tap reaches the play screen.
    await closeGuide(page);
    await visible(page, 'going-page').getByTestId('app-bar-back').first().click();
    await expect(visible(page, 'launch-detail-page')).toBeVisible();
  });

  test('the picture page opens from a picture and closes on a tap; the rules follow the play mode', async ({
    page,
    devApi,
  }) => {
    await signedInPage(page, devApi, 1);
    await openFeedGame(page, 'v022-tile');
    await visible(page, 'detail-picture-0').first().click();
    const info = visible(page, 'game-info-page');
    await expect(info).toBeVisible();
    await expect(info.getByText('不锈钢保温杯')).toBeVisible();
    await info.getByTestId('info-picture').click();
    // Asks the whole DOM, not just the visible part: the picture page must be removed, not hidden.
    await expect(page.getByTestId('game-info-page')).toHaveCount(0);
    await expect(visible(page, 'launch-detail-page')).toBeVisible();

    // The second way to the same page; this time it is left by its back button.
    await visible(page, 'detail-see-details').click();
    await expect(visible(page, 'game-info-page')).toBeVisible();
    await visible(page, 'game-info-page').getByTestId('app-bar-back').click();
    // Taps land once the leaving page has slid away, as a user's would.
    await expect(page.getByTestId('game-info-page')).toHaveCount(0);
    await visible(page, 'detail-wanfa').click();
    const rules = visible(page, 'wanfa-page');
    // A tile of this section shows the 0积分 rules and the general notes but no draw rules; the v026
    // tile below leads to the exchange rules instead.
    await expect(rules.getByText('0积分规则')).toBeVisible();
    await expect(rules.getByText('通用说明')).toBeVisible();
    await expect(rules.getByText('抽奖规则')).toHaveCount(0);
    await rules.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('wanfa-page')).toHaveCount(0);
    // Back to the feed, because openFeedGame needs the tabs within reach.
    await visible(page, 'launch-detail-page').getByTestId('app-bar-back').click();

    await openFeedGame(page, 'v026-tile');
    await visible(page, 'detail-wanfa').click();
    await expect(visible(page, 'wanfa-page').getByText('兑换规则')).toBeVisible();
    await expect(visible(page, 'wanfa-page').getByText('0积分规则')).toHaveCount(0);
  });
});

test.describe('exchange pop-ups', () => {
  test('enough points: the exchange is made and "立即查看" opens the prizes to use', async ({ page, devApi }) => {
    await signedInPage(page, devApi, 1);
    await openFeedGame(page, 'v026-tile');
    await expect(visible(page, 'detail-name')).toHaveText('京东E卡50元');
    await visible(page, 'detail-exchange').click();
    // The price equals user 1's whole balance, so this is the edge case: 5000 points are just
    // enough for 5000, and 0 remain.
    await expect(page.getByTestId('exchange-question')).toHaveText('是否使用5000积分兑换奖品');
    await page.getByTestId('exchange-ok').click();
    const done = page.getByTestId('exchange-done');
    await expect(done).toBeVisible();
    // The result takes the place of the question; the two pop-ups are not stacked.
    await expect(page.getByTestId('exchange-confirm')).toHaveCount(0);
    expect(await points(devApi, 1)).toBe(0);

    // A tap beside the pop-up does not close it.
    await page.mouse.click(20, 780);
    // Unlike the room-number dialog, this pop-up has to be left through its button.
    await expect(done).toBeVisible();

    await page.getByTestId('exchange-result-button').click();
    await expect(visible(page, 'award-page')).toBeVisible();
    await expect(done).toHaveCount(0);
    await expect(visible(page, 'award-card').first()).toContainText('京东E卡50元');
  });

  test('too few points: the server text, the points-short pop-up, and "GO积分" to the points tab', async ({
    page,
    devApi,
  }) => {
    // User 2 has 20 points against a price of 5000.
    await signedInPage(page, devApi, 2);
    await openFeedGame(page, 'v026-tile');
    await visible(page, 'detail-exchange').click();
    await page.getByTestId('exchange-ok').click();
    // exact is needed: the pop-up's sentence contains these same characters, and a loose match
    // would find both texts and fail.
    await expect(page.getByText('积分不足', { exact: true })).toBeVisible();
    await expect(page.getByTestId('exchange-short')).toBeVisible();
    await expect(page.getByText('你的积分不足啦')).toBeVisible();
    // The refused exchange must not take anything from the balance.
    expect(await points(devApi, 2)).toBe(20);

    // The same button id as after a successful exchange, but here it leads back to the home page
    // with the points tab selected.
    await page.getByTestId('exchange-result-button').click();
    await expect(visible(page, 'home-page')).toBeVisible();
    await expect(visible(page, 'points-page')).toBeVisible();
    await expect(page.getByTestId('exchange-short')).toHaveCount(0);
  });
});

test.describe('my games and the full ranking', () => {
  test('running and ended rooms, a room opens its play screen, whose ranking opens in full', async ({
    page,
    devApi,
  }) => {
    await signedInPage(page, devApi, 1);
    await mainTab(page, '奖品').click();
    await visible(page, 'head-active-rooms').click();
    const games = visible(page, 'more-game-page');
    await expect(games.getByTestId('more-item')).toHaveCount(2);
    await expect(games.getByText('便携榨汁杯')).toBeVisible();

    await games.getByTestId('more-tab-2').click();
    await expect(games.getByText('无线降噪蓝牙耳机')).toBeVisible();
    await expect(games.getByText('便携榨汁杯')).toHaveCount(0);
    const statuses = (await devApi.requests('/goods/api/game/getCurrentUserGame')).map((r) => r.query.gameStatus);
    // Only the last two requests count, so earlier loads do not matter: tab 1 asks with status 1,
    // then the tap on tab 2 with status 2.
    expect(statuses.slice(-2)).toEqual(['1', '2']);

    await games.getByTestId('more-tab-1').click();
    await games.getByText('便携榨汁杯').click();
    const going = visible(page, 'going-page');
    await expect(going).toBeVisible();
    // The ranking button is tapped only after the guide is closed.
    await closeGuide(page);
    await going.getByTestId('ranking-more').click();
    const ranking = visible(page, 'launch-phb-page');
    await expect(ranking).toBeVisible();
    await expect(ranking.getByText('中奖概率')).toBeVisible();
    await expect(ranking.getByTestId('podium-name-1')).toHaveText('星河小券');
    await expect(ranking.getByTestId('podium-name-2')).toHaveText('好运常在');
    await expect(ranking.getByTestId('podium-3').getByText(/积分$/)).toHaveCount(0);
    // User 1 leads this room, so the "我" tag sits on the first step of the podium.
    await expect(ranking.getByTestId('podium-1').getByTestId('podium-tag-我')).toBeVisible();
  });

  test('sign-out leaves neither the room count nor the rooms of the user for the next one', async ({
    page,
    devApi,
  }) => {
    await signedInPage(page, devApi, 1);
    await mainTab(page, '奖品').click();
    // A count other than zero is needed first, or the 0 after sign-out would prove nothing.
    await expect(visible(page, 'head-active-text')).toHaveText('你有 2 个正在参与的活动');
    await visible(page, 'head-active-rooms').click();
    let games = await pageInPlace(page, 'more-game-page');
    await expect(games.getByTestId('more-item')).toHaveCount(2);
    await games.getByTestId('app-bar-back').click();
    await expect(visible(page, 'more-game-page')).toHaveCount(0);

    await mainTab(page, '我的').click();
    await visible(page, 'mine-setting').click();
    const settings = await pageInPlace(page, 'setting-page');
    await settings.getByTestId('setting-logout').click();
    await expect(visible(page, 'home-page')).toBeVisible();
    await expect(visible(page, 'home-sign-in')).toBeVisible();
    await expect(visible(page, 'head-active-text')).toHaveText('你有 0 个正在参与的活动');

    // The next user's rooms never arrive: the list must not fall back on the first user's.
    await devApi.fault({ path: '/goods/api/game/getCurrentUserGame', kind: 'refuse' });
    // Signed out, this tab opens the sign-in page. Signing in does not carry on to the account
    // tab, so it is tapped again afterwards.
    await mainTab(page, '我的').click();
    await signInBySms(page, '13800000002');
    await mainTab(page, '我的').click();
    await visible(page, 'mine-tile-games').click();
    games = await pageInPlace(page, 'more-game-page');
    // The first user's visit already logged one request. More than one shows that the second
    // user's list was really asked for before the empty list is checked.
    await expect
      .poll(() => devApi.requests('/goods/api/game/getCurrentUserGame').then((r) => r.length))
      .toBeGreaterThan(1);
    // The retry offer shows that the load has failed, so the missing rows are the final state and
    // not a list still loading.
    await expect(games.getByTestId('list-retry')).toBeVisible();
    await expect(games.getByTestId('more-item')).toHaveCount(0);
  });

  test('a long list loads its next page at the end; an empty tab offers "试试运气"', async ({ page, devApi }) => {
    // A hundred rooms drawn and scrolled through take longer than a usual road.
    test.slow();
    // Rooms get ids 5000 to 5100, names 1 to 101 and progress 0 to 100. The check for page 2 below
    // needs more rooms than one page holds.
    const rooms = Array.from({ length: 101 }, (_, i) => ({
      roomId: 5000 + i,
      gameId: 106,
      play: 0,
      gameName: `测试房间${i + 1}`,
      gameLogoUrl: '/media/game-106.png',
      prizeStatus: 0,
      createUserId: 2,
      gameProcess: i % 101,
    }));
    await devApi.seed('rooms', { rooms });
    await signedInPage(page, devApi, 2);
    // Opened from the account tab this time.
    await mainTab(page, '我的').click();
    await visible(page, 'mine-tile-games').click();
    const games = await pageInPlace(page, 'more-game-page');
    await expect(games.getByTestId('more-item').first()).toBeVisible();

    // The first seeded room is the one expected at the end of the list. exact keeps 测试房间10,
    // 测试房间100 and the like from matching.
    const last = games.getByText('测试房间1', { exact: true });
    // Over the list, below the tabs.
    await page.mouse.move(187, 500);
    // Stops as soon as the room shows, and gives up after 40 turns of the wheel, so a list that
    // never loads further ends in a failed check and not an endless loop.
    for (let i = 0; i < 40 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 2000);
    await expect(last).toBeVisible();
    const pages = (await devApi.requests('/goods/api/game/getCurrentUserGame')).map((r) => r.query.pageNum);
    expect(pages).toContain('2');

    // The fixture's ended room of user 2 goes away, so the ended tab is empty.
    await devApi.seed('rooms', {
      rooms: [{ roomId: 2006, gameId: 103, play: 2, prizeStatus: 1, createUserId: 1 }],
      entries: { '2006': [] },
    });
    // The ended rooms are fetched on this tap, so the seed just made takes effect without
    // reopening the page.
    await games.getByTestId('more-tab-2').click();
    await expect(games.getByText('您还没有已结束的游戏哦')).toBeVisible();
    await games.getByTestId('more-try').click();
    await expect(visible(page, 'home-page')).toBeVisible();
    await expect(visible(page, 'more-game-page')).toHaveCount(0);
    // The prize feed's tab, not the account tab the page was opened from.
    await expect(visible(page, 'head-active-rooms')).toBeVisible();
    await expect(visible(page, 'mine-page')).toHaveCount(0);
  });

  for (const [width, height] of [
    [320, 640],
    [375, 812],
    [430, 932],
  ]) {
    test(`at ${width} wide, each item holds its bar and its "查看" badge`, async ({ page, devApi }) => {
      // Set before the app is opened, so the first layout already has this width.
      await page.setViewportSize({ width, height });
      await signedInPage(page, devApi, 1);
      await mainTab(page, '我的').click();
      await visible(page, 'mine-tile-games').click();
      const games = await pageInPlace(page, 'more-game-page');
      // Also serves as the wait: all() below takes the items present at that moment and would loop
      // over none if the list were still loading.
      await expect(games.getByTestId('more-item')).toHaveCount(2);
      for (const item of await games.getByTestId('more-item').all()) {
        // boundingBox gives null for an element that is not visible; the assertion then makes the
        // test fail on the next read.
        const box = (await item.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        for (const part of [item.getByTestId('more-bar'), item.getByTestId('more-view-badge')]) {
          const inner = (await part.boundingBox())!;
          // Right edges are compared, with at least one pixel to spare: in an item that ends at
          // 304, the bar and the badge may reach 303.
          expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width - 1);
        }
      }
    });
  }
});
