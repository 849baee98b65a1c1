/**
 * Records of games and rooms as the server sends them. Each record is kept
 * whole, as the JSON object arrived: readers look a key up when they need it,
 * and an absent key stays absent.
 */
import { isJsonObject, type Json } from '../../services/http';

export type JsonRecord = Json;

/** A prize game (`gameId`, `gameName`, `play`, `gameLogoUrl`, `copywriting`, `grossPrice`, ...). */
export type GameRecord = JsonRecord;
/** One room of a game (`roomId`, `gameId`, `play`, `prizeStatus`, `startPrice`, `endPrice`, ...). */
export type RoomRecord = JsonRecord;
/** A room's progress: `process`, `gameUsers`, `allPeople`, `betList` (a list of `BetEntry`). */
export type RoomAllRecord = JsonRecord;
/** One ranking line: `userId`, `nickname`, `avatar`, `myMoney`, `probability`, `userType`. */
export type BetEntry = JsonRecord;
/** One of the user's numbers in a draw room: `betCode`. */
export type MyBetEntry = JsonRecord;
/** The answer of a draw: `result` (1 the user won), `code`, `nickName`, `avatar`, `index`. */
export type DrawResult = JsonRecord;
/** One picture of a prize: `goodsImageUrl`. */
export type GoodsPicture = JsonRecord;

/** The `play` key of games and rooms. */
export const PlayMode = {
  luckyDraw: 0,
  priceQuote: 1,
  freeTake: 2,
  exchange: 3,
} as const;
export type PlayMode = (typeof PlayMode)[keyof typeof PlayMode];

/** The labels of the feed, by play mode. */
export const playModeLabels: Readonly<Record<PlayMode, string>> = {
  0: '抽奖',
  1: '1积分报价',
  2: '0积分',
  3: '积分兑换',
};

/** Only a JSON number matches: the text "0" is not the number 0. */
export function isNumber(value: unknown, expected: number): boolean {
  return typeof value === 'number' && value === expected;
}

/** Whether `record[key]` is the JSON number `expected`. */
export function keyIs(record: JsonRecord | null | undefined, key: string, expected: number): boolean {
  return isNumber(record?.[key], expected);
}

/** The play mode of a game or room, when `play` is one of the four known numbers. */
export function playOf(record: JsonRecord | null | undefined): PlayMode | undefined {
  const play = record?.play;
  return typeof play === 'number' && (play === 0 || play === 1 || play === 2 || play === 3) ? play : undefined;
}

/** A key holding a value other than JSON null. */
export function has(record: JsonRecord | null | undefined, key: string): boolean {
  const value = record?.[key];
  return value !== undefined && value !== null;
}

/** An identifier (number or text) in the text form that paths and queries carry; '' when absent. */
export function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Identifiers compare by JSON value: the number 1 and the text "1" differ. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a === b;
}

/** The room counts as open only while `prizeStatus` is the number 0. */
export function isRoomOpen(room: RoomRecord | null | undefined): boolean {
  return keyIs(room, 'prizeStatus', 0);
}

/** A draw answer names the current user as winner only with the number 1. */
export function isDrawWon(draw: DrawResult | null | undefined): boolean {
  return keyIs(draw, 'result', 1);
}

/**
 * The first goods of a goods answer's `result`: a list of exactly one object
 * holding `goodsVOList`, or such an object itself. Other shapes hold none; a
 * holder whose `goodsVOList` is empty or missing is a broken answer and throws.
 */
export function firstGoods(result: unknown): JsonRecord | undefined {
  let holder: unknown = result;
  if (Array.isArray(result)) holder = result.length === 1 ? result[0] : undefined;
  if (!isJsonObject(holder)) return undefined;
  const list = holder.goodsVOList;
  if (!Array.isArray(list) || list.length === 0) throw new Error('the goods answer has no goods');
  return isJsonObject(list[0]) ? list[0] : undefined;
}

/**
 * The picture list of the first goods, kept whole (entries are `GoodsPicture`
 * objects, but nothing is dropped); undefined when the answer holds none.
 */
export function firstGoodsPictures(result: unknown): unknown[] | undefined {
  const pictures = firstGoods(result)?.goodsImageVOList;
  return Array.isArray(pictures) ? pictures : undefined;
}

/** The `goodsImageUrl` of entry i of a picture list, when it is a non-empty text. */
export function pictureUrl(pictures: readonly unknown[] | undefined, i: number): string | undefined {
  const entry = pictures?.[i];
  const url = isJsonObject(entry) ? entry.goodsImageUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
