// Roads with a mouse and no touch, as in a desktop browser: text fields take
// typing, and drags move carousels and pull lists without pressing what they
// started on. The drags run in a phone-sized window and in a wide one. The
// fields' focus is walked with touch too, which reaches them the other way round.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  closeGuide,
  launched,
  mainTab,
  openConsented,
  openPointsTab,
  pageInPlace,
  signedInPage,
  SMS_CODE,
} from './helpers';

test.use({ hasTouch: false, isMobile: false });

/** Clicks a field and types into it, as a user with a mouse and a keyboard does. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** The test id of the element with the keyboard focus. */
const focusedField = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Starts the app and signs in on the sign-in page with the mouse and the keyboard. */
async function signInWithMouse(page: Page, mobile: string): Promise<void> {
  await openConsented(page);
  await mainTab(page, '我的').click();
  const login = await pageInPlace(page, 'login-page');
  await typeInto(login.getByTestId('login-mobile'), mobile);
  await expect(login.getByTestId('login-mobile')).toHaveValue(mobile);
  await login.getByTestId('login-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await typeInto(login.getByTestId('login-code'), SMS_CODE);
  await expect(login.getByTestId('login-code')).toHaveValue(SMS_CODE);
  await login.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

test.describe('text fields with a mouse', () => {
  test('the sign-in fields take typing; a click elsewhere takes the focus away', async ({ page, devApi }) => {
    await openConsented(page);
    await mainTab(page, '我的').click();
    const login = await pageInPlace(page, 'login-page');
    const mobile = login.getByTestId('login-mobile');
    const code = login.getByTestId('login-code');

    await typeInto(mobile, '13800000001');
    await expect(mobile).toHaveValue('13800000001');
    expect(await focusedField(page)).toBe('login-mobile');
    // From one field straight to the other.
    await code.click();
    expect(await focusedField(page)).toBe('login-code');
    // Selecting the number with a drag that ends outside its field keeps the focus too.
    const box = await mobile.boundingBox();
    if (!box) throw new Error('no mobile field');
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 20, box.y + box.height + 60, { steps: 4 });
    await page.mouse.up();
    expect(await focusedField(page)).toBe('login-mobile');
    // A click on the page where no control is closes the keyboard.
    await login.getByText('登录手机号').click();
    await expect.poll(() => focusedField(page)).not.toBe('login-mobile');

    await login.getByTestId('login-send-code').click();
    await expect(page.getByText('发送成功')).toBeVisible();
    await typeInto(code, SMS_CODE);
    await login.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await mainTab(page, '我的').click();
    await expect(page.getByTestId('mine-page').getByTestId('mine-name-text')).toHaveText('星河小券');
    expect(await devApi.requests('/auth/oauth/mobile')).toHaveLength(1);
  });

  test('a room number and a quote typed with a mouse open the room and send the quote', async ({ page, devApi }) => {
    await signInWithMouse(page, '13800000001');
    await mainTab(page, '奖品').click();
    await page.getByTestId('head-room-entry').click();
    await typeInto(page.getByTestId('room-number-field'), 'q8e4');
    await page.getByTestId('room-number-confirm').click();
    const going = await pageInPlace(page, 'going-page');
    await closeGuide(page);

    await going.getByTestId('going-right').click();
    await expect(page.getByTestId('quote-sheet')).toBeVisible();
    await typeInto(page.getByTestId('quote-price-0'), '3.5');
    await expect(page.getByTestId('quote-price-0')).toHaveValue('3.5');
    await page.getByTestId('quote-confirm').click();
    await expect(page.getByTestId('quote-result')).toBeVisible();
    await expect(page.getByTestId('result-prices')).toContainText('3.50');
    expect((await devApi.requests('/goods/api/game/betPrice')).map((r) => r.body)).toEqual([
      { roomId: 2003, intervalList: ['3.5'] },
    ]);
  });

  test('an address typed with a mouse is the one the claim sends', async ({ page, devApi }) => {
    await signInWithMouse(page, '13800000001');
    await mainTab(page, '我的').click();
    await page.getByTestId('mine-page').getByTestId('mine-tile-awards').click();
    await page.getByTestId('award-page').getByTestId('award-card').first().getByTestId('award-action').click();
    const address = await pageInPlace(page, 'address-page');
    const detail = address.getByTestId('address-detail');
    await expect(detail).toHaveValue('上海市浦东新区世纪大道100号');
    await detail.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('北京市海淀区1号');
    await expect(detail).toHaveValue('北京市海淀区1号');
    await address.getByTestId('address-save').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const [claim] = await devApi.requests('/goods/api/game/requestMyPrizePost');
    expect(claim?.body).toMatchObject({ address: '张三 13800000001 北京市海淀区1号' });
  });
});

test.describe('text fields with touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on a field takes typing, a tap on another moves the focus, a tap elsewhere takes it away', async ({
    page,
  }) => {
    await openConsented(page);
    await mainTab(page, '我的').click();
    const login = await pageInPlace(page, 'login-page');
    const tap = async (target: Locator) => {
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing to tap');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap(login.getByTestId('login-mobile'));
    await expect.poll(() => focusedField(page)).toBe('login-mobile');
    await page.keyboard.type('13800000001');
    await expect(login.getByTestId('login-mobile')).toHaveValue('13800000001');
    await tap(login.getByTestId('login-code'));
    await expect.poll(() => focusedField(page)).toBe('login-code');
    await tap(login.getByText('登录手机号'));
    await expect.poll(() => focusedField(page)).toBeNull();
  });
});

