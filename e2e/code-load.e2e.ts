/*
 * Makes a chunk of page code fail on its first request and checks the ways out of the failure
 * page: retrying, or going back and opening the page again. Each test opens the app first, then
 * arms failChunkOnce, and only then taps the tab that needs the chunk. Where the returned counter
 * is read, 2 means one failed request and one good one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainTab, openConsented, pageInPlace } from './helpers';

/** The next request for this chunk of page code fails; later ones load as usual. Returns how many were asked. */
async function failChunkOnce(page: Page, chunk: 'account-pages' | 'shopping-pages'): Promise<() => number> {
  let asked = 0;
  // The wildcard stands for the part of the file name that follows the chunk's name, so the test
  // need not know it.
  await page.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) => {
    asked += 1;
    return asked === 1 ? route.fulfill({ status: 503, body: '' }) : route.continue();
  });
  // A function rather than the number: at this point asked is still 0, and the caller needs the
  // count after its taps.
  return () => asked;
}

test.describe('page code that fails to load', () => {
  test('the points tab: the failure page, its retry loads the code again', async ({ page }) => {
    await openConsented(page);
    const asked = await failChunkOnce(page, 'shopping-pages');
    await mainTab(page, '积分').click();
    const fault = page.getByTestId('render-fault');
    await expect(fault).toBeVisible();
    await expect(fault).toContainText('网络开小差啦');
    await fault.getByTestId('render-fault-retry').click();
    await expect(page.getByTestId('points-page')).toBeVisible();
    await expect(page.getByTestId('points-link-tile').first()).toBeVisible();
    await expect(fault).toHaveCount(0);
    // One failed load plus one by the retry; 1 would mean that the code was never requested again.
    expect(asked()).toBe(2);
  });

  test("the points tab: the failure page's way back leads to the prizes tab", async ({ page }) => {
    await openConsented(page);
    await failChunkOnce(page, 'shopping-pages');
    await mainTab(page, '积分').click();
    await page.getByTestId('render-fault').getByTestId('render-fault-back-arrow').click();
    await expect(page.getByTestId('render-fault')).toHaveCount(0);
    await expect(page.getByTestId('awards-page')).toBeVisible();
    // Shown again, the tab loads its code anew.
    await mainTab(page, '积分').click();
    await expect(page.getByTestId('points-page')).toBeVisible();
  });

  test('a pushed page: back closes it, and the next opening loads it', async ({ page }) => {
    await openConsented(page);
    const asked = await failChunkOnce(page, 'account-pages');
    // Signed out, "我的" opens the sign-in page, whose code is in the account chunk.
    await mainTab(page, '我的').click();
    const fault = await pageInPlace(page, 'render-fault');
    await fault.getByTestId('render-fault-back').click();
    await expect(page.getByTestId('render-fault')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await mainTab(page, '我的').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Closing the failure page requested nothing by itself: the second request belongs to the
    // second opening.
    expect(asked()).toBe(2);
  });

  test('a pushed page: retry shows it in place', async ({ page }) => {
    await openConsented(page);
    await failChunkOnce(page, 'account-pages');
    await mainTab(page, '我的').click();
    const fault = await pageInPlace(page, 'render-fault');
    await fault.getByTestId('render-fault-retry').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The sign-in page has replaced the failure page, not been laid over it.
    await expect(page.getByTestId('render-fault')).toHaveCount(0);
  });
});
