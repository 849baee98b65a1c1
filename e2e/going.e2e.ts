// The play screen of a room: reached through the home header's room-number dialog.
import type { Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import { answersTaken, closeWith, framesDrawn, openRoomByNumber, signedInPage, watchAnswers } from './helpers';

/**
 * Lookups go through this screen because other pages, such as the prizes page, have an
 * `app-bar-back` too. The locator is resolved anew at each use, so it also fits a room opened
 * later.
 */
const going = (page: Page) => page.getByTestId('going-page');

/** The join's answer taken in, then the page clock past the guide's 500 ms, drawn. */
async function pastGuideDelay(page: Page) {
  await answersTaken(page);
  await page.clock.fastForward(600);
  await framesDrawn(page);
}

/** Every fixture room counts as seen, so joining answers false and no guide shows. */
async function seenBefore(devApi: DevApiControl) {
  // Maps a room id to the users who have been there, for example "2001" to users 1, 2 and 3. Seed
  // it before a room is opened; a room outside 2001 to 2008 would still show its guide.
  const visits: Record<string, number[]> = {};
  for (let id = 2001; id <= 2008; id += 1) visits[String(id)] = [1, 2, 3];
  await devApi.seed('rooms', { visits });
}

/** Types a room number into the home header's dialog and waits for the play screen. */
async function openRoom(page: Page, password: string) {
  const screen = await openRoomByNumber(page, password);
  // Confirms that the screen belongs to the room asked for, not merely that a play screen slid in.
  await expect(screen.getByTestId('going-room-number')).toHaveText(`房间号: ${password}`);
}

/**
 * Expects the play screen to lie directly on the main screen, with no sheet or pop-up left open
 * over it.
 */
async function back(page: Page) {
  await going(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // gone, not still sliding out over the header a next tap aims at
  await expect(going(page)).toHaveCount(0);
}

test('a draw room loads, shows the guide on the first join only, and the back button leaves it', async ({
  page,
  devApi,
}) => {
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  await openRoom(page, 'k7m2');
  const screen = going(page);
  // The first join: past the delay the guide is there.
  await pastGuideDelay(page);
  expect(await page.getByTestId('guide').count()).toBe(1);
  await expect(screen.getByTestId('going-title')).toHaveText('正在进行');
  await expect(screen.getByTestId('going-game-name')).toHaveText('无线降噪蓝牙耳机');
  await expect(screen.getByTestId('going-need')).toHaveText('需投:45/100积分');
  await expect(screen.getByTestId('going-percent')).toHaveText('45%');
  await expect(screen.getByTestId('going-counter')).toHaveText('1/3');
  await expect(screen.getByTestId('ranking-strip').getByText('中奖概率')).toBeVisible();
  await expect(screen.getByTestId('ranking-row')).toHaveCount(2);
  await expect(screen.getByTestId('going-left')).toContainText('拉好友参与');
  await expect(screen.getByTestId('going-right')).toContainText('我要抽奖');

  // The guide comes 500 ms after the join, then moves its picture under the rules button.
  const picture = page.getByTestId('guide-picture');
  await expect(picture).toBeVisible();
  const rules = await screen.getByTestId('going-rules').boundingBox();
  await expect
    .poll(async () => Math.round((await picture.boundingBox())?.y ?? 0))
    .toBe(Math.round((rules?.y ?? 0) + 80));
  await page.mouse.click(100, 600);
  await expect(page.getByTestId('guide')).toHaveCount(0);

  // Moving the carousel moves the counter.
  const box = await screen.getByTestId('going-goods').boundingBox();
  if (!box) throw new Error('no goods block');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  for (let i = 1; i <= 10; i += 1) await touch('touchMove', box.x + box.width - 30 - (i * (box.width - 60)) / 10);
  await touch('touchEnd', box.x + 30);
  await expect(screen.getByTestId('going-counter')).toHaveText('2/3');

  await back(page);
  await openRoom(page, 'k7m2');
  await expect(going(page).getByTestId('going-need')).toHaveText('需投:45/100积分');
  // A later join: the same wait shows no guide.
  await pastGuideDelay(page);
  expect(await page.getByTestId('guide').count()).toBe(0);
});

test('the bottom buttons follow the play mode and the role', async ({ page, devApi }) => {
  await seenBefore(devApi);
  // Room 2007 of user 1 left open and not full.
  await devApi.seed('rooms', { entries: { '2007': [{ userId: 3, points: 5 }] } });
  await signedInPage(page, devApi, 1);

  await openRoom(page, 'q8e4');
  await expect(going(page).getByTestId('going-right')).toContainText('开始报价');
  await expect(going(page).getByTestId('going-my-quotes')).toBeVisible();
  await going(page).getByTestId('going-right').click();
  await expect(page.getByTestId('quote-sheet')).toBeVisible();
  await page.getByTestId('quote-close').click();
  await expect(page.getByTestId('quote-sheet')).toHaveCount(0);
  await back(page);

  await openRoom(page, 't2y7');
  await expect(going(page).getByTestId('going-right')).toContainText('我要拿奖');
  await expect(going(page).getByTestId('rules-strip')).toBeVisible();
  await expect(going(page).getByTestId('ranking-strip')).toHaveCount(0);
  await back(page);

  await openRoom(page, 'w6s3');
  await expect(going(page).getByTestId('going-wide-btn_share_on')).toBeVisible();
  await expect(going(page).getByTestId('going-right')).toHaveCount(0);
  await going(page).getByTestId('going-wide').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await closeWith(page, 'share-close', 'share-sheet');
  await back(page);

  await openRoom(page, 'h4j8');
  await expect(going(page).getByTestId('going-title')).toHaveText('已结束');
  await expect(going(page).getByTestId('going-wide-btn_room_lahaoyou_off')).toBeVisible();
  await expect(going(page).getByTestId('going-winner-name')).toHaveText('星河小券');
  await expect(going(page).getByTestId('ranking-strip')).toBeVisible();
});

test('an ended room seen by a joiner has only the two ended buttons, and they do nothing', async ({ page, devApi }) => {
  await seenBefore(devApi);
  await watchAnswers(page);
  await signedInPage(page, devApi, 2);
  await openRoom(page, 'm5n6');
  const screen = going(page);
  await expect(screen.getByTestId('going-title')).toHaveText('已结束');
  await expect(screen.getByTestId('going-left-btn_play_end')).toBeVisible();
  await expect(screen.getByTestId('going-right-btn_room_end_btn_off')).toBeVisible();
  await answersTaken(page);
  await screen.getByTestId('going-left').click();
  await screen.getByTestId('going-right').click();
  await answersTaken(page);
  expect(await page.getByTestId('dialog').count()).toBe(0);
  // The header shares even an ended room: after the same wait its sheet is there.
  await screen.getByTestId('going-header').click();
  await answersTaken(page);
  expect(await page.getByTestId('share-sheet').count()).toBe(1);
  await expect(page.getByTestId('share-sheet')).toBeVisible();
});

test('the prize-shipped pop-up shows when the server says so and leads to the prizes page', async ({
  page,
  devApi,
}) => {
  await seenBefore(devApi);
  await watchAnswers(page);
  await signedInPage(page, devApi, 1);
  await openRoom(page, 'p3w9');
  await answersTaken(page);
  expect(await page.getByTestId('shipped').count()).toBe(1);
  await expect(page.getByTestId('shipped')).toBeVisible();
  await expect(page.getByTestId('shipped').getByText('你的奖品已发货')).toBeVisible();
  await page.getByTestId('shipped-view').click();
  await expect(page.getByTestId('shipped')).toHaveCount(0);
  await expect(page.getByTestId('award-page')).toBeVisible();

  // The server tells it once: the next entry shows nothing.
  await page.getByTestId('award-page').getByTestId('app-bar-back').click();
  // A tap on the uncovered page while this one slides away counts as the same back tap.
  await expect(page.getByTestId('award-page')).toHaveCount(0);
  await back(page);
  await openRoom(page, 'p3w9');
  // The same wait as on the first entry.
  await expect.poll(async () => (await devApi.requests('/goods/api/game/viewShipment/*')).length).toBe(2);
  await answersTaken(page);
  expect(await page.getByTestId('shipped').count()).toBe(0);
});

test('my quotes, and a WeChat share answer while the screen is open', async ({ page, devApi, consoleErrors }) => {
  await seenBefore(devApi);
  await signedInPage(page, devApi, 1);
  await openRoom(page, 'q8e4');
  await going(page).getByTestId('going-my-quotes').click();
  await expect(page.getByTestId('my-bets-count')).toHaveText('你还未参与游戏');
  await expect(page.getByTestId('my-bets-try')).toContainText('1积分试试手气');
  await page.getByTestId('my-bets-close').click();
  await expect(page.getByTestId('my-bets')).toHaveCount(0);

  // A share answer rebuilds the open screen: what it shows, and a sheet with a typed price, stay as they are.
  const listeners = () =>
    page.evaluate(
      () => (window as unknown as { __tanvoro: { wechat: { listenerCount: number } } }).__tanvoro.wechat.listenerCount,
    );
  const respond = (kind: string) =>
    page.evaluate(
      (kind) =>
        (window as unknown as { __tanvoro: { wechat: { respond: (r: object) => void } } }).__tanvoro.wechat.respond({
          type: 'other',
          kind,
          errCode: 0,
          errStr: null,
        }),
      kind,
    );
  const open = await listeners();
  await going(page).getByTestId('going-right').click();
  await page.getByTestId('quote-price-0').fill('2.50');
  await respond('share');
  await respond('miniProgram');
  await framesDrawn(page);
  await expect(page.getByTestId('quote-price-0')).toHaveValue('2.50');
  await expect(going(page).getByTestId('going-room-number')).toHaveText('房间号: q8e4');
  await page.getByTestId('quote-close').click();
  await expect(page.getByTestId('quote-sheet')).toHaveCount(0);
  await going(page).getByTestId('going-my-quotes').click();
  await expect(page.getByTestId('my-bets-count')).toHaveText('你还未参与游戏');
  await page.getByTestId('my-bets-close').click();
  await expect(page.getByTestId('my-bets')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);

  // The screen's own listener: once it has gone, one listener fewer hears the answers.
  await back(page);
  await expect.poll(listeners).toBe(open - 1);
});
