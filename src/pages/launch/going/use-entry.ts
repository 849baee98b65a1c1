/** What the play screen does when it opens: join, load, and the timed guide and notice. */
import { useEffect, useReducer, useState } from 'react';

import { AwardsModel } from '../../../components/awards/model';
import { wechat } from '../../../platform/wechat';
import { Service } from '../../../services/service';
import { HomeModel } from '../../home/model';
import { GameModel } from '../game-model';
import type { GoingContext } from './context';
import { log } from '../../../services/logger';

export const GUIDE_DELAY_MS = 500;
export const NOTICE_DELAY_MS = 500;

export interface EntryHooks {
  /** 1 when the screen was opened right after the user created the room. */
  from: unknown;
  openGuide: () => void;
  showNotice: () => void;
  openShipped: () => void;
}

/** Empties the room before the first frame, so the screen starts from an empty room. */
export function useRoomReset(ctx: GoingContext): void {
  useState(() => {
    ctx.registry.get(GameModel).resetRoomData();
    return true;
  });
}

/** Share answers from WeChat rebuild the page while it is open; other answers are not ours. */
export function useWechatShareRebuild(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      wechat.subscribe((response) => {
        if (response.type !== 'other' || response.kind !== 'share') return;
        log.info(`weChatResponseEventHandler state :${response.errCode === 0}`);
        log.info(JSON.stringify(response));
        rebuild();
      }),
    [],
  );
}

/**
 * The entry sequence, once, after the first frame. Only the join and the
 * shipment check are waited for; once the page has gone, nothing more starts.
 */
export async function runEntrySequence(
  ctx: GoingContext,
  hooks: EntryHooks,
  alive: () => boolean,
  later: (ms: number, run: () => void) => void,
  onFocusListener: (remove: () => void) => void,
): Promise<void> {
  const game = ctx.registry.get(GameModel);
  const roomId = ctx.roomId;

  await game.loadSignIn(roomId);
  if (!alive()) return;
  if (game.isShowFirst === true) later(GUIDE_DELAY_MS, hooks.openGuide);

  void game.loadRoomData(roomId);
  void game.loadCanBetCheck(roomId);

  const home = ctx.registry.get(HomeModel);
  if (Service.isLogin) {
    const awards = ctx.registry.get(AwardsModel);
    awards.switchMyStatus(1);
    void awards.loadCurrentUserGame();
    void awards.loadGoingRooms();
    home.refreshMyGame();
    void game.loadShareFromNacos();
  } else {
    home.resetMyGame();
  }

  // An emptied bet field gets the current count back when the focus moves.
  const onFocus = () => {
    if (game.betController.text === '') game.changeBet(game.bet);
  };
  game.betFocusNode.addListener(onFocus);
  onFocusListener(() => game.betFocusNode.removeListener(onFocus));

  later(NOTICE_DELAY_MS, () => {
    if (hooks.from === 1) hooks.showNotice();
  });

  await game.loadInitiatorCheck(roomId);
  if (!alive()) return;
  if (game.initiatorShowDialog === true) hooks.openShipped();
}

export function useEntrySequence(ctx: GoingContext, hooks: EntryHooks): void {
  // The sequence runs once per screen, with what the screen was opened with.
  const [start] = useState(() => ({ ctx, hooks }));
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let removeFocus: (() => void) | null = null;
    const later = (ms: number, run: () => void) => {
      timers.push(
        setTimeout(() => {
          if (alive) run();
        }, ms),
      );
    };
    void runEntrySequence(
      start.ctx,
      start.hooks,
      () => alive,
      later,
      (remove) => {
        if (alive) removeFocus = remove;
        else remove();
      },
    );
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      removeFocus?.();
    };
  }, [start]);
}
