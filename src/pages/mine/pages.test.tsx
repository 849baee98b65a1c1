/*
 * Mounts the real app on a chosen route against a development API server and drives the account
 * pages by `testID`. A test usually signs in, mounts, pushes a page, presses something, then reads
 * toasts, the top route and the server's own request log. Slow answers are staged by holding a
 * path with `fault` before the press and letting it go with `release`, so the order of events is
 * fixed rather than timed. `registry` holds the models of the mounted app, and `fetched` records
 * what the app sent, so that `received` can tell "never sent" from "not logged yet".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, routeNames, settle, topName, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastTexts } from '../../../test/toasts';
import { ModelRegistry } from '../../components/model/model-provider';
import { navigationRef, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { LoginModel } from '../login/model';
import { MineModel } from './model';

const dev = withDevApi();

/**
 * Must be the registry the app is mounted with, since tests read models through it. `mount`
 * replaces it, and tests that need a record before mounting assign it themselves.
 */
let registry: ModelRegistry;
// Toasts and transitions finish inside act before the tree goes.
afterEach(() => settle(300));

// The paths of the requests the app has handed to fetch, as it sends them.
let fetched: string[] = [];
/**
 * Taken once at load, so each test wraps this same function and never the wrapper of the test
 * before it.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  fetched = [];
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    fetched.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return realFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The server's log of `path` ("/x/*" a prefix) once it holds every request the
 * app had sent to it by now: an absence read this way was never sent.
 */
async function received(path: string) {
  // One timer turn lets promise callbacks that are already queued run, so the requests they start
  // are in `fetched` before the count is taken.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
  const count = fetched.filter((p) => (prefix === null ? p === path : p.startsWith(prefix))).length;
  let log: Awaited<ReturnType<typeof dev.api.requests>> = [];
  await until(async () => {
    log = await dev.api.requests(path);
    // A lower bound, so extra requests still reach the caller's exact length check. With a count
    // of 0 the first read of the log already passes.
    expect(log.length).toBeGreaterThanOrEqual(count);
  });
  return log;
}

/** Presses `testID` and waits for `route` on top. */
async function pressTo(testID: string, route: string) {
  fireEvent.press(screen.getByTestId(testID));
  await until(() => expect(topName()).toBe(route));
}

/** Pushes `route` and waits until it is on top. */
async function pushTo(route: string, params?: Record<string, unknown>) {
  // `void` drops the result so that act gets a synchronous callback; returning a promise would
  // turn it into an async act that has to be awaited.
  act(() => void pushNamed(route, params));
  await until(() => expect(topName()).toBe(route));
  await settle();
}

/**
 * Starts with fresh models, so anything loaded into an earlier registry is lost. A test that needs
 * a loaded record calls `mountApp` itself.
 */
async function mount(route: string = Routes.mine) {
  registry = new ModelRegistry();
  await mountApp({ initialRouteName: route, registry, settleMs: 80 });
}

/** Signs the user in and loads the record, as the sign-in page leaves it. */
async function signedIn(userId: number) {
  await signInAs(dev.api, userId);
  // `registry` must already be set by the running test, and the same one mounted afterwards, or
  // the loaded record is not the one the pages see.
  const login = registry.get(LoginModel);
  await act(() => login.loadCurrentUserInfo());
  return login;
}

async function back() {
  // Read before going back, while the closing page is still on the stack: with [mine, login] this
  // is mine. A page must lie below the top one, or the wait can't end.
  const below = routeNames().at(-2);
  await act(async () => navigationRef.goBack());
  await until(() => expect(routeNames().at(-1)).toBe(below));
  await settle(350);
}

