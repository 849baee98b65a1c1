/*
 * Drives the points-bet and free-take sheets on a mounted play screen, with the development API
 * answering their requests. The cases work through test IDs, then compare three things: the text
 * on screen, the state of the game model and the requests the API has logged. They cover both
 * refusals settled on the phone, which must send nothing, and answers that come back from the API.
 * The setup opens a sheet with a count of 1 and an empty request log, and that is the starting
 * point the expected numbers rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../../../test/dev-api';
import { mountGoing, openWith } from '../../../../../test/going-host';
import { gone, routeNames, settle, until } from '../../../../../test/screen';
import { toastTexts } from '../../../../../test/toasts';
import { signInAs } from '../../../../../test/sign-in';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { Service } from '../../../../services/service';
import { openBetSheet, openTakeSheet } from '.';

const dev = withDevApi();

// Room 2001: a lucky draw needing 100 points, 45 in, at most 50 a bet. Room 2005: a free take of 10 points.
const DRAW_ROOM = 2001;
const TAKE_ROOM = 2005;
/**
 * Lets a query match elements hidden from accessibility, as a sheet under another page may be. It
 * also makes the absence checks stricter, since an element that is merely hidden would still be
 * found.
 */
const hidden = { includeHiddenElements: true };

/**
 * The user signs in before the room mounts, so the screen starts with that user. The game model
 * then exists for the count to be set before the sheet renders.
 */
async function open(kind: 'bet' | 'take', userId: number, room: number) {
  await signInAs(dev.api, userId);
  const host = await mountGoing(room);
  await openWith(() => {
    host.game.changeBet(1);
    (kind === 'bet' ? openBetSheet : openTakeSheet)(host.ctx());
  });
  // Drops whatever signing in, mounting and opening have sent, so that a later length of 0 or 1
  // speaks for the sheet alone.
  await act(() => dev.api.clearRequests());
  return host;
}

/**
 * Waits for the screen to settle after the tap. Cases that depend on an answer from the API also
 * poll with `until`.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
};
/**
 * Reads the field's text, which may differ from `game.bet`: an emptied field shows '' while the
 * model still holds its count.
 */
const count = () => screen.getByTestId('bet-count').props.value;
const title = () => screen.getByTestId('result-title', hidden).props.children;
const sent = (path: string) => act(() => dev.api.requests(path));