/**
 * The box of `target` once it stands still: sections still loading above it
 * move it, and a drag must start where it is, not where it was.
 */
async function standingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return JSON.parse(last);
}

/**
 * A mouse drag from the middle of `target` (or `at` across it) by dx, dy, with
 * what `held` checks done before the button is let go. The events carry the
 * times of a hand's moves, one each 16 ms up to the release: a busy machine
 * that delivers them late must not turn the drag into one that stopped before
 * it was let go (a carousel then springs back, as it should).
 */
async function mouseDrag(
  page: Page,
  target: Locator,
  move: { dx: number; dy: number; at?: number },
  held: () => Promise<void> = async () => undefined,
): Promise<void> {
  const box = await standingBox(target);
  const x = box.x + box.width * (move.at ?? 0.5);
  const y = box.y + box.height / 2;
  const steps = 12;
  const cdp = await page.context().newCDPSession(page);
  // As a desktop browser does, a drag the page lets start takes the mouse from the page.
  await cdp.send('Input.setInterceptDrags', { enabled: true });
  const start = Date.now() / 1000;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: x + (move.dx * step) / steps,
      y: y + (move.dy * step) / steps,
      button: type === 'mouseMoved' && step === 0 ? 'none' : 'left',
      buttons: type === 'mousePressed' || (type === 'mouseMoved' && step > 0) ? 1 : 0,
      clickCount: 1,
      timestamp: start + step * 0.016,
    });
  await send('mouseMoved', 0);
  await send('mousePressed', 0);
  for (let step = 1; step <= steps; step += 1) await send('mouseMoved', step);
  await held();
  await send('mouseReleased', steps);
  await cdp.detach();
}

/** How far the box of `item` stands from the left of the box of `frame`, in whole pixels. */
async function offsetIn(item: Locator, frame: Locator): Promise<number> {
  const [a, b] = [await item.boundingBox(), await frame.boundingBox()];
  if (!a || !b) throw new Error('no box to measure');
  return Math.round(a.x - b.x);
}

/**
 * Swipes the carousel in `frame` one page to the left with the mouse, from
 * `start` (its picture, or what is on it): while the button is held, its second
 * page has followed the mouse; let go, it stands where the first stood. A
 * looping carousel draws copies of its pages: `second` is the one to the right.
 */
async function swipeCarousel(page: Page, frame: Locator, second: Locator, start: Locator = frame): Promise<void> {
  // Laid out and standing still first: a carousel places its pages once it knows its width.
  await standingBox(second);
  const from = await offsetIn(second, frame);
  const dx = -Math.round(0.6 * from);
  await mouseDrag(page, start, { dx, dy: 0, at: 0.8 }, async () => {
    // It follows the mouse, once the mouse has gone the few pixels that make it a drag.
    await expect.poll(() => offsetIn(second, frame)).toBeLessThanOrEqual(from + dx / 2);
    expect(await offsetIn(second, frame)).toBeGreaterThanOrEqual(from + dx);
  });
  // One page on: where the first page stood.
  const width = Math.round((await second.boundingBox())?.width ?? 0);
  await expect.poll(() => offsetIn(second, frame)).toBe(from - width);
}

/** What a press would have opened: a page or dialog above the first one, or another app. */
async function opened(page: Page): Promise<{ history: number; launched: string[] }> {
  return { history: await page.evaluate(() => history.length), launched: await launched(page) };
}

