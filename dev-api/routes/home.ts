/*
 * Answers the home feed, room and game lists, exchange classes and messages. Its own state holds
 * banners, goods, classes and messages; games, rooms and entries are read from the rooms area's
 * state on each request. Handlers filter and sort, cut out a page where the route has pages, and
 * then complete picture addresses on copies of the records. A routing constraint keeps the two
 * shared paths apart, and its strategy has to be added before the routes that name it.
 */
import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AreaContext, defineArea, fail, ok, originOf } from '../area';
import { fixture } from '../fixtures';
import type { GameRecord, RoomRecord, RoomsState } from './rooms';

type Json = Record<string, unknown>;

export interface ExchangeClasses {
  one: Json[];
  /** Second-level classes by first-level class id. */
  two: Record<string, Json[]>;
  /** Game ids of the exchange goods by class id (either level). */
  games: Record<string, (number | string)[]>;
}

export interface HomeState {
  /** Banners of every type; the home feed asks for type 3. */
  banners: Json[];
  /** Affiliate goods shown on the home feed. */
  goods: Json[];
  classes: ExchangeClasses;
  /** Messages by user id, newest first. */
  messages: Record<string, Json[]>;
}

function createState(): HomeState {
  return {
    banners: fixture<Json[]>('home/banners'),
    goods: fixture<Json[]>('home/goods'),
    classes: fixture<ExchangeClasses>('home/classes'),
    messages: fixture<Record<string, Json[]>>('home/messages'),
  };
}

// Lists given replace the lists; class tables merge by key.
function seed(state: HomeState, data: Record<string, unknown>): void {
  // classes and messages are taken out so that the final assignment cannot replace their tables
  // whole.
  const { classes, messages, ...rest } = data;
  if (classes && typeof classes === 'object') {
    const c = classes as Partial<ExchangeClasses>;
    if (Array.isArray(c.one)) state.classes.one = c.one;
    if (c.two) Object.assign(state.classes.two, c.two);
    if (c.games) Object.assign(state.classes.games, c.games);
  }
  // Merges by user: a user's given list replaces that user's messages, and other users keep
  // theirs.
  if (messages && typeof messages === 'object') Object.assign(state.messages, messages);
  Object.assign(state, rest);
}

// The banner and product paths serve other screens too (other types, other queries):
// this area answers only the home feed's own query and leaves the rest to their areas.
const HOME_QUERY = 'homeQuery';

function homeQueryOf(req: IncomingMessage): string | undefined {
  // req.url is only a path and query, so the parser needs a base; its host plays no part in the
  // result.
  const url = new URL(req.url ?? '/', 'http://dev-api');
  if (url.pathname === '/goods/api/banner/getHomeBanner' && url.searchParams.get('bannerType') === '3') {
    return 'banners';
  }
  if (url.pathname === '/alimama/alimama/getProductList' && url.searchParams.get('isShowInHomePage') === '1') {
    return 'goods';
  }
  return undefined;
}

const MEDIA_KEYS = ['gameLogoUrl', 'detail', 'shareImage', 'prizeUserAvatar', 'avatar', 'bannerImage'];

function paged<T>(items: T[], query: { pageNum?: string; pageSize?: string }) {
  // Missing, zero or non-numeric values fall back to 10 and page 1, and negative ones are raised
  // to 1.
  const size = Math.max(1, Number(query.pageSize) || 10);
  const page = Math.max(1, Number(query.pageNum) || 1);
  // With 23 items, page 2 of size 10 holds items 11 to 20 and total stays 23. A page past the end
  // has no records.
  return { records: items.slice((page - 1) * size, page * size), total: items.length };
}

