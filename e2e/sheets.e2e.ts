// The play screen's sheets and pop-ups, reached as a user reaches a room: by its room number.
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import type { Simulator } from '../src/platform/simulator';
import { expect, test } from './fixtures';
import { closeGuide, openRoomByNumber, signedInPage } from './helpers';

/**
 * Folder for the pictures, read once from the environment. When it is unset, `shot` returns before
 * its wait, so no check may depend on the pause a picture gives.
 */
const SHOTS = process.env.SHEET_SHOTS;

/**
 * Types the simulator object the page keeps on `window`. Being only a type, it can be used inside
 * `page.evaluate` callbacks, which run in the browser and cannot reach this module's values.
 */
type SimWindow = { __tanvoro: Simulator };

/**
 * Takes a picture only when `SHEET_SHOTS` is set. `waitMs` picks the moment: the bet result is
 * taken after 100 ms, while its entrance may still be running, and again after the default 400 ms
 * more.
 */
async function shot(page: Page, name: string, waitMs = 400): Promise<void> {
  if (!SHOTS) return;
  // Lets entrances finish before the picture is taken.
  await page.waitForTimeout(waitMs);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs `userId` in and opens the room with this room number from the home header. */
async function enterRoom(page: Page, devApi: DevApiControl, userId: number, roomNumber: string): Promise<void> {
  // The order matters: the room number is entered on the home screen, which needs the sign-in, and
  // the guide is closed last so that the caller's first tap lands on the play screen.
  await signedInPage(page, devApi, userId);
  await openRoomByNumber(page, roomNumber);
  await closeGuide(page);
}

/**
 * Reads the balance from the dev API's account state and not from the screen, so it proves what
 * the server booked. The users are keyed by their id as a string.
 */
const userPoints = async (devApi: DevApiControl, userId: number) =>
  (await devApi.state<{ users: Record<string, { points: number }> }>('account')).users[String(userId)].points;

test('a points bet is put in, and a bet beyond the balance is refused as points short', async ({ page, devApi }) => {
  // Room k7m2: a lucky draw of user 3; user 2 holds 20 points.
  await enterRoom(page, devApi, 2, 'k7m2');
  await page.getByTestId('going-right').click();
  await expect(page.getByTestId('bet-sheet')).toBeVisible();
  await shot(page, 'bet-sheet');
  await page.getByTestId('bet-plus').click();
  await page.getByTestId('bet-plus').click();
  // Two taps on plus give 3, so the count starts at 1. The bet costs one point for each count: 20
  // - 3 = 17, which is checked below.
  await expect(page.getByTestId('bet-count')).toHaveValue('3');
  await page.getByTestId('bet-confirm').click();
  await expect(page.getByTestId('bet-result')).toBeVisible();
  await expect(page.getByText('游戏投入成功!')).toBeVisible();
  await shot(page, 'bet-result-burst', 100);
  await shot(page, 'bet-result-success');
  expect(await userPoints(devApi, 2)).toBe(17);
  await page.getByTestId('result-button').click();
  // Waits until the result pop-up is gone from the page, so that the next tap on the play button
  // does not meet it.
  await expect(page.getByTestId('bet-result')).toHaveCount(0);

  await page.getByTestId('going-right').click();
  // 30 is more than the 17 points left. The field takes the number; the refusal comes only on
  // confirm, and the balance is read again at the end to show that nothing was taken.
  await page.getByTestId('bet-count').fill('30');
  await page.getByTestId('bet-confirm').click();
  await expect(page.getByText('你的积分不足啦')).toBeVisible();
  await expect(page.getByText('赶快去攒积分吧')).toBeVisible();
  await shot(page, 'bet-result-short');
  // "GO积分" leaves the room for the main screen's points tab.
  await page.getByText('GO积分').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('going-page')).toHaveCount(0);
  expect(await userPoints(devApi, 2)).toBe(17);
});