for (const size of [
  { width: 375, height: 812 },
  { width: 1280, height: 800 },
]) {
  test.describe(`mouse drags at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the home and points banners move under a drag, which opens nothing', async ({ page }) => {
      await openConsented(page);
      const before = await opened(page);
      const home = page.getByTestId('awards-page').getByTestId('head-banners');
      await swipeCarousel(page, home, home.getByTestId('head-banner-1').first());
      expect(await opened(page)).toEqual(before);

      await openPointsTab(page);
      const points = page.getByTestId('points-page').getByTestId('points-v021');
      await swipeCarousel(page, points, points.getByTestId('points-banner-1').first());
      await expect(points.getByTestId(/^points-banner-dot/).nth(1)).toHaveAttribute(
        'data-testid',
        'points-banner-dot-current',
      );
      expect(await opened(page)).toEqual(before);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    });

    test('the one-point stack and the points links turn under a drag, which opens nothing', async ({ page }) => {
      await openConsented(page);
      const stack = page.getByTestId('awards-v023');
      await stack.scrollIntoViewIfNeeded();
      await expect(stack.getByTestId('v023-card')).toHaveCount(4);
      // The front card is the widest of the stack.
      const front = () =>
        stack
          .getByTestId('v023-card')
          .evaluateAll(
            (cards) =>
              cards.reduce((a, b) => (b.getBoundingClientRect().width > a.getBoundingClientRect().width ? b : a))
                .textContent,
          );
      const first = await front();
      const before = await opened(page);
      // Started on the front card's name, where no picture is to drag.
      const name = stack.getByTestId('v023-card').getByText('迷你蓝牙音箱').first();
      await mouseDrag(page, name, { dx: -0.6 * Math.min(size.width, 430), dy: 0, at: 0.8 });
      await expect.poll(front).not.toBe(first);
      expect(await opened(page)).toEqual(before);
      await expect(page.getByTestId('login-page')).toHaveCount(0);

      await openPointsTab(page);
      const links = page.getByTestId('points-page').getByTestId('points-v023');
      await expect(links.getByTestId('points-category-selected')).toHaveText('购物返积分');
      await swipeCarousel(
        page,
        links,
        links.getByTestId('points-link-page-1').first(),
        links.getByTestId('points-link-page-0').getByText('淘宝', { exact: true }),
      );
      await expect(links.getByTestId('points-category-selected')).toHaveText('外卖返积分');
      expect(await opened(page)).toEqual(before);
      await expect(page.getByTestId('goods-page')).toHaveCount(0);
    });

    test("a room's and a game's pictures move under a drag, which opens nothing", async ({ page, devApi }) => {
      await signedInPage(page, devApi, 1);
      await mainTab(page, '奖品').click();
      await page.getByTestId('head-room-entry').click();
      await page.getByTestId('room-number-field').fill('k7m2');
      await page.getByTestId('room-number-confirm').click();
      const going = await pageInPlace(page, 'going-page');
      await closeGuide(page);
      await expect(going.getByTestId('going-counter')).toHaveText('1/3');
      const goods = going.getByTestId('going-goods');
      await swipeCarousel(page, goods, goods.getByTestId('going-picture-1').first());
      await expect(going.getByTestId('going-counter')).toHaveText('2/3');
      await expect(page.getByTestId('game-info-page')).toHaveCount(0);
      await going.getByTestId('app-bar-back').first().click();
      await expect(page.getByTestId('going-page')).toHaveCount(0);

      const tile = page.locator('[data-testid="v022-tile"]:visible').first();
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const detail = await pageInPlace(page, 'launch-detail-page');
      await expect(detail.getByTestId('detail-position')).toHaveText(/^1\//);
      const pictures = detail.getByTestId('detail-carousel');
      await swipeCarousel(page, pictures, pictures.getByTestId('detail-picture-1').first());
      await expect(detail.getByTestId('detail-position')).toHaveText(/^2\//);
      await expect(page.getByTestId('game-info-page')).toHaveCount(0);
    });

    test('a mouse pull on pictures or on text refreshes the prize feed, and opens nothing', async ({
      page,
      devApi,
    }) => {
      await openConsented(page);
      const list = page.getByTestId('awards-list');
      const refreshes = async () => (await devApi.requests('/goods/api/banner/getHomeBanner')).length;
      await expect.poll(refreshes).toBe(1);
      // The first load's header has closed.
      await expect(page.getByTestId('refresh-header')).toHaveCount(0);
      const before = await opened(page);
      const starts = [
        // A product's picture.
        list.getByTestId('v021-tile').first().locator('img').first(),
        // A section's subtitle.
        list.getByText('完成送礼任务，好友有礼你得奖'),
      ];
      for (const [i, start] of starts.entries()) {
        await mouseDrag(page, start, { dx: 0, dy: 260 }, async () => {
          await expect(page.getByText('松开刷新', { exact: true })).toBeVisible();
        });
        await expect.poll(refreshes).toBe(i + 2);
        // The header closes once the refresh is done.
        await expect(page.getByTestId('refresh-header')).toHaveCount(0);
      }
      expect(await opened(page)).toEqual(before);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    });
  });
}
