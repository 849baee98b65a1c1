/*
 * Runs `GameModel` against a development API whose answers can be refused, slowed or replaced per
 * path, and checks what its loads leave in the fields, in toasts and in notifications. The cases
 * turn on two mechanisms: a room load discards answers that belong to a room already left, and
 * `isRoomEnd` is worked out from fullness, drawability and the room record together. Tests set up
 * faults before the load they should hit, since a one-time answer goes to the next matching
 * request. The user signed in beforehand matters too, as some requests and answers depend on it.
 */
import { pendingToasts } from '../../components/common/toast';
import { withDevApi } from '../../../test/dev-api';
import { recorded } from '../../../test/notifications';
import { until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastTexts } from '../../../test/toasts';
import { GameModel } from './game-model';

const dev = withDevApi();
beforeEach(async () => {
  await signInAs(dev.api, 1);
});

const succeed = (result: unknown) => ({ status: 'SUCCEED', result });
/** Answers `path` once with `result` wrapped in a success envelope. */
const answerOnce = (path: string, result: unknown) =>
  dev.api.fault({ path, kind: 'refuse', times: 1, body: succeed(result) });

const ROOM = {
  roomId: 9001,
  gameId: 101,
  play: 0,
  gameName: '测试房间',
  prizeStatus: 0,
  singleBetToplimit: 10,
  roomPassword: 'abcd12',
  createUserId: 3,
};

describe('loadRoomData decides isRoomEnd', () => {
  // Only the first row is open: the number 0 with both flags false. The next three change the
  // record alone, so the text '0' and a missing field both count as ended. The last two keep 0 and
  // raise one flag each, showing that either flag ends the room by itself.
  it.each([
    // prizeStatus, full, drawable, ended
    [0, false, false, false],
    [1, false, false, true],
    ['0', false, false, true],
    [undefined, false, false, true],
    [0, true, false, true],
    [0, false, true, true],
  ])('prizeStatus %p, satisfied %p, isLotteryDraw %p: ended %p', async (prizeStatus, full, drawable, ended) => {
    // A copy per row, because deleting the field on the shared `ROOM` would carry over into later
    // rows.
    const room: Record<string, unknown> = { ...ROOM };
    if (prizeStatus === undefined) delete room.prizeStatus;
    else room.prizeStatus = prizeStatus;
    await dev.api.seed('rooms', { rooms: [room] });
    await answerOnce('/goods/api/game/satisfied', full);
    // The id in this path must match `ROOM.roomId`, or the prepared answer is not used by the load
    // below.
    await answerOnce('/goods/api/game/isLotteryDraw/9001', drawable);
    const model = new GameModel();
    model.resetRoomData();
    await model.loadRoomData(9001);
    expect(model.isRoomEnd).toBe(ended);
    expect(model.isCanDraw).toBe(drawable);
    expect(model.room?.roomId).toBe(9001);
  });

  it('plays a fixture room: a full draw room can be drawn and counts as ended', async () => {
    const model = new GameModel();
    model.resetRoomData();
    await model.loadRoomData(2007);
    expect(model.isCanDraw).toBe(true);
    expect(model.isRoomEnd).toBe(true);
    // No reset in between: the id differs from 2007, so the model clears the room's flags itself
    // before loading. True values left from the full room would fail the next line.
    await model.loadRoomData(2001);
    expect([model.isCanDraw, model.isRoomEnd]).toEqual([false, false]);
  });
});

