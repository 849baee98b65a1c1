/*
 * Drives the game detail page and its exchange pop-ups through the real navigation stack against a
 * development API, checking what is drawn, which routes are open, which requests went out and
 * which events were heard. A case usually signs in, arms a fault if it needs one, opens the page
 * with an opening record, waits for the loaded name and then presses something. The model registry
 * and the list of heard events are shared by the helpers and renewed before each test. Faults have
 * to be armed before the press or page opening whose request they should catch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../../test/dev-api';
import { gone, openPage, push, routeNames, settle, topName, until } from '../../../../test/screen';
import { signInAs } from '../../../../test/sign-in';
import { toastTexts } from '../../../../test/toasts';
import { resetDialogs } from '../../../components/common/dialog';
import { isLoadingShown } from '../../../components/common/loading';
import { ModelRegistry } from '../../../components/model/model-provider';
import { HomeRefreshEvent } from '../../../event/home-refresh';
import { HomeSwitchEvent } from '../../../event/home-switch';
import { navigationRef } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import { Service } from '../../../services/service';
import { LoginModel } from '../../login/model';
import { MineModel } from '../../mine/model';
import { GameModel } from '../game-model';
import { detailTitle, wholeNumber } from '.';

const dev = withDevApi();
/**
 * Replaced before each test and handed to openPage, so a test can read or preset the same
 * GameModel and MineModel instances that the page works with.
 */
let registry: ModelRegistry;
/**
 * Events in order of arrival. Tests compare the whole list, so a duplicate or swapped event fails
 * them just as a missing one does.
 */
const heard: string[] = [];
const cancels: (() => void)[] = [];

// The heard list is emptied in place because the listeners and the assertions hold the same
// constant array. The listeners are added anew each time and cancelled after the test.
beforeEach(() => {
  resetDialogs();
  heard.length = 0;
  registry = new ModelRegistry();
  cancels.push(
    Service.eventBus.on(HomeRefreshEvent, () => heard.push('refresh')),
    Service.eventBus.on(HomeSwitchEvent, (e) => heard.push(`switch ${e.tabIndex}`)),
  );
});
afterEach(async () => {
  // splice(0) empties the list while handing back its entries, so a later test does not call the
  // same cancel functions again.
  for (const cancel of cancels.splice(0)) cancel();
  // Answers and animations still running belong to this test: end them inside it.
  await settle(300);
});

/**
 * Parameters of the route on top of the root stack. With no routes the index is -1, which reads as
 * undefined instead of throwing.
 */
const topParams = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};
/**
 * Also finds elements hidden from accessibility, which the default query options may leave out.
 */
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * The record becomes the route's opening parameter. It can hold as little as an id, since the page
 * loads the full record itself.
 */
async function openDetail(game: Record<string, unknown>) {
  await openPage(Routes.launchDetail, { game }, { registry });
}

/**
 * Waiting for the name tells the loaded record from the empty form, so a press made after it acts
 * on the loaded game.
 */
const loaded = (name: string) => until(() => expect(byId('detail-name')).toHaveTextContent(name));

