/*
 * Drives the single-price sheet and the range sheet through the real play screen, against a
 * development API that records requests. A test signs in, opens a room, types into fields by test
 * ID and confirms, then checks three things: the toast or result pop-up, the body of the price
 * request, and how often the page reloaded. The range tests start from the single-price sheet,
 * because that is where the switch to the range is. Limits, points and price ranges come from
 * seeded rooms and users, so the expected numbers depend on that data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { withDevApi } from '../../../../../test/dev-api';
import {
  afterBet,
  forgetRequests,
  hidden,
  openFrom,
  openGoing,
  reloads,
  tap as press,
  type GoingScreen,
} from '../../../../../test/going-screen';
import { gone, routeNames, settle, until } from '../../../../../test/screen';
import { recordedToasts, toastTexts } from '../../../../../test/toasts';
import { signInAs } from '../../../../../test/sign-in';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { Service } from '../../../../services/service';
import { su } from '../../../../utils/scale';

/**
 * Shared by both suites; tests that need other rooms or balances seed them through it before
 * opening the screen.
 */
const dev = withDevApi();

// Room 2003: a quote room from 1.00 to 9.99, at most 100 quotes a request, opened by user 3.
const QUOTE_ROOM = 2003;

/** The play screen on `room` with the quote sheet opened by "开始报价"; the request log starts empty. */
async function openQuote(userId = 1, room = QUOTE_ROOM): Promise<GoingScreen> {
  // Signing in comes first so that the screen already loads its room as this user.
  await signInAs(dev.api, userId);
  const going = await openGoing(dev.api, room);
  await openFrom('going-right', 'quote-sheet');
  return going;
}

/** The range sheet, reached from the quote sheet by "批量报价"; reloads count from there. */
async function openRange(userId = 1, room = QUOTE_ROOM): Promise<GoingScreen> {
  // Goes through the single-price sheet, so its closing has already caused a reload by the time
  // the range sheet shows.
  const going = await openQuote(userId, room);
  await press('quote-to-range');
  await gone('quote-sheet');
  await until(() => expect(screen.getByTestId('range-sheet', hidden)).toBeOnTheScreen());
  // Clears that reload from the log; without this the counts in the range tests would be one too
  // high.
  await forgetRequests(dev.api, going);
  return going;
}

/**
 * Replaces the whole text of a field, as one change event, and does not wait for effects; tests
 * that read a derived count call `settle` afterwards.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const quoteRequests = () => act(() => dev.api.requests('/goods/api/game/betPrice'));
/**
 * Leaves out toasts shown elsewhere on the screen, so a test can compare the complete list of
 * refusals.
 */
const centred = () => recordedToasts().filter((t) => t.position === 'center');
/**
 * Waits up to five seconds, since the pop-up may come only after the request has been answered.
 */
const showsResult = () => until(() => expect(screen.getByTestId('quote-result', hidden)).toBeOnTheScreen(), 5000);

