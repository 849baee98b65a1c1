/*
 * Runs an exchange from question to outcome. The returned function opens the confirmation;
 * confirming sends the request through GameModel under the loading overlay, then swaps the
 * confirmation for a result pop-up chosen by isExchangeDone. Leaving the result reloads the user
 * and posts a feed refresh, and its button then goes on to the prizes or to the home tabs.
 */
import { useCallback, useRef } from 'react';

import { useDialogs } from '../../../components/common/dialog';
import { dismissLoading, showLoading } from '../../../components/common/loading';
import { useReadModel } from '../../../components/model/model-provider';
import { HomeRefreshEvent } from '../../../event/home-refresh';
import { HomeSwitchEvent } from '../../../event/home-switch';
import { navigationRef, popUntilHome, pushLogin, pushNamed } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import { Service } from '../../../services/service';
import { LoginModel } from '../../login/model';
import { MineModel } from '../../mine/model';
import { GameModel } from '../game-model';
import type { GameRecord } from '../records';
import { ExchangeConfirm } from './exchange-confirm';
import { ExchangeResult } from './exchange-result';

type Role = 'confirm' | 'result';

/** The exchange of the game page: the confirmation, the request under the overlay, and the result pop-up. */
export function useExchangeFlow(): (game: GameRecord) => void {
  const dialogs = useDialogs<Role>();
  const gameModel = useReadModel(GameModel);
  const login = useReadModel(LoginModel);
  const mine = useReadModel(MineModel);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value.
  const exchanging = useRef(false);

  const closeResult = useCallback(() => {
    // Without a handle for the result pop-up, the top route is popped instead, provided there is
    // one to go back to.
    if (dialogs.handle('result')) dialogs.close('result');
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }, [dialogs]);

  // Every way out of a result pop-up brings the user's points and the feed up to date.
  const leaveResult = useCallback(() => {
    closeResult();
    void login.loadCurrentUserInfo();
    gameModel.eventBus.post(new HomeRefreshEvent());
  }, [closeResult, login, gameModel]);

  const onResultButton = useCallback(
    (done: boolean) => {
      if (done) {
        // The sign-in page opens above the pop-up, which stays.
        if (!Service.isLogin) {
          pushLogin();
          return;
        }
        // The pop-up is closed before the push, so the prize page does not open on top of it.
        leaveResult();
        pushNamed(Routes.mineAward);
        mine.switchAwardStatus(0);
      } else {
        // The refresh is posted here, ahead of the tab switch, which waits until the stack is back
        // at home.
        leaveResult();
        popUntilHome();
        gameModel.eventBus.post(new HomeSwitchEvent(1));
      }
    },
    [leaveResult, mine, gameModel],
  );

  const openResult = useCallback(
    (done: boolean) => {
      dialogs.open(
        'result',
        () => <ExchangeResult done={done} onButton={() => onResultButton(done)} onClose={leaveResult} />,
        { gravity: 'center', entrance: 'scaleIn', duration: 200, barrierDismissible: false, backDismissible: false },
      );
    },
    [dialogs, onResultButton, leaveResult],
  );

  const confirm = useCallback(
    async (game: GameRecord) => {
      // The overlay takes taps, not keys: one exchange at a time.
      if (exchanging.current) return;
      exchanging.current = true;
      showLoading();
      try {
        await gameModel.loadExchangeAward(game.gameId);
      } finally {
        // Runs on failure too, so a thrown error cannot leave the overlay up or block later
        // exchanges. The lines after the block are then skipped and the confirmation stays open.
        dismissLoading();
        exchanging.current = false;
      }
      dialogs.close('confirm');
      // Anything but an exact true, such as an unset value, leads to the points-short pop-up.
      openResult(gameModel.isExchangeDone === true);
    },
    [gameModel, dialogs, openResult],
  );

  return useCallback(
    (game: GameRecord) => {
      dialogs.open(
        'confirm',
        () => (
          <ExchangeConfirm game={game} onConfirm={() => void confirm(game)} onClose={() => dialogs.close('confirm')} />
        ),
        { gravity: 'center', entrance: 'scaleIn', duration: 200, barrierDismissible: false },
      );
    },
    [dialogs, confirm],
  );
}
