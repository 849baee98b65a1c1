/*
 * Loads the root page in the phone-sized viewport and fails if any console error was collected by
 * network idle.
 */
import { expect, test } from './fixtures';

test('the web build renders its root at 375 x 812 without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
