/**
 * What the play screen shows for a room, decided from the models' records:
 * the user's role, the bottom buttons, the progress and the need line.
 */
import type { Json } from '../../../services/http';
import type { UserRecord } from '../../login/model';
import { has, idText, keyIs, playOf, type RoomAllRecord, type RoomRecord, sameId } from '../records';

/** The creator is the user whose record's `userId` equals the room's `createUserId`. */
export function isCreator(room: RoomRecord | null | undefined, user: UserRecord | null | undefined): boolean {
  return !!user && !!room && sameId(user.userId, room.createUserId);
}

/** A free-take room shows its rules strip to everyone but its creator. */
export function showsRulesStrip(room: RoomRecord | null | undefined, user: UserRecord | null | undefined): boolean {
  return keyIs(room, 'play', 2) && !isCreator(room, user);
}

export type ButtonAction = 'share' | 'quote' | 'take' | 'bet' | null;

export interface BottomButton {
  image:
    | 'btn_share_on'
    | 'btn_share_off'
    | 'btn_room_lahaoyou_on'
    | 'btn_room_lahaoyou_off'
    | 'btn_start_play_btn'
    | 'btn_play_end'
    | 'btn_start_bet_btn'
    | 'btn_room_end_btn_off';
  label?: string;
  action: ButtonAction;
}

export type BottomButtons = { wide: BottomButton } | { left: BottomButton; right: BottomButton };

/** The buttons over the lower edge, by role, ended state and play mode. */
export function bottomButtons(creator: boolean, ended: boolean, room: RoomRecord | null | undefined): BottomButtons {
  const freeTake = keyIs(room, 'play', 2);
  if (creator) {
    if (freeTake) {
      return {
        wide: ended
          ? { image: 'btn_room_lahaoyou_off', action: null }
          : { image: 'btn_room_lahaoyou_on', action: 'share' },
      };
    }
    return { wide: ended ? { image: 'btn_share_off', action: null } : { image: 'btn_share_on', action: 'share' } };
  }
  if (ended) {
    return { left: { image: 'btn_play_end', action: null }, right: { image: 'btn_room_end_btn_off', action: null } };
  }
  const left: BottomButton = { image: 'btn_start_play_btn', label: '拉好友参与', action: 'share' };
  const play = playOf(room);
  if (play === 1) return { left, right: { image: 'btn_start_bet_btn', label: '开始报价', action: 'quote' } };
  if (play === 2) return { left, right: { image: 'btn_start_bet_btn', label: '我要拿奖', action: 'take' } };
  return { left, right: { image: 'btn_start_bet_btn', label: '我要抽奖', action: 'bet' } };
}

export interface Progress {
  /** The bar's share in percent, 0 to 100. */
  bar: number;
  /** The label before "%": the capped progress, or 1 while none is known. */
  label: string;
}

export function progressOf(roomAll: RoomAllRecord | null | undefined): Progress {
  const process = roomAll?.process;
  if (typeof process !== 'number' || !Number.isFinite(process)) return { bar: 0, label: '1' };
  const p = Math.min(process, 100);
  // A negative progress draws an empty bar.
  return { bar: Math.max(p, 0), label: String(p) };
}

function countText(record: Json | null | undefined, key: string): string {
  return has(record, key) ? idText(record?.[key]) : '0';
}

/** "需投:" taken "/" needed "积分"; each number 0 while missing. */
export function needLine(roomAll: RoomAllRecord | null | undefined): string {
  return `需投:${countText(roomAll, 'gameUsers')}/${countText(roomAll, 'allPeople')}积分`;
}

/** The winner ribbon needs a winner id that is present and not empty as text. */
export function hasWinner(room: RoomRecord | null | undefined): boolean {
  return has(room, 'prizeUserId') && idText(room?.prizeUserId) !== '';
}

/** "1/3" on the first of three pictures; 1 after the slash while there is no list. */
export function counterText(index: number, pictures: readonly unknown[] | undefined): string {
  return `${index + 1}/${pictures ? pictures.length : 1}`;
}

/** A text of a record, '' when missing; numbers in their text form. */
export function textOf(record: Json | null | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