describe('quote sheet', () => {
  it('keeps only a price with at most two decimals in each field', async () => {
    await openQuote();
    // Extra decimals are cut and not rounded, a lone point leaves nothing, and leading zeros
    // survive. For "1.2.3" the part before the second point is kept.
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['.', ''],
      ['007', '007'],
      ['3a', '3'],
      ['1.2.3', '1.2'],
    ]) {
      type('quote-price-0', typed);
      expect(screen.getByTestId('quote-price-0').props.value).toBe(kept);
    }
  });

  // The first case has its own text because nothing at all was entered; one empty field beside
  // filled ones counts as a wrong price. The last two lie one cent outside 1.00 to 9.99.
  it.each([
    ['all fields empty', [''], '请输入你的报价'],
    ['the first field empty beside a filled row', ['', '2.00'], '请输入正确的报价'],
    ['an empty added row beside filled fields', ['2.00', '3.00', ''], '请输入正确的报价'],
    ['one cent below the start', ['0.99'], '请输入正确的报价'],
    ['one cent above the end', ['10.00'], '请输入正确的报价'],
  ])('refuses %s with a centred toast and sends nothing', async (_name, prices, text) => {
    await openQuote();
    // Starts at 1 because the first field is always there: three prices need two presses.
    for (let i = 1; i < prices.length; i++) fireEvent.press(screen.getByTestId('quote-add'));
    // The added rows must be rendered before their fields can be found by test ID.
    await settle();
    prices.forEach((p, i) => type(`quote-price-${i}`, p));
    await press('quote-confirm');
    expect(centred().map((t) => t.text)).toEqual([text]);
    // A refusal keeps the sheet open so the prices can be corrected.
    expect(screen.getByTestId('quote-sheet')).toBeOnTheScreen();
    expect(await quoteRequests()).toHaveLength(0);
  });

  it('takes zero in the first field of a room starting at 0, but not in an added row', async () => {
    // A room whose range starts at 0 is needed here, as in the usual room a zero is already below
    // the start.
    await dev.api.seed('rooms', {
      rooms: [
        { roomId: 2101, gameId: 102, play: 1, prizeStatus: 0, startPrice: 0, endPrice: 2, singleBetToplimit: 10 },
      ],
    });
    await openQuote(1, 2101);
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    type('quote-price-0', '0');
    type('quote-price-1', '0');
    await press('quote-confirm');
    expect(centred().map((t) => t.text)).toEqual(['请输入正确的报价']);
    expect(await quoteRequests()).toHaveLength(0);

    // Only the added row was wrong: with it mended the zero in the first field goes out.
    type('quote-price-1', '1.00');
    await press('quote-confirm');
    await until(async () => expect(await quoteRequests()).toHaveLength(1));
    const [sent] = await quoteRequests();
    // The prices go out as the typed strings, the first field leading: "0" is not turned into
    // "0.00".
    expect(sent.body).toEqual({ roomId: 2101, intervalList: ['0', '1.00'] });
  });

  it('sends the prices as typed, the range bounds included, and shows the accepted ones', async () => {
    const going = await openQuote();
    fireEvent.press(screen.getByTestId('quote-add'));
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    type('quote-price-0', '1');
    type('quote-price-1', '9.99');
    type('quote-price-2', '2.5');
    await press('quote-confirm');
    await showsResult();

    const [sent] = await quoteRequests();
    // The request keeps "1" and "2.5" as typed, in the order of the fields, while the pop-up below
    // shows them with two decimals.
    expect(sent.body).toEqual({ roomId: QUOTE_ROOM, intervalList: ['1', '9.99', '2.5'] });
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('游戏参与成功!');
    expect(screen.getByText('你的报价是', hidden)).toBeOnTheScreen();
    for (const price of ['1.00', '9.99', '2.50']) expect(screen.getByText(price, hidden)).toBeOnTheScreen();
    // A successful result has no separate close control; its button is the way out, unlike the
    // result for missing points.
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    // The sheet's close reloaded once; the pop-up's close reloads again.
    expect(await reloads(dev.api, going)).toEqual(afterBet(1));
    await press('result-button');
    await gone('quote-result');
    expect(await reloads(dev.api, going)).toEqual(afterBet(2));
  });

  // Three attempts on a room with a limit of 2, by a user with 1 point: two quotes reach the
  // server and come back as short of points, three are stopped before sending, and two go through
  // to the server again.
  it('opens the result with "投入上限啦" for one quote over the limit and sends nothing; the limit itself passes', async () => {
    await dev.api.seed('rooms', {
      rooms: [
        { roomId: 2102, gameId: 102, play: 1, prizeStatus: 0, startPrice: 1, endPrice: 9.99, singleBetToplimit: 2 },
      ],
    });
    // User 2 holds 1 point: two quotes are refused as too many first; the limit text must not be hidden by it.
    await dev.api.seed('account', { users: { 2: { userId: 2, nickname: '积分新人', points: 1 } } });
    await openQuote(2, 2102);
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    type('quote-price-0', '1.00');
    type('quote-price-1', '2.00');
    await press('quote-confirm');
    await showsResult();
    // Two quotes are within the limit, so this answer is about the balance and comes from the
    // server.
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('你的积分不足啦');
    await press('result-close');
    await gone('quote-result');

    await openFrom('going-right', 'quote-sheet');
    fireEvent.press(screen.getByTestId('quote-add'));
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    ['1.00', '2.00', '3.00'].forEach((p, i) => type(`quote-price-${i}`, p));
    await press('quote-confirm');
    // Three quotes break the limit and the balance at once; the limit is what the user is told.
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('投入上限啦');
    expect(screen.getByTestId('result-sad', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    // Still the one request from the first attempt, so the three quotes never left the app.
    expect(await quoteRequests()).toHaveLength(1);
    await press('result-button');
    await gone('quote-result');

    await openFrom('going-right', 'quote-sheet');
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    type('quote-price-0', '1.00');
    type('quote-price-1', '2.00');
    await press('quote-confirm');
    // The second request shows that exactly two quotes pass the limit, whatever the balance then
    // leads to.
    await until(async () => expect(await quoteRequests()).toHaveLength(2));
  });

  it('sends nothing while signed out: the sign-in page opens over the sheet, which keeps its prices', async () => {
    await openQuote();
    // Signed out since the room was loaded.
    Service.isLogin = false;
    type('quote-price-0', '2.00');
    await press('quote-confirm');
    // The sheet's dialog route is still below the sign-in page, which is why the typed price can
    // be read there as a hidden element.
    expect(routeNames().slice(-2)).toEqual(['__dialog', 'LoginView']);
    expect(screen.getByTestId('quote-price-0', hidden).props.value).toBe('2.00');
    expect(await quoteRequests()).toHaveLength(0);
  });

  it('grows by 50 units a row up to four rows, and by 113 while the keyboard is up', async () => {
    await openQuote();
    const height = () => StyleSheet.flatten(screen.getByTestId('quote-body').props.style).height;
    expect(height()).toBeCloseTo(su(337));
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    expect(height()).toBeCloseTo(su(387));
    // Five more rows make six added ones, but only four count: 337 + 4 * 50 = 537.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    expect(height()).toBeCloseTo(su(537));
    // Stands for the keyboard opening: the base rises from 337 to 450, so the full sheet goes from
    // 537 to 650.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    await settle();
    expect(height()).toBeCloseTo(su(650));
  });

  it('fills a random price inside the range, and deletes an added row', async () => {
    const { game } = await openQuote();
    // Fixes the draw so the result can be stated: halfway through 1.00 to 9.99 is 5.495, and the
    // field gets 5.49.
    game.random = () => 0.5;
    await press('quote-price-0-random');
    expect(screen.getByTestId('quote-price-0').props.value).toBe('5.49');
    fireEvent.press(screen.getByTestId('quote-add'));
    await settle();
    type('quote-price-1', '3.00');
    await press('quote-price-1-delete');
    expect(screen.queryByTestId('quote-price-1')).toBeNull();
    // The list is empty although one field remains, because the first field's controller is not in
    // it.
    expect(game.priceControllers).toHaveLength(0);
  });

  it('"批量报价" drops the typed prices and opens the range sheet on the room\'s whole range', async () => {
    const going = await openQuote();
    type('quote-price-0', '4.00');
    await press('quote-to-range');
    await gone('quote-sheet');
    expect(screen.getByTestId('range-start').props.value).toBe('1.00');
    expect(screen.getByTestId('range-end').props.value).toBe('9.99');
    // Both ends count, in cents: 999 - 100 + 1 = 900 quotes at one point each.
    expect(screen.getByTestId('range-count').props.children).toBe('可猜900次，消耗900积分');
    expect(going.game.firstPriceController.text).toBe('');
    // Only the closing of the single-price sheet has reloaded the page; the range sheet is still
    // open.
    expect(await reloads(dev.api, going)).toEqual(afterBet(1));
  });
});

