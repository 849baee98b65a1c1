/*
 * Drives the points-bet and free-take sheets from the play screen against the dev API, and checks
 * the count on the model, the result card and the requests that were sent. Each case signs a user
 * in and opens the room through one shared helper, then types, taps and waits for the card. Seeds
 * made before that call are in place when the screen first loads; a later change to a room shows
 * only after a reload. Refusals made by the app itself are told apart from the server's by
 * counting requests on the exact path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../../../test/dev-api';
import {
  afterBet,
  hidden,
  openFrom,
  openGoing,
  reloads,
  tap as press,
  type GoingScreen,
} from '../../../../../test/going-screen';
import { gone, routeNames, until } from '../../../../../test/screen';
import { toastTexts } from '../../../../../test/toasts';
import { signInAs } from '../../../../../test/sign-in';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { Routes } from '../../../../navigation/route-names';
import { Service } from '../../../../services/service';

const dev = withDevApi();

// Room 2001: a lucky draw needing 100 points, 45 in, at most 50 a bet. Room 2005: a free take of 10 points.
const DRAW_ROOM = 2001;
const TAKE_ROOM = 2005;

/** The play screen on `room` for `userId`, with the bet or take sheet opened by its button. */
async function open(kind: 'bet' | 'take', userId: number, room: number): Promise<GoingScreen> {
  await signInAs(dev.api, userId);
  const going = await openGoing(dev.api, room);
  // Both kinds tap the same button, and the room decides which sheet comes up. The kind therefore
  // has to fit the room, 'bet' for the draw and 'take' for the free take, or the awaited sheet
  // never appears.
  await openFrom('going-right', kind === 'bet' ? 'bet-sheet' : 'take-sheet');
  return going;
}

/**
 * Reads the text in the field, not the count on the model. The two differ once the field is
 * emptied, so tests check `game.bet` separately.
 */
const count = () => screen.getByTestId('bet-count').props.value;
/**
 * Compares the raw child, so the title has to be one plain string.
 */
const title = () => screen.getByTestId('result-title', hidden).props.children;
const sent = (path: string) => act(() => dev.api.requests(path));
const showsResult = (testID: string) => until(() => expect(screen.getByTestId(testID, hidden)).toBeOnTheScreen(), 5000);

async function setUser(userId: number, record: Record<string, unknown>) {
  await dev.api.seed('account', { users: { [userId]: record } });
}

async function setRoom(roomId: number, changes: Record<string, unknown>) {
  // The current record is read first so that a test can name just the fields it changes. They are
  // spread last and win over the old values. The id must exist: for an unknown one `find` gives
  // undefined and only the changes would be seeded.
  const { rooms } = await act(() => dev.api.state<{ rooms: Record<string, unknown>[] }>('rooms'));
  const room = rooms.find((r) => r.roomId === roomId);
  await act(() => dev.api.seed('rooms', { rooms: [{ ...room, ...changes }] }));
}