describe('game detail page', () => {
  it('first shows the empty form, then follows the loaded record; the title follows the opening record', async () => {
    // Holding the answer keeps the page in its state before loading, long enough to check it.
    await dev.api.fault({ path: '/goods/api/pub/game/104*', kind: 'hold' });
    // A banner hands over only the id, even of a points-exchange game.
    await openDetail({ gameId: 104 });
    // No pictures are known yet, so the position reads 1/0; it becomes 1/1 once the record has
    // brought its single picture.
    expect(byId('detail-position')).toHaveTextContent('1/0');
    expect(screen.getByTestId('detail-badge-exchange')).toBeOnTheScreen();
    expect(byId('detail-points')).toHaveTextContent('需投:0/0积分');
    expect(byId('detail-percent')).toHaveTextContent('0%');
    expect(screen.queryByTestId('detail-need-label')).toBeNull();
    expect(screen.getByTestId('detail-exchange')).toBeOnTheScreen();

    // The fault is lifted before the held answer is released, and act lets the resulting state
    // updates render before the next checks.
    await act(async () => {
      await dev.api.clearFaults();
      await dev.api.release();
    });
    await loaded('京东E卡50元');
    // The loaded game is a points exchange, yet the title stays as it was, because the opening
    // record carried no play value.
    expect(screen.getByText('等待发起')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-need-label')).toBeOnTheScreen();
    expect(byId('detail-points')).toHaveTextContent('5000积分');
    expect(screen.queryByTestId('detail-percent')).toBeNull();
    expect(screen.queryByTestId('detail-rule')).toBeNull();
    await until(() => expect(byId('detail-position')).toHaveTextContent('1/1'));
  });

  // Each row opens with play 0 while the expected badge differs, so the badge must come from the
  // loaded record. A null strip means that neither rules strip may show.
  it.each([
    [101, 'draw', 'detail-start', 'detail-rule-x', '需投:0/100积分'],
    [102, 'quote', 'detail-exchange', null, '需投:0/200积分'],
    [103, 'take', 'detail-start', 'detail-rule', '需投:0/60积分'],
  ])('game %i: badge %s, button %s, rules strip %s', async (gameId, badge, button, strip, points) => {
    await openDetail({ gameId, play: 0 });
    await until(() => expect(screen.getByTestId(`detail-badge-${badge}`)).toBeOnTheScreen());
    expect(screen.getByTestId(button)).toBeOnTheScreen();
    expect(byId('detail-points')).toHaveTextContent(points);
    // Both strip ids are checked in every row, so a page showing the wrong strip, or both, fails.
    for (const id of ['detail-rule-x', 'detail-rule']) {
      if (id === strip) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The comparison is strict about type: the number 3 gives the exchange title, while the text '3'
  // gives the waiting one.
  it('titles: only an opening record with the number 3 reads 积分兑换', () => {
    expect(detailTitle({ play: 3 })).toBe('积分兑换');
    expect(detailTitle({ play: '3' })).toBe('等待发起');
    expect(detailTitle({ gameId: 104 })).toBe('等待发起');
    expect(detailTitle(undefined)).toBe('等待发起');
  });

  // Surrounding spaces are tolerated, so ' 7 ' gives 7, but a fraction is not cut down: '1.5'
  // gives undefined, not 1.
  it.each([
    ['100', 100],
    [' 7 ', 7],
    ['', undefined],
    ['1.5', undefined],
    ['abc', undefined],
  ])('people text %p reads as %p', (input, expected) => {
    expect(wholeNumber(input)).toBe(expected);
  });

  it('signed out, the start button opens the sign-in page and creates nothing', async () => {
    await openDetail({ gameId: 101 });
    await loaded('无线降噪蓝牙耳机');
    fireEvent.press(screen.getByTestId('detail-start'));
    await settle();
    expect(routeNames()).toEqual(['Start', Routes.launchDetail, Routes.login]);
    expect(await dev.api.requests('/goods/api/game/create/*')).toHaveLength(0);
  });

  it('signed in, a start creates one room, opens its play screen once and refreshes the feed', async () => {
    await signInAs(dev.api, 1);
    await openDetail({ gameId: 103 });
    await loaded('不锈钢保温杯');
    const button = screen.getByTestId('detail-start');
    // The second press comes with no wait in between, while the first creation is still under way.
    // One request and one play screen are expected from the pair.
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => expect(routeNames()).toContain(Routes.launchGoing));
    await settle();
    const creates = await dev.api.requests('/goods/api/game/create/*');
    expect(creates.map((r) => [r.path, r.query])).toEqual([['/goods/api/game/create/103/0', { createType: '0' }]]);
    expect(routeNames().filter((n) => n === Routes.launchGoing)).toHaveLength(1);
    const params = navigationRef.getRootState()?.routes.find((r) => r.name === Routes.launchGoing)?.params as {
      room: { roomId: unknown };
      from: number;
    };
    expect(params.from).toBe(1);
    // The room passed to the play screen must be the one kept in GameModel, not merely some room
    // of the same game.
    expect(params.room.roomId).toBe(registry.get(GameModel).createRoom?.roomId);
    expect(heard).toEqual(['refresh']);
  });

  it("a start on another game's page while the first creation is on its way makes that game's room; the late answer opens nothing", async () => {
    const creates = '/goods/api/game/create/*';
    await signInAs(dev.api, 1);
    // With times set to 1 only the first creation is held, so the second one, for game 103, is
    // answered while the first still waits.
    await dev.api.fault({ path: creates, kind: 'hold', times: 1 });
    await openDetail({ gameId: 101 });
    await loaded('无线降噪蓝牙耳机');
    fireEvent.press(screen.getByTestId('detail-start'));
    await until(async () => expect(await dev.api.requests(creates)).toHaveLength(1));
    // Leaving the page does not withdraw the request: its answer is still to come when the page of
    // game 103 opens.
    act(() => navigationRef.goBack());
    await until(() => expect(routeNames()).toEqual(['Start']));

    await push(Routes.launchDetail, { game: { gameId: 103 } });
    await loaded('不锈钢保温杯');
    fireEvent.press(screen.getByTestId('detail-start'));
    await until(() => expect(routeNames()).toContain(Routes.launchGoing));
    // Collects the game id of every open play screen, so the check shows both how many there are
    // and whose room each one holds.
    const opened = () =>
      (navigationRef.getRootState()?.routes ?? [])
        .filter((r) => r.name === Routes.launchGoing)
        .map((r) => (r.params as { room: { gameId: unknown } }).room.gameId);
    expect(opened()).toEqual([103]);

    // Now the answer for game 101 arrives late. Waiting for the second refresh proves it was
    // handled before the routes are checked again; otherwise the unchanged stack would prove
    // nothing.
    await dev.api.release();
    // Both rooms were made, so the feed hears of both.
    await until(() => expect(heard).toEqual(['refresh', 'refresh']));
    expect((await dev.api.requests(creates)).map((r) => r.path)).toEqual([
      '/goods/api/game/create/101/0',
      '/goods/api/game/create/103/0',
    ]);
    expect(routeNames()).toEqual(['Start', Routes.launchDetail, Routes.launchGoing]);
    expect(opened()).toEqual([103]);
  });

  it('a creation answered without a room opens nothing but still refreshes the feed', async () => {
    await signInAs(dev.api, 1);
    // The body reports success but carries no room, which separates the refresh, tied to the
    // success, from the navigation, which needs a room.
    await dev.api.fault({ path: '/goods/api/game/create/*', kind: 'refuse', body: { status: 'SUCCEED' } });
    await openDetail({ gameId: 101 });
    await loaded('无线降噪蓝牙耳机');
    fireEvent.press(screen.getByTestId('detail-start'));
    await until(() => expect(heard).toEqual(['refresh']));
    expect(routeNames()).toEqual(['Start', Routes.launchDetail]);
  });

  it('a refused creation shows its text and neither opens nor refreshes', async () => {
    await signInAs(dev.api, 1);
    await dev.api.fault({
      path: '/goods/api/game/create/*',
      kind: 'refuse',
      body: { status: 'FAILED', msg: '房间已达上限' },
    });
    await openDetail({ gameId: 101 });
    await loaded('无线降噪蓝牙耳机');
    fireEvent.press(screen.getByTestId('detail-start'));
    await until(() => expect(toastTexts()).toContain('房间已达上限'));
    // Gives a wrongly triggered navigation or refresh time to happen before its absence is
    // checked.
    await settle();
    expect(routeNames()).toEqual(['Start', Routes.launchDetail]);
    expect(heard).toEqual([]);
  });

  it('"玩法" opens the rules of the loaded game\'s mode; "点击查看详情" needs a sign-in, a picture does not', async () => {
    // Opened with play 3 although the loaded game's mode is 1, so the parameter checked on the
    // rules page shows which record was used.
    await openDetail({ gameId: 102, play: 3 });
    await loaded('智能运动手环');
    fireEvent.press(screen.getByTestId('detail-wanfa'));
    await settle();
    expect(topName()).toBe(Routes.wanFa);
    expect(topParams()).toEqual({ play: 1 });
    act(() => navigationRef.goBack());
    await settle();

    fireEvent.press(screen.getByTestId('detail-see-details'));
    await settle();
    expect(topName()).toBe(Routes.login);
    act(() => navigationRef.goBack());
    await settle();

    // The same picture id may match more than one element, so the first match is pressed.
    await until(() => expect(screen.getAllByTestId('detail-picture-0').length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByTestId('detail-picture-0')[0]);
    await settle();
    expect(topName()).toBe(Routes.gameInfo);
    expect(topParams()).toEqual({ source: 1 });
  });
});

describe('exchange pop-ups', () => {
  // Signs in and loads the user before opening game 104, then stops at the confirmation with
  // nothing sent yet. User 1 can pay the 5000 points, user 2 cannot.
  async function openConfirm(userId: number) {
    await signInAs(dev.api, userId);
    await registry.get(LoginModel).loadCurrentUserInfo();
    await openDetail({ gameId: 104, play: 3 });
    await loaded('京东E卡50元');
    fireEvent.press(screen.getByTestId('detail-exchange'));
    await settle();
    expect(byId('exchange-question')).toHaveTextContent('是否使用5000积分兑换奖品');
  }

  it('with enough points: exchanged under the overlay, the success pop-up, then the to-use prizes', async () => {
    await openConfirm(1);
    fireEvent.press(screen.getByTestId('exchange-ok'));
    // Checked straight after the press without waiting: the overlay has to be up before the
    // exchange is answered.
    expect(isLoadingShown()).toBe(true);
    await until(() => expect(screen.getByTestId('exchange-done')).toBeOnTheScreen());
    expect(isLoadingShown()).toBe(false);
    expect(screen.queryByTestId('exchange-confirm')).toBeNull();
    expect(screen.getByText('请前往 我的-我的奖品-待使用 中查看')).toBeOnTheScreen();
    // Read from the server's own state, so it proves that the points were really spent and not
    // just shown as spent.
    const users = await dev.api.state<{ users: Record<string, { points: number }> }>('account');
    expect(users.users['1'].points).toBe(0);

    // A tap beside the pop-up leaves it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('exchange-done')).toBeOnTheScreen();

    // Moves the prize tab away from 0 first, so that finding 0 later proves the button selected
    // it.
    registry.get(MineModel).switchAwardStatus(1);
    // openConfirm has already loaded the user info, so the log is cleared to let the count of one
    // stand for the reload after the button.
    await dev.api.clearRequests();
    fireEvent.press(screen.getByTestId('exchange-result-button'));
    await gone('exchange-done');
    expect(routeNames()).toEqual(['Start', Routes.launchDetail, Routes.mineAward]);
    expect(registry.get(MineModel).awardStatus).toBe(0);
    await until(async () => expect(await dev.api.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(1));
    expect(heard).toEqual(['refresh']);
  });

  it('with too few points: the server text, then the points-short pop-up whose button goes to the points tab', async () => {
    await openConfirm(2);
    fireEvent.press(screen.getByTestId('exchange-ok'));
    await until(() => expect(screen.getByTestId('exchange-short')).toBeOnTheScreen());
    expect(toastTexts()).toContain('积分不足');
    expect(screen.getByText('你的积分不足啦')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('exchange-result-button'));
    await gone('exchange-short');
    // The order counts: the feed refreshes first, then the home screen switches to tab 1.
    expect(heard).toEqual(['refresh', 'switch 1']);
  });

  it('a transport failure also ends in the points-short pop-up; its close icon only closes and refreshes', async () => {
    await openConfirm(1);
    // Armed only after the confirmation is open, so sign-in and page loading run normally and just
    // the exchange fails.
    await dev.api.fault({ path: '/goods/api/game/exchange', kind: 'http500html' });
    fireEvent.press(screen.getByTestId('exchange-ok'));
    await until(() => expect(screen.getByTestId('exchange-short')).toBeOnTheScreen());
    expect(toastTexts()).toContain('服务器开小差啦');
    fireEvent.press(screen.getByTestId('exchange-result-close'));
    await settle();
    expect(routeNames()).toEqual(['Start', Routes.launchDetail]);
    expect(heard).toEqual(['refresh']);
  });

  it('the confirmation\'s close button sends nothing; "立即查看" after the sign-in ended opens the sign-in page above the pop-up', async () => {
    await openConfirm(1);
    fireEvent.press(screen.getByTestId('exchange-close'));
    await settle();
    expect(routeNames()).toEqual(['Start', Routes.launchDetail]);
    expect(await dev.api.requests('/goods/api/game/exchange')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('detail-exchange'));
    await settle();
    fireEvent.press(screen.getByTestId('exchange-ok'));
    await until(() => expect(screen.getByTestId('exchange-done')).toBeOnTheScreen());
    // Ends the sign-in while the success pop-up is open, so its button meets a signed-out user.
    Service.clearSignIn();
    fireEvent.press(screen.getByTestId('exchange-result-button'));
    await settle();
    // The dialog route stays beneath the sign-in page, and no refresh has been heard because the
    // pop-up has not closed.
    expect(routeNames()).toEqual(['Start', Routes.launchDetail, '__dialog', Routes.login]);
    expect(heard).toEqual([]);
  });

  it('a missing needPoints reads "是否使用积分兑换奖品"', async () => {
    await signInAs(dev.api, 1);
    // Seeds game 104 without needPoints; the question must then leave the amount out rather than
    // print undefined.
    await dev.api.seed('rooms', { games: [{ gameId: 104, gameName: '京东E卡50元', play: 3 }] });
    await openDetail({ gameId: 104 });
    await loaded('京东E卡50元');
    fireEvent.press(screen.getByTestId('detail-exchange'));
    await settle();
    expect(byId('exchange-question')).toHaveTextContent('是否使用积分兑换奖品');
  });
});
