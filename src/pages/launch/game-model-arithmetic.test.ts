/*
 * Checks the counting and price arithmetic of GameModel, mostly without a server: quoteModel
 * places a room in the model directly, and a test writes texts into the controllers, calls a
 * method and reads the count, text or caret back. Where it matters how often listeners are told, a
 * recorder collects a snapshot per notification. The scroll tests run on fake timers, and only the
 * last group loads games from the dev API.
 */
import { withDevApi } from '../../../test/dev-api';
import { recorded } from '../../../test/notifications';
import { signInAs } from '../../../test/sign-in';
import { rangeCount, toCents } from './bet-math';
import { ObservableInt, type ScrollToEndOptions } from './controllers';
import { GameModel } from './game-model';

/**
 * The room has a bet limit of 5 and, unless a test says otherwise, a price range of 1 to 9.99.
 */
function quoteModel(startPrice: unknown = 1, endPrice: unknown = 9.99): GameModel {
  const model = new GameModel();
  model.room = { roomId: 1, play: 1, startPrice, endPrice, singleBetToplimit: 5 };
  return model;
}

describe('bet count', () => {
  it('steps up to the limit and down to 1, always rewriting the field with the caret at the end', () => {
    const model = quoteModel();
    model.changeBet(4);
    expect([model.bet, model.betController.text, model.betController.selection]).toEqual([
      4,
      '4',
      { start: 1, end: 1 },
    ]);
    const seen = recorded(model, () => [model.bet, model.betController.text]);
    // The first step goes from 4 to 5; the next two are at the limit and notify nobody, so the
    // recorder holds one entry.
    model.plusBet();
    model.plusBet();
    model.plusBet();
    expect(model.bet).toBe(5);
    expect(seen).toEqual([[5, '5']]);
    // The count is already at the limit, yet plus must still fill an emptied field again.
    model.betController.text = '';
    model.plusBet();
    expect([model.bet, model.betController.text]).toEqual([5, '5']);
    // From 5, four steps reach 1 and the last two change nothing.
    for (let i = 0; i < 6; i++) model.minusBet();
    expect([model.bet, model.betController.text]).toEqual([1, '1']);
  });

  it('changes nothing on plus without a limit', () => {
    const model = new GameModel();
    model.room = {};
    model.plusBet();
    expect(model.bet).toBe(1);
  });
});

