/**
 * Reading a poster layout of the "share" document: every key is optional and
 * falls back to its default; a block is drawn only when its `show` is true.
 */
import { isJsonObject, type Json } from '../../../../services/http';
import { idText, type RoomRecord } from '../../records';
import type { ShareLayout } from '../../share-config';

export const DEFAULT_FRACTION = 0.65;

/** The poster is drawn on a 375-unit width. */
const DESIGN_WIDTH = 375;

function fraction(value: unknown): number {
  // Whole numbers are taken too; only a positive finite number makes a card.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_FRACTION;
}

function numberOr(block: Json, key: string, fallback: number): number {
  const value = block[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function shown(layout: ShareLayout | undefined, name: string): Json | undefined {
  const block = layout?.[name];
  return isJsonObject(block) && block.show === true ? block : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface PosterGeometry {
  /** The layout's width and height fractions. */
  wf: number;
  hf: number;
  cardWidth: number;
  cardHeight: number;
  cardLeft: number;
  cardTop: number;
  closeTop: number;
  /** One card unit in logical pixels. */
  unit: number;
  /** Undefined when the block is hidden; `url` undefined means the built-in picture. */
  basemap?: { url?: string };
  qrcode?: { url?: string; bottom: number; height: number; placeholderWidth: number };
  award?: { top: number; width: number; height: number };
  text?: { top: number };
  state?: { bottom: number };
  lotterycode?: { bottom: number };
}

/** Sizes and blocks of the poster for a screen of `screenWidth` x `screenHeight`. */
export function posterGeometry(
  layout: ShareLayout | undefined,
  room: RoomRecord | undefined,
  screenWidth: number,
  screenHeight: number,
): PosterGeometry {
  const wf = fraction(layout?.width);
  const hf = fraction(layout?.height);
  const unit = (screenWidth * wf) / DESIGN_WIDTH;
  const geometry: PosterGeometry = {
    wf,
    hf,
    cardWidth: screenWidth * wf,
    cardHeight: screenHeight * hf,
    cardLeft: (screenWidth * (1 - wf)) / 2,
    cardTop: (screenHeight * (1 - hf)) / 2 - 20,
    closeTop: (screenHeight * (1 - hf)) / 2 - 45,
    unit,
  };

  const basemap = shown(layout, 'basemap');
  if (basemap) {
    const own = nonEmptyText(room?.shareImage);
    geometry.basemap = { url: basemap.native === false ? own : undefined };
  }
  const qrcode = shown(layout, 'qrcode');
  if (qrcode) {
    geometry.qrcode = {
      url: qrcode.native === false ? nonEmptyText(qrcode.url) : undefined,
      bottom: numberOr(qrcode, 'bottom', 116.5) * unit,
      // The QR picture's height scales with the card's height fraction.
      height: (numberOr(qrcode, 'height', 86) * screenWidth * hf) / DESIGN_WIDTH,
      placeholderWidth: numberOr(qrcode, 'width', 86) * unit,
    };
  }
  const award = shown(layout, 'award');
  if (award) {
    geometry.award = {
      top: numberOr(award, 'top', 53.5) * unit,
      width: numberOr(award, 'width', 240) * unit,
      // The prize box's height goes by the screen's height.
      height: (numberOr(award, 'height', 120) * screenHeight * wf) / DESIGN_WIDTH,
    };
  }
  const text = shown(layout, 'text');
  if (text) geometry.text = { top: numberOr(text, 'top', 281.5) * unit };
  const state = shown(layout, 'state');
  if (state) geometry.state = { bottom: numberOr(state, 'bottom', 200) * unit };
  const lotterycode = shown(layout, 'lotterycode');
  if (lotterycode) geometry.lotterycode = { bottom: (numberOr(lotterycode, 'bottom', 70.5) - 25) * unit };
  return geometry;
}

/** The four boxes of the room number: the first four characters, upper-cased; '' where there is none. */
export function roomNumberBoxes(roomPassword: unknown): string[] {
  const chars = [...idText(roomPassword).toUpperCase()];
  return [0, 1, 2, 3].map((i) => chars[i] ?? '');
}

/** The invitation's three runs: the opening words, the prize's name, the closing words. */
export function invitation(room: RoomRecord | undefined): [string, string, string] {
  const name = typeof room?.gameName === 'string' ? room.gameName : idText(room?.gameName);
  return room?.play === 2
    ? ['送你一个', name, '快来拿！']
    : ['我在这里发现了宝贝', name, '，快来加入我的队伍，和我一起拿！'];
}
