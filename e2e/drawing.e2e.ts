// What the screens draw, measured in Chromium: pictures fill their boxes, lists and bars
// stay inside their frames, gradients are painted, pointers meet what they point at.
import type { Locator } from '@playwright/test';

import type { DevApiControl } from '../dev-api/client';
import { expect, test } from './fixtures';
import { closeGuide, mainTab, openConsented, openRoomByNumber, signedInPage } from './helpers';

/** A name the picture server refuses, so the avatar falls back to the default one. */
const BROKEN = '/media/_missing.png';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** User 1's avatar becomes a picture that fails to load. */
async function breakAvatarOfUser1(devApi: DevApiControl) {
  const { users } = await devApi.state<{ users: Record<string, Record<string, unknown>> }>('account');
  await devApi.seed('account', { users: { '1': { ...users['1'], avatar: BROKEN } } });
}

/**
 * How far an element's bottom lies below its container's, both read in one frame:
 * pop-ups scale in, and a scale keeps which of the two is lower.
 */
async function overhang(container: Locator, inner: { testId?: string; index?: number; parentOfText?: string }) {
  return container.evaluate((root, pick) => {
    let el: Element | null | undefined;
    if (pick.testId) el = root.querySelectorAll(`[data-testid="${pick.testId}"]`)[pick.index ?? 0];
    else {
      const texts = [...root.querySelectorAll('*')].filter((e) => e.childElementCount === 0);
      el = texts.find((e) => e.textContent === pick.parentOfText)?.parentElement;
    }
    if (!el) throw new Error('not found');
    return el.getBoundingClientRect().bottom - root.getBoundingClientRect().bottom;
  }, inner);
}

/** The box of the element and of its parent (the avatar's round clip). */
async function withParent(locator: Locator): Promise<{ own: Box; parent: Box }> {
  return locator.evaluate((el) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { own: rect(el), parent: rect(el.parentElement as Element) };
  });
}

function expectSameBox(own: Box, parent: Box) {
  expect(parent.width).toBeGreaterThan(0);
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(own[key] - parent[key])).toBeLessThan(1);
}

async function rooms(devApi: DevApiControl) {
  const { rooms: list } = await devApi.state<{ rooms: Record<string, unknown>[] }>('rooms');
  return (id: number) => {
    const room = list.find((r) => r.roomId === id);
    if (!room) throw new Error(`no room ${id}`);
    return room;
  };
}

test('the feed: a broken avatar fills its round box, one quote room is one card, the header paints gradients', async ({
  page,
  devApi,
}) => {
  await breakAvatarOfUser1(devApi);
  const room = await rooms(devApi);
  // Of the quote rooms only 2003 stays open.
  await devApi.seed('rooms', {
    rooms: [
      { ...room(2004), prizeStatus: 1 },
      { ...room(2008), prizeStatus: 1 },
    ],
  });
  await signedInPage(page, devApi, 1);
  await mainTab(page, '奖品').click();

  const fallback = page.getByTestId('head-avatar').getByTestId('avatar-fallback');
  await expect(fallback).toBeVisible();
  const { own, parent } = await withParent(fallback);
  expectSameBox(own, parent);
  expect(Math.round(parent.width)).toBe(38);

  const section = page.getByTestId('awards-v023');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('v023-card')).toHaveCount(1);
  const card = await boxOf(section.getByTestId('v023-card'));
  expect(Math.abs(card.x + card.width / 2 - 375 / 2)).toBeLessThan(1);
  // The square room picture in its 325 x 140 box: as wide as the box, its top kept.
  const picture = section.getByTestId('v023-card').locator('img').first();
  const fit = await picture.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fit: style.objectFit, position: style.objectPosition };
  });
  expect(fit.fit).toBe('cover');
  expect(fit.position).toMatch(/^50% 0(px|%)$/);

  for (const layer of ['head-layer-plum', 'head-layer-glow']) {
    const paint = await page.getByTestId(layer).evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(paint).toContain('linear-gradient');
  }
});