describe('account home', () => {
  it('signed out: the sign-in texts, and every control opens the sign-in page', async () => {
    await mount();
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('点击登录');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('0');
    expect(screen.getByTestId('mine-coming-text')).toHaveTextContent('');
    expect(screen.getByTestId('mine-avatar-default')).toBeOnTheScreen();
    // Going back after each press matters: `pressTo` checks only the top route, so with the
    // sign-in page still open the next control would pass without doing anything.
    for (const id of ['mine-tile-games', 'mine-tile-awards', 'mine-tile-orders', 'mine-tile-points', 'mine-points']) {
      await pressTo(id, Routes.login);
      await back();
    }
    await pressTo('mine-setting', Routes.login);
    await back();
    await pressTo('mine-name', Routes.login);
  });

  it('an expired sign-in reads "点击登录" over the record still held, and taps ask for a sign-in', async () => {
    // Not `mount()`, which would make a new registry and drop the record that `signedIn` has just
    // loaded.
    registry = new ModelRegistry();
    await signedIn(1);
    // Only the flag changes and the record stays in the model. The name therefore follows the
    // flag, while the points (5000) and the avatar still come from the record.
    Service.isLogin = false;
    await mountApp({ initialRouteName: Routes.mine, registry, settleMs: 80 });
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('点击登录');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('5000');
    expect(screen.getByTestId('mine-avatar')).toBeOnTheScreen();
    await pressTo('mine-tile-awards', Routes.login);
  });

  it('signed in while the record loads: an empty name, 0 points, and the pages open', async () => {
    // `signInAs` alone, without `loadCurrentUserInfo`, so the page is first drawn with a sign-in
    // but no record.
    await signInAs(dev.api, 1);
    await mount();
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('0');
    await pressTo('mine-tile-awards', Routes.mineAward);
  });

  it.each([
    ['absent', null, 1],
    ['an empty text', '', 1],
    ['present', 'TV8K2Q', 0],
  ])('a share code %s (%p) asks for it %i times', async (_name, shareCode, requests) => {
    const { users } = await dev.api.state<{ users: Record<string, Record<string, unknown>> }>('account');
    // Spreads the user's present record, so the three cases differ in `shareCode` alone. Null and
    // '' both lead to one request, 'TV8K2Q' to none.
    await dev.api.seed('account', { users: { 1: { ...users['1'], shareCode } } });
    registry = new ModelRegistry();
    await signedIn(1);
    await mountApp({ initialRouteName: Routes.mine, registry, settleMs: 200 });
    expect(await received('/goods/api/sharecode/getShareCode')).toHaveLength(requests);
  });
});

describe('prizes page back control', () => {
  // The reload needs both `from` "2" and a room: the second row empties the room, the third leaves
  // out `from`, and each gives 0.
  it.each([
    ['from the draw result', { from: '2', roomId: '2001' }, 1],
    ['from "2" without a room', { from: '2', roomId: '' }, 0],
    ['from elsewhere', { roomId: '2001' }, 0],
  ])('%s (%j) reloads the room %i times', async (_name, params, reloads) => {
    await signInAs(dev.api, 1);
    await mount();
    await pushTo(Routes.mineAward, params);
    await pressTo('app-bar-back', Routes.mine);
    expect(await received('/goods/api/game/getOneRoom/*')).toHaveLength(reloads);
  });

  it("the system's back action only closes the page", async () => {
    await signInAs(dev.api, 1);
    await mount();
    // The same params that cause one reload through the app bar's control, so the 0 below comes
    // from the way of leaving and not from the params.
    await pushTo(Routes.mineAward, { from: '2', roomId: '2001' });
    await back();
    expect(topName()).toBe(Routes.mine);
    expect(await received('/goods/api/game/getOneRoom/*')).toHaveLength(0);
  });
});

