// A desktop browser's window, used with a mouse: the app draws in a
// phone-sized column in the middle, and everything it shows stays inside.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainTab, pageInPlace, signedInPage } from './helpers';

test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  return box;
}

/** `target` lies wholly inside `outer` (a pixel of rounding aside). */
async function expectInside(target: Locator, outer: Box): Promise<void> {
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(box.y).toBeGreaterThanOrEqual(outer.y - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

const column = (page: Page) => boxOf(page.getByTestId('app-root'));

// Window, then the column it draws: a phone's window is all app; a wide one
// draws the widest phone's width, or on a short window a phone of the
// squattest shape as tall as the window, never narrower than the design.
const windows: [{ width: number; height: number }, { x: number; width: number }][] = [
  [
    { width: 375, height: 812 },
    { x: 0, width: 375 },
  ],
  [
    { width: 430, height: 932 },
    { x: 0, width: 430 },
  ],
  [
    { width: 1280, height: 800 },
    { x: 425, width: 430 },
  ],
  [
    { width: 1280, height: 720 },
    { x: 437.5, width: 405 },
  ],
  [
    { width: 1024, height: 500 },
    { x: 324.5, width: 375 },
  ],
];

for (const [size, expected] of windows) {
  test.describe(`a window of ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('draws the app and its consent dialog in the column', async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByTestId('consent-dialog');
      await expect(dialog).toBeVisible({ timeout: 8000 });
      const box = await column(page);
      expect({ x: box.x, width: box.width, height: box.height }).toEqual({ ...expected, height: size.height });
      await expectInside(dialog, box);
      // The splash's picture behind it covers the column, whatever the picture's own size.
      expect(await boxOf(page.getByTestId('splash-background'))).toEqual(box);
      for (const label of ['同意', '拒绝']) await expect(dialog.getByText(label, { exact: true })).toBeInViewport();

      await page.getByTestId('consent-agree').click();
      // The main screen slides in from the column's right edge: read it once in place.
      await pageInPlace(page, 'home-page');
      const bar = page.getByTestId('tab-bar');
      await expectInside(bar, box);
      const barBox = await boxOf(bar);
      for (const label of ['奖品', '积分', '我的'] as const) await expectInside(mainTab(page, label), barBox);
    });
  });
}

test('dialogs, toasts, the loading overlay, pop-ups and sheets stay in the column', async ({ page, devApi }) => {
  // Every room counts as seen (no guide), and room z9a1's draw is known.
  const visits: Record<string, number[]> = {};
  for (let id = 2001; id <= 2008; id += 1) visits[String(id)] = [1, 2, 3];
  await devApi.seed('rooms', { visits, draws: { '2008': { winnerUserId: 3, code: '0.22', index: 1 } } });
  await signedInPage(page, devApi, 1);
  const box = await column(page);
  expect(box.width).toBe(430);

  await mainTab(page, '奖品').click();
  await page.getByTestId('head-room-entry').click();
  const dialog = page.getByTestId('room-number-dialog');
  await expect(dialog).toBeVisible();
  await expectInside(dialog, box);
  await page.getByTestId('room-number-confirm').click();
  const toast = page.getByTestId('toast').filter({ hasText: '请输入房间号' });
  await expect(toast).toBeVisible();
  await expectInside(toast, box);

  await page.getByTestId('room-number-field').fill('z9a1');
  await page.getByTestId('room-number-confirm').click();
  const going = await pageInPlace(page, 'going-page');
  expect(await boxOf(going)).toEqual(box);
  await devApi.fault({ path: '/goods/api/game/lotteryPriceDraw', kind: 'slow', delayMs: 1500, times: 1 });
  await going.getByTestId('going-draw').click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  expect(await boxOf(overlay)).toEqual(box);
  const result = page.getByTestId('draw-result-quote');
  await expect(result).toBeVisible();
  await expectInside(result, box);
  await page.getByTestId('draw-close').click();
  await expect(result).toHaveCount(0);
  await going.getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId('going-page')).toHaveCount(0);

  await page.getByTestId('head-room-entry').click();
  await page.getByTestId('room-number-field').fill('k7m2');
  await page.getByTestId('room-number-confirm').click();
  await (await pageInPlace(page, 'going-page')).getByTestId('going-right').click();
  const sheet = page.getByTestId('bet-sheet');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await expectInside(sheet, box);
});
