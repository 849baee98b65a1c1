// Taps as a hurried user makes them: two in quick succession on an opener or
// on a closing page's back control, and the browser's Back over an open menu.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainTab, pageInPlace, signedInPage } from './helpers';

/** Two taps on the middle of `target`, `gapMs` apart, wherever the page has moved meanwhile. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

async function openMine(page: Page): Promise<Locator> {
  await mainTab(page, '我的').click();
  return pageInPlace(page, 'mine-page');
}

test('two quick taps open one page, and two quick taps on its back control close only it', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);

  await doubleTap(page, mine.getByTestId('mine-tile-awards'), 100);
  const awards = await pageInPlace(page, 'award-page');
  await page.waitForTimeout(400);
  await expect(page.getByTestId('award-page')).toHaveCount(1);

  await awards.getByTestId('award-tab-1').click();
  await doubleTap(page, awards.getByTestId('award-card').first().getByTestId('award-action'), 60);
  const details = await pageInPlace(page, 'shipping-page');
  await page.waitForTimeout(400);
  await expect(page.getByTestId('shipping-page')).toHaveCount(1);

  // The second tap lands on the page that is sliding away: the prizes page stays.
  await doubleTap(page, details.getByTestId('app-bar-back'), 150);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('shipping-page')).toHaveCount(0);
  await expect(awards).toBeInViewport({ ratio: 1 });
});

test('Back closes the orders title menu first, then the page', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  const mine = await openMine(page);
  await mine.getByTestId('mine-tile-orders').click();
  const orders = await pageInPlace(page, 'order-page');
  await orders.getByTestId('order-mall-selector').click();
  await expect(orders.getByTestId('order-mall-selector-menu')).toBeVisible();

  await page.goBack();
  await expect(orders.getByTestId('order-mall-selector-menu')).toHaveCount(0);
  await page.waitForTimeout(400);
  await expect(orders).toBeInViewport({ ratio: 1 });

  await page.goBack();
  await expect(page.getByTestId('order-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
});