test('the play screen: avatars fill their boxes, the bar is proportional, the ranking stays in its frame, the guide points at the rules button', async ({
  page,
  devApi,
}) => {
  await breakAvatarOfUser1(devApi);
  const room = await rooms(devApi);
  // 97 of 100 points in; the user's own row comes third.
  await devApi.seed('rooms', {
    rooms: [{ ...room(2001), avatar: BROKEN }],
    entries: {
      '2001': [
        { userId: 3, points: 60 },
        { userId: 2, points: 20 },
        { userId: 1, points: 17 },
      ],
    },
  });
  await signedInPage(page, devApi, 1);
  const screen = await openRoomByNumber(page, 'k7m2');
  await expect(screen.getByTestId('going-percent')).toHaveText('97%');

  // The guide's arrow rises from its bubble (80 below the button's top) to the rules button.
  const rules = await boxOf(screen.getByTestId('going-rules'));
  const bubble = page.getByTestId('guide-picture');
  await expect.poll(async () => Math.round((await boxOf(bubble)).y)).toBe(Math.round(rules.y + 80));
  const pointer = await boxOf(page.getByTestId('guide-pointer'));
  // The arrow's tip stands at 200 of the picture's 234 units, 22 units from its top.
  const tip = { x: pointer.x + (pointer.width * 200) / 234, y: pointer.y + (pointer.height * 22) / 145 };
  expect(tip.x).toBeGreaterThan(rules.x);
  expect(tip.x).toBeLessThan(rules.x + rules.width);
  expect(Math.abs(tip.y - (rules.y + rules.height))).toBeLessThan(4);
  await closeGuide(page);
  await expect(page.getByTestId('guide')).toHaveCount(0);

  const initiator = screen.getByTestId('going-header').getByTestId('avatar-fallback');
  await expect(initiator).toBeVisible();
  const header = await withParent(initiator);
  expectSameBox(header.own, header.parent);
  expect(Math.round(header.parent.width)).toBe(28);

  const track = await boxOf(screen.getByTestId('going-progress'));
  const middle = await boxOf(screen.getByTestId('going-progress-middle'));
  const caps = 24;
  // 97 % of what the caps leave, and a full bar would end at the track's edge.
  expect(middle.width / (track.width - caps)).toBeCloseTo(0.97, 2);
  expect(middle.x + middle.width + caps / 2).toBeLessThan(track.x + track.width - 5);

  const strip = screen.getByTestId('ranking-strip');
  await strip.scrollIntoViewIfNeeded();
  const own = strip.getByTestId('ranking-row-own').getByTestId('avatar-fallback');
  const ownAvatar = await withParent(own);
  expectSameBox(ownAvatar.own, ownAvatar.parent);
  const frame = await boxOf(strip);
  const list = await boxOf(strip.getByTestId('ranking-list'));
  // The list ends above the picture's gold edge, so a cut row never lies over it.
  expect(list.y + list.height).toBeLessThanOrEqual(frame.y + frame.height - 5.5);
});

