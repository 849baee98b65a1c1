// State of the rooms area: games, rooms and every user's stake, rebuilt from the fixtures on reset.
import { fixture } from '../fixtures';

export type GameRecord = Record<string, unknown> & { gameId: number | string; play: number };
export type RoomRecord = Record<string, unknown> & { roomId: number | string; gameId: number | string; play: number };

/** One user's stake in a room: points put in, the numbers they hold (draws), the prices they quoted. */
export interface RoomEntry {
  userId: number;
  points: number;
  codes: number[];
  prices: string[];
}

export interface DrawRecord {
  winnerUserId: number;
  code: number | string;
  /** Quote rooms: how often the winning price was quoted. */
  index?: number;
}

export interface RoomsState {
  games: GameRecord[];
  rooms: RoomRecord[];
  /** Goods pictures by game id. */
  goods: Record<string, string[]>;
  /** Stakes by room id, in the order users first came in. */
  entries: Record<string, RoomEntry[]>;
  /** Room id -> users who opened the room at least once (the first visit shows the guide). */
  visits: Record<string, number[]>;
  /** Room id -> the prize was shipped; users who have seen the notice. */
  shipments: Record<string, { shipped: boolean; seenBy: number[] }>;
  draws: Record<string, DrawRecord>;
  exchanges: { userId: number; gameId: number | string; points: number; time: string }[];
  /** Used only while no account area is registered. */
  localUsers: Record<string, Record<string, unknown>>;
}

export type Users = Record<string, Record<string, unknown>>;
type FixtureEntry = { userId: number; points?: number; prices?: string[] };

export const CODE_BASE = 100000;
export const MEDIA_KEYS = ['gameLogoUrl', 'detail', 'shareImage', 'prizeUserAvatar', 'avatar'];

function buildEntries(rooms: RoomRecord[], raw: Record<string, FixtureEntry[]>): Record<string, RoomEntry[]> {
  const out: Record<string, RoomEntry[]> = {};
  for (const room of rooms) {
    const key = String(room.roomId);
    let next = CODE_BASE + 1;
    out[key] = (raw[key] ?? []).map((e) => {
      const prices = e.prices ?? [];
      const points = e.points ?? prices.length;
      const codes = room.play === 0 ? Array.from({ length: points }, () => next++) : [];
      return { userId: e.userId, points, codes, prices };
    });
  }
  return out;
}

export const takenIn = (state: RoomsState, room: RoomRecord) =>
  (state.entries[String(room.roomId)] ?? []).reduce((sum, e) => sum + e.points, 0);
export const neededIn = (state: RoomsState, room: RoomRecord) =>
  Number(state.games.find((g) => String(g.gameId) === String(room.gameId))?.grossPrice ?? 0) || 0;

// The feed's list items carry the progress too.
export function updateCounts(state: RoomsState, room: RoomRecord): void {
  const taken = takenIn(state, room);
  const needed = neededIn(state, room);
  room.gameUsers = taken;
  room.gameProcess = needed > 0 ? Math.min(100, Math.floor((taken * 100) / needed)) : 0;
}

export function createState(): RoomsState {
  const rooms = fixture<RoomRecord[]>('rooms/rooms');
  const state: RoomsState = {
    games: fixture<GameRecord[]>('rooms/games'),
    rooms,
    goods: fixture<Record<string, string[]>>('rooms/goods'),
    entries: buildEntries(rooms, fixture<Record<string, FixtureEntry[]>>('rooms/entries')),
    visits: {},
    shipments: { '2002': { shipped: true, seenBy: [] } },
    draws: { '2002': { winnerUserId: 1, code: CODE_BASE + 17 }, '2004': { winnerUserId: 3, code: '0.88', index: 1 } },
    exchanges: [],
    localUsers: fixture<Users>('account/users'),
  };
  for (const room of rooms) updateCounts(state, room);
  return state;
}

// Tests add or replace single games and rooms without dropping the fixtures.
export function seed(state: RoomsState, data: Record<string, unknown>): void {
  const { games, rooms, entries, goods, ...rest } = data;
  const upsert = <T extends Record<string, unknown>>(list: T[], items: unknown, key: string) => {
    if (!Array.isArray(items)) return;
    for (const item of items as T[]) {
      const at = list.findIndex((x) => String(x[key]) === String(item[key]));
      if (at >= 0) list[at] = item;
      else list.push(item);
    }
  };
  upsert(state.games, games, 'gameId');
  upsert(state.rooms, rooms, 'roomId');
  if (entries && typeof entries === 'object') {
    const built = buildEntries(state.rooms, entries as Record<string, FixtureEntry[]>);
    for (const key of Object.keys(entries)) state.entries[key] = built[key] ?? [];
  }
  if (goods && typeof goods === 'object') Object.assign(state.goods, goods);
  Object.assign(state, rest);
  for (const room of state.rooms) updateCounts(state, room);
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Whole cents of a price text with at most two decimals, or null. */
export function priceCents(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const [whole, frac = ''] = text.trim().split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export const centsText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
