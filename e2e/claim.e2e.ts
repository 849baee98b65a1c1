/*
 * Drives a prize claim whose answer is held back, checking that leaving or reopening the claim
 * page neither loses the result nor sends a second request. Both tests reach the form through
 * openPrizes and openFirstClaim, set the delay before pressing save, and leave while the answer is
 * pending. They end on the prizes page with the used tab and the number of claim requests.
 */
import type { Locator, Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import { mainTab, pageInPlace, signedInPage } from './helpers';

const CLAIM = '/goods/api/game/requestMyPrizePost';
const FIRST_PRIZE = 'TV202450001';

/** User 1's prizes page, on the tab to use. */
async function openPrizes(page: Page, devApi: DevApiControl): Promise<Locator> {
  await signedInPage(page, devApi, 1);
  await mainTab(page, '我的').click();
  await page.getByTestId('mine-page').getByTestId('mine-tile-awards').click();
  const awards = await pageInPlace(page, 'award-page');
  // Waits for the list to be drawn with this prize on top, so later steps do not act on an empty
  // page.
  await expect(awards.getByTestId('award-card').first()).toContainText(FIRST_PRIZE);
  return awards;
}

/** The claim page of the first prize, with the saved address filled in. */
async function openFirstClaim(page: Page, awards: Locator): Promise<Locator> {
  await awards.getByTestId('award-card').filter({ hasText: FIRST_PRIZE }).getByTestId('award-action').click();
  const address = await pageInPlace(page, 'address-page');
  // The filled-in name shows that the saved address has arrived; pressing save earlier could
  // submit an incomplete form.
  await expect(address.getByTestId('address-name')).toHaveValue('张三');
  return address;
}

async function leave(page: Page, address: Locator): Promise<void> {
  await address.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
}

/** Back on the prizes, on the used tab, with the claimed prize in it. */
async function onUsedTab(awards: Locator): Promise<void> {
  // The used tab's four prizes and this one, each to look at.
  await expect(awards.getByTestId('award-card')).toHaveCount(5);
  await expect(awards.getByTestId('award-action').first()).toHaveText('查看');
  // Five cards alone would not tell which prize joined the four; its number does.
  await expect(awards.getByTestId('award-card').filter({ hasText: FIRST_PRIZE })).toHaveCount(1);
}

test.describe('a claim on its way', () => {
  test('answered after the user left its page, it is confirmed on the prizes page', async ({ page, devApi }) => {
    const awards = await openPrizes(page, devApi);
    const address = await openFirstClaim(page, awards);
    await devApi.fault({ path: CLAIM, kind: 'slow', delayMs: 2500, times: 1 });
    await address.getByTestId('address-save').click();
    await expect(address.getByTestId('address-claiming')).toBeVisible();
    await leave(page, address);
    // This has to run within the 2500 ms delay: it shows that the confirmation expected next comes
    // after the page was left.
    await expect(page.getByText('操作成功')).toHaveCount(0);

    await expect(page.getByText('操作成功')).toBeVisible({ timeout: 8000 });
    await onUsedTab(awards);
    expect(await devApi.requests(CLAIM)).toHaveLength(1);
  });

  test('the claim page opened again says so, sends nothing more and closes on success', async ({ page, devApi }) => {
    const awards = await openPrizes(page, devApi);
    const first = await openFirstClaim(page, awards);
    await devApi.fault({ path: CLAIM, kind: 'slow', delayMs: 3000, times: 1 });
    await first.getByTestId('address-save').click();
    await leave(page, first);

    const again = await openFirstClaim(page, awards);
    await expect(again.getByTestId('address-claiming')).toHaveText('领取已提交，请稍候');
    // Pressed while the first claim is still pending; the single request counted at the end proves
    // that this press sent none.
    await again.getByTestId('address-save').click();
    await expect(page.getByText('操作成功')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    await onUsedTab(awards);
    expect(await devApi.requests(CLAIM)).toHaveLength(1);
  });
});
