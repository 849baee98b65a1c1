import type { Locator, Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import {
  answersTaken,
  framesDrawn,
  launched,
  mainTab,
  openPointsTab,
  pageInPlace,
  seedMessages,
  signedInPage,
  watchAnswers,
} from './helpers';

const MESSAGES = '/goods/api/msg/getMessageList';
const PRODUCTS = '/alimama/alimama/getProductList';

/**
 * A finger drag up the middle of `list` by `rise` pixels, with what `held`
 * checks done before the finger lifts.
 */
async function dragUp(page: Page, list: Locator, rise: number, held: () => Promise<void>): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 80;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i += 1) await touch('touchMove', from - (i * rise) / 12);
  await held();
  await touch('touchEnd', from - rise);
  await cdp.detach();
}

/**
 * Scrolls `list` to its end and waits there until it stays: a load the scroll
 * starts adds and removes its footer, which can leave the list short of the end.
 * A drag that begins short of the end scrolls the list and never becomes a pull.
 * The list itself is scrolled, not the wheel under a pointer: a page still
 * sliding in is not yet under the point its box gave a moment before.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(300);
        return list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));
      },
      { intervals: [0] },
    )
    .toBeLessThanOrEqual(1);
}

const pageNums = async (devApi: DevApiControl, path: string, key: string) =>
  (await devApi.requests(path)).map((r) => r.query[key]);

test('a pull past the end of the messages asks for the next page', async ({ page, devApi }, testInfo) => {
  await seedMessages(devApi, 20);
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  await page.getByTestId('awards-page').getByTestId('head-message-entry').click();
  const list = page.getByTestId('message-list');
  await expect(list.getByTestId('message-row')).toHaveCount(20);

  // Reaching the end loads the (empty) next page by itself, once.
  await scrollToEnd(page, list);
  await expect.poll(() => pageNums(devApi, MESSAGES, 'pageNum')).toEqual(['1', '2']);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
  await scrollToEnd(page, list);

  // A short drag shows the idle label and loads nothing.
  await dragUp(page, list, 80, async () => {
    await expect(page.getByText('上拉加载', { exact: true })).toBeVisible();
  });
  await expect(page.getByText('上拉加载', { exact: true })).toHaveCount(0);
  await answersTaken(page);
  expect(await pageNums(devApi, MESSAGES, 'pageNum')).toEqual(['1', '2']);

  await dragUp(page, list, 220, async () => {
    const ready = page.getByText('松手,加载更多!', { exact: true });
    await expect(ready).toBeVisible();
    // The footer sits just under the last row, which moved up with the finger.
    const footer = await ready.boundingBox();
    const last = await list.getByTestId('message-row').last().boundingBox();
    expect(footer && last && footer.y > last.y + last.height).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('pull-up-ready.png') });
  });
  await expect.poll(() => pageNums(devApi, MESSAGES, 'pageNum')).toEqual(['1', '2', '3']);
  await expect(page.getByText('松手,加载更多!', { exact: true })).toHaveCount(0);
  await expect(list.getByTestId('message-row')).toHaveCount(20);
  // The list springs back: its last row no longer ends above the list's bottom
  // (where the load's footer came and went, it may now end a little below it).
  const listBox = await list.boundingBox();
  await expect
    .poll(async () => {
      const last = await list.getByTestId('message-row').last().boundingBox();
      return last && listBox ? Math.round(last.y + last.height - (listBox.y + listBox.height)) : null;
    })
    .toBeGreaterThanOrEqual(-1);
});

test('after the last page a pull past the end says so and asks for nothing', async ({ page, devApi }, testInfo) => {
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  await openPointsTab(page);
  await page.getByTestId('points-goods-more').click();
  const more = page.getByTestId('goods-more-page');
  await expect(more.getByTestId('high-class-selected')).toHaveText('零食');
  await more.getByTestId('high-class').first().click();
  await expect(more.getByTestId('high-class-selected')).toHaveText('美妆');
  await expect(more.getByTestId('high-goods-card')).toHaveCount(10);
  const list = more.getByTestId('goods-more-list');
  const key = (await devApi.requests(PRODUCTS)).at(-1)?.query.favoritesId;
  const beauty = async () => (await devApi.requests(PRODUCTS)).filter((r) => r.query.favoritesId === key);
  expect((await beauty()).map((r) => r.query.pageNo)).toEqual(['1']);
  // Reaching the end asks for page 2, which is empty: the model reports no more data.
  await scrollToEnd(page, list);
  await expect.poll(async () => (await beauty()).map((r) => r.query.pageNo)).toEqual(['1', '2']);
  await scrollToEnd(page, list);
  const asked = (await beauty()).length;
  await expect(page.getByText('没有更多数据了!', { exact: true })).toHaveCount(0);

  await dragUp(page, list, 220, async () => {
    // The same wait as the list without load-more below: here the footer is there.
    await framesDrawn(page);
    expect(await page.getByTestId('load-more-footer').count()).toBe(1);
    await expect(page.getByText('没有更多数据了!', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pull-up-no-more.png') });
  });
  await answersTaken(page);
  expect((await beauty()).length).toBe(asked);
  await expect(page.getByText('没有更多数据了!', { exact: true })).toHaveCount(0);
  await expect(more.getByTestId('high-goods-card')).toHaveCount(10);

  // A tap on a card still hands it off after the pulls.
  await more.getByTestId('high-goods-card').last().click();
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^taobao:/)]);
});

test('a list without load-more shows no footer when pulled past its end', async ({ page, devApi }) => {
  await signedInPage(page, devApi, 1);
  await openPointsTab(page);
  const list = page.getByTestId('points-list');
  await scrollToEnd(page, list);
  await dragUp(page, list, 220, async () => {
    await framesDrawn(page);
    expect(await page.getByTestId('load-more-footer').count()).toBe(0);
  });
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
});

/** DOM changes inside `testId`'s element over `ms`. */
async function changesWithin(page: Page, testId: string, ms: number): Promise<string[]> {
  return page.evaluate(
    ({ testId, ms }) =>
      new Promise<string[]>((resolve) => {
        const root = document.querySelector(`[data-testid="${testId}"]`);
        if (!root) throw new Error(`no ${testId}`);
        const seen: string[] = [];
        const observer = new MutationObserver((records) => {
          for (const r of records) seen.push(`${r.type} ${r.attributeName ?? ''}`);
        });
        observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, ms);
      }),
    { testId, ms },
  );
}

test('at rest nothing runs: no closed refresh header animates, nor the feed under a pushed page', async ({
  page,
  devApi,
}) => {
  await seedMessages(devApi, 3);
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  await mainTab(page, '奖品').click();
  const feed = page.getByTestId('awards-page');
  await expect(feed.getByTestId('v024-tile').first()).toBeVisible();
  // The opening refresh ends and its header closes; then no header is drawn at all.
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);

  await feed.getByTestId('head-message-entry').click();
  await expect(page.getByTestId('message-row')).toHaveCount(3);
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);
  // The feed under the message page, once that page is in and every answer taken in:
  // its banners, pictures and animations hold still.
  await pageInPlace(page, 'message-page');
  await answersTaken(page);
  expect(await changesWithin(page, 'awards-page', 3500)).toEqual([]);
});