describe('points-bet sheet', () => {
  // `editCount` rejects the ten digits by writing the current count back into the field. An empty
  // text returns before `changeBet`, so 123456789 stays in force.
  it('takes up to nine digits; a tenth puts the last count back; an empty field leaves the count', async () => {
    const host = await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '123456789');
    expect(host.game.bet).toBe(123456789);
    fireEvent.changeText(screen.getByTestId('bet-count'), '1234567890');
    expect(count()).toBe('123456789');
    expect(host.game.bet).toBe(123456789);
    fireEvent.changeText(screen.getByTestId('bet-count'), '');
    expect(count()).toBe('');
    expect(host.game.bet).toBe(123456789);
  });

  // The limit is 50, so minus dims below 2 and plus dims from 50 upwards. Dimming only swaps the
  // image and the buttons still take taps, so the presses at 1 and at 50 test that the model
  // itself holds the bounds.
  it('dims minus at 1 and plus at the limit, where a tap changes nothing; "全部投入" sets the limit', async () => {
    const host = await open('bet', 1, DRAW_ROOM);
    expect(screen.getByTestId('bet-minus-off')).toBeOnTheScreen();
    await press('bet-minus');
    expect(host.game.bet).toBe(1);
    await press('bet-plus');
    expect(count()).toBe('2');
    expect(screen.getByTestId('bet-minus-on')).toBeOnTheScreen();
    await press('bet-all-in');
    expect(count()).toBe('50');
    expect(screen.getByTestId('bet-plus-off')).toBeOnTheScreen();
    await press('bet-plus');
    expect(host.game.bet).toBe(50);
  });

  it('shows the balance, 0 for a record without points', async () => {
    const host = await open('bet', 2, DRAW_ROOM);
    expect(screen.getByTestId('sheet-points').props.children).toBe('你有 20 积分，');
    // A record without a points field must read as 0, not as an empty or "undefined" text.
    act(() => {
      host.login.userInfo = { userId: 2 };
      host.login.notifyListeners();
    });
    expect(screen.getByTestId('sheet-points').props.children).toBe('你有 0 积分，');
  });

  it('a count over the limit gives "投入上限啦" even after a points-short answer, and sends nothing', async () => {
    const host = await open('bet', 1, DRAW_ROOM);
    // Stands for a flag left by an earlier answer. The local refusal resets it before opening the
    // pop-up, so the title has to be the limit message and not the points-short one.
    host.game.isNotEnough = true;
    fireEvent.changeText(screen.getByTestId('bet-count'), '51');
    await press('bet-confirm');
    await gone('bet-sheet');
    expect(title()).toBe('投入上限啦');
    expect(screen.getByTestId('result-sad', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('朕知道了');
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    expect(await sent('/goods/api/game/bet/2001/51')).toHaveLength(0);
  });

  // '0' reads as a whole number, so it replaces the count instead of falling back to it. It passes
  // the limit check, as 0 is not above 50, and is then refused by the check for 0 or less.
  it('a count of 0 gives "游戏投入失败" without a request', async () => {
    await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '0');
    await press('bet-confirm');
    expect(title()).toBe('游戏投入失败');
    expect(await sent('/goods/api/game/bet/2001/0')).toHaveLength(0);
  });

  // The confirm is fired without settling, and `until` waits for the answer. One reload is
  // expected once the sheet has given way to its result, and a second after the result closes.
  it('puts the count in under the overlay and shows the success card; both closes reload', async () => {
    const host = await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '5');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await until(() => expect(screen.getByTestId('bet-result', hidden)).toBeOnTheScreen());
    expect(await sent('/goods/api/game/bet/2001/5')).toHaveLength(1);
    expect(title()).toBe('游戏投入成功!');
    expect(screen.getByTestId('result-happy', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-burst', hidden)).toBeOnTheScreen();
    expect(host.reloads.bet).toBe(1);
    await press('result-button');
    expect(host.reloads.bet).toBe(2);
    const { users } = await act(() => dev.api.state<{ users: Record<string, { points: number }> }>('account'));
    // The 5 points must have left the account as well: 4995 remain.
    expect(users['1'].points).toBe(4995);
  });

  // Clearing the field leaves the model at 3. On confirm the empty text reads as undefined, so the
  // fallback to `game.bet` sends 3.
  it('an empty field at confirm keeps the count in force', async () => {
    await open('bet', 1, DRAW_ROOM);
    fireEvent.changeText(screen.getByTestId('bet-count'), '3');
    fireEvent.changeText(screen.getByTestId('bet-count'), '');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await until(() => expect(screen.getByTestId('bet-result', hidden)).toBeOnTheScreen());
    expect(await sent('/goods/api/game/bet/2001/3')).toHaveLength(1);
  });

  it('points short: "GO积分" sends the user to the points tab; the close control only closes', async () => {
    // User 2 holds 20 points.
    const host = await open('bet', 2, DRAW_ROOM);
    const switches: number[] = [];
    const cancel = Service.eventBus.on(HomeSwitchEvent, (e) => switches.push(e.tabIndex));
    // 30 lies below the room's limit of 50 but above the user's 20 points, so the phone lets it
    // through and the refusal has to come from the API.
    fireEvent.changeText(screen.getByTestId('bet-count'), '30');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await until(() => expect(screen.getByTestId('bet-result', hidden)).toBeOnTheScreen());
    expect(title()).toBe('你的积分不足啦');
    expect(screen.getByText('赶快去攒积分吧', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('GO积分');
    await press('result-close');
    await gone('bet-result');
    await settle();
    // Checked only after settling, so that a tab switch arriving late would still be caught.
    expect(switches).toEqual([]);

    // Opened here without setting the count to 1, because the edit that follows supplies the 30.
    await openWith(() => openBetSheet(host.ctx()));
    fireEvent.changeText(screen.getByTestId('bet-count'), '30');
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await until(() => expect(screen.getByTestId('bet-result', hidden)).toBeOnTheScreen());
    await press('result-button');
    await until(() => expect(switches).toEqual([1]));
    cancel();
  });

  it('a transport failure shows its text in the pop-up, without a toast', async () => {
    await open('bet', 1, DRAW_ROOM);
    // The fault applies to one request only. The count is still the 1 set on opening, so nothing
    // is refused before the request goes out.
    await act(() => dev.api.fault({ path: '/goods/api/game/bet/*', kind: 'http500html', times: 1 }));
    fireEvent.press(screen.getByTestId('bet-confirm'));
    await until(() => expect(screen.getByTestId('bet-result', hidden)).toBeOnTheScreen());
    expect(title()).toBe('服务器开小差啦');
    expect(toastTexts()).toEqual([]);
  });

  it('signed out: the sign-in page opens over the sheet and nothing is sent', async () => {
    await open('bet', 1, DRAW_ROOM);
    // Signed out only after the sheet is open, so the check at confirm is what gets tested.
    // `sendBet` returns there before closing the sheet, which leaves it beneath the sign-in page.
    Service.isLogin = false;
    await press('bet-confirm');
    expect(routeNames().slice(-2)).toEqual(['__dialog', 'LoginView']);
    expect(screen.getByTestId('bet-sheet', hidden)).toBeOnTheScreen();
    expect(await sent('/goods/api/game/bet/2001/1')).toHaveLength(0);
  });
});

describe('free-take sheet', () => {
  // Plus and minus must leave both the shown 10 and the model's count of 1 alone.
  it("always shows the room's amount, whatever minus and plus do", async () => {
    const host = await open('take', 1, TAKE_ROOM);
    expect(screen.getByTestId('take-amount')).toHaveTextContent('10');
    await press('take-plus');
    await press('take-minus');
    await press('take-minus');
    expect(screen.getByTestId('take-amount')).toHaveTextContent('10');
    expect(host.game.bet).toBe(1);
  });

  it('sends only the room id; success leads to the prizes page, the close control only closes', async () => {
    const host = await open('take', 1, TAKE_ROOM);
    await press('take-confirm');
    await until(() => expect(screen.getByTestId('take-result', hidden)).toBeOnTheScreen());
    const [request] = await sent('/goods/api/game/betPrice');
    // Compared as a whole, so a count added to the body would fail the case.
    expect(request.body).toEqual({ roomId: TAKE_ROOM });
    expect(title()).toBe('你已获得奖品');
    expect(screen.getByText('请前往 我的—我的奖品-待使用 中查看', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('result-button', hidden)).toHaveTextContent('立即查看');
    expect(screen.getByTestId('result-close', hidden)).toBeOnTheScreen();
    await press('result-button');
    await settle();
    expect(routeNames().at(-1)).toBe('MineAwardView');
    expect(host.reloads.bet).toBe(2);
  });

  it('points short: no close control, and "朕知道了" leaves the user on the play screen', async () => {
    // Seeded before the sign-in, so the user already holds 5 points, short of the 10 this room
    // takes.
    await dev.api.seed('account', {
      users: { '2': { userId: 2, nickname: '积分新人', phone: '13800000002', points: 5 } },
    });
    await open('take', 2, TAKE_ROOM);
    await press('take-confirm');
    await until(() => expect(screen.getByTestId('take-result', hidden)).toBeOnTheScreen());
    expect(title()).toBe('你的积分不足啦');
    expect(screen.getByText('赶快去攒积分吧', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('result-close', hidden)).toBeNull();
    await press('result-button');
    // No dialog route may remain: both the sheet and its result have closed.
    expect(routeNames()).toEqual(['Start', 'GoingHost']);
  });

  it('another refusal shows its text with the close control; over the limit shows "投入上限啦"', async () => {
    const host = await open('take', 3, TAKE_ROOM);
    // The initiator may not put into their own free take.
    await press('take-confirm');
    await until(() => expect(screen.getByTestId('take-result', hidden)).toBeOnTheScreen());
    expect(title()).toBe('发起人不能自己助力');
    expect(screen.getByTestId('result-close', hidden)).toBeOnTheScreen();
    await press('result-close');

    // As in the points-bet case, a leftover points-short flag must not decide the title when the
    // count is over the limit.
    host.game.isNotEnough = true;
    await openWith(() => {
      host.game.changeBet(2);
      openTakeSheet(host.ctx());
    });
    await press('take-confirm');
    expect(title()).toBe('投入上限啦');
  });
});
