/*
 * Opens a shop page inside the in-app browser's iframe, then runs code within that frame to check
 * that the app's window, document, local storage and key database all refuse it.
 */
import type { Frame, Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import { openPointsTab, pageInPlace, seedLinks, shopLink, signedInPage } from './helpers';

/**
 * Returns the Frame itself, because a frame locator cannot evaluate code. Waiting for the user id
 * 1 inside the frame ensures the page has loaded before it is looked up by its URL.
 */
async function openShopPage(page: Page, devApi: DevApiControl): Promise<Frame> {
  await seedLinks(devApi, [shopLink(devApi)]);
  await signedInPage(page, devApi, 1);
  await openPointsTab(page);
  await page.getByTestId('points-link-page-0').getByText('返积分商城').click();
  await (await pageInPlace(page, 'quick-detail-page')).getByTestId('quick-go').click();
  await expect(page.frameLocator('[data-testid="browser-page"] iframe').getByTestId('shop-uid')).toHaveText('1');
  const frame = page.frames().find((f) => f.url().includes('/web/shop.html'));
  if (!frame) throw new Error('the shop page is not framed');
  return frame;
}

test('a page in the in-app browser reaches nothing of the app, even from the app origin', async ({ page, devApi }) => {
  const shop = await openShopPage(page, devApi);
  // The saved sign-in is there for the app to read...
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  // ...and none of it for the page, which came from the same server.
  const reach = await shop.evaluate(async () => {
    // Awaiting the call turns both a thrown error and a rejected promise into 'refused', so one
    // helper serves direct reads and the database request.
    const attempt = async (what: () => unknown) => {
      try {
        await what();
        return 'reached';
      } catch {
        return 'refused';
      }
    };
    return {
      parentWindow: await attempt(() => (parent as unknown as { __tanvoro: { launcher: unknown } }).__tanvoro.launcher),
      parentDocument: await attempt(() => parent.document.title),
      storage: await attempt(() => localStorage.length),
      keys: await attempt(
        () =>
          new Promise((resolve, reject) => {
            // IndexedDB reports through events, so they are mapped to the promise; an open that
            // throws at once rejects it too.
            const open = indexedDB.open('tanvoro-keys');
            open.onsuccess = resolve;
            open.onerror = reject;
          }),
      ),
    };
  });
  expect(reach).toEqual({ parentWindow: 'refused', parentDocument: 'refused', storage: 'refused', keys: 'refused' });
});
