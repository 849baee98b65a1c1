/*
 * Mounts the whole app on a fresh ModelRegistry, opens the my games page and works it through
 * presses, scroll events and simulated finger drags. Results are read from the screen, from the
 * models in that same registry and from the queries the dev API recorded. openMyGames is the
 * common entry, so sign-in, seeds, faults and preset model state must come before it. The last
 * group checks the progress arithmetic without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, push, routeNames, settle, topRoute, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { AwardsModel } from '../../components/awards/model';
import { ModelRegistry } from '../../components/model/model-provider';
import { Routes } from '../../navigation/route-names';
import { HomeModel } from './model';
import { barWeights, progressOf } from './more';

const dev = withDevApi();
let registry: ModelRegistry;

beforeEach(async () => {
  // A new registry for each test keeps the selected tab and loaded games from carrying over.
  // Handing it to mountApp lets a test reach the same model instances the page uses.
  registry = new ModelRegistry();
});

const gameRequests = async () =>
  (await dev.api.requests('/goods/api/game/getCurrentUserGame')).map((r) => r.query as Record<string, string>);

async function openMyGames() {
  await mountApp({ registry });
  // Cleared after mounting because HomeModel uses the same endpoint; only requests made from
  // opening the page onwards should count.
  await dev.api.clearRequests();
  await push(Routes.moreGame);
}

/** A finger drag over the list by `dy` (down is positive), as the responder system reports it. */
function drag(list: ReactTestInstance, dy: number) {
  const start = Date.now();
  const steps = 10;
  // Moves evenly from 300 and stops at the last step. With dy = -200, step 5 is at 200, step 10 at
  // 100, and the release at step 11 stays at 100.
  const yAt = (step: number) => 300 + (dy * Math.min(step, steps)) / steps;
  // Steps are 16 ms apart, about one frame. The touch counts as active up to step 10 and inactive
  // at step 11, the release.
  const at = (step: number) => {
    const t = start + step * 16;
    const touch = {
      touchActive: step <= steps,
      startPageX: 100,
      startPageY: 300,
      startTimeStamp: start,
      currentPageX: 100,
      currentPageY: yAt(step),
      currentTimeStamp: t,
      previousPageX: 100,
      previousPageY: yAt(step - 1),
      previousTimeStamp: t - 16,
    };
    return {
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
      nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: yAt(step), timestamp: t },
    };
  };
  // The order matters: the grant starts the gesture, ten moves carry it, and the release ends it
  // one step after the last move.
  fireEvent(list, 'responderGrant', at(0));
  for (let i = 1; i <= steps; i += 1) fireEvent(list, 'responderMove', at(i));
  fireEvent(list, 'responderRelease', at(steps + 1));
}