describe('address page', () => {
  async function openAddress(params: Record<string, unknown> = { awardId: '50001', orderType: 1 }) {
    await signInAs(dev.api, 2);
    await mount();
    await pushTo(Routes.mineAddress, params);
  }

  // The fields are checked in the order name, phone, detail, and the first blank one is reported.
  // Spaces and tabs alone count as blank: ['张三', '  ', '上海市1号'] stops at the phone although the
  // detail is filled.
  it.each([
    [['', '', ''], '请填写收货人姓名'],
    [['张三', '', ''], '请填写手机号码'],
    [['张三', '139', ''], '请填写详细地址'],
    [[' ', ' ', ' '], '请填写收货人姓名'],
    [['张三', '  ', '上海市1号'], '请填写手机号码'],
    [['张三', '139', ' \t '], '请填写详细地址'],
  ])('fields %j report only %s and send nothing', async (texts, toast) => {
    await openAddress();
    ['address-name', 'address-phone', 'address-detail'].forEach((id, i) =>
      fireEvent.changeText(screen.getByTestId(id), texts[i]),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    // The exact list shows that a single field is reported even when all three are blank.
    await until(() => expect(toastTexts()).toEqual([toast]));
    expect(await received('/goods/api/game/requestMyPrizePost')).toHaveLength(0);
  });

  it('texts with blanks around them are sent as typed', async () => {
    // Opened without `orderType`, which the claim below then carries as ''.
    await openAddress({ awardId: '50017' });
    const texts = [' 张三', '139 ', ' 上海市 1号 '];
    ['address-name', 'address-phone', 'address-detail'].forEach((id, i) =>
      fireEvent.changeText(screen.getByTestId(id), texts[i]),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    await until(async () => expect(await dev.api.requests('/goods/api/game/requestMyPrizePost')).toHaveLength(1));
    const [claim] = await dev.api.requests('/goods/api/game/requestMyPrizePost');
    // The three texts are joined with one space and not trimmed: '139 ' + ' ' + ' 上海市 1号 ' gives
    // three spaces between the phone and the street.
    expect(claim.body).toEqual({
      gameGoodsRoomDistributeId: '50017',
      address: ' 张三 139   上海市 1号 ',
      orderType: '',
    });
  });

  it('a default address arriving after typing fills only the fields not typed in', async () => {
    await dev.api.seed('mine', {
      addresses: { 2: { name: '赵六', iphone: '13900000006', address: '杭州市西湖区1号' } },
    });
    // Must be set before the page opens, since opening it sends this request; held, the answer
    // can't arrive before the typing.
    await dev.api.fault({ path: '/goods/api/game/defaultAddress', kind: 'hold', times: 1 });
    await openAddress();
    await until(async () => expect(await dev.api.requests('/goods/api/game/defaultAddress')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('address-name'), '打字的人');
    // Typed, then wiped: still the user's.
    fireEvent.changeText(screen.getByTestId('address-phone'), '1');
    fireEvent.changeText(screen.getByTestId('address-phone'), '');
    await act(() => dev.api.release('/goods/api/game/defaultAddress'));
    // Waits on the one field left untouched: once it is filled the answer has been applied, and
    // the two typed fields can be judged.
    await until(() => expect(screen.getByTestId('address-detail').props.value).toBe('杭州市西湖区1号'));
    expect(screen.getByTestId('address-name').props.value).toBe('打字的人');
    expect(screen.getByTestId('address-phone').props.value).toBe('');
  });
});

describe('claims on their way', () => {
  const CLAIM = '/goods/api/game/requestMyPrizePost';
  const REFUSED = '奖品尚未开奖，暂不能领取';

  // Needs the claim page on top. It returns right after the press, so callers wait for the request
  // or its effect themselves.
  async function fillAndSave() {
    fireEvent.changeText(screen.getByTestId('address-name'), '张三');
    fireEvent.changeText(screen.getByTestId('address-phone'), '13800000001');
    fireEvent.changeText(screen.getByTestId('address-detail'), '上海市1号');
    fireEvent.press(screen.getByTestId('address-save'));
  }

  /** User 1's first two prizes to claim, the account page under them. */
  async function twoPrizes(): Promise<[string, string]> {
    await signInAs(dev.api, 1);
    const { prizes } = await dev.api.state<{ prizes: Record<string, unknown>[] }>('mine');
    // Takes prizes that are enabled and not yet claimed (`distributeStatus` 0). The seeded data
    // must hold at least two for user 1, or `two` is undefined.
    const [one, two] = prizes
      .filter((p) => p.userId === 1 && p.enable === '1' && p.distributeStatus === 0)
      .map((p) => String(p.gameGoodsRoomDistributeId));
    await mount();
    return [one, two];
  }

  async function openClaim(awardId: string) {
    act(() => void pushNamed(Routes.mineAddress, { awardId, orderType: 1 }));
    await until(() => expect(topName()).toBe(Routes.mineAddress));
    // The page component is loaded lazily, so its route can be on top before the button is drawn.
    await until(() => expect(screen.getByTestId('address-save')).toBeOnTheScreen());
  }

  // Asks the server's state, not the screen, so a claim that went through without a toast can
  // still be seen.
  const claimed = async (awardId: string) => {
    const state = await dev.api.state<{ prizes: Record<string, unknown>[] }>('mine');
    return state.prizes.find((p) => String(p.gameGoodsRoomDistributeId) === awardId)?.distributeStatus === 1;
  };

  /** Claims the prize with its answer held, and leaves the page while the claim is on its way. */
  async function claimAndLeave(awardId: string) {
    // The hold has to be in place before saving, or the claim could be answered while its page is
    // still open.
    await dev.api.fault({ path: CLAIM, kind: 'hold', times: 1 });
    await openClaim(awardId);
    await fillAndSave();
    await until(async () => expect(await dev.api.requests(CLAIM)).toHaveLength(1));
    await back();
  }

  /** Lets the held claim answer, and waits until the app has heard it. */
  async function answerClaim(awardId: string) {
    await act(() => dev.api.release(CLAIM));
    // The model drops the award from its running claims once the answer is handled, which is later
    // than the release itself.
    await until(() => expect(registry.get(MineModel).isRequestingAward(awardId)).toBe(false));
  }

  /** Sets whether user 1's prize can be claimed, as the server sees it. */
  async function setEnabled(awardId: string, enable: string) {
    const { prizes } = await dev.api.state<{ prizes: Record<string, unknown>[] }>('mine');
    // Writes the whole list back with one entry changed, so the other prizes keep their state.
    await dev.api.seed('mine', {
      prizes: prizes.map((p) => (String(p.gameGoodsRoomDistributeId) === awardId ? { ...p, enable } : p)),
    });
  }

  it('a claim answered after its page has gone is confirmed where the user is, and shows the used tab', async () => {
    const [one] = await twoPrizes();
    await claimAndLeave(one);
    // Nothing may be confirmed while the answer is held; this also makes the later toast the
    // answer's own.
    expect(toastTexts()).toEqual([]);
    await answerClaim(one);
    await until(() => expect(toastTexts()).toEqual(['操作成功']));
    expect(topName()).toBe(Routes.mine);
    expect(registry.get(MineModel).awardStatus).toBe(1);
    // An exact one-element list: the prize list is asked for once, and for the used tab.
    await until(async () =>
      expect(await dev.api.requests('/goods/api/game/myPrize')).toEqual([
        expect.objectContaining({ query: expect.objectContaining({ distributeStatus: '1' }) }),
      ]),
    );
  });

  it("a claim that succeeds while another prize's claim page is open is not confirmed there", async () => {
    const [one, two] = await twoPrizes();
    // Two holds, so each claim waits for its own release and the first can be answered while the
    // second page is open.
    await dev.api.fault({ path: CLAIM, kind: 'hold', times: 2 });
    await openClaim(one);
    await fillAndSave();
    await until(async () => expect(await dev.api.requests(CLAIM)).toHaveLength(1));
    await back();
    await openClaim(two);
    await answerClaim(one);
    // Shows that the first claim did succeed, so the empty toast list below is not the result of a
    // failed one.
    expect(await claimed(one)).toBe(true);
    expect(toastTexts()).toEqual([]);
    expect(topName()).toBe(Routes.mineAddress);

    // Its own answer closes the page with its own confirmation.
    await fillAndSave();
    await until(async () => expect(await dev.api.requests(CLAIM)).toHaveLength(2));
    await answerClaim(two);
    await until(() => expect(toastTexts()).toEqual(['操作成功']));
    await until(() => expect(topName()).toBe(Routes.mine));
    const sent = (await dev.api.requests(CLAIM)).map(
      (r) => (r.body as Record<string, unknown>).gameGoodsRoomDistributeId,
    );
    // Each page sent its own prize, in the order saved; the first success neither resent nor
    // replaced the second claim.
    expect(sent).toEqual([one, two]);
  });

  it('the claim page opened again takes on the claim on its way, and closes with its success', async () => {
    const [one] = await twoPrizes();
    await dev.api.fault({ path: CLAIM, kind: 'hold', times: 1 });
    await openClaim(one);
    expect(screen.queryByTestId('address-claiming')).toBeNull();
    await fillAndSave();
    await until(() => expect(screen.getByTestId('address-claiming')).toHaveTextContent('领取已提交，请稍候'));
    await back();
    await openClaim(one);
    // The reopened page is a new one, so the notice comes from the claim still running in the
    // model and not from the old page's state.
    expect(screen.getByTestId('address-claiming')).toBeOnTheScreen();
    // Pressed while the claim is on its way; the single request counted at the end shows that this
    // press sent nothing.
    fireEvent.press(screen.getByTestId('address-save'));
    await answerClaim(one);
    await until(() => expect(toastTexts()).toEqual(['操作成功']));
    await until(() => expect(topName()).toBe(Routes.mine));
    expect(await dev.api.requests(CLAIM)).toHaveLength(1);
  });

  it('the claim page opened again keeps its place when the claim on its way is refused', async () => {
    const [one] = await twoPrizes();
    await claimAndLeave(one);
    await openClaim(one);
    expect(screen.getByTestId('address-claiming')).toBeOnTheScreen();
    // The server refuses the claim it holds.
    await setEnabled(one, '0');
    await answerClaim(one);
    await until(() => expect(toastTexts()).toEqual([REFUSED]));
    // A refusal leaves the page open, and the notice goes away so that the user can save again.
    expect(topName()).toBe(Routes.mineAddress);
    await until(() => expect(screen.queryByTestId('address-claiming')).toBeNull());
    // Now it is this page's own claim.
    await setEnabled(one, '1');
    await fillAndSave();
    // `toContain`, because the earlier refusal may still be in the list of toasts.
    await until(() => expect(toastTexts()).toContain('操作成功'));
    await until(() => expect(topName()).toBe(Routes.mine));
  });
});

describe('mobile binding page', () => {
  it('sends one code and one binding for a double tap on each button', async () => {
    await signInAs(dev.api, 2);
    await mount();
    await pushTo(Routes.mineMobile);
    fireEvent.changeText(screen.getByTestId('mobile-number'), '13900000009');
    // Keeps the first request unanswered, so the second tap falls inside its wait whatever the
    // speed of the machine.
    await dev.api.fault({ path: '/admin/user/smsCode/*', kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId('mobile-send-code'));
    await until(async () => expect(await dev.api.requests('/admin/user/smsCode/*')).toHaveLength(1));
    // The second tap comes while the first code request waits for its answer.
    fireEvent.press(screen.getByTestId('mobile-send-code'));
    await act(() => dev.api.release('/admin/user/smsCode/*'));
    await until(() => expect(toastTexts()).toEqual(['发送成功']));
    expect(await received('/admin/user/smsCode/*')).toHaveLength(1);

    // The code is made by the server when it is requested, so it can be read only after the
    // sending has succeeded.
    const { lastSms } = await dev.api.state<{ lastSms: { code: string } }>('account');
    // This field is driven by a raw change event carrying `nativeEvent.text`, not by `changeText`
    // like the number field.
    fireEvent(screen.getByTestId('mobile-code'), 'change', { nativeEvent: { text: lastSms.code } });
    await dev.api.fault({ path: '/admin/user/bindMobile/*', kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId('mobile-submit'));
    await until(async () => expect(await dev.api.requests('/admin/user/bindMobile/*')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('mobile-submit'));
    await act(() => dev.api.release('/admin/user/bindMobile/*'));
    await until(() => expect(toastTexts()).toContain('绑定成功'));
    expect(await received('/admin/user/bindMobile/*')).toHaveLength(1);
    // Exactly one toast of each kind: the ignored second taps add no message of their own.
    expect(toastTexts()).toEqual(['发送成功', '绑定成功']);
  });
});

describe('help centre', () => {
  it('an open question stays open by its place when a new copy of the document arrives', async () => {
    await mount();
    await pushTo(Routes.mineHelp);
    // The id is section:question, both from zero, so 0:1 is the second question of the first
    // section.
    fireEvent.press(screen.getByTestId('help-question-0:1'));
    expect(screen.getByText('外卖订单在订单完成后次日到账。')).toBeOnTheScreen();
    await dev.api.seed('core', {
      configs: {
        helpfile: {
          content: [
            {
              name: '新的分组',
              content: [
                { name: '第一问', content: ['第一答'] },
                { name: '第二问', content: ['第二答'] },
              ],
            },
          ],
        },
      },
    });
    // Loads the new document through the model while the page stays open. Position 0:1 is now
    // '第二问', so its answer shows although the question that was tapped is gone.
    await act(() => registry.get(MineModel).loadHelpsFromNacos());
    expect(screen.getByText('第二答')).toBeOnTheScreen();
    expect(screen.queryByText('第一答')).toBeNull();
  });
});