describe('range quotes', () => {
  // The count is the end minus the start in cents, plus 1 because both ends belong to the range:
  // 150 - 100 + 1 = 51. "1.005" and "1.015" round to 101 and 102 first, which gives 2. A reversed
  // range leaves a negative bet, 100 - 200 + 1 = -99, while the counter stops at 0.
  it.each([
    // start, end, sumBet, counter
    ['1.00', '1.50', 51, 51],
    ['1.00', '1.13', 14, 14],
    ['0.07', '0.57', 51, 51],
    ['1.005', '1.015', 2, 2],
    ['2.00', '1.00', -99, 0],
    ['1.50', '1.49', 0, 0],
    ['1', '1', 1, 1],
  ])('%s to %s: bet %p, counter %p', (start, end, sum, shown) => {
    const model = quoteModel();
    model.priceStartController.text = start;
    model.priceEndController.text = end;
    model.sumBet();
    expect(model.bet).toBe(sum);
    // No row expects 7, so a counter that was not written would show up.
    const counter = new ObservableInt(7);
    model.getNumForPrice(counter);
    expect(counter.value).toBe(shown);
  });

  it.each([
    ['', '1.50'],
    ['1.00', ''],
    ['-1.00', '1.50'],
    ['1.00', '-0.50'],
  ])('leaves the counter alone for %p to %p', (start, end) => {
    // An empty or negative end makes no range, and the counter then keeps its old value instead of
    // going to 0.
    const model = quoteModel();
    model.priceStartController.text = start;
    model.priceEndController.text = end;
    const counter = new ObservableInt(7);
    model.getNumForPrice(counter);
    expect(counter.value).toBe(7);
  });

  it('rounds on the decimal digits, halves away from zero', () => {
    // The digits are rounded once: "1.0049" gives 100 and does not climb to 1.005 and then 101.
    // Negative halves move away from zero too, so "-1.005" gives -101.
    expect([toCents('1.005'), toCents('1.0049'), toCents('-1.005'), toCents('0.005'), toCents('.5')]).toEqual([
      101, 100, -101, 1, 50,
    ]);
    // As binary doubles these lie just below the half: 1.005 * 100 is 100.49999...
    expect([toCents(1.005), toCents(8.675), toCents(1e-7), toCents('1e2')]).toEqual([101, 868, 0, 10000]);
    // Text without a number, infinity and a value as large as 1e40 have no usable cent amount, so
    // the result is undefined and not NaN.
    expect([toCents('abc'), toCents(''), toCents(Infinity), toCents('1e40')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // 58 - 29 + 1 = 30.
    expect(rangeCount('0.29', '0.58')).toBe(30);
  });
});

describe('single quotes', () => {
  it('counts the fields that hold a number of 0 or more', () => {
    const model = quoteModel();
    model.resetBet();
    for (let i = 0; i < 3; i++) model.addLowestPrice();
    model.computerBet();
    expect(model.bet).toBe(0);
    ['1.00', '2.00', '3.00'].forEach((t, i) => (model.priceControllers[i].text = t));
    model.computerBet();
    expect(model.bet).toBe(3);
    // The first field drops out as negative, while "abc", "2.00" and "3.00" count, so the total is
    // still 3.
    model.firstPriceController.text = '-1';
    model.priceControllers[0].text = 'abc'; // reads as 0, which counts
    model.computerBet();
    expect(model.bet).toBe(3);
  });

  it('draws random prices from low up to but not including high, on whole cents', () => {
    const model = quoteModel();
    // From 1.00 up to 1.02 there are two possible cents, 100 and 101. A draw of 0 picks the first;
    // 0.5 and 0.999999 pick the second.
    const draws = [0, 0.5, 0.999999];
    model.random = () => draws.shift() ?? 0;
    expect([model.getRondomPrice(1.0, 1.02), model.getRondomPrice(1.0, 1.02), model.getRondomPrice(1.0, 1.02)]).toEqual(
      ['1.00', '1.01', '1.01'],
    );
    // Even a draw just below 1 must not reach the upper end: with a single cent to choose from,
    // the result stays at the lower price.
    model.random = () => 0.999999999;
    expect(model.getRondomPrice(1.0, 1.01)).toBe('1.00');
    expect(model.getRondomPrice('0.07', '0.10')).toBe('0.09');
    // An empty range, a reversed one and a missing bound leave nothing to draw from.
    expect([model.getRondomPrice(2, 2), model.getRondomPrice(3, 2), model.getRondomPrice(null, 2)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    model.random = Math.random;
    for (let i = 0; i < 50; i++) expect(['1.00', '1.01']).toContain(model.getRondomPrice(1, 1.02));
  });

  it('resets the sheet: one empty field, the room range with two decimals, bet 1', () => {
    const model = quoteModel(1.005, 9.9);
    model.changeBet(3);
    model.firstPriceController.text = '5.00';
    model.addLowestPrice();
    model.resetBet();
    expect(model.bet).toBe(1);
    expect([model.priceKeys, model.priceControllers, model.firstPriceController.text]).toEqual([[], [], '']);
    // The room's prices are rounded to whole cents and padded: 1.005 becomes "1.01" and 9.9
    // becomes "9.90". The caret at 4 is the end of that text.
    expect([model.priceStartController.text, model.priceEndController.text]).toEqual(['1.01', '9.90']);
    expect(model.priceEndController.selection).toEqual({ start: 4, end: 4 });
  });

  it('deletes a row by index and ignores an index past the end', () => {
    const model = quoteModel();
    model.resetBet();
    for (let i = 0; i < 3; i++) model.addLowestPrice();
    const [, second, third] = model.priceKeys;
    const seen = recorded(model, () => [...model.priceKeys]);
    // With three rows the last index is 2. The -1 is tested as well because array splicing counts
    // negative indexes from the end and would remove the last row.
    model.delLowestPrice(3);
    model.delLowestPrice(-1);
    expect(seen).toEqual([]);
    model.delLowestPrice(0);
    expect(model.priceKeys).toEqual([second, third]);
    expect(model.priceControllers).toHaveLength(2);
    // One deletion sends one notification, and the remaining rows keep their keys and order.
    expect(seen).toEqual([[second, third]]);
    expect(new Set(model.priceKeys).size).toBe(2);
  });
});

describe('scroll after the fifth row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls 300 ms after the fifth addition, not after the fourth', () => {
    const model = quoteModel();
    const scrolls: (ScrollToEndOptions | undefined)[] = [];
    model.priceScrollController.attach({ scrollToEnd: (o) => scrolls.push(o) });
    // A full second passes after four additions, so a scroll that was merely late would have shown
    // up here.
    for (let i = 0; i < 4; i++) model.addLowestPrice();
    jest.advanceTimersByTime(1000);
    expect(scrolls).toEqual([]);
    model.addLowestPrice();
    jest.advanceTimersByTime(299);
    expect(scrolls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([{ animated: true, durationMs: 100, curve: 'fastOutSlowIn' }]);
    // The sixth addition scrolls too, so the rule holds from the fifth row on and is not a single
    // event.
    model.addLowestPrice();
    jest.advanceTimersByTime(300);
    expect(scrolls).toHaveLength(2);
  });

  it('scrolls nothing when the sheet has closed meanwhile', () => {
    const model = quoteModel();
    const target = { scrollToEnd: jest.fn() };
    model.priceScrollController.attach(target);
    for (let i = 0; i < 5; i++) model.addLowestPrice();
    // The timer has already been started by the fifth addition, so the controller must look for
    // its target when the timer fires, not when it is set.
    model.priceScrollController.detach(target);
    jest.advanceTimersByTime(300);
    expect(target.scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('game page figures', () => {
  const dev = withDevApi();

  it('needs the gross price only when the game has a single bet', async () => {
    await signInAs(dev.api, 1);
    const model = new GameModel();
    expect(model.needBet).toBe(0);
    await model.loadGameInfo(101);
    expect(model.needBet).toBe(100);
    await model.loadGameInfo(105); // grossPrice 1200, no singleBet
    // This game has a gross price but no single bet, so the figure of 100 from the earlier load
    // must go back to 0.
    expect(model.needBet).toBe(0);
    model.changePeople(3);
    expect([model.people, model.peopleController.text]).toEqual([3, '3']);
  });
});
