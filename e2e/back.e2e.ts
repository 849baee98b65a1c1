// The browser's Back button acts as Android's back key: it closes the top
// dialog or page; on the main screen it leaves the app as on any site.
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { closeGuide, framesDrawn, mainTab, openConsented, pageInPlace, signedInPage, signInBySms } from './helpers';

/** The entry of the app's own the browser is on: 0 the first page, one more per page or dialog above it. */
const depth = (page: Page) =>
  page.evaluate(() => (history.state as { tanvoroDepth?: number } | null)?.tanvoroDepth ?? 0);

/** The app has put the browser's history where its stack is (`entries` above the first page), and drawn. */
async function historySettled(page: Page, entries: number) {
  await expect.poll(() => depth(page)).toBe(entries);
  await framesDrawn(page);
  expect(await depth(page)).toBe(entries);
}

test('Back closes the top dialog, then the top page, and on the main screen leaves the app', async ({
  page,
  devApi,
  baseURL,
}) => {
  await openConsented(page);
  const home = page.getByTestId('home-page');

  // The sign-in page closes on Back; Forward does not bring it back.
  await mainTab(page, '我的').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(page.url().startsWith(baseURL!)).toBe(true);
  await page.goForward();
  // The app sends the browser back off the closed page's entry.
  await historySettled(page, 0);
  expect(await page.getByTestId('login-page').count()).toBe(0);

  // A page the app closes itself (sign-in done) takes its history entry along.
  await mainTab(page, '我的').click();
  const { users } = await devApi.state<{ users: Record<string, { phone: string }> }>('account');
  await signInBySms(page, users['1'].phone);

  await page.getByTestId('head-room-entry').click();
  await expect(page.getByTestId('room-number-field')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('room-number-field')).toHaveCount(0);
  await expect(home).toBeVisible();

  // The dialog closes and the room opens in one go: the room's entry must be its own.
  const { rooms } = await devApi.state<{ rooms: { roomPassword: string }[] }>('rooms');
  await page.getByTestId('head-room-entry').click();
  await page.getByTestId('room-number-field').fill(rooms[0].roomPassword);
  await page.getByTestId('room-number-confirm').click();
  const room = page.getByTestId('going-page');
  await expect(room).toBeVisible();
  await closeGuide(page);
  await historySettled(page, 1);
  await expect(room).toBeVisible();
  await page.goBack();
  await expect(room).toHaveCount(0);
  await expect(home).toBeVisible();

  await mainTab(page, '我的').click();
  await page.getByTestId('mine-tile-awards').click();
  const awards = await pageInPlace(page, 'award-page');
  await awards.getByTestId('award-tab-1').click();
  await awards.getByTestId('award-card').first().getByTestId('award-action').click();
  await expect(page.getByTestId('shipping-page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('shipping-page')).toHaveCount(0);
  await expect(awards).toBeVisible();
  await page.goBack();
  await expect(awards).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back leaves a dialog the back key keeps, and a reload starts on the first page', async ({ page, devApi }) => {
  // The first start's consent cannot be dismissed by the back key.
  await page.goto('/');
  const consent = page.getByTestId('dialog');
  await expect(consent).toBeVisible({ timeout: 8000 });
  await page.goBack();
  // The key was the dialog's: its entry is back.
  await historySettled(page, 1);
  await expect(consent).toBeVisible();

  // After a reload two pages deep, Back is not left on entries of pages gone.
  await signedInPage(page, devApi, 1);
  await mainTab(page, '我的').click();
  await page.getByTestId('mine-tile-awards').click();
  await expect(page.getByTestId('award-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
