// The play screen as a user reaches it: the main screen with the room pushed
// over it, for tests of the sheets and pop-ups the screen's buttons open.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModelRegistry } from '../src/components/model/model-provider';
import { pushNamed } from '../src/navigation/navigation';
import { Routes } from '../src/navigation/route-names';
import { HomeRefreshEvent } from '../src/event/home-refresh';
import { GameModel } from '../src/pages/launch/game-model';
import { LoginModel } from '../src/pages/login/model';
import { Service } from '../src/services/service';
import type { DevApi } from './dev-api';
import { receivedRequests, recordRequestStarts } from './request-lines';
import { mountApp, settle, until } from './screen';

export interface GoingScreen {
  registry: ModelRegistry;
  game: GameModel;
  roomId: number;
  /** The GET requests the client has started since the screen's entry sequence ran. */
  started: string[];
  /** How often the screen has told the main screen's feed to refresh since then. */
  homeRefreshes: number;
}

export const hidden = { includeHiddenElements: true };

/**
 * The main screen, then the play screen pushed on `roomId` as the feed pushes
 * it, once its entry sequence has run; the request log starts empty after it.
 * The room counts as seen before, so no guide opens.
 */
export async function openGoing(
  api: DevApi,
  roomId: number,
  { onMainScreen }: { onMainScreen?: (registry: ModelRegistry) => Promise<void> } = {},
): Promise<GoingScreen> {
  const { visits } = await api.state<{ visits: Record<string, number[]> }>('rooms');
  await api.seed('rooms', { visits: { ...visits, [roomId]: [1, 2, 3, Service.userId ?? 0] } });
  const registry = new ModelRegistry();
  const game = registry.get(GameModel);
  if (Service.isLogin) await registry.get(LoginModel).loadCurrentUserInfo();
  await mountApp({ registry });
  await onMainScreen?.(registry);
  act(() => {
    pushNamed(Routes.launchGoing, { room: { roomId } });
  });
  // The initiator check is the sequence's last request.
  await until(async () => {
    expect(await api.requests(`/goods/api/game/viewShipment/${roomId}`)).toHaveLength(Service.isLogin ? 1 : 0);
    expect(game.roomLoaded).toBe(true);
    if (Service.isLogin) expect(game.canBet).toBeDefined();
    expect(screen.getByTestId('going-buttons')).toBeOnTheScreen();
  }, 5000);
  await act(() => api.clearRequests());
  const going: GoingScreen = { registry, game, roomId, started: recordRequestStarts(), homeRefreshes: 0 };
  cancelRefreshCount?.();
  cancelRefreshCount = Service.eventBus.on(HomeRefreshEvent, () => (going.homeRefreshes += 1));
  return going;
}

let cancelRefreshCount: (() => void) | null = null;

/** Taps a control of the screen or of a dialog over it, and lets what it opens come in. */
export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** Taps a bottom button of the screen and waits for the dialog it opens. */
export async function openFrom(button: 'going-right' | 'going-left' | 'going-draw', dialog: string): Promise<void> {
  // The draw button waits for the room's can-draw answer.
  await until(() => expect(screen.getByTestId(button)).toBeOnTheScreen(), 5000);
  fireEvent.press(screen.getByTestId(button));
  await until(() => expect(screen.getByTestId(dialog, hidden)).toBeOnTheScreen(), 5000);
}

export type Reloads = Record<'room' | 'user' | 'home' | 'prizes', number>;

/**
 * What the screen has asked for again since it opened, read from the server
 * once every request the client started has arrived: the room, the user's
 * record and the first page of the prizes waiting to be used; and how often it
 * told the feed of the main screen to refresh (two at once make one refresh).
 */
export async function reloads(api: DevApi, going: GoingScreen): Promise<Reloads> {
  const received = (path: string) => act(() => receivedRequests(api, going.started, path));
  const prizes = await received('/goods/api/game/myPrize');
  return {
    room: (await received(`/goods/api/game/getOneRoom/${going.roomId}`)).length,
    user: (await received('/goods/api/game/getCurrentUserInfo')).length,
    home: going.homeRefreshes,
    prizes: prizes.filter((r) => r.query.distributeStatus === '0' && r.query.pageNum === '1').length,
  };
}

/** Waits for every request started so far, then empties the request log: reloads count from here. */
export async function forgetRequests(api: DevApi, going: GoingScreen): Promise<void> {
  await reloads(api, going);
  await act(() => api.clearRequests());
  going.started.length = 0;
  going.homeRefreshes = 0;
}

/** A reload after a bet, `n` times. */
export const afterBet = (n: number): Reloads => ({ room: n, user: n, home: n, prizes: 0 });
