/*
 * Runs GameModel's network actions against the dev API and checks what each leaves behind: flags,
 * messages, rooms, toasts and log lines. User 1 is signed in before each test, and some tests
 * switch to another user. Many tests first queue a fault for a path, so that a coming request is
 * refused, slowed, held or broken, then call the action and read the model. The requests the
 * server recorded show what was really sent, and how often.
 */
import { clearToasts, pendingToasts } from '../../components/common/toast';
import { Logger, LogLevel } from '../../services/logger';
import { settings } from '../../settings';
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastTexts } from '../../../test/toasts';
import { GameModel } from './game-model';

const dev = withDevApi();
const logLines: { level: LogLevel; line: string }[] = [];
beforeAll(() => {
  // The sink is set once and keeps writing to this same array, which is why the array is emptied
  // in place before each test and not replaced.
  Logger.setSink((level, line) => logLines.push({ level, line }));
});
beforeEach(async () => {
  logLines.length = 0;
  await signInAs(dev.api, 1);
});

type Users = { users: Record<string, { points: number }> } & { localUsers: Record<string, { points: number }> };
/** The user's points wherever the server keeps them. */
async function pointsOf(userId: number): Promise<number> {
  // A failed account request counts as no account data, and the balance is then read from the
  // rooms state. Tests compare a balance before and after an action, so both readings must come
  // through this function.
  const accounts = await dev.api.state<Users>('account').catch(() => null);
  const users = accounts?.users ?? (await dev.api.state<Users>('rooms')).localUsers;
  return users[String(userId)].points;
}

/**
 * The fault is spent after one matching request, so it has to be queued again for each call. The
 * body goes out as given, which lets a later test use it for a SUCCEED answer with an odd result.
 */
const refuseWith = (path: string, body: unknown) => dev.api.fault({ path, kind: 'refuse', times: 1, body });
const outcome = (m: GameModel) => ({ isBet: m.isBet, isNotEnough: m.isNotEnough, betMessage: m.betMessage });

/**
 * Gives each caller a fresh model with its room state reset before the load, so no flag or message
 * of an earlier model can leak into the checks.
 */
async function modelIn(roomId: number): Promise<GameModel> {
  const model = new GameModel();
  model.resetRoomData();
  await model.loadRoomData(roomId);
  return model;
}