test('my quotes show whole rows, and text fields draw no browser focus ring', async ({ page, devApi }) => {
  // User 3 has six quotes in room z9a1: four rows show whole, the rest scroll.
  await signedInPage(page, devApi, 3);
  const screen = await openRoomByNumber(page, 'z9a1');
  await expect(screen.getByTestId('going-need')).not.toHaveText('需投:0/0积分');
  await closeGuide(page);
  await screen.getByTestId('going-my-quotes').click();
  await expect(page.getByTestId('my-bets-count')).toHaveText('已猜6次');
  expect(await overhang(page.getByTestId('my-bets-list'), { testId: 'my-bets-row', index: 3 })).toBeLessThanOrEqual(
    0.5,
  );
  await page.getByTestId('my-bets-close').click();
  await screen.getByTestId('app-bar-back').click();

  await page.getByTestId('head-room-entry').click();
  const field = page.getByTestId('room-number-field');
  await field.focus();
  expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('three accepted quotes show whole in the quote result', async ({ page, devApi }) => {
  // Room q8e4 takes quotes from 1.00 to 9.99.
  await signedInPage(page, devApi, 1);
  await openRoomByNumber(page, 'q8e4');
  await closeGuide(page);
  await page.getByTestId('going-right').click();
  await page.getByTestId('quote-to-range').click();
  await page.getByTestId('range-start').fill('1.00');
  await page.getByTestId('range-end').fill('1.02');
  await page.getByTestId('range-confirm').click();
  const prices = page.getByTestId('result-prices');
  await expect(prices).toContainText('1.02');
  expect(await overhang(prices, { parentOfText: '1.02' })).toBeLessThanOrEqual(0.5);
});

for (const count of [1, 2, 3, 4, 8]) {
  test(`${count} quote rooms: the first lies whole in front of the stack and a tap opens it`, async ({
    page,
    devApi,
  }) => {
    const room = await rooms(devApi);
    const quoteRooms = Array.from({ length: count }, (_, i) => ({
      ...room(2003),
      roomId: 7001 + i,
      gameName: `报价房${i + 1}`,
    }));
    // Only the seeded quote rooms stay open.
    await devApi.seed('rooms', {
      rooms: [{ ...room(2003), prizeStatus: 1 }, { ...room(2008), prizeStatus: 1 }, ...quoteRooms],
    });
    const listed = await fetch(`${devApi.url}/goods/api/game/queryRoomByPlay?play=1`).then(
      (r) => r.json() as Promise<{ result: { roomId: number; gameName: string }[] }>,
    );
    expect(listed.result).toHaveLength(count);
    const first = listed.result[0];
    await signedInPage(page, devApi, 1);
    await mainTab(page, '奖品').click();
    const section = page.getByTestId('awards-v023');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByTestId('v023-card').first()).toBeVisible();
    // Let the stack settle into its resting places.
    await page.waitForTimeout(300);
    const stack = await boxOf(section);
    const middle = { x: 375 / 2, y: stack.y + stack.height / 2 };
    const front = await page.evaluate(({ x, y }) => {
      const card = document.elementFromPoint(x, y)?.closest('[data-testid="v023-card"]');
      if (!card) return null;
      let opacity = 1;
      for (let el: Element | null = card; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      const r = card.getBoundingClientRect();
      return { text: card.textContent ?? '', opacity, x: r.x, width: r.width };
    }, middle);
    expect(front).not.toBeNull();
    expect(front!.text).toContain(first.gameName);
    expect(front!.opacity).toBeCloseTo(1, 2);
    // Full size and centred: no scale and no shift of a card behind.
    expect(Math.abs(front!.width - 335)).toBeLessThan(1);
    expect(Math.abs(front!.x - 20)).toBeLessThan(1);

    await devApi.clearRequests();
    await page.mouse.click(middle.x, middle.y);
    await expect(page.getByTestId('going-page').last()).toBeVisible();
    await expect.poll(() => devApi.requests(`/goods/api/game/join/${first.roomId}`).then((r) => r.length)).toBe(1);
  });
}

test('room tiles: bars share the width beside their caps, a portrait draw picture keeps its whole height', async ({
  page,
  devApi,
}) => {
  const room = {
    roomId: 2001,
    play: 0,
    gameName: '抽奖房',
    gameProcess: 30,
    gameUsers: 3,
    gameLogoUrl: `${devApi.url}/media/game-101-detail.png`,
  };
  // Both room sections get this one room at 30 %.
  await devApi.fault({
    path: '/goods/api/game/queryRoomByPlay',
    kind: 'refuse',
    body: { status: 'SUCCEED', result: [room] },
  });
  await openConsented(page);
  for (const [section, bar, inset] of [
    ['awards-v023', 'v023-bar', 0],
    ['awards-v024', 'v024-bar', 1],
  ] as const) {
    const box = page.getByTestId(section);
    await box.scrollIntoViewIfNeeded();
    const track = await boxOf(box.getByTestId(bar).first());
    const middle = await boxOf(box.getByTestId(`${bar}-middle`).first());
    const caps = 6;
    expect(middle.width / (track.width - 2 * inset - caps)).toBeCloseTo(0.3, 2);
  }
  // A 3:4 picture in the square box: scaled to the box's height, nothing cut off.
  const picture = page.getByTestId('v024-tile').locator('img').first();
  await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => picture.evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
});