/** The list scrolled to `y` of a content `height` high in a 600 high window. */
function scrollTo(list: ReactTestInstance, y: number, height: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

describe('my games page', () => {
  afterEach(() => settle(300));

  it('signed in: asks for the running rooms once and lists them; a tap opens the play screen', async () => {
    await signInAs(dev.api, 1);
    // Leaves the ended tab selected beforehand, so the page has to switch back to running rooms by
    // itself when it opens.
    registry.get(AwardsModel).switchMyStatus(2);
    await openMyGames();
    await until(() => expect(screen.getAllByTestId('more-item')).toHaveLength(2));
    expect(await gameRequests()).toEqual([{ gameStatus: '1', pageSize: '100', pageNum: '1' }]);
    expect(screen.getByText('迷你蓝牙音箱')).toBeOnTheScreen();
    expect(screen.getByTestId('more-tab-1').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getAllByTestId('more-item')[0]);
    await settle();
    // A first visit may already show the play screen's guide above it.
    const page = topRoute();
    expect(page?.name).toBe(Routes.launchGoing);
    // The tapped record travels whole in the route parameters, so checking its roomId shows that
    // the right row was passed on.
    expect(page?.params).toEqual({ room: expect.objectContaining({ roomId: 2008 }) });
  });

  it('switches to the ended rooms once; a second tap on the selected tab sends nothing', async () => {
    await signInAs(dev.api, 1);
    await openMyGames();
    await until(() => expect(screen.getAllByTestId('more-item')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('more-tab-2'));
    await until(() => expect(screen.getAllByTestId('more-item')).toHaveLength(2));
    // Both tabs list two rooms, so the count alone could still be the old list; this name shows
    // the ended rooms have arrived.
    await until(() => expect(screen.getByText('无线降噪蓝牙耳机')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('more-tab-2'));
    await settle(200);
    // The second tap finds its status already selected and returns before loading, which leaves
    // one request for each status.
    expect((await gameRequests()).map((q) => q.gameStatus)).toEqual(['1', '2']);
    expect(screen.getByTestId('more-tab-2').props.accessibilityState).toEqual({ selected: true });
  });

  it('pulling up asks for the next page and appends it; the next pull down starts at page 1 again', async () => {
    // 101 rooms are one more than a page of 100, so a second page exists.
    const rooms = Array.from({ length: 101 }, (_, i) => ({
      roomId: 3000 + i,
      gameId: 106,
      play: 0,
      gameName: `房间${i}`,
      prizeStatus: 0,
      createUserId: 2,
    }));
    await dev.api.seed('rooms', { rooms });
    await signInAs(dev.api, 2);
    await openMyGames();
    const awards = registry.get(AwardsModel);
    await until(() => expect(awards.myGames).toHaveLength(100));
    expect(awards.myGamesTotal).toBeGreaterThan(100);
    const list = screen.getByTestId('more-list');
    // At the end of what the list holds (here all of it fits), a finger pulls on past it.
    scrollTo(list, 0, 600);
    await settle(100);
    // Reaching the end by scrolling alone asks for nothing; the next page needs the finger's pull.
    expect((await gameRequests()).map((q) => q.pageNum)).toEqual(['1']);
    drag(list, -200);
    await until(() => expect(awards.myGames).toHaveLength(awards.myGamesTotal));
    // At the top, a pull down starts at page 1 again.
    drag(list, 300);
    await until(async () => expect((await gameRequests()).map((q) => q.pageNum)).toEqual(['1', '2', '1']));
    // Page 1 replaces the longer list instead of being added to it, so the length falls back to
    // 100.
    await until(() => expect(awards.myGames).toHaveLength(100));
  });

  it('an empty list says so by tab, and "试试运气" goes back to the prize feed', async () => {
    await signInAs(dev.api, 1);
    // The fault serves only to supply a body: a successful answer with no records, which leads to
    // the empty view rather than to an error.
    await dev.api.fault({
      path: '/goods/api/game/getCurrentUserGame',
      kind: 'refuse',
      body: { status: 'SUCCEED', result: { records: [], total: 0 } },
    });
    // The home screen starts on tab 0, so it is moved away first; otherwise the final check would
    // pass even if the button selected nothing.
    registry.get(HomeModel).selectedTab(1);
    await openMyGames();
    await until(() => expect(screen.getByText('您还没有进行中的游戏哦')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('more-tab-2'));
    await until(() => expect(screen.getByText('您还没有已结束的游戏哦')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('more-try'));
    await settle(400);
    expect(routeNames()).toEqual(['/home']);
    expect(registry.get(HomeModel).currentTab).toBe(0);
  });

  it('signed out: nothing is asked on opening, the tabs still ask', async () => {
    await openMyGames();
    await settle(200);
    expect(screen.getByText('您还没有进行中的游戏哦')).toBeOnTheScreen();
    // The page's opening effect stops when nobody is signed in, but selectTab has no such check,
    // so the tap below does send a request.
    expect(await gameRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('more-tab-2'));
    await until(async () => expect(await gameRequests()).toHaveLength(1));
  });
});

describe('my games progress', () => {
  // Columns are record, progress, filled weight and empty weight. A progress of 130 stays 130 and
  // only the weights are capped, to 100 and 0. The string '50' is not a number, so it counts as 0
  // and gets the sliver of 1 against 100.
  it.each([
    [{}, 0, 1, 100],
    [{ gameProcess: 0 }, 0, 1, 100],
    [{ gameProcess: 37 }, 37, 37, 63],
    [{ gameProcess: 100 }, 100, 100, 0],
    [{ gameProcess: 130 }, 130, 100, 0],
    [{ gameProcess: '50' }, 0, 1, 100],
  ])('%p: progress %i, weights %i against %i', (record, progress, filled, empty) => {
    expect(progressOf(record)).toBe(progress);
    expect(barWeights(progressOf(record))).toEqual({ filled, empty });
  });
});