test('a quote is checked, sent and shown; a range quote follows from "批量报价"', async ({ page, devApi }) => {
  // Room q8e4: quotes from 1.00 to 9.99.
  await enterRoom(page, devApi, 1, 'q8e4');
  await page.getByTestId('going-right').click();
  await expect(page.getByTestId('quote-sheet')).toBeVisible();
  // Confirming with the field still empty brings the prompt to enter a quote and leaves the sheet
  // open for the steps below.
  await page.getByTestId('quote-confirm').click();
  await expect(page.getByText('请输入你的报价')).toBeVisible();
  await page.getByTestId('quote-add').click();
  // Two kinds of bad input: 10.5 is above the room's 9.99 and stays in the field until confirm
  // refuses it, while the third decimal of 2.345 is cut off at once, giving 2.34 and not 2.35.
  await page.getByTestId('quote-price-0').fill('10.5');
  await page.getByTestId('quote-price-1').fill('2.345');
  await expect(page.getByTestId('quote-price-1')).toHaveValue('2.34');
  await shot(page, 'quote-sheet');
  await page.getByTestId('quote-confirm').click();
  await expect(page.getByText('请输入正确的报价')).toBeVisible();
  // Only the first quote is corrected. The second keeps its 2.34, so both go out in one request.
  await page.getByTestId('quote-price-0').fill('3.5');
  await page.getByTestId('quote-confirm').click();
  await expect(page.getByTestId('quote-result')).toBeVisible();
  await expect(page.getByText('游戏参与成功!')).toBeVisible();
  await expect(page.getByTestId('result-prices')).toContainText('3.50');
  await expect(page.getByTestId('result-prices')).toContainText('2.34');
  await shot(page, 'quote-result-success');
  await page.getByTestId('result-button').click();

  await page.getByTestId('going-right').click();
  await page.getByTestId('quote-to-range').click();
  await expect(page.getByTestId('range-sheet')).toBeVisible();
  // The range opens on the room's full span. Quotes step by 0.01 and both ends count: 999 - 100 +
  // 1 = 900, at one point each.
  await expect(page.getByTestId('range-count')).toHaveText('可猜900次，消耗900积分');
  await page.getByTestId('range-start').fill('1.00');
  await page.getByTestId('range-end').fill('1.20');
  // Both ends count here too: 120 - 100 + 1 = 21 quotes.
  await expect(page.getByTestId('range-count')).toHaveText('可猜21次，消耗21积分');
  await shot(page, 'range-sheet');
  await page.getByTestId('range-confirm').click();
  await expect(page.getByTestId('quote-result')).toBeVisible();
  await expect(page.getByTestId('result-prices')).toContainText('1.20');
  // The whole list is compared in order, so this also proves that the two refused confirms, the
  // empty one and the 10.5, sent nothing. Single quotes go out as typed ('3.5', though the result
  // shows 3.50), and a range goes out as one "start-end" string.
  const sent = await devApi.requests('/goods/api/game/betPrice');
  expect(sent.map((r) => r.body)).toEqual([
    { roomId: 2003, intervalList: ['3.5', '2.34'] },
    { roomId: 2003, intervalStrList: ['1.00-1.20'] },
  ]);
});

// The range is left as it opens, at the 900 quotes counted in the test above, and that is already
// over the limit.
test('a range over the limit is refused on the phone', async ({ page, devApi }) => {
  await enterRoom(page, devApi, 1, 'q8e4');
  await page.getByTestId('going-right').click();
  await page.getByTestId('quote-to-range').click();
  await page.getByTestId('range-confirm').click();
  await expect(page.getByText('投入上限啦')).toBeVisible();
  await shot(page, 'quote-result-limit');
  // No request at all means the app refused the range itself, without asking the server.
  expect(await devApi.requests('/goods/api/game/betPrice')).toHaveLength(0);
});

test('a free take is put in and leads to the prizes page', async ({ page, devApi }) => {
  // Room t2y7: a free take of 10 points opened by user 3.
  await enterRoom(page, devApi, 1, 't2y7');
  await page.getByTestId('going-right').click();
  await expect(page.getByTestId('take-sheet')).toBeVisible();
  await expect(page.getByTestId('take-amount')).toHaveText('10');
  await shot(page, 'take-sheet');
  await page.getByTestId('take-confirm').click();
  await expect(page.getByTestId('take-result')).toBeVisible();
  await expect(page.getByText('你已获得奖品')).toBeVisible();
  await shot(page, 'take-result-success');
  // The take costs the 10 points shown on the sheet, which leaves 4990 of 5000.
  expect(await userPoints(devApi, 1)).toBe(4990);
  await page.getByText('立即查看').click();
  await expect(page.getByTestId('take-result')).toHaveCount(0);
  // The title can match more than one element, and Playwright's strict mode fails a visibility
  // check on several matches, hence `first()`.
  await expect(page.getByText('我的奖品').first()).toBeVisible();
});