function register(app: FastifyInstance, ctx: AreaContext<HomeState>): void {
  const s = () => ctx.state;

  app.addConstraintStrategy({
    name: HOME_QUERY,
    storage() {
      const handlers = new Map<string, unknown>();
      return {
        // The router expects null, not undefined, when no handler is stored for a key.
        get: (key: string) => (handlers.get(key) ?? null) as never,
        set: (key: string, value: unknown) => void handlers.set(key, value),
      };
    },
    // Undefined means the request is not a home feed query, and routing goes on to the
    // unconstrained route of the same path. The cast only satisfies the declared type.
    deriveConstraint: (req: IncomingMessage) => homeQueryOf(req) as string,
    mustMatchWhenDerived: false,
  });

  const rooms = (): Pick<RoomsState, 'games' | 'rooms' | 'entries'> => {
    try {
      return ctx.stateOf<RoomsState>('rooms');
    } catch {
      // When the rooms state can't be had, the lists come out empty and the room count 0 instead
      // of the request failing.
      return { games: [], rooms: [], entries: {} };
    }
  };

  const origin = originOf;
  const present = (request: FastifyRequest, record: Json) => {
    // Copied because the origin belongs to this request. The copy is shallow: only top-level
    // fields are completed.
    const out: Json = { ...record };
    for (const key of MEDIA_KEYS) {
      const value = out[key];
      if (typeof value === 'string' && value.startsWith('/')) out[key] = `${origin(request)}${value}`;
    }
    return out;
  };
  // Affiliate pictures come without a scheme, as the affiliate platform sends them.
  const presentProduct = (request: FastifyRequest, product: Json) => {
    const img = product.img;
    // A picture that already starts with "//" has its host and must not get a second one.
    return typeof img === 'string' && img.startsWith('/') && !img.startsWith('//')
      ? { ...product, img: `//${request.headers.host}${img}` }
      : { ...product };
  };

  const isOpen = (room: RoomRecord) => room.prizeStatus === 0;
  // The creator takes part even without an entry; others need an entry with more than 0 points.
  const takesPart = (room: RoomRecord, userId: number) =>
    String(room.createUserId) === String(userId) ||
    (rooms().entries[String(room.roomId)] ?? []).some((e) => e.userId === userId && e.points > 0);
  // Compares ids as numbers: as text, "999" would come ahead of "1000".
  const newestFirst = (a: RoomRecord, b: RoomRecord) => Number(b.roomId) - Number(a.roomId);
  // running picks open rooms when true and closed ones when false. filter makes a new array, so
  // the sort does not reorder the shared rooms state.
  const userRooms = (userId: number, running: boolean) =>
    rooms()
      .rooms.filter((r) => takesPart(r, userId) && isOpen(r) === running)
      .sort(newestFirst);
  // Keeps the order of the ids and drops those without a game. Ids are compared as text because
  // they may be stored as numbers or text.
  const gamesByIds = (ids: (number | string)[]) =>
    ids.map((id) => rooms().games.find((g) => String(g.gameId) === String(id))).filter((g): g is GameRecord => !!g);

  // The constraint only selects the route; the state holds banners of other types too, so the list
  // is still filtered.
  app.get('/goods/api/banner/getHomeBanner', { constraints: { [HOME_QUERY]: 'banners' } }, async (request) =>
    ok(
      s()
        .banners.filter((b) => String(b.bannerType) === '3')
        .map((b) => present(request, b)),
    ),
  );

  app.get('/alimama/alimama/getProductList', { constraints: { [HOME_QUERY]: 'goods' } }, async (request) =>
    ok(s().goods.map((g) => presentProduct(request, g))),
  );

  app.get('/goods/api/game/getRoomNum', async (request) => ok(userRooms(ctx.requireUser(request), true).length));

  app.get<{ Querystring: { gameStatus?: string; pageNum?: string; pageSize?: string } }>(
    '/goods/api/game/getCurrentUserGame',
    async (request) => {
      const userId = ctx.requireUser(request);
      const status = request.query.gameStatus;
      // "1" asks for running rooms and "2" for finished ones.
      if (status !== '1' && status !== '2') return fail('状态有误', '1');
      const page = paged(userRooms(userId, status === '1'), request.query);
      return ok({ ...page, records: page.records.map((r) => present(request, r)) });
    },
  );

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/goods/api/game/getRoom', async (request) => {
    const page = paged(rooms().rooms.filter(isOpen).sort(newestFirst), request.query);
    return ok({ ...page, records: page.records.map((r) => present(request, r)) });
  });

  app.get('/goods/api/game/getGameHomeLogo', async (request) =>
    ok(
      rooms()
        .games.filter((g) => g.play === 2)
        .map((g) => present(request, g)),
    ),
  );

  app.get<{ Querystring: { play?: string } }>('/goods/api/game/queryRoomByPlay', async (request) => {
    const play = Number(request.query.play);
    // Number('') is 0, a valid play, so an empty parameter needs its own check. A missing one
    // becomes NaN and fails the list check.
    if (![0, 1, 2, 3].includes(play) || request.query.play === '') return fail('玩法有误', '1');
    return ok(
      rooms()
        .rooms.filter((r) => r.play === play && isOpen(r))
        .sort(newestFirst)
        .map((r) => present(request, r)),
    );
  });

  app.get('/goods/api/pub/game/getOneGoodsClasses', async () => ok(s().classes.one));

  app.get<{ Params: { classId: string } }>('/goods/api/pub/game/getTwoGoodClasses/:classId', async (request) => {
    // Tells an unknown class, which fails, from a known one without second-level classes, which
    // gets an empty list.
    const known = s().classes.one.some((c) => String(c.game_class_id) === request.params.classId);
    return known ? ok(s().classes.two[request.params.classId] ?? []) : fail('分类不存在', '1');
  });

  app.get<{ Querystring: { classId?: string } }>('/goods/api/pub/goods/goodsExchangeList', async (request) => {
    const ids = s().classes.games[request.query.classId ?? ''];
    if (!ids) return fail('分类不存在', '1');
    return ok(gamesByIds(ids).map((g) => present(request, g)));
  });

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/goods/api/msg/getMessageList',
    async (request) => {
      const userId = ctx.requireUser(request);
      // Messages are stored newest first, so they are paged without sorting.
      return ok(paged(s().messages[String(userId)] ?? [], request.query));
    },
  );
}

export default defineArea<HomeState>({ name: 'home', createState, seed, register });
