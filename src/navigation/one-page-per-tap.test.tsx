// A double tap (60-150 ms between the taps) opens one page, and a second tap
// on a page that is closing leaves the page beneath it alone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withDevApi } from '../../test/dev-api';
import { mountApp, mountOnStart, push, routeNames, settle, until } from '../../test/screen';
import { signInAs } from '../../test/sign-in';
import { ModelRegistry } from '../components/model/model-provider';
import { PointsView } from '../components/home/points';
import { GameModel } from '../pages/launch/game-model';
import { Service } from '../services/service';
import { DIALOG_ROUTE, navigationRef, PAGE_TRANSITION_MS, pushNamed } from './navigation';
import { Routes } from './route-names';

const dev = withDevApi();
let registry: ModelRegistry;

beforeEach(() => {
  registry = new ModelRegistry();
});

afterEach(() => settle(300));

const pages = () => routeNames().filter((n) => n !== DIALOG_ROUTE);

/** The first element with `testID`, hidden ones included (a covered page stays mounted). */
const first = (testID: string) => screen.getAllByTestId(testID, { includeHiddenElements: true })[0];

async function doubleTap(testID: string, gapMs = 100): Promise<void> {
  const target = first(testID);
  fireEvent.press(target);
  await settle(gapMs);
  fireEvent.press(target);
  await settle(400);
}

async function feed() {
  await signInAs(dev.api, 1);
  await mountApp({ registry, settleMs: 300 });
}

async function myGames() {
  await signInAs(dev.api, 1);
  await mountApp({ registry });
  await push(Routes.moreGame);
  await until(() => expect(screen.getAllByTestId('more-item').length).toBeGreaterThan(0));
}

async function gamePage() {
  await signInAs(dev.api, 1);
  await mountOnStart({ registry });
  await push(Routes.launchDetail, { game: { gameId: 101 } });
  await settle(300);
}

async function mine() {
  await signInAs(dev.api, 1);
  await mountApp({ registry, initialRouteName: Routes.mine, settleMs: 300 });
}

async function prizes() {
  await signInAs(dev.api, 1);
  await mountOnStart({ registry });
  await push(Routes.mineAward);
  await until(() => expect(screen.getAllByTestId('award-action').length).toBeGreaterThan(0));
}

async function links() {
  Service.isLogin = true;
  await mountApp({
    registry,
    initialRouteName: 'Points',
    extraRoutes: [{ name: 'Points', component: PointsView }],
    settleMs: 300,
  });
  await until(() => expect(screen.getAllByTestId('points-link-tile').length).toBeGreaterThan(0));
}

describe('one page per tap', () => {
  it.each([
    ['a free-take game of the feed', feed, 'v022-tile', Routes.launchDetail],
    ['a draw room of the feed', feed, 'v024-tile', Routes.launchGoing],
    ['the active-rooms row of the header', feed, 'head-active-rooms', Routes.moreGame],
    ['an item of "我的参与"', myGames, 'more-item', Routes.launchGoing],
    ['"点击查看详情" of the game page', gamePage, 'detail-see-details', Routes.gameInfo],
    ['the "我的奖品" tile', mine, 'mine-tile-awards', Routes.mineAward],
    ['"领取" of a prize', prizes, 'award-action', Routes.mineAddress],
    ['a link tile of the points tab', links, 'points-link-tile', Routes.goods],
  ])('%s, tapped twice, opens one page', async (_name, open, testID, route) => {
    await open();
    const before = pages();
    await doubleTap(testID);
    expect(pages()).toEqual([...before, route]);
  });

  it('signed out, a double tap on an opener opens one sign-in page', async () => {
    await mountApp({ registry, settleMs: 300 });
    await doubleTap('v024-tile', 60);
    expect(pages()).toEqual([Routes.home, Routes.login]);
  });

  it('the same page opens again once the first has come in, and after it was left', async () => {
    await mountOnStart({ registry });
    act(() => {
      pushNamed(Routes.wanFa, { play: 0 });
    });
    await settle(PAGE_TRANSITION_MS + 50);
    act(() => {
      pushNamed(Routes.wanFa, { play: 1 });
    });
    expect(pages()).toEqual(['Start', Routes.wanFa, Routes.wanFa]);

    // Left at once and opened again: the page is not still "coming in".
    act(() => navigationRef.goBack());
    act(() => {
      pushNamed(Routes.wanFa, { play: 2 });
    });
    expect(pages()).toEqual(['Start', Routes.wanFa, Routes.wanFa]);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ play: 2 });
  });

  it('a different page opens at once after a push', async () => {
    await mountOnStart({ registry });
    act(() => {
      pushNamed(Routes.wanFa, { play: 0 });
      pushNamed(Routes.moreGame);
    });
    expect(pages()).toEqual(['Start', Routes.wanFa, Routes.moreGame]);
  });
});

/**
 * The tap handler of a control. The native stack's closing card takes no
 * touches, which the test renderer honours; the web build's card still takes
 * them, so a second tap calls the handler of the page that is going away.
 */
function handlerOf(target: ReactTestInstance): () => void {
  let node: ReactTestInstance | null = target;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error('nothing to tap');
  const { onPress } = node.props as { onPress: () => void };
  return () => act(() => onPress());
}

describe('one pop per tap', () => {
  it('a second tap on the closing picture page leaves the page beneath', async () => {
    await registry.get(GameModel).loadGameInfo(101);
    await mountOnStart({ registry });
    await push(Routes.wanFa, { play: 0 }, 400);
    await push(Routes.gameInfo, { source: 1 }, 400);
    await until(() => expect(screen.getByTestId('info-picture')).toBeOnTheScreen());
    const picture = first('info-picture');
    const tapAgain = handlerOf(picture);
    fireEvent.press(picture);
    await settle(150);
    tapAgain();
    await settle(400);
    expect(pages()).toEqual(['Start', Routes.wanFa]);
  });

  it("a second tap on the closing rules page's back control leaves the page beneath", async () => {
    await mountOnStart({ registry });
    await push(Routes.moreGame, undefined, 400);
    await push(Routes.wanFa, { play: 0 }, 400);
    const back = screen.getAllByTestId('app-bar-back').at(-1);
    if (!back) throw new Error('no back control');
    const tapAgain = handlerOf(back);
    fireEvent.press(back);
    await settle(150);
    tapAgain();
    await settle(400);
    expect(pages()).toEqual(['Start', Routes.moreGame]);
  });

  it("a second tap that lands on the uncovered page's back control while the first page slides away leaves it", async () => {
    await mountOnStart({ registry });
    await push(Routes.moreGame, undefined, 400);
    await push(Routes.wanFa, { play: 0 }, 400);
    const [beneath, top] = screen.getAllByTestId('app-bar-back', { includeHiddenElements: true });
    fireEvent.press(top);
    await settle(150);
    fireEvent.press(beneath);
    await settle(400);
    expect(pages()).toEqual(['Start', Routes.moreGame]);

    // Once the close is over, its back control works as ever.
    await settle(PAGE_TRANSITION_MS);
    fireEvent.press(screen.getAllByTestId('app-bar-back', { includeHiddenElements: true })[0]);
    await settle(400);
    expect(pages()).toEqual(['Start']);
  });
});
