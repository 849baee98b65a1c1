/** The "share" configuration document: poster layouts by game id, room id or "common". */
import { isJsonObject, type Json } from '../../services/http';
import { has, idText, type RoomRecord } from './records';

/** The whole document, kept as it arrived. */
export type ShareConfig = Json;

/**
 * One poster layout: `width` and `height` (fractions of the screen, 0.65 when
 * absent) and the blocks `basemap`, `qrcode`, `award`, `text`, `state`,
 * `lotterycode`, each drawn only when its `show` is true.
 */
export type ShareLayout = Json;

export const COMMON_LAYOUT_KEY = 'common';

function layoutUnder(config: ShareConfig, key: string): ShareLayout | undefined {
  if (key === '' || !Object.prototype.hasOwnProperty.call(config, key)) return undefined;
  const value = config[key];
  // Null, or anything that is not a layout object, counts as no layout.
  return isJsonObject(value) ? value : undefined;
}

/** The layout for a room: its game's, else its own, else the common one; none without a document. */
export function pickShareLayout(
  config: ShareConfig | null | undefined,
  room: RoomRecord | null | undefined,
): ShareLayout | undefined {
  if (!config) return undefined;
  const gameKey = has(room, 'gameId') ? idText(room?.gameId) : '';
  const roomKey = has(room, 'roomId') ? idText(room?.roomId) : '';
  return layoutUnder(config, gameKey) ?? layoutUnder(config, roomKey) ?? layoutUnder(config, COMMON_LAYOUT_KEY);
}
