/*
 * Drives the play screen as a user would: signs in, pushes the screen onto a start page, presses
 * its controls, and checks both what is drawn and which requests went out. Every case goes through
 * `open`, which builds a new model registry, mounts the app and clears the request log, so `paths`
 * afterwards lists what the screen itself sent. Server state has to be arranged first, with seeds
 * and faults, because the entry requests leave as soon as the screen is pushed. Absence of a
 * pop-up is checked after `afterEntry`, a wait long enough for the pop-up to have come. Models are
 * read from the shared `registry`, which belongs to the latest `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { withDevApi } from '../../../../test/dev-api';
import { mockWechatModule } from '../../../../test/mocks/wechat-module';
import { gone, mountOnStart, settle, topName, until } from '../../../../test/screen';
import { signInAs } from '../../../../test/sign-in';
import { ModelRegistry } from '../../../components/model/model-provider';
import { HomeRefreshEvent } from '../../../event/home-refresh';
import { navigationRef, pushNamed } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import { Service } from '../../../services/service';
import { su } from '../../../utils/scale';
import { HomeModel } from '../../home/model';
import { LoginModel } from '../../login/model';
import { MineModel } from '../../mine/model';
import { GameModel } from '../game-model';

const dev = withDevApi();
/**
 * Replaced by `open`, so a model fetched before a second `open` in the same test belongs to the
 * earlier mount. Fetch it again afterwards, as the shipped pop-up test does for
 * `initiatorShowDialog`.
 */
let registry: ModelRegistry;
// Outlasts the 200 and 250 ms the dialog roles take to open or close, so an animation started by
// the last step of one test has ended before the next begins.
afterEach(() => settle(300));

/**
 * Has to come before `open`, which reads `Service.isLogin` to decide whether to load the current
 * user.
 */
async function signedIn(userId: number) {
  await signInAs(dev.api, userId);
}

/** Marks every fixture room as seen by these users, so joining answers false (no guide). */
async function seenBefore(...userIds: number[]) {
  // Maps a room id to the users who have visited it: `seenBefore(1, 2, 3)` gives '2001' through
  // '2008' the list [1, 2, 3]. The ids are turned into strings because they are the keys of the
  // seeded record.
  const visits: Record<string, number[]> = {};
  for (let id = 2001; id <= 2008; id += 1) visits[String(id)] = userIds;
  await dev.api.seed('rooms', { visits });
}

/** The app on a start page, then the play screen pushed on `room` as its callers do. */
async function open(
  room: Record<string, unknown>,
  from?: number,
  { guide = false, prepare }: { guide?: boolean; prepare?: (models: ModelRegistry) => void } = {},
) {
  // With `guide` set, nothing is seeded and the server's own record of visits decides. That does
  // not force the guide to appear: a second `open` with `guide: true` gets none if the first one
  // already joined the room.
  if (!guide) await seenBefore(1, 2, 3);
  registry = new ModelRegistry();
  // Runs before the mount, so whatever it puts in the models is already there when the screen
  // makes its first decisions.
  prepare?.(registry);
  // Loads the user ahead of the mount, as if the sign-in had happened earlier. A signed-out test
  // skips this and starts without user data.
  if (Service.isLogin) await act(() => registry.get(LoginModel).loadCurrentUserInfo());
  await mountOnStart({ registry, settleMs: 80 });
  // Drops the requests of the sign-in and the start page. Without this, the check that the join is
  // the first request sent would look at one of those instead.
  await dev.api.clearRequests();
  act(() => {
    // Leaves the `from` key out altogether when it isn't given, instead of passing it as
    // undefined, so the route params match those of an ordinary visit.
    pushNamed(Routes.launchGoing, from === undefined ? { room } : { room, from });
  });
}

const paths = async () => (await dev.api.requests()).map((r) => r.path);

/**
 * The entry's last request has gone out, then the time its pop-ups take to come. Each
 * absence after it is paired with a row where the same wait shows the pop-up.
 */
async function afterEntry(roomId: number) {
  await until(async () => expect(await paths()).toContain(`/goods/api/game/viewShipment/${roomId}`));
  // The guide and the creation notice come about 500 ms after the join. The 700 ms here count from
  // a later request, which leaves room for both to appear.
  await settle(700);
}