test('a draw shows who won; the winner is sent to the prizes page', async ({ page, devApi }) => {
  // Room w6s3 is full: its draw button stands in place of the pictures.
  // User 1 holds every number, so the draw picks one of theirs.
  await devApi.seed('rooms', { entries: { '2007': [{ userId: 1, points: 30 }] } });
  await enterRoom(page, devApi, 1, 'w6s3');
  await page.getByTestId('going-draw').click();
  await expect(page.getByTestId('draw-result-lucky')).toBeVisible();
  await expect(page.getByText('真棒！您获得了奖品')).toBeVisible();
  // Accepts 100001 to 100030, one code for each of the 30 points seeded: 01-09, 10-29 or 30 after
  // "1000". 100000 and 100031 do not match.
  await expect(page.getByTestId('draw-code')).toHaveText(/^1000(0[1-9]|[12]\d|30)$/);
  await shot(page, 'draw-result-won');
  await page.getByText('立即领取').click();
  await expect(page.getByTestId('draw-result-lucky')).toHaveCount(0);
  await expect(page.getByText('我的奖品').first()).toBeVisible();
  // The won prize waits on the first tab.
  await expect(page.getByText(/订单编号：TV\d{8}72007/)).toBeVisible();
  await shot(page, 'draw-prizes-page');
});

test('a quote draw lost shows the winning quote', async ({ page, devApi }) => {
  // Fixes the outcome of room 2008 before it is opened: user 3 wins with 0.22, so user 1, who
  // signs in below, sees the losing side.
  await devApi.seed('rooms', { draws: { '2008': { winnerUserId: 3, code: '0.22', index: 1 } } });
  await enterRoom(page, devApi, 1, 'z9a1');
  await page.getByTestId('going-draw').click();
  await expect(page.getByTestId('draw-result-quote')).toBeVisible();
  await expect(page.getByText('哎呀！奖品被拿走了')).toBeVisible();
  await expect(page.getByText('这个价格共被猜中1次')).toBeVisible();
  await shot(page, 'draw-result-lost');
  await page.getByTestId('draw-close').click();
  await expect(page.getByTestId('draw-result-quote')).toHaveCount(0);
});

test('while the draw waits under the loading overlay, taps reach nothing beneath it', async ({ page, devApi }) => {
  await devApi.seed('rooms', { draws: { '2008': { winnerUserId: 3, code: '0.22', index: 1 } } });
  await enterRoom(page, devApi, 1, 'z9a1');
  // The draw's answer waits until the taps are done.
  await devApi.fault({ path: '/goods/api/game/lotteryPriceDraw', kind: 'hold', times: 1 });
  // Both places are measured before the draw starts, because the taps go to bare coordinates. A
  // locator's own click would wait for the covered button to become reachable instead of hitting
  // the overlay.
  const rules = await page.getByTestId('going-rules').boundingBox();
  const draw = await page.getByTestId('going-draw').boundingBox();
  if (!rules || !draw) throw new Error('no rules or draw button');
  await page.getByTestId('going-draw').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The rules button and the draw button itself, tapped through the overlay.
  await page.touchscreen.tap(rules.x + rules.width / 2, rules.y + rules.height / 2);
  await page.touchscreen.tap(draw.x + draw.width / 2, draw.y + draw.height / 2);
  // The answer is still held, so the overlay must have outlived both taps.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Polled because the request may reach the server a little after the tap. It has to be there
  // before the release, which returns how many held requests it let go.
  await expect.poll(async () => (await devApi.requests('/goods/api/game/lotteryPriceDraw')).length).toBe(1);
  expect(await devApi.release('/goods/api/game/lotteryPriceDraw')).toBe(1);
  await expect(page.getByTestId('draw-result-quote')).toBeVisible();
  await expect(page.getByTestId('wanfa-page')).toHaveCount(0);
  // Counted again once the result is shown, so a second draw request set off by the tap on the
  // covered button would be caught here.
  expect(await devApi.requests('/goods/api/game/lotteryPriceDraw')).toHaveLength(1);
});

