/*
 * Answers the game-room endpoints from one shared in-memory state: looking up games and rooms,
 * creating rooms, taking stakes and settling winners. A stake passes refuseStake, then spend, then
 * the change to the user's entry, and last afterStake, which recomputes the room's progress and
 * may settle it. Rooms with play 0 or 1 are settled by a separate draw request, whose stored
 * result answers later calls, while play 2 settles inside the stake that fills the room. User
 * points and won prizes live in the state of other areas when those are registered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AreaContext, defineArea, fail, ok } from '../area';
import {
  CODE_BASE,
  centsText,
  createState,
  type DrawRecord,
  type GameRecord,
  MEDIA_KEYS,
  neededIn,
  now,
  priceCents,
  type RoomRecord,
  type RoomsState,
  round2,
  seed,
  takenIn,
  updateCounts,
  type Users,
} from './rooms-state';

export type { DrawRecord, GameRecord, RoomEntry, RoomRecord, RoomsState } from './rooms-state';

function register(app: FastifyInstance, ctx: AreaContext<RoomsState>): void {
  // Read through a function at each use, so handlers see the current object if ctx.state has been
  // replaced since registration.
  const s = () => ctx.state;

  // Looked up on each call, not once at registration, so the result does not depend on whether the
  // account area was set up before this one.
  const users = (): Users => {
    try {
      return ctx.stateOf<{ users: Users }>('account').users;
    } catch {
      // No account area in this server: keep points here so rooms still play.
      return s().localUsers;
    }
  };
  // An unknown id yields a fresh record that is not stored. Changes to it would be lost, which is
  // why spend looks in users() itself.
  const userOf = (id: number) => users()[String(id)] ?? { userId: id, points: 0 };
  const pointsOf = (id: number) => Number(userOf(id).points ?? 0) || 0;
  // Callers check the balance first, because this subtracts without a lower bound. An unknown id
  // is left alone.
  const spend = (id: number, points: number) => {
    const user = users()[String(id)];
    if (user) user.points = pointsOf(id) - points;
  };

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;
  // A path such as /media/share-2005.png gets the request's protocol and host in front; full URLs
  // and non-strings pass unchanged.
  const media = (request: FastifyRequest, value: unknown) =>
    typeof value === 'string' && value.startsWith('/') ? `${origin(request)}${value}` : value;
  // Works on a shallow copy, because the full URLs depend on the host of this one request and must
  // not end up in the stored record.
  const present = (request: FastifyRequest, record: Record<string, unknown>) => {
    const out: Record<string, unknown> = { ...record };
    for (const key of MEDIA_KEYS) if (key in out) out[key] = media(request, out[key]);
    return out;
  };

  // Ids are compared as text, since records may hold numbers while route parameters arrive as
  // strings.
  const gameOf = (id: unknown) => s().games.find((g) => String(g.gameId) === String(id));
  const roomOf = (id: unknown) => s().rooms.find((r) => String(r.roomId) === String(id));
  // Stores an empty list on first access, so that what entryOf pushes into it stays in the state.
  const entriesOf = (room: RoomRecord) => (s().entries[String(room.roomId)] ??= []);
  const taken = (room: RoomRecord) => takenIn(s(), room);
  const needed = (room: RoomRecord) => neededIn(s(), room);
  // neededIn gives 0 for an unknown game or a missing grossPrice. Without the first test such a
  // room would count as full before anyone staked.
  const isFull = (room: RoomRecord) => needed(room) > 0 && taken(room) >= needed(room);
  const isOpen = (room: RoomRecord) => room.prizeStatus === 0;
  // Play 2 is left out because afterStake settles it without a draw.
  const canDraw = (room: RoomRecord) => isOpen(room) && isFull(room) && (room.play === 0 || room.play === 1);

  const entryOf = (room: RoomRecord, userId: number) => {
    const list = entriesOf(room);
    let entry = list.find((e) => e.userId === userId);
    if (!entry) {
      entry = { userId, points: 0, codes: [], prices: [] };
      list.push(entry);
    }
    return entry;
  };

  // Setting prizeStatus to 1 closes the room, so isOpen turns false and further stakes are
  // refused. The winner's nickname and avatar are copied as they are at this moment. addWonPrize
  // is defined further down, which works because awardTo is first called from a handler, after
  // register has finished.
  const awardTo = (room: RoomRecord, userId: number) => {
    const user = userOf(userId);
    room.prizeStatus = 1;
    room.prizeUserId = userId;
    room.prizeUserAvatar = user.avatar ?? '';
    room.prizeNickname = user.nickname ?? '';
    addWonPrize(room, userId);
  };

  // The winner finds the room's prize on the to-use tab of the prizes page.
  const addWonPrize = (room: RoomRecord, userId: number) => {
    let prizes: Record<string, unknown>[];
    try {
      prizes = ctx.stateOf<{ prizes: Record<string, unknown>[] }>('mine').prizes;
    } catch {
      // Without the mine area there is no prize list to fill, and the room still counts as
      // awarded.
      return;
    }
    // The id derives from the room, 72005 for room 2005, so the check below keeps a second award
    // of the same room from adding another prize.
    const id = `7${String(room.roomId)}`;
    if (prizes.some((p) => p.gameGoodsRoomDistributeId === id)) return;
    const time = now();
    // New prizes go to the front of the list. The digits of the time cut to eight are year, month
    // and day, so orderNo is TV, the day and the id run together.
    prizes.unshift({
      userId,
      distributeStatus: 0,
      gameGoodsRoomDistributeId: id,
      orderType: 1,
      enable: '1',
      logoUrl: room.gameLogoUrl,
      goodsName: room.gameName,
      orderNo: `TV${time.replace(/\D/g, '').slice(0, 8)}${id}`,
      itemType: 0,
      orderTimeStr: time,
      deliveryType: 0,
      deliveryStatus: 0,
      customerService: 'tanvoro-service',
    });
  };

  const roomParam = (request: FastifyRequest) => (request.params as { roomId: string }).roomId;
  const roomQuery = (request: FastifyRequest) => (request.query as { roomId?: string }).roomId;
  const missingRoom = () => fail('房间不存在', '1');

  // ---- public game and goods records
  app.get<{ Params: { gameId: string } }>('/goods/api/pub/game/:gameId', async (request) => {
    const game = gameOf(request.params.gameId);
    return game ? ok(present(request, game)) : fail('游戏不存在', '1');
  });

  // A game without stored pictures still gets the full structure, with an empty goodsImageVOList.
  const goodsOf = (request: FastifyRequest, gameId: unknown) => ({
    goodsVOList: [
      {
        goodsImageVOList: (s().goods[String(gameId)] ?? []).map((url) => ({ goodsImageUrl: media(request, url) })),
        goodsVideoList: [],
      },
    ],
  });
  // The two goods answers have different shapes: a one-element list for a room, an object for a game.
  app.get('/goods/api/pub/game/goodsByRoomId/:roomId', async (request) => {
    const room = roomOf(roomParam(request));
    return room ? ok([goodsOf(request, room.gameId)]) : missingRoom();
  });
  app.get<{ Params: { gameId: string } }>('/goods/api/pub/game/:gameId/goods', async (request) => {
    const game = gameOf(request.params.gameId);
    return game ? ok(goodsOf(request, game.gameId)) : fail('游戏不存在', '1');
  });

  // ---- a room and its progress
  app.get('/goods/api/game/getOneRoom/:roomId', async (request) => {
    ctx.requireUser(request);
    const room = roomOf(roomParam(request));
    return room ? ok(present(request, room)) : missingRoom();
  });

  app.get('/goods/api/game/getRoomAllInfo', async (request) => {
    ctx.requireUser(request);
    const room = roomOf(roomQuery(request));
    if (!room) return missingRoom();
    const total = taken(room);
    // Sorting is done on a copy, because the stored order is the order in which users came in and
    // lotteryPriceDraw reads it. Entries without points are left out.
    const betList = [...entriesOf(room)]
      .filter((e) => e.points > 0)
      .sort((a, b) => b.points - a.points)
      .map((e) => {
        const user = userOf(e.userId);
        const winner = room.prizeUserId !== undefined && String(room.prizeUserId) === String(e.userId);
        // probability is the share of the points staked so far, not of the points needed: 30 of 90
        // gives 33.33. userType tests for the winner first, so a creator who won is reported as 2,
        // not 1.
        return {
          userId: e.userId,
          nickname: user.nickname ?? '',
          avatar: media(request, user.avatar ?? ''),
          myMoney: e.points,
          probability: total > 0 ? round2((e.points * 100) / total) : 0,
          userType: winner ? 2 : String(room.createUserId) === String(e.userId) ? 1 : 0,
        };
      });
    return ok({ process: room.gameProcess, gameUsers: total, allPeople: needed(room), betList });
  });

  app.get('/goods/api/game/satisfied', async (request) => {
    ctx.requireUser(request);
    const room = roomOf(roomQuery(request));
    // Looks at the total alone, so it stays true after the room is settled, while isLotteryDraw
    // turns false then.
    return room ? ok(isFull(room)) : missingRoom();
  });

  app.get('/goods/api/game/isLotteryDraw/:roomId', async (request) => {
    ctx.requireUser(request);
    const room = roomOf(roomParam(request));
    return room ? ok(canDraw(room)) : missingRoom();
  });

  // The first visit of a user answers true (the screen shows its guide).
  app.get('/goods/api/game/join/:roomId', async (request) => {
    const userId = ctx.currentUser(request);
    const room = roomOf(roomParam(request));
    if (!room) return missingRoom();
    // Nothing is recorded for a caller without a user, so their first signed-in visit still
    // answers true.
    if (userId === null) return ok(false);
    const seen = (s().visits[String(room.roomId)] ??= []);
    if (seen.includes(userId)) return ok(false);
    seen.push(userId);
    return ok(true);
  });

  // Everyone may bet in an open room except the initiator of a free take.
  app.get('/goods/api/game/initiatorVerification/:roomId', async (request) => {
    const userId = ctx.requireUser(request);
    const room = roomOf(roomParam(request));
    if (!room) return missingRoom();
    // betPrice refuses the creator's own stake in such a room as well; this answer only tells the
    // screen beforehand.
    const ownFreeTake = room.play === 2 && String(room.createUserId) === String(userId);
    return ok(isOpen(room) && !isFull(room) && !ownFreeTake);
  });

  // The winner hears once that the prize was shipped.
  app.get('/goods/api/game/viewShipment/:roomId', async (request) => {
    const userId = ctx.requireUser(request);
    const room = roomOf(roomParam(request));
    if (!room) return missingRoom();
    const shipment = s().shipments[String(room.roomId)];
    const due = !!shipment?.shipped && String(room.prizeUserId) === String(userId) && !shipment.seenBy.includes(userId);
    // Answering true also marks the notice as seen, so this GET changes state and the winner's
    // next call gets false.
    if (due) shipment.seenBy.push(userId);
    return ok(due);
  });

  app.get('/goods/api/game/selectMyBetList', async (request) => {
    const userId = ctx.requireUser(request);
    const room = roomOf(roomQuery(request));
    if (!room) return missingRoom();
    // Uses find instead of entryOf, which would add an empty entry for a user who is merely
    // looking.
    const entry = entriesOf(room).find((e) => e.userId === userId);
    return ok((entry?.codes ?? []).map((betCode) => ({ betCode })));
  });

  app.get('/goods/api/game/MyBid/:roomId', async (request) => {
    const userId = ctx.requireUser(request);
    const room = roomOf(roomParam(request));
    if (!room) return missingRoom();
    return ok([...(entriesOf(room).find((e) => e.userId === userId)?.prices ?? [])]);
  });

  // ---- actions
  const PASSWORD_CHARS = 'abcdefghjkmnpqrstuvwxyz23456789';
  // Draws again while a room already has the text, because bindRoomByPassword takes the first
  // match and a shared password would hide the later room. The characters are all lower case, as
  // that route lowers what was typed before comparing.
  const newPassword = () => {
    for (;;) {
      let text = '';
      for (let i = 0; i < 4; i++) text += PASSWORD_CHARS[Math.floor(Math.random() * PASSWORD_CHARS.length)];
      if (!s().rooms.some((r) => String(r.roomPassword).toLowerCase() === text)) return text;
    }
  };

  app.get<{ Params: { gameId: string } }>('/goods/api/game/create/:gameId/:mode', async (request) => {
    const userId = ctx.requireUser(request);
    const game = gameOf(request.params.gameId);
    if (!game) return fail('游戏不存在', '1');
    // A game with play 3 has no room; it goes through the exchange route instead.
    if (![0, 1, 2].includes(game.play)) return fail('该奖品不能发起房间', '1');
    const user = userOf(userId);
    // One above the highest numeric id and at least 2001: ids 2001 to 2004 give 2005. An id that
    // is not numeric counts as 0, since a NaN would make the whole maximum NaN.
    const roomId = Math.max(2000, ...s().rooms.map((r) => Number(r.roomId) || 0)) + 1;
    // singleBetToplimit is what refuseStake compares the count of one stake with: 50 for play 0,
    // 100 for play 1, and 1 for play 2, where a stake counts as one and singleBet holds its cost
    // in points. The price bounds are set for play 1 alone, whose branch of betPrice reads them.
    const room: RoomRecord = {
      roomId,
      gameId: game.gameId,
      play: game.play,
      gameName: game.gameName,
      gameLogoUrl: game.gameLogoUrl,
      prizeStatus: 0,
      ...(game.play === 1 ? { startPrice: 1.0, endPrice: 9.99 } : {}),
      singleBet: game.play === 2 ? Number(game.singleBet ?? 10) : 1,
      singleBetToplimit: game.play === 2 ? 1 : game.play === 1 ? 100 : 50,
      detail: game.detail,
      roomPassword: newPassword(),
      createUserId: userId,
      avatar: user.avatar ?? '',
      nickname: user.nickname ?? '',
      shareImage: `/media/share-${roomId}.png`,
    };
    s().rooms.unshift(room);
    // Has to run before the answer, because it sets gameUsers and gameProcess, which the new
    // record lacks.
    updateCounts(s(), room);
    return ok(present(request, room));
  });

  app.get<{ Querystring: { roomPassword?: string } }>('/goods/api/game/bindRoomByPassword', async (request) => {
    ctx.requireUser(request);
    const typed = (request.query.roomPassword ?? '').trim().toLowerCase();
    if (!typed) return fail('请输入房间号', '1');
    const room = s().rooms.find((r) => String(r.roomPassword).toLowerCase() === typed);
    return room ? ok(present(request, room)) : fail('房间号不存在', '1');
  });

  /** The common refusals of a stake; null when the stake may go in. */
  const refuseStake = (room: RoomRecord, userId: number, count: number, points: number) => {
    // The checks go from the room to the user and the first failure is answered. None of them
    // changes state, so a refused stake leaves points and entries as they were.
    if (!isOpen(room)) return fail('房间已结束', '1');
    if (isFull(room)) return fail('房间已满员', '1');
    // A room whose limit is missing or not numeric gives NaN, and the count is then not limited.
    const limit = Number(room.singleBetToplimit);
    if (Number.isFinite(limit) && count > limit) return fail(`单次最多投入${limit}份`, '2');
    // A stake that is too large is refused whole, not cut down: with 95 of 100 points taken, 5 are
    // left and a stake of 6 fails. This keeps accepted stakes from pushing the total past the
    // needed points.
    const left = needed(room) - taken(room);
    if (points > left) return fail(`房间剩余${left}积分，投入超出上限`, '2');
    if (pointsOf(userId) < points) return fail('积分不足', '3');
    return null;
  };
  const afterStake = (room: RoomRecord) => {
    // Call this only after the entry has grown, since both the counts and isFull are computed from
    // the entries.
    updateCounts(s(), room);
    // A full free take is the initiator's at once; draws wait for the draw button.
    if (room.play === 2 && isFull(room)) awardTo(room, Number(room.createUserId));
  };

  app.get<{ Params: { roomId: string; count: string } }>('/goods/api/game/bet/:roomId/:count', async (request) => {
    const userId = ctx.requireUser(request);
    const room = roomOf(request.params.roomId);
    if (!room) return missingRoom();
    if (room.play === 1 || room.play === 2) return fail('该房间不能这样投入', '1');
    // Only plain digits pass, so 1.5, -3 and 1e3 all become 0 and are refused below. Number alone
    // would accept them.
    const count = /^\d+$/.test(request.params.count) ? Number(request.params.count) : 0;
    if (count < 1) return fail('投入数量有误', '1');
    // One share costs one point here, so count stands for both the number of shares and their
    // price.
    const refused = refuseStake(room, userId, count, count);
    if (refused) return refused;
    spend(userId, count);
    const entry = entryOf(room, userId);
    // Codes run on across the whole room: with 100001 to 100005 given out, a stake of 3 gets
    // 100006 to 100008. The maximum is taken over all users, since the latest code may belong to
    // anyone. The handler has no await, so no other request can run between reading the highest
    // code and pushing the new ones.
    const codes = entriesOf(room).flatMap((e) => e.codes);
    let next = codes.length ? Math.max(...codes) + 1 : CODE_BASE + 1;
    for (let i = 0; i < count; i++) entry.codes.push(next++);
    entry.points += count;
    afterStake(room);
    return ok(true);
  });

  app.post('/goods/api/game/betPrice', async (request) => {
    const userId = ctx.requireUser(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const room = roomOf(body.roomId);
    if (!room) return missingRoom();
    if (room.play === 2) {
      if (String(room.createUserId) === String(userId)) return fail('发起人不能自己助力', '1');
      const points = Number(room.singleBet) || 0;
      // A help counts as one against the limit but costs singleBet points, so count and points
      // differ here. The entry gains points but no codes or prices.
      const refused = refuseStake(room, userId, 1, points);
      if (refused) return refused;
      spend(userId, points);
      entryOf(room, userId).points += points;
      afterStake(room);
      return ok(true);
    }
    if (room.play !== 1) return fail('该房间不能报价', '1');
    // toFixed turns 1 into 1.00, a form priceCents accepts. The bounds are then whole cents, 100
    // and 999 for a newly created room, so the comparison below is free of fractions. A missing
    // price does not parse and falls back to 0.
    const low = priceCents(Number(room.startPrice).toFixed(2)) ?? 0;
    const high = priceCents(Number(room.endPrice).toFixed(2)) ?? 0;
    let cents: (number | null)[];
    if (Array.isArray(body.intervalStrList)) {
      // Exactly one interval is taken. The text 1.05-1.08 gives 105 and 108 and expands to four
      // prices, both ends included, which cost four points.
      const [from, to] = String(body.intervalStrList[0] ?? '').split('-');
      const a = priceCents(from);
      const b = priceCents(to);
      if (a === null || b === null || b < a || body.intervalStrList.length !== 1) return fail('报价区间有误', '1');
      cents = Array.from({ length: b - a + 1 }, (_, i) => a + i);
    } else if (Array.isArray(body.intervalList)) {
      cents = body.intervalList.map(priceCents);
    } else {
      return fail('请填写报价', '1');
    }
    // One bad price refuses the whole bid; the bounds themselves are allowed. Nulls from
    // priceCents stop here too, which the cast to number[] below relies on.
    if (cents.length === 0 || cents.some((c) => c === null || c < low || c > high)) {
      return fail(`报价须在${centsText(low)}到${centsText(high)}之间`, '1');
    }
    const refused = refuseStake(room, userId, cents.length, cents.length);
    if (refused) return refused;
    spend(userId, cents.length);
    // Prices are stored in one form, so 1.5 and 1.50 both become 1.50 and the draw can count equal
    // prices by their text.
    const prices = (cents as number[]).map(centsText);
    const entry = entryOf(room, userId);
    entry.prices.push(...prices);
    entry.points += prices.length;
    afterStake(room);
    return ok(prices);
  });

  // result depends on who asks: the same stored draw gives 1 to the winner and 0 to others. index
  // is left out when the draw has none.
  const drawAnswer = (request: FastifyRequest, userId: number, draw: DrawRecord) => {
    const winner = userOf(draw.winnerUserId);
    return ok({
      result: draw.winnerUserId === userId ? 1 : 0,
      code: draw.code,
      nickName: winner.nickname ?? '',
      avatar: media(request, winner.avatar ?? ''),
      ...(draw.index === undefined ? {} : { index: draw.index }),
    });
  };

  // A room drawn already answers its draw again, so a late tap still sees who won.
  const drawRoute = (path: string, play: number, pick: (room: RoomRecord) => DrawRecord | null) =>
    app.get(path, async (request) => {
      const userId = ctx.requireUser(request);
      const room = roomOf(roomQuery(request));
      if (!room) return missingRoom();
      if (room.play !== play) return fail('该房间不能这样开奖', '1');
      // This has to come before canDraw, which is false once awardTo has closed the room.
      // Answering the stored draw also keeps a repeated call from picking a second winner.
      const done = s().draws[String(room.roomId)];
      if (done) return drawAnswer(request, userId, done);
      if (!canDraw(room)) return fail('房间未满员，暂不能开奖', '1');
      const draw = pick(room);
      if (!draw) return fail('房间还没有人参与', '1');
      s().draws[String(room.roomId)] = draw;
      awardTo(room, draw.winnerUserId);
      return drawAnswer(request, userId, draw);
    });

  // Each code is one ticket, so the chance grows with the number held: 30 of 90 codes win one time
  // in three. The draw ends with null when no codes exist.
  drawRoute('/goods/api/game/lotteryDraw', 0, (room) => {
    const all = entriesOf(room).flatMap((e) => e.codes.map((code) => ({ code, userId: e.userId })));
    if (all.length === 0) return null;
    const hit = all[Math.floor(Math.random() * all.length)];
    return { winnerUserId: hit.userId, code: hit.code };
  });

  // The lowest of the least repeated prices wins; its first bidder takes the prize.
  drawRoute('/goods/api/game/lotteryPriceDraw', 1, (room) => {
    const counts = new Map<string, { count: number; first: number }>();
    for (const e of entriesOf(room)) {
      for (const price of e.prices) {
        const seen = counts.get(price);
        if (seen) seen.count += 1;
        else counts.set(price, { count: 1, first: e.userId });
      }
    }
    // Sorts by count, then by cents: with 0.80 quoted twice and 0.95 and 0.88 once each, 0.88 wins
    // with index 1. If every price is repeated, the smallest count still wins, so a room with
    // prices gets a winner.
    const ranked = [...counts.entries()].sort(
      ([pa, a], [pb, b]) => a.count - b.count || (priceCents(pa) ?? 0) - (priceCents(pb) ?? 0),
    );
    if (ranked.length === 0) return null;
    const [price, { count, first }] = ranked[0];
    return { winnerUserId: first, code: price, index: count };
  });

  // An exchanged prize waits on the user's to-use tab, as the success pop-up says.
  const addExchangedPrize = (userId: number, game: GameRecord, time: string) => {
    let prizes: Record<string, unknown>[];
    try {
      prizes = ctx.stateOf<{ prizes: Record<string, unknown>[] }>('mine').prizes;
    } catch {
      return;
    }
    // The caller has already pushed the exchange, so the first one in an empty list gets 60001.
    // There is no duplicate check as in addWonPrize, because each exchange is a prize of its own.
    const id = String(60000 + s().exchanges.length);
    prizes.unshift({
      userId,
      distributeStatus: 0,
      gameGoodsRoomDistributeId: id,
      orderType: 2,
      enable: '1',
      logoUrl: game.gameLogoUrl,
      goodsName: game.gameName,
      orderNo: `TV${time.replace(/\D/g, '').slice(0, 8)}${id}`,
      itemType: 1,
      orderTimeStr: time,
      deliveryType: 1,
      deliveryStatus: 0,
      customerService: 'tanvoro-service',
    });
  };

  app.get<{ Querystring: { gameId?: string } }>('/goods/api/game/exchange', async (request) => {
    const userId = ctx.requireUser(request);
    const game = gameOf(request.query.gameId);
    if (!game) return fail('奖品不存在', '1');
    if (game.play !== 3) return fail('该奖品不能兑换', '1');
    const cost = Number(game.needPoints);
    // A missing needPoints becomes NaN and is refused here. A negative cost must not reach spend,
    // where subtracting it would add points.
    if (!Number.isFinite(cost) || cost < 0) return fail('兑换积分有误', '1');
    if (pointsOf(userId) < cost) return fail('积分不足', '3');
    spend(userId, cost);
    // One time value goes to both the exchange record and the prize, so the two agree.
    const time = now();
    s().exchanges.push({ userId, gameId: game.gameId, points: cost, time });
    addExchangedPrize(userId, game, time);
    return ok(true);
  });
}

export default defineArea<RoomsState>({ name: 'rooms', createState, seed, register });
