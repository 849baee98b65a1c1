// A stand-in for the play screen in component tests of its sheets: a page
// that owns the dialog roles and hands out the same context the screen does.
import { useNavigation, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useDialogs } from '../src/components/common/dialog';
import { clearToasts } from '../src/components/common/toast';
import { ModelRegistry, useRegistry } from '../src/components/model/model-provider';
import { HomeRefreshEvent } from '../src/event/home-refresh';
import { GameModel } from '../src/pages/launch/game-model';
import type { GoingContext, GoingRole } from '../src/pages/launch/going/context';
import { LoginModel } from '../src/pages/login/model';
import { Service } from '../src/services/service';
import { openPage, settle } from './screen';

export interface GoingHost {
  registry: ModelRegistry;
  game: GameModel;
  login: LoginModel;
  /** The context of the page on screen. */
  ctx: () => GoingContext;
  /** How often each reload ran. */
  reloads: { bet: number; draw: number };
}

let current: GoingContext | null = null;
const reloads = { bet: 0, draw: 0 };

function HostPage() {
  const dialogs = useDialogs<GoingRole>();
  const navigation = useNavigation();
  const registry = useRegistry();
  const params = useRoute().params as { roomId: unknown };
  const ctx = useMemo<GoingContext>(
    () => ({
      dialogs,
      roomId: params.roomId,
      room: { roomId: params.roomId as string },
      reloadAfterBet: () => {
        reloads.bet += 1;
        void registry.get(GameModel).loadRoomData(params.roomId);
        void registry.get(LoginModel).loadCurrentUserInfo();
        Service.eventBus.post(new HomeRefreshEvent());
      },
      reloadAfterDraw: () => {
        reloads.draw += 1;
        void registry.get(GameModel).loadRoomData(params.roomId);
      },
      registry,
      navigation: navigation as GoingContext['navigation'],
    }),
    [dialogs, navigation, params.roomId, registry],
  );
  current = ctx;
  return <View testID="going-host" style={{ flex: 1 }} />;
}

/** The play-screen stand-in on `roomId`, with the room loaded and the current user's record in. */
export async function mountGoing(roomId: number | string, options: { load?: boolean } = {}): Promise<GoingHost> {
  clearToasts();
  reloads.bet = 0;
  reloads.draw = 0;
  current = null;
  const registry = new ModelRegistry();
  const game = registry.get(GameModel);
  const login = registry.get(LoginModel);
  await openPage('GoingHost', { roomId }, { registry, extraRoutes: [{ name: 'GoingHost', component: HostPage }] });
  if (options.load !== false) {
    game.resetRoomData();
    await act(async () => {
      await game.loadRoomData(roomId);
      if (Service.isLogin) await login.loadCurrentUserInfo();
    });
  }
  return {
    registry,
    game,
    login,
    ctx: () => {
      if (!current) throw new Error('the host page is not on screen');
      return current;
    },
    reloads,
  };
}

/** Opens a dialog the way the play screen does, inside act. */
export async function openWith(open: () => void): Promise<void> {
  act(open);
  await settle();
}