test('the share sheet shares the poster to WeChat and saves it through the gallery', async ({ page, devApi }) => {
  await enterRoom(page, devApi, 1, 'k7m2');
  await page.getByTestId('going-left').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await expect(page.getByTestId('poster-code-0')).toHaveText('K');
  await expect(page.getByTestId('poster-text')).toContainText('我在这里发现了宝贝');
  await shot(page, 'share-sheet');

  await page.getByTestId('share-wechat').click();
  await page.getByTestId('share-moments').click();
  // A tap returns before the poster has been captured and handed over, so the list is polled until
  // both shares are in it, in the order of the taps.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as SimWindow).__tanvoro.wechat?.shares.map((s) => [s.scene, s.suffix, s.description]),
      ),
    )
    .toEqual([
      ['session', '.jpeg', 'image'],
      ['timeline', '.jpeg', 'image'],
    ]);
  // The browser cannot reach WeChat: a line over the page says what a phone would have done.
  await expect(page.getByTestId('simulator-notice')).toHaveText('模拟：已分享到朋友圈');
  // Only the first 8 base64 characters, which stand for 6 bytes, are brought back from the page;
  // that is enough to recognise the picture's format.
  const png = await page.evaluate(() =>
    (window as unknown as SimWindow).__tanvoro.wechat?.shares[0].imageBase64.slice(0, 8),
  );
  // "iVBORw0K" is the PNG signature in base64.
  expect(png).toBe('iVBORw0K');
  if (SHOTS) {
    const image = await page.evaluate(() => (window as unknown as SimWindow).__tanvoro.wechat?.shares[0].imageBase64);
    writeFileSync(`${SHOTS}/share-captured.png`, Buffer.from(image ?? '', 'base64'));
  }

  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-save').click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await expect(page.getByTestId('simulator-notice')).toHaveText('模拟：海报已存入手机相册（这里下载为图片）');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  expect(await page.evaluate(() => (window as unknown as SimWindow).__tanvoro.gallery?.saved.length)).toBe(1);

  // Withdraws the gallery permission inside the running page, after one save has succeeded, so the
  // same button now takes the refused path.
  await page.evaluate(() => {
    const gallery = (window as unknown as SimWindow).__tanvoro.gallery;
    if (gallery) gallery.granted = false;
  });
  await page.getByTestId('share-save').click();
  await expect(page.getByTestId('permission-alert')).toBeVisible();
  await shot(page, 'share-permission-alert');
  // Going to the settings is counted by the simulator but leaves the alert open; it takes the
  // cancel button to close it.
  await page.getByTestId('permission-settings').click();
  await expect(page.getByTestId('permission-alert')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as SimWindow).__tanvoro.gallery?.settingsOpened)).toBe(1);
  await page.getByTestId('permission-cancel').click();
  await expect(page.getByTestId('permission-alert')).toHaveCount(0);
  await page.getByTestId('share-close').click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});

/**
 * The sheet's own scroll view once its entrance is over (it has stood still for
 * three frames): where it lies, and whether it holds more than it shows.
 */
async function sheetScroller(page: Page, sheetTestId: string) {
  // This callback runs in the browser: it sees the DOM and the sheet element, but none of this
  // module's variables. The result comes back as plain data.
  return page.getByTestId(sheetTestId).evaluate(async (sheet) => {
    // Climbs from the sheet's parent to the nearest ancestor whose vertical overflow is `auto` or
    // `scroll`. The sheet itself is not considered, and running out of ancestors is an error.
    let el: HTMLElement | null = sheet.parentElement;
    while (el && getComputedStyle(el).overflowY !== 'auto' && getComputedStyle(el).overflowY !== 'scroll') {
      el = el.parentElement;
    }
    if (!el) throw new Error('the sheet has no scroll view');
    const scroller = el;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // `last` starts as NaN, which equals nothing, so the first frame cannot count as still. Tops
    // of 300, 80, 80, 80, 80 give `still` 0, 0, 1, 2, 3 and end the loop; any movement sets it
    // back to 0. There is no limit here, so a sheet that keeps moving ends in the test's timeout.
    for (let last = NaN, still = 0; still < 3;) {
      await frame();
      const top = sheet.getBoundingClientRect().top;
      still = top === last ? still + 1 : 0;
      last = top;
    }
    // Measured only after the sheet has settled, and relative to the window. One pixel of extra
    // content is put down to rounding: 481 in a view of 480 does not count as scrolling, 482 does.
    const r = scroller.getBoundingClientRect();
    return {
      top: r.top,
      bottom: r.bottom,
      scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
      window: innerHeight,
    };
  });
}