describe('points-bet sheet', () => {
  it('takes up to nine digits; a tenth puts the last count back; an empty field leaves the count', async () => {
    const { game } = await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '123456789');
    // The room takes at most 50, yet the typed number stands: the limit is not applied while
    // typing, only on confirming.
    expect(game.bet).toBe(123456789);
    fireEvent.changeText(screen.getByTestId('bet-count'), '1234567890');
    // The tenth digit makes `editCount` write the count back into the field without changing it.
    expect(count()).toBe('123456789');
    expect(game.bet).toBe(123456789);
    fireEvent.changeText(screen.getByTestId('bet-count'), '');
    expect(count()).toBe('');
    // Field and count now disagree on purpose of the rule that an empty field changes nothing.
    expect(game.bet).toBe(123456789);
  });

  it('dims minus at 1 and plus at the limit, where a tap changes nothing; "全部投入" sets the limit', async () => {
    const { game } = await open('bet', 1, DRAW_ROOM);
    expect(screen.getByTestId('bet-minus-off')).toBeOnTheScreen();
    await press('bet-minus');
    // The count starts at 1 and minus is off below 2, so this tap must leave it there.
    expect(game.bet).toBe(1);
    await press('bet-plus');
    expect(count()).toBe('2');
    expect(screen.getByTestId('bet-minus-on')).toBeOnTheScreen();
    await press('bet-all-in');
    expect(count()).toBe('50');
    // At 50 the count equals the limit, and plus goes off at the limit itself, not one above it.
    expect(screen.getByTestId('bet-plus-off')).toBeOnTheScreen();
    await press('bet-plus');
    expect(game.bet).toBe(50);
  });

  it.each([
    ['its points', { userId: 2, nickname: '积分新人', points: 20 }, '你有 20 积分，'],
    ['0 for a record without points', { userId: 2, nickname: '积分新人' }, '你有 0 积分，'],
  ])('shows the balance: %s', async (_name, record, text) => {
    // Seeded before the sign-in and the opening. The second record has no `points` key at all,
    // which must read as 0 and not as a blank.
    await setUser(2, record);
    await open('bet', 2, DRAW_ROOM);
    expect(screen.getByTestId('sheet-points').props.children).toBe(text);
  });

  it('a count over the limit gives "投入上限啦" even after a points-short answer, and sends nothing', async () => {
    // User 2 holds 20 points: 30 are refused as too many.
    await open('bet', 2, DRAW_ROOM);
    // 30 is within the room's limit of 50 but above the user's 20 points, so only the balance can
    // refuse it.
    fireEvent.changeText(screen.getByTestId('bet-count'), '30');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    expect(title()).toBe('你的积分不足啦');
    await press('result-close');
    await gone('bet-result');

    await openFrom('going-right', 'bet-sheet');
    // 51 is one over the limit and also over the balance. The limit's text has to win, and nothing
    // of the earlier points-short answer may linger.
    fireEvent.changeText(screen.getByTestId('bet-count'), '51');
    await press('bet-confirm');
    await gone('bet-sheet');
    expect(title()).toBe('投入上限啦');
    expect(screen.getByTestId('result-sad', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('朕知道了');
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    // The path carries the room id and the count, so an empty list here shows that the refusal
    // came before any request.
    expect(await sent('/goods/api/game/bet/2001/51')).toHaveLength(0);
  });

  it('a count of 0 gives "游戏投入失败" without a request', async () => {
    await open('bet', 1, DRAW_ROOM);
    // `confirmBet` falls back with `??`, which keeps a 0. It therefore reaches the refusal and is
    // not replaced by an earlier count.
    fireEvent.changeText(screen.getByTestId('bet-count'), '0');
    await press('bet-confirm');
    expect(title()).toBe('游戏投入失败');
    expect(await sent('/goods/api/game/bet/2001/0')).toHaveLength(0);
  });

  it("puts the count in and shows the success card; the sheet's and the card's closes each reload", async () => {
    const going = await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '5');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    expect(await sent('/goods/api/game/bet/2001/5')).toHaveLength(1);
    expect(title()).toBe('游戏投入成功!');
    expect(screen.getByTestId('result-happy', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-burst', hidden)).toBeOnTheScreen();
    // The figures add up from the opening on: one round after the sheet has closed, two once the
    // card has closed as well.
    expect(await reloads(dev.api, going)).toEqual(afterBet(1));
    // The screen shows the room with the new bet in.
    await until(() => expect(screen.getByTestId('going-need', hidden)).toHaveTextContent('需投:50/100积分'));
    await press('result-button');
    await gone('bet-result');
    expect(await reloads(dev.api, going)).toEqual(afterBet(2));
    const { users } = await act(() => dev.api.state<{ users: Record<string, { points: number }> }>('account'));
    // The bet of 5 was taken off once, from 5000; neither the reloads nor the closing of the card
    // put it in again.
    expect(users['1'].points).toBe(4995);
  });

  it('an empty field at confirm keeps the count in force', async () => {
    await open('bet', 1, DRAW_ROOM);
    // 3 is used because it differs from the opening count of 1, so the request below shows that
    // the last typed count was kept and not the starting one.
    fireEvent.changeText(screen.getByTestId('bet-count'), '3');
    fireEvent.changeText(screen.getByTestId('bet-count'), '');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    expect(await sent('/goods/api/game/bet/2001/3')).toHaveLength(1);
  });

  it('points short: "GO积分" sends the user to the points tab; the close control only closes', async () => {
    // User 2 holds 20 points.
    await open('bet', 2, DRAW_ROOM);
    const switches: number[] = [];
    // `on` returns the function that ends the subscription, which the last step calls. The list
    // gathers switches across both visits to the card, so its final content covers the first close
    // too.
    const cancel = Service.eventBus.on(HomeSwitchEvent, (e) => switches.push(e.tabIndex));
    fireEvent.changeText(screen.getByTestId('bet-count'), '30');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    expect(title()).toBe('你的积分不足啦');
    expect(screen.getByText('赶快去攒积分吧', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('GO积分');
    await press('result-close');
    await gone('bet-result');
    // The close control leaves the play screen on top of the home page, where the "GO积分" button
    // later removes it.
    expect(routeNames()).toEqual([Routes.home, Routes.launchGoing]);

    await openFrom('going-right', 'bet-sheet');
    fireEvent.changeText(screen.getByTestId('bet-count'), '30');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    await press('result-button');
    await until(() => expect(switches).toEqual([1]));
    // The only switch the close control could have posted would have come before this one.
    await until(() => expect(routeNames()).toEqual([Routes.home]));
    cancel();
  });

  it('a transport failure shows its text in the pop-up, without a toast', async () => {
    await open('bet', 1, DRAW_ROOM);
    // Set after the screen has opened and limited to one use, so it hits the bet alone. The
    // wildcard stands for the room id and the count.
    await act(() => dev.api.fault({ path: '/goods/api/game/bet/*', kind: 'http500html', times: 1 }));
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await showsResult('bet-result');
    expect(title()).toBe('服务器开小差啦');
    expect(toastTexts()).toEqual([]);
  });

  it('signed out: the sign-in page opens over the sheet and nothing is sent', async () => {
    await open('bet', 1, DRAW_ROOM);
    // Signed out only once the sheet is open, so it is the confirm button that meets the missing
    // login and not the button that opens the sheet.
    Service.isLogin = false;
    await press('bet-confirm');
    // The sheet's dialog is still directly under the sign-in page, so the sheet was not closed on
    // the way.
    expect(routeNames().slice(-2)).toEqual(['__dialog', 'LoginView']);
    expect(screen.getByTestId('bet-sheet', hidden)).toBeOnTheScreen();
    expect(await sent('/goods/api/game/bet/2001/1')).toHaveLength(0);
  });
});

describe('free-take sheet', () => {
  it("always shows the room's amount, whatever minus and plus do", async () => {
    const { game } = await open('take', 1, TAKE_ROOM);
    expect(screen.getByTestId('take-amount')).toHaveTextContent('10');
    await press('take-plus');
    await press('take-minus');
    await press('take-minus');
    expect(screen.getByTestId('take-amount')).toHaveTextContent('10');
    // One plus and two minuses leave the count at 1, so it does not drop below that. The amount
    // shown is the room's 10 and not this count.
    expect(game.bet).toBe(1);
  });

  it('sends only the room id; success leads to the prizes page, and both closes reloaded', async () => {
    const going = await open('take', 1, TAKE_ROOM);
    await press('take-confirm');
    await showsResult('take-result');
    const [request] = await sent('/goods/api/game/betPrice');
    // An exact match: a count or a price in the body would fail it. The room id travels in the
    // body here, while a points bet carries it in the path.
    expect(request.body).toEqual({ roomId: TAKE_ROOM });
    expect(title()).toBe('你已获得奖品');
    expect(screen.getByText('请前往 我的—我的奖品-待使用 中查看', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('立即查看');
    expect(screen.getByTestId('result-close', hidden)).toBeOnTheScreen();
    await press('result-button');
    await until(() => expect(routeNames().at(-1)).toBe(Routes.mineAward));
    // Two of each, one for the sheet's close and one for the card's. Other counters are not
    // compared.
    expect(await reloads(dev.api, going)).toMatchObject({ room: 2, user: 2, home: 2 });
  });

  it('points short: no close control, and "朕知道了" leaves the user on the play screen', async () => {
    await setUser(2, { userId: 2, nickname: '积分新人', phone: '13800000002', points: 5 });
    await open('take', 2, TAKE_ROOM);
    await press('take-confirm');
    await showsResult('take-result');
    expect(title()).toBe('你的积分不足啦');
    expect(screen.getByText('赶快去攒积分吧', hidden)).toBeOnTheScreen();
    // Differs from the points-bet sheet, whose points-short card does have a close control; here
    // the button is the way out.
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    await press('result-button');
    await gone('take-result');
    expect(routeNames()).toEqual([Routes.home, Routes.launchGoing]);
  });

  it('another refusal shows its text with the close control', async () => {
    await open('take', 1, TAKE_ROOM);
    // Put in place after opening, for one request. The error message in this body has to come out
    // unchanged as the card's title.
    await act(() =>
      dev.api.fault({
        path: '/goods/api/game/betPrice',
        kind: 'refuse',
        times: 1,
        body: { status: 'FAILED', errorCode: '1', errorMessage: '发起人不能自己助力' },
      }),
    );
    await press('take-confirm');
    await showsResult('take-result');
    expect(title()).toBe('发起人不能自己助力');
    expect(screen.getByTestId('result-close', hidden)).toBeOnTheScreen();
  });

  it('a count over the limit shows "投入上限啦" even after a points-short answer', async () => {
    await setUser(2, { userId: 2, nickname: '积分新人', phone: '13800000002', points: 5 });
    const { game } = await open('take', 2, TAKE_ROOM);
    await press('take-confirm');
    await showsResult('take-result');
    expect(title()).toBe('你的积分不足啦');

    // The room now takes no more at a time; the close reloads it.
    await setRoom(TAKE_ROOM, { singleBetToplimit: 0 });
    await press('result-button');
    await gone('take-result');
    // The sheet may be reopened only when the reload has brought the new limit into the model;
    // sooner, the old limit would still apply. With a limit of 0 even the count of 1 is too many.
    await until(() => expect(game.room?.singleBetToplimit).toBe(0));
    await openFrom('going-right', 'take-sheet');
    await press('take-confirm');
    expect(title()).toBe('投入上限啦');
    // The one request is the first, points-short attempt; the second was refused before sending.
    expect(await sent('/goods/api/game/betPrice')).toHaveLength(1);
  });
});