describe('bets', () => {
  it('accepts a bet: the points go down and the ranking gains a line', async () => {
    // The balance is read before the bet and compared by difference, so the test does not depend
    // on how many points user 1 starts with.
    const model = await modelIn(2001);
    const before = await pointsOf(1);
    await model.doGameBet(2001, 7);
    expect(outcome(model)).toEqual({ isBet: true, isNotEnough: false, betMessage: undefined });
    expect(await pointsOf(1)).toBe(before - 7);
    await model.loadRoomData(2001);
    expect(model.roomAll?.gameUsers).toBe(52);
    const line = (model.roomAll?.betList as Record<string, unknown>[]).find((e) => e.userId === 1);
    expect(line).toMatchObject({ myMoney: 7, nickname: '星河小券' });
    await model.loadRoomTzh(2001);
    expect(model.roomTzhList).toHaveLength(7);
    expect(toastTexts()).toEqual([]);
  });

  // Each row holds a name, the refusal body, the expected isNotEnough and the expected message.
  // Only the string "3" means points are short, and it leaves the earlier message alone; the
  // number 3 is handled like an unknown code. Codes "1" and "2" pass on the server's message and
  // have a fallback each, while other codes drop the message, so "别的" is not stored.
  it.each([
    ['code "3"', { status: 'FAILED', errorCode: '3', errorMessage: '积分不足' }, true, '先前的文字'],
    ['code 3 as a number', { status: 'FAILED', errorCode: 3, errorMessage: '积分不足' }, false, '游戏投入失败'],
    ['code "2" without a message', { status: 'FAILED', errorCode: '2' }, false, '投入上限啦'],
    ['code "2" with a message', { status: 'FAILED', errorCode: '2', errorMessage: '超出上限' }, false, '超出上限'],
    ['code "1" without a message', { status: 'FAILED', errorCode: '1' }, false, '游戏投入失败'],
    ['code "1" with a message', { status: 'FAILED', errorCode: '1', errorMessage: '房间已结束' }, false, '房间已结束'],
    ['another code', { status: 'FAILED', errorCode: '9', errorMessage: '别的' }, false, '游戏投入失败'],
    ['no code', { status: 'FAILED', errorMessage: '别的' }, false, '游戏投入失败'],
  ])('refused with %s', async (_name, body, notEnough, message) => {
    const model = await modelIn(2001);
    model.betMessage = '先前的文字';
    // Both kinds of bet must read a refusal alike. The earlier message is written again for each
    // send, because the first one may have overwritten it and the "3" row expects to find it
    // unchanged.
    for (const send of [() => model.doGameBet(2001, 1), () => model.doGamePriceBet(2001)]) {
      await refuseWith('/goods/api/game/*', body);
      model.betMessage = '先前的文字';
      await send();
      expect(outcome(model)).toEqual({ isBet: false, isNotEnough: notEnough, betMessage: message });
    }
    // A refused bet is reported through the model's fields alone, with neither a toast nor an
    // error line for the refusal.
    expect(toastTexts()).toEqual([]);
    expect(logLines.filter((l) => l.level === LogLevel.error && l.line.includes('FAILED'))).toEqual([]);
  });

  it('keeps the server refusals of a real room: over the limit, points short', async () => {
    const model = await modelIn(2001);
    // 51 is one above the limit of 50, so the refusal concerns the limit and isNotEnough stays
    // false.
    await model.doGameBet(2001, 51);
    expect(outcome(model)).toEqual({ isBet: false, isNotEnough: false, betMessage: '单次最多投入50份' });
    await signInAs(dev.api, 2); // 20 points
    // 30 is within the limit of 50 but more than the 20 points of this user, so this refusal can
    // only be about points.
    await model.doGameBet(2001, 30);
    expect(outcome(model)).toMatchObject({ isBet: false, isNotEnough: true });
  });

  it('stores a transport failure as the message, without a toast', async () => {
    const model = await modelIn(2001);
    // The server answers here, but with an HTML error page. The second half has no server to
    // answer at all, and the two cases get different messages.
    await dev.api.fault({ path: '/goods/api/game/bet/*', kind: 'http500html', times: 1 });
    await model.doGameBet(2001, 1);
    expect(outcome(model)).toEqual({ isBet: false, isNotEnough: false, betMessage: '服务器开小差啦' });
    // The settings object is shared with the other tests, so the address is put back in a finally
    // block; otherwise one failure here would send later requests to a dead port.
    const saved = settings.apiBaseUrl;
    settings.apiBaseUrl = 'http://127.0.0.1:9'; // nothing listens there
    try {
      await model.doGameBet(2001, 1);
    } finally {
      settings.apiBaseUrl = saved;
    }
    expect(outcome(model)).toEqual({ isBet: false, isNotEnough: false, betMessage: '网络开小差啦' });
    expect(toastTexts()).toEqual([]);
  });

  it('never sends a bet without a room id', async () => {
    const model = new GameModel();
    model.resetRoomData();
    // No room was loaded after the reset, so the id is undefined. The model itself has to stop the
    // call, which the empty request list at the end proves.
    await model.doGameBet(model.room?.roomId, 1);
    await model.doGamePriceBet(model.room?.roomId, false);
    expect(outcome(model)).toEqual({ isBet: false, isNotEnough: false, betMessage: '游戏投入失败' });
    expect(await dev.api.requests('/goods/api/game/*')).toEqual([]);
  });
});

