/**
 * Display rules of a room's ranking (the play screen's strip and the full
 * ranking page share them): the chance text, the tags and the user's own entry.
 */
import { isJsonObject, type Json } from '../../services/http';
import type { UserRecord } from '../login/model';
import { isNumber, sameId } from './records';

export type RankingTag = '发起人' | '中奖人' | '我';

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** "0" without points, "<1" below one percent, else the whole percent capped at 100; "%" follows. */
export function probabilityText(entry: Json): string {
  const p = numberOr(entry.probability, 0);
  if (p < 1) return entry.myMoney === 0 ? '0%' : '<1%';
  return `${Math.min(100, Math.floor(p))}%`;
}

/** The points an entry put in, 0 when missing. */
export function moneyText(entry: Json): string {
  const money = entry.myMoney;
  if (typeof money === 'number' || (typeof money === 'string' && money !== '')) return String(money);
  return '0';
}

/** Only a loaded user record can own an entry; ids compare by JSON value. */
export function isOwnEntry(entry: Json, user: UserRecord | null | undefined): boolean {
  return !!user && sameId(user.userId, entry.userId);
}

/** The tags after the name, in this order: initiator, winner, the user's own. */
export function tagsOf(entry: Json, user: UserRecord | null | undefined): RankingTag[] {
  const tags: RankingTag[] = [];
  if (isNumber(entry.userType, 1)) tags.push('发起人');
  if (isNumber(entry.userType, 2)) tags.push('中奖人');
  if (isOwnEntry(entry, user)) tags.push('我');
  return tags;
}

/** The ranking lines of a room's progress record, in the server's order; entries that are no maps are skipped. */
export function betListOf(roomAll: Json | null | undefined): Json[] {
  const list = roomAll?.betList;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** A text key, or '' when it is missing or not a text. */
export function textKey(record: Json | null | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}
