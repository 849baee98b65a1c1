/**
 * What the play screen hands to its sheets and pop-ups: the page's dialog
 * roles, the options each role opens with, and the screen's reload steps.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';

import type { DialogHandle, DialogOptions, useDialogs } from '../../../components/common/dialog';
import type { ModelRegistry } from '../../../components/model/model-provider';
import type { Json } from '../../../services/http';

/** One handle per role: a role holds the dialog last opened in it. */
export type GoingRole =
  | 'quote'
  | 'checkResult'
  | 'betResult'
  | 'takeResult'
  | 'takeCheck'
  | 'share'
  | 'drawResult'
  | 'myBets'
  | 'shipped'
  | 'range'
  | 'guide'
  | 'bet'
  | 'take';

export type GoingDialogs = ReturnType<typeof useDialogs<GoingRole>>;

export interface GoingContext {
  dialogs: GoingDialogs;
  /** The `roomId` of the map the screen was opened with. */
  roomId: unknown;
  /** The map the screen was opened with (only `roomId` is read from it). */
  room: Json;
  /** Reloads the room and the current user and tells the feed to refresh. */
  reloadAfterBet: () => void;
  /** Reloads the room, tells the feed to refresh and reloads the prize list on its first tab. */
  reloadAfterDraw: () => void;
  registry: ModelRegistry;
  navigation: NavigationProp<ParamListBase>;
}

type RoleBase = Required<Pick<DialogOptions, 'gravity' | 'entrance' | 'duration' | 'barrierDismissible'>>;

const sheet: RoleBase = { gravity: 'bottom', entrance: 'slideUp', duration: 200, barrierDismissible: false };
const scaledPopup: RoleBase = { gravity: 'center', entrance: 'scaleIn', duration: 200, barrierDismissible: false };
const inPlace: RoleBase = { gravity: 'center', entrance: 'inPlace', duration: 250, barrierDismissible: false };

const ROLE_BASE: Readonly<Record<GoingRole, RoleBase>> = {
  quote: sheet,
  range: sheet,
  bet: sheet,
  take: sheet,
  share: sheet,
  checkResult: scaledPopup,
  betResult: scaledPopup,
  takeCheck: scaledPopup,
  takeResult: scaledPopup,
  shipped: scaledPopup,
  drawResult: inPlace,
  myBets: { ...inPlace, barrierDismissible: true },
  guide: { ...inPlace, barrierDismissible: true },
};

/**
 * The position, entrance, duration and barrier of a role; `opts` adds the
 * callbacks and may override the barrier (the quote sheet opened from the
 * range sheet or the my-quotes pop-up closes on a barrier tap).
 */
export function roleOptions(role: GoingRole, opts: DialogOptions = {}): DialogOptions {
  return { ...ROLE_BASE[role], ...opts };
}

/** Roles whose going away reloads the room after a bet. */
const BET_ROLES: ReadonlySet<GoingRole> = new Set<GoingRole>([
  'quote',
  'range',
  'bet',
  'take',
  'checkResult',
  'betResult',
  'takeCheck',
  'takeResult',
]);

/** The dismissal steps a role always has: `reloadAfterBet` for bets, `reloadAfterDraw` for draws. */
export function roleDismiss(ctx: GoingContext, role: GoingRole): (() => void) | undefined {
  if (BET_ROLES.has(role)) return ctx.reloadAfterBet;
  if (role === 'drawResult') return ctx.reloadAfterDraw;
  return undefined;
}

/** Opens `render` in `role` with the role's options and its standard dismissal steps. */
export function openInRole(
  ctx: GoingContext,
  role: GoingRole,
  render: () => ReactNode,
  opts: DialogOptions = {},
): DialogHandle {
  return ctx.dialogs.open(role, render, roleOptions(role, { onDismiss: roleDismiss(ctx, role), ...opts }));
}

const Context = createContext<GoingContext | null>(null);

export const GoingContextProvider = Context.Provider;

/**
 * The play screen's context, for components drawn inside the page. Dialogs are
 * routes of their own, outside the page's tree: hand them the context itself.
 */
export function useGoing(): GoingContext {
  const ctx = useContext(Context);
  if (!ctx) throw new Error('useGoing outside the play screen');
  return ctx;
}