interface ShortWindowCase {
  /**
   * Test id of the sheet; it also goes into the test's title.
   */
  sheet: string;
  /** The user and the room number the sheet is opened in. */
  user: number;
  room: string;
  /** From the play screen to the sheet, made as long as it gets. */
  open: (page: Page) => Promise<void>;
  /**
   * Test id of the confirm button, which the test scrolls to before `after` runs.
   */
  confirm: string;
  /** What the reached confirm button or the close control then does. */
  after: (page: Page) => Promise<void>;
}

const quoteSheet: ShortWindowCase = {
  sheet: 'quote-sheet',
  user: 1,
  room: 'q8e4',
  open: async (page) => {
    await page.getByTestId('going-right').click();
    await expect(page.getByTestId('quote-sheet')).toBeVisible();
    // Six taps on top of the first field make seven, numbered 0 to 6, so the presence of
    // `quote-price-6` shows that every tap took effect.
    for (let i = 0; i < 6; i++) await page.getByTestId('quote-add').click();
    await expect(page.getByTestId('quote-price-6')).toBeAttached();
  },
  confirm: 'quote-confirm',
  // Moves on to the range sheet instead of confirming, since the quote fields were left empty.
  after: async (page) => {
    await page.getByTestId('quote-to-range').click();
    await expect(page.getByTestId('range-sheet')).toBeVisible();
  },
};

const rangeSheet: ShortWindowCase = {
  sheet: 'range-sheet',
  user: 1,
  room: 'q8e4',
  // Goes through the quote sheet, because the range sheet is opened from there. A change to
  // `quoteSheet.open` therefore changes this case too.
  open: async (page) => {
    await quoteSheet.open(page);
    await page.getByTestId('quote-to-range').click();
    await expect(page.getByTestId('range-sheet')).toBeVisible();
  },
  confirm: 'range-confirm',
  after: async (page) => {
    await page.getByTestId('range-close').click();
    await expect(page.getByTestId('range-sheet')).toHaveCount(0);
  },
};

const betSheet: ShortWindowCase = {
  sheet: 'bet-sheet',
  user: 2,
  room: 'k7m2',
  open: async (page) => {
    await page.getByTestId('going-right').click();
    await expect(page.getByTestId('bet-sheet')).toBeVisible();
  },
  confirm: 'bet-confirm',
  // Really places the bet, at the count the sheet opens with, so user 2 needs points for the
  // result to be a success.
  after: async (page) => {
    await page.getByTestId('bet-confirm').click();
    await expect(page.getByTestId('bet-result')).toBeVisible();
  },
};

// A window made short, as a phone's keyboard makes it: each sheet lies inside it and reaches its confirm button.
const shortWindows: [number, ShortWindowCase, boolean][] = [
  [480, quoteSheet, true],
  [480, rangeSheet, false],
  [340, quoteSheet, true],
  [340, rangeSheet, false],
  [340, betSheet, false],
];

// Makes one test for each row. Height and sheet together form the title, so a pair may appear only
// once: Playwright refuses duplicate titles in a file.
for (const [height, sheet, scrolls] of shortWindows) {
  test(`in a window ${height} high the ${sheet.sheet} stays inside it and its confirm button is reachable`, async ({
    page,
    devApi,
  }) => {
    await enterRoom(page, devApi, sheet.user, sheet.room);
    // The window shrinks after the room is open and before the sheet is, so the sheet makes its
    // entrance in the short window.
    await page.setViewportSize({ width: 375, height });
    await sheet.open(page);
    const box = await sheetScroller(page, sheet.sheet);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(height + 0.5);
    // `false` in the table asks nothing about scrolling; it does not claim that the sheet fits
    // without it.
    if (scrolls) expect(box.scrolls).toBe(true);
    await page.getByTestId(sheet.confirm).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(sheet.confirm)).toBeInViewport();
    await sheet.after(page);
  });
}
