// Documents in the web build's frames: the in-app browser's progress strip
// while a page loads, and a document that fails on the dark document page.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainTab, openPointsTab, pageInPlace, seedLinks, shopLink, signedInPage } from './helpers';

/** The colour of a pixel near `target`'s lower right corner, as the screen shows it. */
async function colourNearCorner(page: Page, target: Locator): Promise<[number, number, number]> {
  // The box is null when the target is not visible, and there is then no pixel to read.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to look at');
  // Cuts out one CSS pixel, 6 in from the right and bottom edges: a box at x 20 and 100 wide is
  // read at x 114. The corner keeps clear of text that starts at the top left.
  const shot = await page.screenshot({
    clip: { x: box.x + box.width - 6, y: box.y + box.height - 6, width: 1, height: 1 },
  });
  // The browser decodes the PNG, so the test needs no image library. On a dense screen the picture
  // may be larger than 1 x 1; its top left pixel is the one read, and alpha is dropped.
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, shot.toString('base64'));
}

test('the in-app browser shows its progress strip while the first page loads', async ({ page, devApi }) => {
  await seedLinks(devApi, [shopLink(devApi)]);
  await signedInPage(page, devApi, 1);
  await openPointsTab(page);
  await page.getByTestId('points-link-page-0').getByText('返积分商城').click();
  // Set before the tap that loads the page. The 2500 ms delay keeps the strip and the spinner up
  // long enough to be seen.
  await devApi.fault({ path: '/web/shop.html', kind: 'slow', delayMs: 2500, times: 1 });
  await (await pageInPlace(page, 'quick-detail-page')).getByTestId('quick-go').click();

  const browser = page.getByTestId('browser-page');
  await expect(browser.getByTestId('browser-progress')).toBeVisible();
  await expect(browser.getByTestId('browser-spinner')).toBeVisible();
  // The timeout has to outlast the delayed answer. The page's text then marks the end of loading,
  // after which the strip must be gone.
  await expect(page.frameLocator('[data-testid="browser-page"] iframe').getByTestId('shop-uid')).toHaveText('1', {
    timeout: 8000,
  });
  await expect(browser.getByTestId('browser-line')).toBeVisible();
  await expect(browser.getByTestId('browser-progress')).toHaveCount(0);
});

test('a user agreement that fails to load shows its error text on white, not on the dark page', async ({
  page,
  devApi,
}) => {
  await devApi.fault({ path: '/ftp/user01/agreement.html', kind: 'http500html' });
  await signedInPage(page, devApi, 1);
  await mainTab(page, '我的').click();
  await (await pageInPlace(page, 'mine-page')).getByTestId('mine-setting').click();
  await (await pageInPlace(page, 'setting-page')).getByTestId('setting-agreement').click();
  const agreement = await pageInPlace(page, 'agreement-page');
  const frame = agreement.locator('iframe');
  await expect(frame).toBeVisible();
  // The colour below is read once, without retries, so loading has to be over first.
  await expect(agreement.getByTestId('document-progress')).toHaveCount(0);
  expect(await colourNearCorner(page, frame)).toEqual([255, 255, 255]);
});
