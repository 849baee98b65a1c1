// A double tap opens one page, however late a busy thread delivers its second
// tap, and a second tap on a page that is closing leaves the page beneath it alone.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { untilQuiet, withDevApi } from '../../test/dev-api';
import { gone, mountApp, mountOnStart, push, routeNames, until } from '../../test/screen';
import { signInAs } from '../../test/sign-in';
import { popCurrentPage } from '../components/common/page-pieces';
import { ModelRegistry } from '../components/model/model-provider';
import { PointsView } from '../components/home/points';
import { GameModel } from '../pages/launch/game-model';
import { Service } from '../services/service';
import {
  DIALOG_ROUTE,
  navigationRef,
  PAGE_TRANSITION_MS,
  pageComingIn,
  type PageNavigation,
  pushNamed,
} from './navigation';
import { Routes } from './route-names';

const dev = withDevApi();
let registry: ModelRegistry;

beforeEach(() => {
  registry = new ModelRegistry();
});

// Pages a test opened go on loading; the next test starts once they are done.
afterEach(async () => {
  cleanup();
  await untilQuiet(dev.api);
});

const pages = () => routeNames().filter((n) => n !== DIALOG_ROUTE);

/** The first element with `testID`, hidden ones included (a covered page stays mounted). */
const first = (testID: string) => screen.getAllByTestId(testID, { includeHiddenElements: true })[0];

/** Keeps the JavaScript thread busy, as a loaded phone does: no frame, no timer, no answer runs meanwhile. */
function busy(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // spin
  }
}

/** Waits until no page of this name is still coming in. */
const cameIn = (name: string) => until(() => expect(pageComingIn(name)).toBe(false), 10_000);

/**
 * Two taps on `testID`, the second delivered after the thread was busy for
 * longer than a page's slide, but before the page that the first one opened has
 * drawn a frame of its entrance.
 */
async function doubleTap(testID: string, route: string, before: string[]): Promise<void> {
  const target = first(testID);
  fireEvent.press(target);
  busy(PAGE_TRANSITION_MS + 200);
  fireEvent.press(target);
  await until(() => expect(pages()).toEqual([...before, route]), 10_000);
  await cameIn(route);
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
  await until(() => expect(first('detail-see-details')).toBeTruthy());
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
    await doubleTap(testID, route, before);
    expect(pages()).toEqual([...before, route]);
  });

  it('signed out, a double tap on an opener opens one sign-in page', async () => {
    await mountApp({ registry, settleMs: 300 });
    await doubleTap('v024-tile', Routes.login, [Routes.home]);
    expect(pages()).toEqual([Routes.home, Routes.login]);
  });

  it('the same page opens again once the first has come in, and after it was left', async () => {
    await mountOnStart({ registry });
    act(() => {
      pushNamed(Routes.wanFa, { play: 0 });
    });
    await cameIn(Routes.wanFa);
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

/** A page that closes itself when the test says its answer has come, as the address page does after a claim. */
let closeItself: () => void = () => undefined;
function SelfClosingPage({ navigation }: { navigation: PageNavigation }) {
  closeItself = () => act(() => popCurrentPage(navigation));
  return null;
}
const SELF_CLOSING = 'SelfClosing';

describe('one pop per tap', () => {
  it('a second tap on the closing picture page leaves the page beneath, while it slides and after', async () => {
    await registry.get(GameModel).loadGameInfo(101);
    await mountOnStart({ registry });
    await push(Routes.wanFa, { play: 0 });
    await push(Routes.gameInfo, { source: 1 });
    await until(() => expect(screen.getByTestId('info-picture')).toBeOnTheScreen());
    const picture = first('info-picture');
    const tapAgain = handlerOf(picture);
    fireEvent.press(picture);
    tapAgain();
    expect(pages()).toEqual(['Start', Routes.wanFa]);
    await gone('info-picture', 10_000);
    tapAgain();
    expect(pages()).toEqual(['Start', Routes.wanFa]);
  });

  it("a second tap on the closing rules page's back control leaves the page beneath", async () => {
    await mountOnStart({ registry });
    await push(Routes.moreGame);
    await push(Routes.wanFa, { play: 0 });
    await cameIn(Routes.wanFa);
    const back = screen.getAllByTestId('app-bar-back').at(-1);
    if (!back) throw new Error('no back control');
    const tapAgain = handlerOf(back);
    fireEvent.press(back);
    busy(PAGE_TRANSITION_MS + 200);
    tapAgain();
    expect(pages()).toEqual(['Start', Routes.moreGame]);
    await cameIn(Routes.moreGame);
    tapAgain();
    expect(pages()).toEqual(['Start', Routes.moreGame]);
  });

  it.each([
    ["a tap on the uncovered page's back control", Routes.moreGame, () => handlerOf(first('app-bar-back'))()],
    ['the uncovered page closing itself on its answer', SELF_CLOSING, () => closeItself()],
  ])('%s while the page above it slides away closes that page too', async (_name, beneath, closeBeneath) => {
    await mountOnStart({ registry, extraRoutes: [{ name: SELF_CLOSING, component: SelfClosingPage }] });
    await push(beneath);
    await push(Routes.wanFa, { play: 0 });
    await cameIn(Routes.wanFa);
    const backs = screen.getAllByTestId('app-bar-back', { includeHiddenElements: true });
    fireEvent.press(backs[backs.length - 1]);
    expect(pages()).toEqual(['Start', beneath]);
    closeBeneath();
    expect(pages()).toEqual(['Start']);
  });
});