describe('range-quote sheet', () => {
  // The count covers both ends, so 1.00 to 1.50 is 51.
  it('counts the range as typed; an empty field keeps the count, an end below the start shows 0', async () => {
    await openRange();
    type('range-start', '1.00');
    type('range-end', '1.50');
    await settle();
    expect(screen.getByTestId('range-count').props.children).toBe('可猜51次，消耗51积分');
    // A range that exposes rounding: 1.13 * 100 is slightly below 113 in floating point, and
    // cutting it off would give 13 instead of 14.
    type('range-end', '1.13');
    await settle();
    expect(screen.getByTestId('range-count').props.children).toBe('可猜14次，消耗14积分');
    // An empty end is not a price, so the last valid count stays on display.
    type('range-end', '');
    await settle();
    expect(screen.getByTestId('range-count').props.children).toBe('可猜14次，消耗14积分');
    // An end of 0.50 below the start of 1.00 shows 0, not a negative number.
    type('range-end', '0.5');
    await settle();
    expect(screen.getByTestId('range-count').props.children).toBe('可猜0次，消耗0积分');
  });

  it.each([
    ['an empty start', '', '2.00'],
    ["a start below the room's range", '0.99', '2.00'],
    ["an end above the room's range", '1.00', '10.00'],
  ])('refuses %s with a centred toast', async (_name, start, end) => {
    await openRange();
    type('range-start', start);
    type('range-end', end);
    await press('range-confirm');
    expect(centred().map((t) => t.text)).toEqual(['请输入正确的报价']);
    expect(await quoteRequests()).toHaveLength(0);
  });

  // Both prices lie inside the room's range, so there is no toast: the sheet closes and the
  // failure appears in the result pop-up.
  it('an end below the start gives "游戏投入失败！" without a request', async () => {
    await openRange();
    type('range-start', '3.00');
    type('range-end', '2.00');
    await press('range-confirm');
    await gone('range-sheet');
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('游戏投入失败！');
    expect(await quoteRequests()).toHaveLength(0);
  });

  it('a range of more quotes than the limit gives "投入上限啦"; a one-price range is sent as one interval', async () => {
    await openRange();
    // 1.00 to 2.00 holds 101 quotes; the room takes 100.
    type('range-end', '2.00');
    await press('range-confirm');
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('投入上限啦');
    expect(await quoteRequests()).toHaveLength(0);
    await press('result-button');
    await gone('quote-result');

    // The result closed the range sheet too, so the way there is taken again from the play screen.
    await openFrom('going-right', 'quote-sheet');
    await press('quote-to-range');
    await until(() => expect(screen.getByTestId('range-sheet', hidden)).toBeOnTheScreen());
    type('range-start', '1.99');
    type('range-end', '1.99');
    await settle();
    expect(screen.getByTestId('range-count').props.children).toBe('可猜1次，消耗1积分');
    await press('range-confirm');
    await showsResult();
    const [sent] = await quoteRequests();
    // A range travels as one "start-end" string under `intervalStrList`, unlike single prices,
    // which go as a list under `intervalList`.
    expect(sent.body).toEqual({ roomId: QUOTE_ROOM, intervalStrList: ['1.99-1.99'] });
    expect(screen.getByText('1.99', hidden)).toBeOnTheScreen();
  });

  it('points short: the sad card, the hint and a close control; "朕知道了" sends the user to the points tab', async () => {
    // User 2 holds 20 points; 51 quotes cost 51.
    await openRange(2);
    const switches: number[] = [];
    // Listens before the button is pressed, as the event would otherwise be missed; `cancel`
    // removes the listener at the end.
    const cancel = Service.eventBus.on(HomeSwitchEvent, (e) => switches.push(e.tabIndex));
    type('range-end', '1.50');
    await press('range-confirm');
    await showsResult();
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('你的积分不足啦');
    expect(screen.getByText('赶快去攒积分吧', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-close', hidden)).toBeOnTheScreen();
    await press('result-button');
    await until(() => expect(switches).toEqual([1]));
    cancel();
  });

  it('a refusal of the server reaches the user only through the pop-up', async () => {
    await openRange();
    // Refuses a single request to this path, so later ones are answered normally.
    await act(() => dev.api.fault({ path: '/goods/api/game/betPrice', kind: 'refuse', times: 1 }));
    type('range-end', '1.10');
    await press('range-confirm');
    await showsResult();
    // An unknown code is "some other failure".
    expect(screen.getByTestId('result-title', hidden).props.children).toBe('游戏投入失败');
    // Checks toasts at every position, not just the centred ones, so a general error message would
    // also fail the test.
    expect(toastTexts()).toEqual([]);
  });

  it('"单个报价" discards the range and opens the quote sheet, which a tap beside it closes', async () => {
    const going = await openRange();
    type('range-start', '5.00');
    await press('range-to-single');
    expect(screen.getByTestId('quote-price-0').props.value).toBe('');
    // The range controller is back at the room's start, so the typed 5.00 is gone from the model
    // and not merely from the screen.
    expect(going.game.priceStartController.text).toBe('1.00');
    // Several dialogs may have a barrier in the tree; the last one belongs to the topmost sheet.
    fireEvent.press(screen.getAllByTestId('dialog-barrier', hidden).at(-1)!);
    await gone('quote-sheet');
    // One reload for the range sheet's closing and one for the quote sheet's; the closing before
    // them was cleared in `openRange`.
    expect(await reloads(dev.api, going)).toEqual(afterBet(2));
  });
});
