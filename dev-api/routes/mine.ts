/*
 * Answers a user's prizes, delivery address, orders and point history, plus the shared lists of
 * malls and point types. The per-user lists follow one path: filter by the signed-in user and the
 * query, sort where needed, cut a page with pageOf, and strip internal fields with present.
 * Claiming a prize is the one route here that writes: it changes the prize record in place and
 * stores the address that the default address route then returns.
 */
import type { FastifyRequest } from 'fastify';

import { defineArea, fail, ok } from '../area';
import { fixture } from '../fixtures';

type Row = Record<string, unknown>;

/** A won prize: the record the app reads, plus its owner and tab (0 to use, 1 used). */
export type PrizeRow = Row & { userId: number; distributeStatus: number; gameGoodsRoomDistributeId: string };

export interface DeliveryAddress {
  name: string;
  iphone: string;
  address: string;
}

export interface MineState {
  /** Other areas add a won prize here (userId, distributeStatus 0, enable "1", ...). */
  prizes: PrizeRow[];
  /**
   * By user id; holds the address of the user's latest claim, or null.
   */
  addresses: Record<string, DeliveryAddress | null>;
  malls: Row[];
  orders: (Row & { userId: number })[];
  pointTypes: Row[];
  /** Point history; `type` is the kind's code. */
  daybook: (Row & { userId: number; type: number })[];
}

const MEDIA_KEYS = ['logoUrl', 'siteLogo'];
/**
 * Used for filtering here and left out of the answers by present.
 */
const OWNER_KEYS = ['userId', 'distributeStatus', 'type'];

/**
 * Fractions, text and numbers below min give the fallback. Page values need at least 1; filters
 * pass min 0, because 0 is a valid choice there.
 */
function whole(value: unknown, fallback: number, min = 1): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

function pageOf<T>(rows: T[], query: Row, size: number) {
  const pageNum = whole(query.pageNum, 1);
  // size is only the default; a larger request is capped at 100 rows.
  const pageSize = Math.min(whole(query.pageSize, size), 100);
  // Page 3 of size 10 over 25 rows gives the last 5, with total still 25.
  const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { records, total: rows.length, size: pageSize, current: pageNum };
}

/**
 * Local time, built by hand because toISOString would give UTC.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "name phone address…", one blank between the parts, as the address page joins them. */
function splitAddress(text: string): DeliveryAddress {
  // Splits at each single blank: "N 555 Road 5" gives name "N", phone "555" and address "Road 5".
  // A blank inside the name would push its second half into the phone.
  const [name = '', iphone = '', ...rest] = text.trim().split(' ');
  return { name, iphone, address: rest.join(' ') };
}

export default defineArea<MineState>({
  name: 'mine',

  createState: () => ({
    prizes: fixture<PrizeRow[]>('mine/prizes'),
    addresses: fixture<Record<string, DeliveryAddress | null>>('mine/addresses'),
    malls: fixture<Row[]>('mine/malls'),
    orders: fixture<MineState['orders']>('mine/orders'),
    pointTypes: fixture<Row[]>('mine/point-types'),
    daybook: fixture<MineState['daybook']>('mine/daybook'),
  }),

  register(app, ctx) {
    const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;
    const present = (request: FastifyRequest, row: Row): Row => {
      const out: Row = {};
      for (const [key, value] of Object.entries(row)) {
        if (OWNER_KEYS.includes(key)) continue;
        out[key] =
          MEDIA_KEYS.includes(key) && typeof value === 'string' && value.startsWith('/')
            ? origin(request) + value
            : value;
      }
      return out;
    };

    app.get<{ Querystring: Row }>('/goods/api/game/myPrize', async (request) => {
      const userId = ctx.requireUser(request);
      const status = whole(request.query.distributeStatus, 0, 0);
      const mine = ctx.state.prizes.filter((p) => p.userId === userId && p.distributeStatus === status);
      // Only the records are answered here, without the total and page numbers the other paged
      // lists carry.
      return ok(pageOf(mine, request.query, 10).records.map((p) => present(request, p)));
    });

    app.get('/goods/api/game/defaultAddress', async (request) => {
      const userId = ctx.requireUser(request);
      return ok(ctx.state.addresses[String(userId)] ?? null);
    });

    app.post('/goods/api/game/requestMyPrizePost', async (request) => {
      const userId = ctx.requireUser(request);
      const body = (request.body ?? {}) as Row;
      const id = body.gameGoodsRoomDistributeId;
      // Compared as text, since the body may carry the id as a number.
      const prize = ctx.state.prizes.find((p) => String(p.gameGoodsRoomDistributeId) === String(id));
      // Another user's prize gets the same answer as an unknown id. All the checks come before the
      // first write, so a refused claim changes nothing.
      if (!prize || prize.userId !== userId) return fail('奖品不存在', '2001');
      if (prize.distributeStatus !== 0) return fail('该奖品已领取，请勿重复领取', '2002');
      if (prize.enable !== '1') return fail('奖品尚未开奖，暂不能领取', '2003');
      const text = typeof body.address === 'string' ? body.address : '';
      if (text.trim() === '') return fail('请填写收货地址', '2004');
      const address = splitAddress(text);
      // Moves the prize to the used tab, which makes a second claim fail with 2002. An order time
      // already present is kept.
      Object.assign(prize, {
        distributeStatus: 1,
        name: address.name,
        phone: address.iphone,
        address2: address.address,
        deliveryStatus: 0,
        orderTimeStr: prize.orderTimeStr ?? now(),
      });
      ctx.state.addresses[String(userId)] = address;
      return ok(true);
    });

    app.get('/goods/api/points/malls', async () => ok(ctx.state.malls));

    app.get<{ Querystring: Row }>('/goods/api/points/pointsList', async (request) => {
      const userId = ctx.requireUser(request);
      // "0", also the default, stands for all malls.
      const mallId = String(request.query.mallId ?? '0');
      const status = whole(request.query.status, 0, 0);
      // The two numberings differ: status 1 selects pointsType 1, status 3 selects pointsType 2,
      // and status 2 takes whatever is neither. Status 0 lets all through, and a status above 3
      // matches nothing.
      const matches = (pointsType: unknown) =>
        status === 0 ||
        (status === 1 && pointsType === 1) ||
        (status === 2 && pointsType !== 1 && pointsType !== 2) ||
        (status === 3 && pointsType === 2);
      // The filters build a new array, so the sort leaves the stored orders alone. Times are
      // compared as text, which gives newest first as long as they share one year-first,
      // zero-padded layout.
      const rows = ctx.state.orders
        .filter((o) => o.userId === userId && (mallId === '0' || String(o.actionId) === mallId))
        .filter((o) => matches(o.pointsType))
        .sort((a, b) => String(b.orderTime).localeCompare(String(a.orderTime)));
      const page = pageOf(rows, request.query, 10);
      return ok({ ...page, records: page.records.map((o) => present(request, o)) });
    });

    app.get('/goods/api/daybook/getDayBookType', async () => ok(ctx.state.pointTypes));

    app.get<{ Querystring: Row }>('/goods/api/daybook/getDayBook', async (request) => {
      const userId = ctx.requireUser(request);
      // A missing or invalid type becomes 0, which selects all kinds.
      const type = whole(request.query.type, 0, 0);
      const rows = ctx.state.daybook
        .filter((d) => d.userId === userId && (type === 0 || d.type === type))
        .sort((a, b) => String(b.time).localeCompare(String(a.time)));
      const page = pageOf(rows, request.query, 20);
      return ok({ ...page, records: page.records.map((d) => present(request, d)) });
    });
  },
});
