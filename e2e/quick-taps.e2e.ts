// Taps as a hurried user makes them: two in quick succession on an opener, a
// second back tap on the page that comes back, the browser's Back over an open
// menu, and a room number corrected while the first is still on its way.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainTab, pageInPlace, signedInPage } from './helpers';

/** The middle of `target` where it stands now. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap on the middle of `target`: the second press comes before the page
 * that the first one opened has moved over the spot, however busy the machine.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.mouse.click(x, y, { clickCount: 2 });
}

/** Whether the element at this point lies inside the element with `testId`. */
function pointIsIn(page: Page, point: { x: number; y: number }, testId: string): Promise<boolean> {
  return page.evaluate(({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null, {
    ...point,
    id: testId,
  });
}

async function openMine(page: Page): Promise<Locator> {
  await mainTab(page, '我的').click();
  return pageInPlace(page, 'mine-page');
}

/** The used prizes' tab, once its first card has come: its "查看" opens the shipping details. */
async function usedPrizes(awards: Locator): Promise<Locator> {
  await awards.getByTestId('award-tab-1').click();
  const view = awards.getByTestId('award-card').first().getByTestId('award-action');
  await expect(view).toHaveText('查看');
  return view;
}

async function openShippingDetails(page: Page): Promise<{ awards: Locator; details: Locator }> {
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-awards').click();
  const awards = await pageInPlace(page, 'award-page');
  await (await usedPrizes(awards)).click();
  return { awards, details: await pageInPlace(page, 'shipping-page') };
}

test('two quick taps on an opener open one page', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);

  // The second tap has been taken by the time the first page stands in place.
  await doubleTap(page, mine.getByTestId('mine-tile-awards'));
  const awards = await pageInPlace(page, 'award-page');
  await expect(page.getByTestId('award-page')).toHaveCount(1);

  await doubleTap(page, await usedPrizes(awards));
  await pageInPlace(page, 'shipping-page');
  await expect(page.getByTestId('shipping-page')).toHaveCount(1);
});

test('a back tap on the page that comes back, while the first page still slides away, closes it too', async ({
  page,
  devApi,
}) => {
  await signedInPage(page, devApi, 1);
  const { details } = await openShippingDetails(page);
  const back = await middleOf(details.getByTestId('app-bar-back'));

  await page.mouse.click(back.x, back.y);
  // Tapped again as soon as the prizes page's back control is under the finger.
  await expect.poll(() => pointIsIn(page, back, 'award-page'), { intervals: [10] }).toBe(true);
  await page.mouse.click(back.x, back.y);

  await expect(page.getByTestId('shipping-page')).toHaveCount(0);
  await expect(page.getByTestId('award-page')).toHaveCount(0);
  await pageInPlace(page, 'mine-page');
});

test('Back closes the orders title menu first, then the page', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-orders').click();
  const orders = await pageInPlace(page, 'order-page');
  const selector = orders.getByTestId('order-mall-selector');
  await selector.click();
  await expect(orders.getByTestId('order-mall-selector-menu')).toBeVisible();

  await page.goBack();
  await expect(orders.getByTestId('order-mall-selector-menu')).toHaveCount(0);
  // The page stayed: its menu opens again where it was.
  await selector.click();
  await expect(orders.getByTestId('order-mall-selector-menu')).toBeVisible();
  await expect(orders).toBeInViewport({ ratio: 1 });

  await page.goBack();
  await expect(orders.getByTestId('order-mall-selector-menu')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('order-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
});

test('a room number corrected while the first is on its way opens the corrected room, and the first opens nothing', async ({
  page,
  devApi,
}) => {
  const bind = '/goods/api/game/bindRoomByPassword';
  await signedInPage(page, devApi, 1);
  await mainTab(page, '奖品').click();
  await page.getByTestId('head-room-entry').click();
  const field = page.getByTestId('room-number-field');
  await devApi.fault({ path: bind, kind: 'hold', times: 1 });

  await field.fill('k7m3');
  await page.getByTestId('room-number-confirm').click();
  await expect.poll(async () => (await devApi.requests(bind)).length).toBe(1);
  await field.fill('k7m2');
  await page.getByTestId('room-number-confirm').click();

  const going = await pageInPlace(page, 'going-page');
  await expect(going.getByTestId('going-room-number')).toHaveText('房间号: k7m2');
  await expect(page.getByTestId('room-number-dialog')).toHaveCount(0);

  // The mistyped number's answer comes last: its refusal shows, and nothing else opens.
  await devApi.release();
  await expect(page.getByText('房间号不存在')).toBeVisible();
  await expect(page.getByTestId('going-page')).toHaveCount(1);
  await expect(page.getByTestId('room-number-dialog')).toHaveCount(0);
  await expect(going).toBeInViewport({ ratio: 1 });
  expect((await devApi.requests(bind)).map((r) => r.query.roomPassword)).toEqual(['k7m3', 'k7m2']);
});
