/** What the play screen's controls do. */
import { dismissLoading, showLoading } from '../../../components/common/loading';
import { pushLogin, pushNamed } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import { Service } from '../../../services/service';
import { gameInfoRouteBuilder } from '../info';
import { GameModel } from '../game-model';
import { playOf } from '../records';
import type { GoingContext } from './context';
import type { ButtonAction } from './layout-rules';
import { openMyBets } from './my-bets';
import { openBetSheet, openDrawResult, openQuoteSheet, openShareSheet, openTakeSheet } from './sheets';

/** Runs `action` for a signed-in user; anyone else gets the sign-in page and the action is dropped. */
export function signedIn(action: () => void): void {
  if (Service.isLogin) action();
  else pushLogin();
}

/** The share sheet of the room (the header always shares; ended rooms' buttons have no action). */
export function share(ctx: GoingContext): void {
  signedIn(() => openShareSheet(ctx));
}

/** The rules page for the room's play mode. */
export function openRules(ctx: GoingContext): void {
  const play = ctx.registry.get(GameModel).room?.play;
  pushNamed(Routes.wanFa, { play: typeof play === 'number' ? play : 0 });
}

/** A tap on a goods picture: the room's picture page, for anyone. */
export function openRoomPicture(): void {
  pushNamed(Routes.gameInfo, { source: 2 });
}

/** The "点击查看详情" pill: the game's picture page, for a signed-in user. */
export function openGamePicture(): void {
  signedIn(() => gameInfoRouteBuilder());
}

/** The right-hand button: prepares the count and opens the matching sheet while betting is allowed. */
export function openBet(ctx: GoingContext, kind: 'quote' | 'take' | 'bet'): void {
  signedIn(() => {
    const game = ctx.registry.get(GameModel);
    if (game.canBet !== true) return;
    if (kind === 'quote') {
      game.resetBet();
      openQuoteSheet(ctx, {});
    } else if (kind === 'take') {
      game.changeBet(1);
      openTakeSheet(ctx);
    } else {
      game.changeBet(1);
      openBetSheet(ctx);
    }
  });
}

export function runButton(ctx: GoingContext, action: ButtonAction): void {
  if (action === 'share') share(ctx);
  else if (action) openBet(ctx, action);
}

/** "我的出价": the user's quotes of this room. */
export function openMyQuotes(ctx: GoingContext): void {
  signedIn(() => {
    const game = ctx.registry.get(GameModel);
    void game.loadRoomPrices(game.room?.roomId);
    openMyBets(ctx, 2);
  });
}

/** "我的号码" (kept hidden on the card): the user's numbers of this room. */
export function openMyNumbers(ctx: GoingContext): void {
  signedIn(() => {
    const game = ctx.registry.get(GameModel);
    void game.loadRoomTzh(game.room?.roomId);
    openMyBets(ctx, 1);
  });
}

/** The draw button: draws under the loading overlay, then shows the result to a signed-in user. */
export async function draw(ctx: GoingContext): Promise<void> {
  const game = ctx.registry.get(GameModel);
  const roomId = game.room?.roomId;
  const play = playOf(game.room);
  showLoading();
  try {
    if (play === 0) await game.doGameDraw(roomId);
    else if (play === 1) await game.doGamePriceDraw(roomId);
  } finally {
    dismissLoading();
  }
  // Another mode sends nothing, so there is no fresh outcome to show.
  if (play !== 0 && play !== 1) return;
  if (!game.isDraw) return;
  if (Service.isLogin) openDrawResult(ctx);
  else pushLogin();
}