describe('quotes', () => {
  it('sends the three bodies with roomId first and as given', async () => {
    await signInAs(dev.api, 2);
    const model = await modelIn(2003);
    // Resetting first matters because resetBet writes the room's own range into the two fields;
    // the texts set below must come after it.
    model.resetBet();
    model.priceStartController.text = '1.10';
    model.priceEndController.text = '1.12';
    await model.doGamePriceBet(2003, true);
    // Both ends belong to the range, so 1.10 to 1.12 makes three prices.
    expect(model.priceBetResult).toEqual(['1.10', '1.11', '1.12']);

    model.resetBet();
    model.firstPriceController.text = '2.00';
    model.addLowestPrice();
    model.addLowestPrice();
    model.priceControllers[0].text = '3.5';
    model.priceControllers[1].text = '4.25';
    // The flag picks the body: true sends the range, false sends the first field followed by the
    // added rows, and leaving it out sends the room id alone. The id is a string here to show that
    // it is not converted.
    await model.doGamePriceBet('2003', false);
    expect(model.isBet).toBe(true);

    await model.doGamePriceBet(2005);

    const bodies = (await dev.api.requests('/goods/api/game/betPrice')).map((r) => r.body);
    expect(bodies).toEqual([
      { roomId: 2003, intervalStrList: ['1.10-1.12'] },
      { roomId: '2003', intervalList: ['2.00', '3.5', '4.25'] },
      { roomId: 2005 },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately on the key lists.
    expect(bodies.map((b) => Object.keys(b as object))).toEqual([
      ['roomId', 'intervalStrList'],
      ['roomId', 'intervalList'],
      ['roomId'],
    ]);
    const [range] = await dev.api.requests('/goods/api/game/betPrice');
    expect(range.method).toBe('POST');
    expect(range.rawQuery).toBe('');
  });

  it('keeps an accepted quote accepted whatever its result holds', async () => {
    const model = await modelIn(2003);
    model.resetBet();
    model.firstPriceController.text = '1.50';
    // None of these results is a list of prices. The status alone decides that the bet was
    // accepted, and priceBetResult falls back to an empty list.
    for (const result of [null, 'ok', { prices: ['1.50'] }]) {
      await refuseWith('/goods/api/game/betPrice', { status: 'SUCCEED', result });
      await model.doGamePriceBet(2003, false);
      expect(outcome(model)).toMatchObject({ isBet: true, isNotEnough: false });
      expect(model.priceBetResult).toEqual([]);
    }
    expect(toastTexts()).toEqual([]);
  });
});

describe('other actions', () => {
  it('creates a room and finds it again by its room number', async () => {
    const model = new GameModel();
    await model.doGameCreate(101);
    expect(model.isCreate).toBe(true);
    expect(model.createRoom).toMatchObject({ gameId: 101, play: 0, createUserId: 1, prizeStatus: 0 });
    // The caller passes just the game id; the rest of the path and the query are filled in by the
    // model.
    const [sent] = await dev.api.requests('/goods/api/game/create/*');
    expect([sent.path, sent.rawQuery]).toEqual(['/goods/api/game/create/101/0', 'createType=0']);

    // The number is sent in upper case to show that the lookup does not depend on case.
    await model.doGameBind(String(model.createRoom?.roomPassword).toUpperCase());
    expect(model.isBind).toBe(true);
    expect(model.bindRoom?.roomId).toBe(model.createRoom?.roomId);
  });

  it('gives new rooms four-character numbers that no other room has', async () => {
    const model = new GameModel();
    // The calls must run one after another, because a second creation for the same game sends
    // nothing while the first is in flight.
    for (let i = 0; i < 12; i += 1) await model.doGameCreate(101);
    const { rooms } = await dev.api.state<{ rooms: { roomPassword: string }[] }>('rooms');
    // Binding ignores case, so two numbers that differ only in case would clash; lower-casing
    // before the Set makes such a pair count as a duplicate.
    const numbers = rooms.map((r) => r.roomPassword.toLowerCase());
    for (const number of numbers) expect(number).toMatch(/^[a-z0-9]{4}$/);
    expect(new Set(numbers).size).toBe(numbers.length);
    // The number a friend reads off the poster finds the room.
    await model.doGameBind('K7M2');
    expect(model.bindRoom?.roomId).toBe(2001);
  });

  it('refuses with a long bottom toast and an error line; the flags stay false', async () => {
    const model = new GameModel();
    const refusal = { status: 'FAILED', errorCode: '1', errorMessage: '不行' };
    // Each case pairs a call with a function that reads its flags. It is a function because the
    // values must be read after the call has run. The exchange has no second field to check, so
    // undefined fills its place and one assertion fits all rows.
    const cases: [() => Promise<unknown>, () => unknown[]][] = [
      [() => model.doGameCreate(101), () => [model.isCreate, model.createRoom]],
      [() => model.doGameBind('nope00'), () => [model.isBind, model.bindRoom]],
      [() => model.doGameDraw(2007), () => [model.isDraw, model.drawInfo]],
      [() => model.doGamePriceDraw(2008), () => [model.isDraw, model.drawInfo]],
      [() => model.loadExchangeAward(104), () => [model.isExchangeDone, undefined]],
    ];
    for (const [run, flags] of cases) {
      // Toasts and log lines pile up within a single test, so both are emptied per case; otherwise
      // the check for exactly one toast would fail from the second case on.
      clearToasts();
      logLines.length = 0;
      await refuseWith('/goods/api/game/*', refusal);
      await run();
      expect(flags()).toEqual([false, undefined]);
      expect(pendingToasts()).toEqual([expect.objectContaining({ text: '不行', length: 'long', position: 'bottom' })]);
      expect(logLines.some((l) => l.level === LogLevel.error && l.line.includes('不行'))).toBe(true);
    }
  });

  it('shows a binding that cannot reach the server in the centre; other actions at the bottom', async () => {
    const model = new GameModel();
    // Two uses, one for the binding and one for the creation, so both meet the same failure and
    // differ only in how it is shown.
    await dev.api.fault({ path: '/goods/api/game/*', kind: 'nonObject', times: 2 });
    await model.doGameBind('k7m2');
    expect(pendingToasts()).toEqual([
      expect.objectContaining({ text: '网络开小差啦', length: 'short', position: 'center', fontSize: 16 }),
    ]);
    clearToasts();
    await model.doGameCreate(101);
    expect(pendingToasts()).toEqual([expect.objectContaining({ text: '网络开小差啦', position: 'bottom' })]);
  });

  it('draws a full room: a winner is named and the room ends', async () => {
    // One point fills the room, and user 3 put it in: the one number there is to draw is theirs.
    const { games } = await dev.api.state<{ games: { gameId: number }[] }>('rooms');
    // Must come before the room is loaded. The game keeps its own record and only the price is
    // overridden: with a price of 1, the single entry of 1 point fills the room.
    await dev.api.seed('rooms', {
      games: [{ ...games.find((g) => g.gameId === 106), grossPrice: 1 }],
      entries: { '2007': [{ userId: 3, points: 1 }] },
    });
    const model = await modelIn(2007);
    expect(model.isCanDraw).toBe(true);
    await model.doGameDraw(2007);
    expect(model.isDraw).toBe(true);
    expect(model.drawInfo).toMatchObject({ result: 0, code: 100001, nickName: '好运常在' });
    // The draw flag and the end flag are checked after a fresh load, which brings in the room's
    // state after the draw.
    await model.loadRoomData(2007);
    expect([model.isCanDraw, model.isRoomEnd]).toEqual([false, true]);
    expect(model.room?.prizeUserId).toBe(3);

    const quote = await modelIn(2008);
    await quote.doGamePriceDraw(2008);
    // 0.22, 0.48, 0.99, 1.05 and 1.50 were quoted once; the lowest of them wins.
    expect(quote.drawInfo).toMatchObject({ result: 0, code: '0.22', index: 1, nickName: '好运常在' });
  });

  it('exchanges points for a prize, and refuses when they are short', async () => {
    const model = new GameModel();
    const before = await pointsOf(1);
    await model.loadExchangeAward(105);
    expect(model.isExchangeDone).toBe(true);
    expect(await pointsOf(1)).toBe(before - 1200);
    await model.loadExchangeAward(104);
    // The flag was true after the first exchange, so this also shows that a refusal takes an
    // earlier success back.
    expect(model.isExchangeDone).toBe(false);
    expect(toastTexts()).toEqual(['积分不足']);
  });
});

describe('one at a time', () => {
  it.each([
    ['create', '/goods/api/game/create/*', (m: GameModel) => m.doGameCreate(101)],
    ['bind', '/goods/api/game/bindRoomByPassword', (m: GameModel) => m.doGameBind('k7m2')],
    ['bet', '/goods/api/game/bet/*', (m: GameModel) => m.doGameBet(2001, 1)],
    ['quote', '/goods/api/game/betPrice', (m: GameModel) => m.doGamePriceBet(2005)],
    ['draw', '/goods/api/game/lottery*', (m: GameModel) => m.doGameDraw(2007)],
    ['exchange', '/goods/api/game/exchange', (m: GameModel) => m.loadExchangeAward(105)],
  ])('%s: a second call while one is in flight sends nothing', async (_name, path, run) => {
    await signInAs(dev.api, 3);
    const model = await modelIn(2001);
    // The delay keeps the first request open long enough for the second call to meet it. Both
    // calls start without an await between them.
    await dev.api.fault({ path, kind: 'slow', delayMs: 150, times: 1 });
    const first = run(model);
    const second = run(model);
    await Promise.all([first, second]);
    expect(await dev.api.requests(path)).toHaveLength(1);
    // The guard must let go once the first call is finished: this call raises the request count
    // from 1 to 2.
    await run(model);
    expect(await dev.api.requests(path)).toHaveLength(2);
  });

  /** Waits until `n` requests to `path` have reached the server. */
  async function arrived(path: string, n: number): Promise<void> {
    // A request reaches the server some time after the model is called. Without this wait the
    // hold, which is good for one request, could catch the second call instead of the first.
    while ((await dev.api.requests(path)).length < n) await new Promise((r) => setTimeout(r, 10));
  }

  // Unlike the table above, the two calls here have different arguments, so the second is not a
  // repeat and must not be swallowed. The last two columns are the rooms expected for the first
  // and the second call.
  it.each([
    [
      'a creation for another game',
      '/goods/api/game/create/*',
      (m: GameModel) => m.doGameCreate(101),
      (m: GameModel) => m.doGameCreate(103),
      { gameId: 101 },
      { gameId: 103 },
    ],
    [
      'a binding of another number',
      '/goods/api/game/bindRoomByPassword',
      (m: GameModel) => m.doGameBind('k7m2'),
      (m: GameModel) => m.doGameBind('t2y7'),
      { roomId: 2001 },
      { roomId: 2005 },
    ],
  ])('%s while one is in flight is its own request with its own answer', async (_n, path, first, second, a, b) => {
    const model = new GameModel();
    await dev.api.fault({ path, kind: 'hold', times: 1 });
    const held = first(model);
    await arrived(path, 1);
    // The second call finishes while the first is still held, so the answers arrive in reverse
    // order and each caller must still get its own room.
    const other = await second(model);
    expect(other).toEqual({ done: true, room: expect.objectContaining(b) });
    await dev.api.release();
    expect(await held).toEqual({ done: true, room: expect.objectContaining(a) });
    expect(await dev.api.requests(path)).toHaveLength(2);
  });

  it('a refusal of a replaced number that lands last answers only for that number', async () => {
    const model = new GameModel();
    const path = '/goods/api/game/bindRoomByPassword';
    // The wrong number is held and the right one is answered at once, so the refusal arrives after
    // the success. It still shows its toast, but its own caller alone gets done: false.
    await dev.api.fault({ path, kind: 'hold', times: 1 });
    const wrong = model.doGameBind('nope00');
    await arrived(path, 1);
    expect(await model.doGameBind('k7m2')).toEqual({ done: true, room: expect.objectContaining({ roomId: 2001 }) });
    expect(model.bindRoom?.roomId).toBe(2001);
    await dev.api.release();
    expect(await wrong).toEqual({ done: false });
    expect(toastTexts()).toEqual(['房间号不存在']);
  });

  it('counts both kinds of draw as one action', async () => {
    const model = await modelIn(2007);
    // The two draws use different methods but share one guard, so starting them together sends a
    // single request. The path's wildcard would count either kind.
    await Promise.all([model.doGameDraw(2007), model.doGamePriceDraw(2007)]);
    expect(await dev.api.requests('/goods/api/game/lottery*')).toHaveLength(1);
  });

  it('drops a bet answer that arrives after the room was left', async () => {
    const model = await modelIn(2001);
    await dev.api.fault({ path: '/goods/api/game/bet/*', kind: 'slow', delayMs: 150, times: 1 });
    const pending = model.doGameBet(2001, 1);
    // Left while the server holds the answer.
    await until(async () => expect(await dev.api.requests('/goods/api/game/bet/*')).toHaveLength(1));
    // The reset comes after the request has arrived and before its answer, so the late answer
    // belongs to a room already left and must not touch the cleared fields.
    model.resetRoomData();
    await pending;
    expect(outcome(model)).toEqual({ isBet: false, isNotEnough: false, betMessage: undefined });
  });
});
