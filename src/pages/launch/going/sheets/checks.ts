/** The checks the bet and quote sheets make before anything is sent. */
import { asInteger, toCents } from '../../bet-math';
import type { RoomRecord } from '../../records';

export const ENTER_QUOTE = '请输入你的报价';
export const WRONG_QUOTE = '请输入正确的报价';
/** A range whose end lies below its start (full-width mark, unlike the other sheets' text). */
export const RANGE_FAILED = '游戏投入失败！';

/** The room's price range in whole cents; undefined when the room lacks either price. */
export function priceRange(room: RoomRecord | undefined): { low: number; high: number } | undefined {
  const low = toCents(room?.startPrice);
  const high = toCents(room?.endPrice);
  return low === undefined || high === undefined ? undefined : { low, high };
}

/** A field's price in cents; a text that does not read as a number counts as 0. */
function cents(text: string): number {
  return toCents(text) ?? 0;
}

/**
 * A filled price field inside the room's range, both bounds included. Added
 * rows must also be above 0; the first field may be 0 when the range starts there.
 */
export function priceValid(text: string, room: RoomRecord | undefined, addedRow: boolean): boolean {
  if (text === '') return false;
  const range = priceRange(room);
  // Without both prices nothing can be checked, so nothing passes.
  if (!range) return false;
  const value = cents(text);
  if (addedRow && value <= 0) return false;
  return value >= range.low && value <= range.high;
}

export type QuoteCheck = 'ok' | typeof ENTER_QUOTE | typeof WRONG_QUOTE;

/** The single quotes: every field empty, some field wrong, or all good. */
export function checkQuotes(first: string, rows: readonly string[], room: RoomRecord | undefined): QuoteCheck {
  const empty = [first, ...rows].filter((t) => t === '').length;
  if (empty === rows.length + 1) return ENTER_QUOTE;
  if (!priceValid(first, room, false) || rows.some((t) => !priceValid(t, room, true))) return WRONG_QUOTE;
  return 'ok';
}

/** The range quote: both ends filled and inside the room's range; start above end is not checked here. */
export function checkRange(start: string, end: string, room: RoomRecord | undefined): QuoteCheck {
  return priceValid(start, room, false) && priceValid(end, room, false) ? 'ok' : WRONG_QUOTE;
}

/** Whether a count goes beyond the room's single-bet limit; a room without a limit leaves it to the server. */
export function overLimit(count: number, room: RoomRecord | undefined): boolean {
  const limit = asInteger(room?.singleBetToplimit);
  return limit !== undefined && count > limit;
}

/** A bet field's text as a whole number; undefined for anything else (an empty field included). */
export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
