// The prize feed with answers a user should never see break it: entries that
// are not records, a failed class load, a thousand exchange goods.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openConsented, wheelOver } from './helpers';

/**
 * A locator and not a found element: it is resolved again at each use, so it stays valid when the
 * feed redraws.
 */
const feed = (page: Page) => page.getByTestId('awards-page');

test.describe('prize feed with odd answers', () => {
  test('a null among the goods: the tile without picture or price draws, the app does not break', async ({
    page,
    devApi,
  }) => {
    // Set before the app opens, so that the feed's first product request meets it. The status is
    // 200 and the body says SUCCEED, so the answer counts as a success and the null gets as far as
    // the list.
    await devApi.fault({
      path: '/alimama/alimama/getProductList',
      kind: 'status',
      status: 200,
      body: { status: 'SUCCEED', result: [null, { title: 'ok' }] },
      times: 1,
    });
    await openConsented(page);
    const tile = feed(page).getByTestId('v021-tile');
    // Two entries go in and one tile comes out: the null is dropped, and the record with only a
    // title is kept.
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('ok');
    await expect(tile).not.toContainText('￥');
    await expect(tile.getByTestId('image-placeholder')).toBeVisible();
    await expect(page.getByTestId('render-fault')).toHaveCount(0);
    await expect(feed(page).getByTestId('v025-one-selected')).toHaveText('卡券');
  });

  test('a failed class load shows the retry for the tapped class, which loads its chips and goods', async ({
    page,
    devApi,
  }) => {
    await openConsented(page);
    // Waits for the opening class's goods. Without this, the count of 0 tiles below could mean
    // that none had come yet, not that the old ones were cleared.
    await expect(feed(page).getByTestId('v026-tile').first()).toContainText('京东E卡50元');
    // One failure only, so the retry's request gets the ordinary answer.
    await devApi.fault({ path: '/goods/api/pub/game/getTwoGoodClasses/2', kind: 'http500json', times: 1 });
    await feed(page).getByTestId('v025-one').filter({ hasText: '会员' }).click();
    const retry = feed(page).getByTestId('v026-retry');
    await expect(retry).toBeVisible();
    await expect(feed(page).getByTestId('v025-one-selected')).toHaveText('会员');
    await expect(feed(page).getByTestId('v026-tile')).toHaveCount(0);
    await expect(feed(page).getByTestId('v025-two')).toHaveCount(0);
    await expect(feed(page).getByTestId('v025-two-selected')).toHaveCount(0);

    await retry.click();
    await expect(feed(page).getByTestId('v026-tile').first()).toContainText('视频会员月卡');
    await expect(retry).toHaveCount(0);
  });

  test('a thousand exchange goods: a few tiles are drawn, and the feed scrolls to the last', async ({
    page,
    devApi,
  }) => {
    // Index 0 gives id 900000, 1号 and 100 points; index 999 gives 900999, 1000号 and 1099.
    const games = Array.from({ length: 1000 }, (_, i) => ({
      gameId: 900000 + i,
      gameName: `兑换好物 ${i + 1}号`,
      play: 3,
      gameLogoUrl: '/media/game-104.png',
      needPoints: 100 + i,
    }));
    await devApi.seed('rooms', { games });
    // The class lists the ids of the records seeded above in the same order, which makes 1号 the
    // first tile and 1000号 the last.
    await devApi.seed('home', { classes: { games: { '11': games.map((g) => g.gameId) } } });
    await openConsented(page);
    await expect(feed(page).getByTestId('v026-tile').first()).toContainText('兑换好物 1号');
    expect(await feed(page).getByTestId('v026-tile').count()).toBeLessThan(40);
    const list = feed(page).getByTestId('awards-list');
    // One turn of the wheel need not reach the end, so the turn and the check are repeated
    // together. The short timeout lets a failed try go on to the next turn quickly.
    await expect(async () => {
      await wheelOver(page, list, 100_000);
      await expect(feed(page).getByText('兑换好物 1000号')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(feed(page).getByText('已经到底啦～')).toBeVisible();
    // Counted again at the end: tiles scrolled past must leave the page, not pile up.
    expect(await feed(page).getByTestId('v026-tile').count()).toBeLessThan(40);
  });
});