describe('loadRoomData', () => {
  it('sends goods, progress and room first, then game and fullness, then drawability', async () => {
    // Slow answers show what waits for what.
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/*', kind: 'slow', delayMs: 200, times: 1 });
    // Holding the fullness answer proves that drawability waits for it: sent in parallel, the two
    // requests would not have a fixed order.
    await dev.api.fault({ path: '/goods/api/game/satisfied', kind: 'slow', delayMs: 200, times: 1 });
    const model = new GameModel();
    model.resetRoomData();
    const seen = recorded(model, () => [
      model.roomGoodsImage?.length ?? 0,
      model.roomAll?.gameUsers ?? null,
      model.room?.roomId ?? null,
      model.game?.gameId ?? null,
      model.isCanDraw,
    ]);
    await model.loadRoomData(2001);
    const paths = (await dev.api.requests('/goods/api/*')).map((r) => r.path);
    // Six requests: pictures, progress, room, game, fullness, drawability. The first three and the
    // next two are compared as sets because the model starts them without waiting for one another,
    // so their order within a group is not promised.
    expect(paths).toHaveLength(6);
    expect(new Set(paths.slice(0, 3))).toEqual(
      new Set([
        '/goods/api/pub/game/goodsByRoomId/2001',
        '/goods/api/game/getRoomAllInfo',
        '/goods/api/game/getOneRoom/2001',
      ]),
    );
    expect(new Set(paths.slice(3, 5))).toEqual(new Set(['/goods/api/pub/game/101', '/goods/api/game/satisfied']));
    expect(paths[5]).toBe('/goods/api/game/isLotteryDraw/2001');
    const queries = await dev.api.requests('/goods/api/game/getRoomAllInfo');
    expect(queries[0].rawQuery).toBe('roomId=2001');
    expect(model.roomGoodsImage).toHaveLength(3);
    expect(model.roomAll?.gameUsers).toBe(45);
    expect(model.game?.gameId).toBe(101);
    // Listeners see the pictures and the progress before the slow room record, and the game after it.
    const roomAt = seen.findIndex(([, , roomId]) => roomId !== null);
    // Starts one snapshot before the room record appears. Fullness and drawability load quietly,
    // so they cause no notification of their own; the one that closes `loadRoomData` covers them.
    expect(seen.slice(roomAt - 1)).toEqual([
      [3, 45, null, null, false],
      [3, 45, 2001, null, false],
      [3, 45, 2001, 101, false],
    ]);
  });

  it('counts a room it could never load as ended, with the refusal toast', async () => {
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/2001', kind: 'refuse' });
    const model = new GameModel();
    model.resetRoomData();
    const seen = recorded(model, () => [model.isRoomEnd, model.roomLoaded]);
    // The refusal does not throw, so the load goes on to the fullness and drawability checks. The
    // record is still the empty object from the reset, which does not count as open, hence ended.
    await model.loadRoomData(2001);
    expect(model.isRoomEnd).toBe(true);
    expect(model.roomLoaded).toBe(false);
    expect(model.room).toEqual({});
    expect(toastTexts()).toContain('操作失败:[1001] dev-api refused');
    expect(pendingToasts()[0]).toMatchObject({ length: 'long', position: 'bottom', fontSize: 16 });
    // Listeners are told the room ended.
    expect(seen.at(-1)).toEqual([true, false]);
    // No game to ask for without a room record.
    expect(await dev.api.requests('/goods/api/pub/game/*')).toHaveLength(1);
  });

  it('keeps a loaded open room open when its reload is refused', async () => {
    const model = new GameModel();
    model.resetRoomData();
    await model.loadRoomData(2001);
    expect([model.roomLoaded, model.isRoomEnd]).toEqual([true, false]);
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/2001', kind: 'refuse' });
    // Same id as before, so nothing is cleared and the open record from the first load still
    // decides.
    await model.loadRoomData(2001);
    expect(model.isRoomEnd).toBe(false);
    expect(model.room?.roomId).toBe(2001);
    // Leaving for another room forgets the record: that one is judged on its own.
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/2002', kind: 'refuse' });
    // The changed id empties the record of 2001 before the request goes out. With the refusal
    // nothing replaces it, so 2002 counts as ended although the previous room was open.
    await model.loadRoomData(2002);
    expect([model.roomLoaded, model.isRoomEnd]).toEqual([false, true]);
  });

  it('decides from the last record of the same room when a reload fails', async () => {
    const model = new GameModel();
    model.resetRoomData();
    // An ended room that is not full: only its record says it has ended.
    await model.loadRoomData(2004);
    expect(model.isRoomEnd).toBe(true);
    // A server error takes a different path from a refusal, but it stores no record either, so the
    // reload must still judge by the one held.
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/2004', kind: 'http500json' });
    await model.loadRoomData(2004);
    expect(model.isRoomEnd).toBe(true);
    expect(model.room?.roomId).toBe(2004);
  });

  it('drops answers of the room that was left, and empties every per-room field', async () => {
    const model = new GameModel();
    model.resetRoomData();
    await model.loadRoomData(2002);
    await model.loadRoomTzh(2002);
    await model.loadCanBetCheck(2002);
    // Moves the bet off its starting value of 1, so that the check after the reset can tell a
    // cleared field from an untouched one.
    model.changeBet(5);
    expect(model.roomTzhList?.length).toBeGreaterThan(0);

    await dev.api.fault({ path: '/goods/api/*', kind: 'slow', delayMs: 1000 });
    // Forgets the requests of the setup loads; the count of four below must cover only the held
    // ones.
    await dev.api.clearRequests();
    // Not awaited: the reset has to happen while this load is still waiting for its room record.
    const late = model.loadRoomData(2002);
    const lateTzh = model.loadRoomTzh(2002);
    // The room is left while the server holds the pictures, the progress, the room and the ranking.
    await until(async () => expect(await dev.api.requests('/goods/api/*')).toHaveLength(4));
    const game = model.game;
    // Raises the room epoch. The held loads captured the old number, so their answers fail the
    // comparison and are neither stored nor announced.
    model.resetRoomData();
    expect(model.room).toEqual({});
    expect(model.roomAll).toEqual({});
    expect(model.roomGoodsImage).toEqual([]);
    expect(model.roomTzhList).toEqual([]);
    // The game is no per-room field: it stays until a game or room load writes it.
    expect(model.game).toBe(game);
    expect([model.bet, model.isRoomEnd, model.isCanDraw, model.canBet, model.drawInfo]).toEqual([
      1,
      false,
      false,
      undefined,
      undefined,
    ]);
    await dev.api.clearFaults();
    await model.loadRoomData(2001);
    // Dropped loads still resolve. The old `loadRoomData` returns right after its room request, so
    // it asks for no game and leaves the flags of 2001 alone.
    await Promise.all([late, lateTzh]);
    // The held answers all left the server at the same moment as the room's; one more answer after them.
    await model.loadRoomAll(2001);
    expect(model.room?.roomId).toBe(2001);
    expect(model.roomAll?.gameUsers).toBe(45);
    expect(model.game?.gameId).toBe(101);
    expect(model.roomTzhList).toEqual([]);
    expect(model.isRoomEnd).toBe(false);
  });

  it("keeps the game page's game through a play screen whose room never loads", async () => {
    const model = new GameModel();
    model.resetGameData();
    await model.loadGameInfo(106);
    const game = model.game;
    expect(game?.gameId).toBe(106);
    model.resetRoomData();
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/*', kind: 'http500json' });
    // The room record stays empty and so has no `gameId`; no game request follows that could
    // replace game 106.
    await model.loadRoomData(2001);
    expect(model.game).toBe(game);
    expect(model.room).toEqual({});
  });

  it('starts afresh when another room is loaded without a reset', async () => {
    const model = new GameModel();
    await model.loadRoomData(2002);
    await model.loadRoomTzh(2002);
    // The ranking was loaded for 2002 under the same key and survived until here; the new id
    // clears it, and `loadRoomData` does not load a ranking itself.
    await model.loadRoomData(2005);
    expect(model.room?.roomId).toBe(2005);
    expect(model.roomTzhList).toEqual([]);
    expect(model.isRoomEnd).toBe(false);
  });

  it('takes the pictures of the first goods from both goods shapes, and none from other shapes', async () => {
    const pictures = [{ goodsImageUrl: 'a.png' }, { goodsImageUrl: 'b.png' }];
    const goods = { goodsVOList: [{ goodsImageVOList: pictures, goodsVideoList: [] }] };
    const model = new GameModel();
    model.resetRoomData();
    const cases: [unknown, unknown][] = [
      [[goods], pictures],
      [goods, pictures],
      [[goods, goods], []],
      ['goods', []],
    ];
    for (const [result, expected] of cases) {
      // Empties the pictures before each shape, so a result cannot be left over from the previous
      // case.
      model.resetRoomData();
      await answerOnce('/goods/api/pub/game/goodsByRoomId/2001', result);
      const seen = recorded(model, () => model.roomGoodsImage);
      await model.loadRoomGoods(2001);
      expect(model.roomGoodsImage).toEqual(expected);
      expect(seen).toEqual([expected]);
    }
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['an empty goodsVOList', { goodsVOList: [] }],
    ['no goodsVOList', {}],
    ['a list holding an empty goodsVOList', [{ goodsVOList: [] }]],
    ['a goodsVOList that is no list', { goodsVOList: 'none' }],
  ])('a goods answer with %s is a network fault and keeps the pictures held', async (_name, result) => {
    const model = new GameModel();
    await model.loadRoomGoods(2001);
    await model.loadGameGoods(101);
    const [room, game] = [model.roomGoodsImage, model.gameGoodsImage];
    expect(room?.length).toBeGreaterThan(0);
    expect(game?.length).toBeGreaterThan(0);
    // Both loads now get the malformed answer. The failure comes before the assignment, so the
    // pictures fetched above stay in place.
    await answerOnce('/goods/api/pub/game/goodsByRoomId/2001', result);
    await answerOnce('/goods/api/pub/game/101/goods', result);
    await model.loadRoomGoods(2001);
    await model.loadGameGoods(101);
    expect([model.roomGoodsImage, model.gameGoodsImage]).toEqual([room, game]);
    expect(toastTexts()).toEqual(['网络开小差啦']);
  });
});

describe('loads', () => {
  it('gives a game without systemMaxNumberPeople a room size of 1', async () => {
    const model = new GameModel();
    model.resetGameData();
    await model.loadGameInfo(105);
    // Without the field the size falls back to 1, and the text field is written along with the two
    // numbers.
    expect([model.maxPeople, model.people, model.peopleController.text]).toEqual([1, 1, '1']);
    await model.loadGameInfo(101);
    expect([model.maxPeople, model.people, model.peopleController.text]).toEqual([100, 100, '100']);
    // The caret goes behind the last character: '100' has three, so start and end are both 3.
    expect(model.peopleController.selection).toEqual({ start: 3, end: 3 });
    await model.loadGameGoods(101);
    expect(model.gameGoodsImage).toHaveLength(3);
  });

  it('toasts a refused fullness check without notifying, and clears the flag', async () => {
    const model = new GameModel();
    await model.loadRoomData(2007);
    expect(model.roomSatisfied).toBe(true);
    await dev.api.fault({ path: '/goods/api/game/satisfied', kind: 'refuse' });
    const seen = recorded(model, () => model.roomSatisfied);
    // The flag is cleared before the request is sent, so a refusal leaves it false rather than at
    // the old true. Being a quiet load, it shows the toast without telling listeners.
    await model.loadIsRoomSatisfied(2007);
    expect(model.roomSatisfied).toBe(false);
    expect(seen).toEqual([]);
    expect(toastTexts()).toEqual(['操作失败:[1001] dev-api refused']);
  });

  it('reports a truth value of the wrong kind as a network fault and keeps the flag cleared', async () => {
    const model = new GameModel();
    // The text 'true' is not a boolean, and the model does not convert it: storing it throws, and
    // `canBet` keeps the false set before the request.
    await answerOnce('/goods/api/game/initiatorVerification/2001', 'true');
    await model.loadCanBetCheck(2001);
    expect(model.canBet).toBe(false);
    expect(pendingToasts()[0]).toMatchObject({ text: '网络开小差啦', length: 'short', position: 'bottom' });
    // The prepared answer was good for one request, so this call gets the API's own answer.
    await model.loadCanBetCheck(2001);
    expect(model.canBet).toBe(true);
  });

  it('joins once with the guide, and loads the user numbers and quotes', async () => {
    const model = new GameModel();
    await model.loadSignIn(2001);
    expect(model.isShowFirst).toBe(true);
    await model.loadSignIn(2001);
    expect(model.isShowFirst).toBe(false);

    await model.loadRoomTzh(2002);
    expect(model.roomTzhList?.[0]).toEqual({ betCode: expect.any(Number) });
    expect((await dev.api.requests('/goods/api/game/selectMyBetList'))[0].rawQuery).toBe('roomId=2002&userId=1');

    // The price request names only the room, so the user must be switched before asking for this
    // user's quotes.
    await signInAs(dev.api, 3);
    await model.loadRoomPrices(2003);
    // Only the outer list is checked; the prices stay texts, which keeps '1.00' from turning into
    // 1.
    expect(model.myPrices).toEqual(['1.00', '1.01', '2.50']);
  });

  it('tells the winner once that the prize was shipped', async () => {
    const model = new GameModel();
    await model.loadInitiatorCheck(2002);
    expect(model.initiatorShowDialog).toBe(true);
    await model.loadInitiatorCheck(2002);
    expect(model.initiatorShowDialog).toBe(false);
  });

  it('puts ids into paths as one encoded segment', async () => {
    const model = new GameModel();
    // Unencoded, the slash would split the id into two path segments and '?x=1' would become a
    // query. Encoded, '/' is %2F, '?' is %3F and '=' is %3D, and the query stays empty.
    await model.loadRoomInfo('20/01?x=1');
    const [sent] = await dev.api.requests('/goods/api/game/getOneRoom/*');
    expect(sent.path).toBe('/goods/api/game/getOneRoom/20%2F01%3Fx%3D1');
    expect(sent.rawQuery).toBe('');
  });
});