describe('entry sequence', () => {
  it('starts from an empty room, joins first, then loads the room, the lists and the share layout', async () => {
    await signedIn(1);
    await open({ roomId: 2001 });
    // The first frame shows that the room loads: no empty figures and nothing to tap.
    expect(screen.getByTestId('going-title')).toHaveTextContent('正在进行');
    expect(screen.getByTestId('going-loading')).toHaveTextContent('加载中...');
    // Uses `queryByTestId`, which answers null for a missing element, where `getByTestId` would
    // throw before the expectation ran.
    for (const id of ['going-need', 'going-percent', 'going-counter', 'going-game-name', 'going-header', 'going-right'])
      expect(screen.queryByTestId(id)).toBeNull();

    // These figures arrive with the answers, so this is the one step that has to wait. 45 of 100
    // points gives the 45% checked next, and the checks that follow read the same finished state.
    await until(() => expect(screen.getByTestId('going-need')).toHaveTextContent('需投:45/100积分'));
    expect(screen.getByTestId('going-percent')).toHaveTextContent('45%');
    expect(screen.getByTestId('going-counter')).toHaveTextContent('1/3');
    expect(screen.getByTestId('going-room-number')).toHaveTextContent('房间号: k7m2');
    expect(screen.getAllByTestId(/^ranking-row/)).toHaveLength(2);

    await until(async () => expect(await paths()).toContain('/goods/api/game/viewShipment/2001'));
    const sent = await paths();
    // The position of the join alone is fixed. The paths below are checked with `toContain`, so
    // they may go out in a different order without failing the test.
    expect(sent[0]).toBe('/goods/api/game/join/2001');
    for (const path of [
      '/goods/api/game/getOneRoom/2001',
      '/goods/api/game/initiatorVerification/2001',
      '/goods/api/game/getCurrentUserGame',
      '/goods/api/game/getRoom',
      '/nacos/v1/cs/configs',
    ]) {
      expect(sent).toContain(path);
    }
    // Other configuration documents may come from the same path, so the requests are narrowed by
    // `dataId` before counting. Exactly one fetch of the share layout is expected.
    const shares = (await dev.api.requests('/nacos/v1/cs/configs')).filter((r) => r.query.dataId === 'share');
    expect(shares).toHaveLength(1);
  });

  it('the first join opens the guide 500 ms later, its picture under the rules button; a later visit does not', async () => {
    // Where the rules button and the guide's overlay lie on the screen.
    type Measured = { props: { testID?: string; children?: { props?: { testID?: string } } } };
    // Jest does no native layout, so the positions have to be supplied. The replacement is a plain
    // `function` because it needs `this`, the view being measured, to choose its answer.
    const measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (x: number, y: number) => void) => void },
        'measureInWindow',
      )
      .mockImplementation(function (this: Measured, answer) {
        // The rules button is recognised by the test id of its child, the overlay by its own.
        // Their tops are 130 and 30, so the button lies 130 - 30 = 100 below the overlay's top.
        // Other views get no answer at all.
        if (this.props.children?.props?.testID === 'going-rules') answer(300, 130);
        else if (this.props.testID === 'guide') answer(0, 30);
      });
    // Scaled with the same `su` helper as the styles, so the expected number holds for whatever
    // screen size the test environment reports.
    const gap = su(Platform.OS === 'ios' ? 76 : 80);
    // A function, so the style is read afresh on each retry of `until`; the picture gets its final
    // place after the measurement has answered.
    const pictureTop = () => StyleSheet.flatten(screen.getByTestId('guide-picture').props.style).top;
    try {
      await signedIn(1);
      await open({ roomId: 2001 }, undefined, { guide: true });
      await until(async () => expect(await paths()).toContain('/goods/api/game/join/2001'));
      // The join has gone out but its 500 ms have not passed, so the guide must still be missing.
      // This is what tells a delayed guide from an immediate one.
      expect(screen.queryByTestId('guide')).toBeNull();
      await afterEntry(2001);
      expect(screen.getByTestId('guide')).toBeOnTheScreen();
      // Measured once shown: the button's top, 100 below the overlay's, plus the gap under the bar.
      await until(() => expect(pictureTop()).toBe(100 + gap));
    } finally {
      // Sits in `finally` because the spy is on the shared `View` prototype: a failed expectation
      // would otherwise leave the false positions in place for later tests.
      measure.mockRestore();
    }
    // A tap anywhere on the overlay closes it.
    fireEvent.press(screen.getByTestId('guide-close'));
    await gone('guide');

    await act(async () => navigationRef.goBack());
    await settle(350);
    // `guide: true` keeps the seed out, so the missing guide is owed to the visit the first join
    // recorded and not to `seenBefore`.
    await open({ roomId: 2001 }, undefined, { guide: true });
    await afterEntry(2001);
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('until the room record arrives, offers no play mode and takes no taps', async () => {
    await signedIn(2);
    // A quote room whose record is slow: the other answers are in, yet nothing acts and no figure shows.
    await dev.api.fault({ path: '/goods/api/game/getOneRoom/2003', kind: 'slow', delayMs: 1500 });
    await open({ roomId: 2003 });
    const game = registry.get(GameModel);
    // Waiting for `canBet` and then for `gameUsers` proves that the other answers are in. The
    // loading line still standing afterwards can therefore be waiting for nothing but the record.
    await until(() => expect(game.canBet).toBe(true));
    await until(() => expect(game.roomAll?.gameUsers).toBeDefined());
    expect(screen.getByTestId('going-loading')).toBeOnTheScreen();
    // The header's share, the details pill, the figures and the bottom buttons wait for the record.
    for (const id of ['going-header', 'going-details', 'going-card', 'going-left', 'going-right'])
      expect(screen.queryByTestId(id)).toBeNull();
    // The rules button is on screen during loading, unlike the controls listed above, so it has to
    // be pressed to show that it is inert. The 400 ms give a wrongly pushed page time to become
    // the top route.
    fireEvent.press(screen.getByTestId('going-rules'));
    await settle(400);
    expect(topName()).toBe(Routes.launchGoing);

    // The longer limit of 4000 ms covers the 1500 ms delay of the record.
    await until(() => expect(screen.getByTestId('going-right')).toHaveProp('accessibilityLabel', '开始报价'), 4000);
    expect(screen.queryByTestId('going-loading')).toBeNull();
    expect(screen.getByTestId('going-room-number')).toHaveTextContent(/^房间号: \S+/);
    expect(screen.getByTestId('going-percent')).not.toHaveTextContent(/^$/);
    fireEvent.press(screen.getByTestId('going-details'));
    await until(() => expect(topName()).toBe(Routes.gameInfo));
    act(() => navigationRef.goBack());
    await settle(350);
    fireEvent.press(screen.getByTestId('going-rules'));
    await until(() => expect(topName()).toBe(Routes.wanFa));
  });

  it('a room refused before any record of it arrived shows as ended', async () => {
    await signedIn(2);
    await dev.api.fault({
      path: '/goods/api/game/getOneRoom/2001',
      kind: 'refuse',
      body: { status: 'FAILED', errorMessage: '房间不存在' },
    });
    await open({ roomId: 2001 });
    await until(() => expect(screen.getByTestId('going-title')).toHaveTextContent('已结束'));
    expect(screen.getByTestId('going-left-btn_play_end')).toBeOnTheScreen();
    expect(screen.getByTestId('going-right-btn_room_end_btn_off')).toBeOnTheScreen();
    expect(screen.getByTestId('going-right')).not.toHaveProp('accessibilityLabel', '我要抽奖');
    // No header to share a blank poster from, and a retry that loads the room.
    expect(screen.queryByTestId('going-header')).toBeNull();
    // The refusal stays in force until cleared, so a retry before this step would be refused
    // again.
    await dev.api.clearFaults();
    fireEvent.press(screen.getByTestId('going-retry'));
    await until(() => expect(screen.getByTestId('going-room-number')).toHaveTextContent('房间号: k7m2'));
    expect(screen.getByTestId('going-title')).toHaveTextContent('正在进行');
    expect(screen.getByTestId('going-right')).toHaveProp('accessibilityLabel', '我要抽奖');
  });

  it('a failed join shows no guide and the rest of the sequence still runs', async () => {
    await signedIn(1);
    // The wildcard covers any room id. `guide: true` below matters too: with the visits seeded,
    // the guide would be missing anyway and the test would prove nothing about the failed join.
    await dev.api.fault({ path: '/goods/api/game/join/*', kind: 'refuse' });
    await open({ roomId: 2001 }, undefined, { guide: true });
    // The same wait shows the guide after a join that went through (the first test).
    await afterEntry(2001);
    expect(await paths()).toContain('/goods/api/game/getOneRoom/2001');
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('signed out: the user lists are emptied and no share layout is fetched', async () => {
    await open({ roomId: 2001 }, undefined, {
      // What the header held from a user signed in earlier.
      prepare: (models) => {
        // Fills the list and moves the page number to 3, so that the empty list and page 1
        // expected below show a real reset and not just the initial values.
        const home = models.get(HomeModel);
        home.userGames = [{ roomId: 2001 }, { roomId: 2007 }];
        home.userGamePageNum = 3;
      },
    });
    await until(async () => expect(await paths()).toContain('/goods/api/game/viewShipment/2001'));
    expect(registry.get(HomeModel).userGames).toEqual([]);
    expect(registry.get(HomeModel).userGamePageNum).toBe(1);
    const sent = await paths();
    expect(sent).not.toContain('/nacos/v1/cs/configs');
    expect(sent).not.toContain('/goods/api/game/getCurrentUserGame');
  });

  it('shows the creation notice about 500 ms after the join only when opened right after creating', async () => {
    await signedIn(1);
    // The 1 is the `from` param that marks an opening right after creation. The second visit below
    // opens the same room without it, so that param is the difference between notice and no
    // notice.
    await open({ roomId: 2007 }, 1);
    await until(async () => expect(await paths()).toContain('/goods/api/game/join/2007'));
    expect(screen.queryByTestId('creation-notice')).toBeNull();
    await afterEntry(2007);
    expect(screen.getByTestId('creation-notice')).toHaveTextContent('奖品已放入我的奖品中\n开奖成功立即发货');

    await act(async () => navigationRef.goBack());
    await settle(350);
    await open({ roomId: 2007 });
    await afterEntry(2007);
    expect(screen.queryByTestId('creation-notice')).toBeNull();
  });

  it('the creation notice stands above the guide that opens with it', async () => {
    await signedIn(1);
    await open({ roomId: 2007 }, 1, { guide: true });
    await until(() => expect(screen.getByTestId('guide')).toBeOnTheScreen());
    await until(() => expect(screen.getByTestId('creation-notice')).toBeOnTheScreen());
    // The page under a dialog is hidden from the user; the notice is not.
    expect(screen.getByTestId('creation-notice')).toBeVisible();
  });
});

describe("WeChat's share answers", () => {
  it('are written and rebuild the screen; answers of other requests are not its business', async () => {
    await signedIn(1);
    await open({ roomId: 2001 });
    await until(() => expect(screen.getByTestId('going-need')).toHaveTextContent('需投:45/100积分'));
    // Every answer of the entry is in: nothing else builds the screen again.
    await until(async () => expect(await paths()).toContain('/goods/api/game/viewShipment/2001'));
    await settle(300);
    // Keeps the handler's line out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A change nobody announced shows only when the screen is built again.
    const game = registry.get(GameModel);
    // Assigns the field directly and notifies no listener, so a new number in the model reaches
    // the screen with the next build, whatever causes that build.
    const silently = (gameUsers: number) => (game.roomAll = { ...game.roomAll, gameUsers });
    try {
      silently(46);
      // An answer of another kind comes first: the model already holds 46, and the screen staying
      // at 45 shows that nothing was rebuilt.
      act(() => mockWechatModule.answer({ kind: 'miniProgram', type: 19, errCode: 0, extMsg: null }));
      await settle(50);
      expect(screen.getByTestId('going-need')).toHaveTextContent('需投:45/100积分');
      // A share answer with an error code still rebuilds the screen, so the silent 46 now appears.
      // Success is not a condition for it.
      act(() => mockWechatModule.answer({ kind: 'share', type: 2, errCode: -2, errStr: '' }));
      await settle(50);
      expect(screen.getByTestId('going-need')).toHaveTextContent('需投:46/100积分');
      // Comparing the whole filtered list also proves that the mini-program answer logged nothing:
      // a second line with this prefix would fail the check.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('weChatResponseEventHandler'))).toEqual([
        ['weChatResponseEventHandler state :false'],
      ]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('prize-shipped pop-up', () => {
  it('opens when the shipment check answers true; "立即查看" closes it and opens the prizes on "已使用"', async () => {
    await signedIn(1);
    await open({ roomId: 2002 });
    await until(() => expect(screen.getByTestId('shipped')).toBeOnTheScreen());
    expect(screen.getByTestId('shipped')).toHaveTextContent(/已使用/);
    // Cleared before the press, so the prize requests counted below are those the button caused.
    await dev.api.clearRequests();
    fireEvent.press(screen.getByTestId('shipped-view'));
    await gone('shipped');
    expect(topName()).toBe(Routes.mineAward);
    await until(async () => {
      const prizes = await dev.api.requests('/goods/api/game/myPrize');
      // Compares the full list of requests, so loading another tab first and then switching would
      // fail too. A single request with status '1' is accepted.
      expect(prizes.map((r) => r.query.distributeStatus)).toEqual(['1']);
    });
    expect(registry.get(MineModel).awardStatus).toBe(1);
  });

  it('the close control only closes it; a later entry asks again and the server says no', async () => {
    await signedIn(1);
    await open({ roomId: 2002 });
    await afterEntry(2002);
    expect(screen.getByTestId('shipped')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('shipped-close'));
    await gone('shipped');
    expect(topName()).toBe(Routes.launchGoing);

    await act(async () => navigationRef.goBack());
    await settle(350);
    await open({ roomId: 2002 });
    await afterEntry(2002);
    // Expects false, not merely something falsy: the second entry did get an answer from the
    // check, and the pop-up is missing because of it.
    expect(registry.get(GameModel).initiatorShowDialog).toBe(false);
    expect(screen.queryByTestId('shipped')).toBeNull();
  });

  it('signed out, "立即查看" opens the sign-in page over the pop-up, which stays', async () => {
    await signedIn(1);
    await open({ roomId: 2002 });
    await until(() => expect(screen.getByTestId('shipped')).toBeOnTheScreen());
    // Ends the session while the pop-up is already open, a state the entry sequence could not
    // produce for a user who was signed out from the start.
    Service.isLogin = false;
    fireEvent.press(screen.getByTestId('shipped-view'));
    await until(() => expect(topName()).toBe(Routes.login));
    // The sign-in page now covers the pop-up, and default queries skip hidden elements; the option
    // lets the query find it in the tree.
    expect(screen.getByTestId('shipped', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('bottom buttons and controls', () => {
  it('a bet button does nothing while betting is not allowed, and asks a signed-out user to sign in', async () => {
    await signedIn(2);
    // Refusing this check keeps `canBet` from becoming true, and `openBet` then returns without
    // opening anything. For the same reason the test waits for a request below and not for
    // `canBet`.
    await dev.api.fault({ path: '/goods/api/game/initiatorVerification/*', kind: 'refuse' });
    await open({ roomId: 2001 });
    await until(async () => expect(await paths()).toContain('/goods/api/game/viewShipment/2001'));
    await settle(80);
    fireEvent.press(screen.getByTestId('going-right'));
    await settle(400);
    expect(topName()).toBe(Routes.launchGoing);
    expect(screen.queryByTestId('bet-sheet')).toBeNull();

    // Betting is still refused here, yet the sign-in page opens: `openBet` goes through `signedIn`
    // first and looks at `canBet` inside it.
    Service.isLogin = false;
    fireEvent.press(screen.getByTestId('going-right'));
    await until(() => expect(topName()).toBe(Routes.login));
  });

  it('"我要抽奖" opens the bet sheet with the count 1; closing it reloads the room and the user', async () => {
    await signedIn(2);
    await open({ roomId: 2001 });
    const game = registry.get(GameModel);
    // Needed before the press, since `openBet` silently ignores a tap while `canBet` is not true
    // and the sheet would not come.
    await until(() => expect(game.canBet).toBe(true));
    const field = () => screen.getByTestId('bet-count');
    fireEvent.press(screen.getByTestId('going-right'));
    await until(() => expect(screen.getByTestId('bet-sheet')).toBeOnTheScreen());
    expect(field()).toHaveProp('value', '1');
    fireEvent.changeText(field(), '7');
    expect(field()).toHaveProp('value', '7');

    // An emptied count field gets the count back when the focus moves.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    expect(field()).toHaveProp('value', '');
    // The emptied text did not change the stored count, so leaving the field brings back 7, the
    // last number typed, and not the starting 1.
    fireEvent(field(), 'blur');
    expect(field()).toHaveProp('value', '7');

    await dev.api.clearRequests();
    let refreshes = 0;
    // Counts the refresh events sent to the feed. Closing the sheet runs `reloadAfterBet`, which
    // is expected to reload the room and the user and to send this event once.
    const cancel = Service.eventBus.on(HomeRefreshEvent, () => (refreshes += 1));
    fireEvent.press(screen.getByTestId('bet-close'));
    await gone('bet-sheet');
    await until(async () => {
      const sent = await paths();
      expect(sent).toContain('/goods/api/game/getOneRoom/2001');
      expect(sent).toContain('/goods/api/game/getCurrentUserInfo');
    });
    await until(() => expect(refreshes).toBe(1));
    cancel();

    // Opened again, it starts from 1.
    fireEvent.press(screen.getByTestId('going-right'));
    await until(() => expect(screen.getByTestId('bet-sheet')).toBeOnTheScreen());
    // `openBet` calls `changeBet(1)` on each opening of this sheet, so the 7 typed earlier is
    // gone.
    expect(field()).toHaveProp('value', '1');
  });

  it('the quote room: "开始报价" opens the quote sheet; "我的出价" lists the quotes or offers a try', async () => {
    await signedIn(1);
    // User 1 has four quotes, with 1.50 twice, and user 3 has one. Four rows in the seeded order
    // show that duplicates are kept and the other user's 1.00 is left out. `open` seeds `visits`
    // into the same collection afterwards, and the test relies on these entries surviving that.
    await dev.api.seed('rooms', {
      entries: {
        '2003': [
          { userId: 3, prices: ['1.00'] },
          { userId: 1, prices: ['1.50', '1.50', '2.00', '9.99'] },
        ],
      },
    });
    await open({ roomId: 2003 });
    const game = registry.get(GameModel);
    await until(() => expect(game.canBet).toBe(true));
    fireEvent.press(screen.getByTestId('going-my-quotes'));
    await until(() => expect(screen.getByTestId('my-bets-count')).toHaveTextContent('已猜4次'));
    const rows = screen.getAllByTestId('my-bets-row');
    expect(rows).toHaveLength(4);
    ['1.50', '1.50', '2.00', '9.99'].forEach((quote, i) => expect(rows[i]).toHaveTextContent(quote));
    fireEvent.press(screen.getByTestId('my-bets-close'));
    await gone('my-bets');

    fireEvent.press(screen.getByTestId('going-right'));
    await until(() => expect(screen.getByTestId('quote-sheet')).toBeOnTheScreen());
  });

  it('no quotes yet: "你还未参与游戏", and the try button opens the quote sheet only while betting is allowed', async () => {
    await signedIn(1);
    await open({ roomId: 2003 });
    const game = registry.get(GameModel);
    await until(() => expect(game.canBet).toBe(true));
    fireEvent.press(screen.getByTestId('going-my-quotes'));
    await until(() => expect(screen.getByTestId('my-bets-count')).toHaveTextContent('你还未参与游戏'));
    fireEvent.press(screen.getByTestId('my-bets-try'));
    await gone('my-bets');
    expect(screen.getByTestId('quote-sheet')).toBeOnTheScreen();
    // Opened from the pop-up, a barrier tap closes the quote sheet.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await gone('quote-sheet');

    // A room the server does not let this user bet in: the same taps close the pop-up and open nothing.
    await act(async () => navigationRef.goBack());
    await settle(350);
    // Set before the second `open`, whose new registry carries no `canBet` over from the first
    // visit. The refusal therefore decides alone whether the try button may open the sheet.
    await dev.api.fault({ path: '/goods/api/game/initiatorVerification/*', kind: 'refuse' });
    await open({ roomId: 2003 });
    await afterEntry(2003);
    fireEvent.press(screen.getByTestId('going-my-quotes'));
    await until(() => expect(screen.getByTestId('my-bets-try')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('my-bets-try'));
    await gone('my-bets');
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
  });

  it('a free take seen by another user shows the rules strip; its creator sees the ranking and the wide button', async () => {
    await signedIn(1);
    await open({ roomId: 2005 });
    await until(() => expect(screen.getByTestId('going-right')).toHaveProp('accessibilityLabel', '我要拿奖'));
    expect(screen.getByTestId('rules-strip')).toBeOnTheScreen();
    expect(screen.queryByTestId('ranking-strip')).toBeNull();

    await act(async () => navigationRef.goBack());
    await settle(350);
    await open({ roomId: 2006 });
    await until(() => expect(screen.getByTestId('going-wide-btn_room_lahaoyou_off')).toBeOnTheScreen());
    expect(screen.getByTestId('ranking-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('going-title')).toHaveTextContent('已结束');
    expect(screen.getByTestId('going-winner')).toBeOnTheScreen();
  });

  it('the draw button draws under the overlay, shows the result and reloads the prizes when it goes', async () => {
    await signedIn(1);
    await open({ roomId: 2007 });
    await until(() => expect(screen.getByTestId('going-draw')).toBeOnTheScreen());
    expect(screen.queryByTestId('going-goods')).toBeNull();
    // An async `act` lets the promises started by the press run on, since `draw` awaits the server
    // before it opens the result.
    await act(async () => {
      fireEvent.press(screen.getByTestId('going-draw'));
    });
    await until(() => expect(screen.getByTestId('draw-result-lucky')).toBeOnTheScreen());
    expect((await dev.api.requests('/goods/api/game/lotteryDraw')).map((r) => r.query.roomId)).toEqual(['2007']);

    // Separates the draw from what its closing causes: the prize list and the room requested below
    // come from `reloadAfterDraw`, run when the result goes away.
    await dev.api.clearRequests();
    fireEvent.press(screen.getByTestId('draw-close'));
    await settle(400);
    await until(async () => {
      const prizes = await dev.api.requests('/goods/api/game/myPrize');
      expect(prizes.map((r) => r.query.distributeStatus)).toEqual(['0']);
    });
    expect(await paths()).toContain('/goods/api/game/getOneRoom/2007');
  });

  it("the rules button opens the rules of the room's play mode", async () => {
    await signedIn(1);
    await open({ roomId: 2003 });
    // This button exists once the room record is in. Pressing the rules earlier would do nothing,
    // because the screen takes no taps until then.
    await until(() => expect(screen.getByTestId('going-my-quotes')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('going-rules'));
    await until(() => expect(topName()).toBe(Routes.wanFa));
    const route = navigationRef.getRootState()?.routes.at(-1);
    expect(route?.name).toBe(Routes.wanFa);
    // A quote room has play mode 1. `openRules` falls back to 0 when the mode is not a number, so
    // 1 also proves that the mode was read from the room.
    expect(route?.params).toEqual({ play: 1 });
  });

  it('the ranking strip\'s "more" opens the full ranking by play mode, and does nothing without entries', async () => {
    await signedIn(1);
    // Empties room 2003's entries for the second half of the test, while room 2001 keeps its two
    // ranking rows for the first half.
    await dev.api.seed('rooms', { entries: { '2003': [] } });
    await open({ roomId: 2001 });
    await until(() => expect(screen.getAllByTestId(/^ranking-row/)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('ranking-more'));
    await until(() => expect(topName()).toBe(Routes.launchPhb));
    const route = navigationRef.getRootState()?.routes.at(-1);
    expect(route?.name).toBe(Routes.launchPhb);
    expect(route?.params).toEqual({ kind: 1 });

    await act(async () => navigationRef.goBack());
    await settle(350);
    // Two steps back are needed: the first leaves the full ranking, the second the play screen of
    // room 2001, so room 2003 opens from the start page.
    await act(async () => navigationRef.goBack());
    await settle(350);
    await open({ roomId: 2003 });
    await until(() => expect(screen.getByTestId('going-my-quotes')).toBeOnTheScreen());
    expect(screen.getByTestId('ranking-empty')).toHaveTextContent('还没有人来过哦');
    fireEvent.press(screen.getByTestId('ranking-more'));
    await settle(400);
    expect(topName()).toBe(Routes.launchGoing);
  });
});
