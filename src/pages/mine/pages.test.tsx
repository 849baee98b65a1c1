import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, settle, topName, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastTexts } from '../../../test/toasts';
import { ModelRegistry } from '../../components/model/model-provider';
import { navigationRef, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { LoginModel } from '../login/model';
import { MineModel } from './model';

const dev = withDevApi();

let registry: ModelRegistry;
// Toasts and transitions finish inside act before the tree goes.
afterEach(() => settle(300));

async function mount(route: string = Routes.mine) {
  registry = new ModelRegistry();
  await mountApp({ initialRouteName: route, registry, settleMs: 80 });
}

/** Signs the user in and loads the record, as the sign-in page leaves it. */
async function signedIn(userId: number) {
  await signInAs(dev.api, userId);
  const login = registry.get(LoginModel);
  await act(() => login.loadCurrentUserInfo());
  return login;
}

async function back() {
  await act(async () => navigationRef.goBack());
  await settle(350);
}

describe('account home', () => {
  it('signed out: the sign-in texts, and every control opens the sign-in page', async () => {
    await mount();
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('点击登录');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('0');
    expect(screen.getByTestId('mine-coming-text')).toHaveTextContent('');
    expect(screen.getByTestId('mine-avatar-default')).toBeOnTheScreen();
    for (const id of ['mine-tile-games', 'mine-tile-awards', 'mine-tile-orders', 'mine-tile-points', 'mine-points']) {
      fireEvent.press(screen.getByTestId(id));
      await settle(80);
      expect(topName()).toBe(Routes.login);
      await back();
    }
    fireEvent.press(screen.getByTestId('mine-setting'));
    await settle(80);
    expect(topName()).toBe(Routes.login);
    await back();
    fireEvent.press(screen.getByTestId('mine-name'));
    await settle(80);
    expect(topName()).toBe(Routes.login);
  });

  it('an expired sign-in reads "点击登录" over the record still held, and taps ask for a sign-in', async () => {
    registry = new ModelRegistry();
    await signedIn(1);
    Service.isLogin = false;
    await mountApp({ initialRouteName: Routes.mine, registry, settleMs: 80 });
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('点击登录');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('5000');
    expect(screen.getByTestId('mine-avatar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('mine-tile-awards'));
    await settle(80);
    expect(topName()).toBe(Routes.login);
  });

  it('signed in while the record loads: an empty name, 0 points, and the pages open', async () => {
    await signInAs(dev.api, 1);
    await mount();
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent('');
    expect(screen.getByTestId('mine-points-text')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('mine-tile-awards'));
    await settle(400);
    expect(topName()).toBe(Routes.mineAward);
  });

  it.each([
    ['absent', null, 1],
    ['an empty text', '', 1],
    ['present', 'TV8K2Q', 0],
  ])('a share code %s (%p) asks for it %i times', async (_name, shareCode, requests) => {
    const { users } = await dev.api.state<{ users: Record<string, Record<string, unknown>> }>('account');
    await dev.api.seed('account', { users: { 1: { ...users['1'], shareCode } } });
    registry = new ModelRegistry();
    await signedIn(1);
    await mountApp({ initialRouteName: Routes.mine, registry, settleMs: 200 });
    expect(await dev.api.requests('/goods/api/sharecode/getShareCode')).toHaveLength(requests);
  });
});

describe('prizes page back control', () => {
  it.each([
    ['from the draw result', { from: '2', roomId: '2001' }, 1],
    ['from "2" without a room', { from: '2', roomId: '' }, 0],
    ['from elsewhere', { roomId: '2001' }, 0],
  ])('%s (%j) reloads the room %i times', async (_name, params, reloads) => {
    await signInAs(dev.api, 1);
    await mount();
    act(() => void pushNamed(Routes.mineAward, params));
    await settle(200);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(200);
    expect(topName()).toBe(Routes.mine);
    expect(await dev.api.requests('/goods/api/game/getOneRoom/*')).toHaveLength(reloads);
  });

  it("the system's back action only closes the page", async () => {
    await signInAs(dev.api, 1);
    await mount();
    act(() => void pushNamed(Routes.mineAward, { from: '2', roomId: '2001' }));
    await settle(200);
    await back();
    expect(topName()).toBe(Routes.mine);
    expect(await dev.api.requests('/goods/api/game/getOneRoom/*')).toHaveLength(0);
  });
});

describe('address page', () => {
  async function openAddress(params: Record<string, unknown> = { awardId: '50001', orderType: 1 }) {
    await signInAs(dev.api, 2);
    await mount();
    act(() => void pushNamed(Routes.mineAddress, params));
    await settle(400);
  }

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
    await settle(300);
    expect(toastTexts()).toEqual([toast]);
    expect(await dev.api.requests('/goods/api/game/requestMyPrizePost')).toHaveLength(0);
  });

  it('texts with blanks around them are sent as typed', async () => {
    await openAddress({ awardId: '50017' });
    const texts = [' 张三', '139 ', ' 上海市 1号 '];
    ['address-name', 'address-phone', 'address-detail'].forEach((id, i) =>
      fireEvent.changeText(screen.getByTestId(id), texts[i]),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    await until(async () => expect(await dev.api.requests('/goods/api/game/requestMyPrizePost')).toHaveLength(1));
    const [claim] = await dev.api.requests('/goods/api/game/requestMyPrizePost');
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
    await dev.api.fault({ path: '/goods/api/game/defaultAddress', kind: 'slow', delayMs: 1200, times: 1 });
    await openAddress();
    fireEvent.changeText(screen.getByTestId('address-name'), '打字的人');
    // Typed, then wiped: still the user's.
    fireEvent.changeText(screen.getByTestId('address-phone'), '1');
    fireEvent.changeText(screen.getByTestId('address-phone'), '');
    await waitFor(() => expect(screen.getByTestId('address-detail').props.value).toBe('杭州市西湖区1号'), {
      timeout: 3000,
    });
    expect(screen.getByTestId('address-name').props.value).toBe('打字的人');
    expect(screen.getByTestId('address-phone').props.value).toBe('');
  });
});

describe('claims on their way', () => {
  const CLAIM = '/goods/api/game/requestMyPrizePost';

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
    const [one, two] = prizes
      .filter((p) => p.userId === 1 && p.enable === '1' && p.distributeStatus === 0)
      .map((p) => String(p.gameGoodsRoomDistributeId));
    await mount();
    return [one, two];
  }

  async function openClaim(awardId: string) {
    act(() => void pushNamed(Routes.mineAddress, { awardId, orderType: 1 }));
    await settle(400);
  }

  const claimed = async (awardId: string) => {
    const state = await dev.api.state<{ prizes: Record<string, unknown>[] }>('mine');
    return state.prizes.find((p) => String(p.gameGoodsRoomDistributeId) === awardId)?.distributeStatus === 1;
  };

  it('a claim answered after its page has gone is confirmed where the user is, and shows the used tab', async () => {
    const [one] = await twoPrizes();
    await dev.api.fault({ path: CLAIM, kind: 'slow', delayMs: 1200, times: 1 });
    await openClaim(one);
    await fillAndSave();
    await settle(100);
    await back();
    expect(toastTexts()).toEqual([]);
    await until(() => expect(toastTexts()).toEqual(['操作成功']), 4000);
    expect(topName()).toBe(Routes.mine);
    expect(registry.get(MineModel).awardStatus).toBe(1);
    expect(await dev.api.requests('/goods/api/game/myPrize')).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ distributeStatus: '1' }) }),
    ]);
  });

  it("a claim that succeeds while another prize's claim page is open is not confirmed there", async () => {
    const [one, two] = await twoPrizes();
    await dev.api.fault({ path: CLAIM, kind: 'slow', delayMs: 1200, times: 1 });
    await openClaim(one);
    await fillAndSave();
    await settle(100);
    await back();
    await openClaim(two);
    await dev.api.fault({ path: CLAIM, kind: 'slow', delayMs: 2500, times: 1 });
    await fillAndSave();

    await until(async () => expect(await claimed(one)).toBe(true), 4000);
    await settle(200);
    expect(toastTexts()).toEqual([]);
    expect(topName()).toBe(Routes.mineAddress);
    // Its own answer closes the page with its own confirmation.
    await until(() => expect(toastTexts()).toEqual(['操作成功']), 4000);
    await until(() => expect(topName()).toBe(Routes.mine));
    const sent = (await dev.api.requests(CLAIM)).map(
      (r) => (r.body as Record<string, unknown>).gameGoodsRoomDistributeId,
    );
    expect(sent).toEqual([one, two]);
  });

  it('the claim page opened again takes on the claim on its way, and closes with its success', async () => {
    const [one] = await twoPrizes();
    await dev.api.fault({ path: CLAIM, kind: 'slow', delayMs: 1500, times: 1 });
    await openClaim(one);
    expect(screen.queryByTestId('address-claiming')).toBeNull();
    await fillAndSave();
    await settle(100);
    expect(screen.getByTestId('address-claiming')).toHaveTextContent('领取已提交，请稍候');
    await back();
    await openClaim(one);
    expect(screen.getByTestId('address-claiming')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('address-save'));
    await until(() => expect(toastTexts()).toEqual(['操作成功']), 4000);
    await until(() => expect(topName()).toBe(Routes.mine));
    expect(await dev.api.requests(CLAIM)).toHaveLength(1);
  });

  it('the claim page opened again keeps its place when the claim on its way is refused', async () => {
    const [one] = await twoPrizes();
    await dev.api.fault({ path: CLAIM, kind: 'refuse', delayMs: 1200, times: 1 });
    await openClaim(one);
    await fillAndSave();
    await settle(100);
    await back();
    await openClaim(one);
    expect(screen.getByTestId('address-claiming')).toBeOnTheScreen();
    await until(() => expect(toastTexts()).toEqual(['操作失败:[1001] dev-api refused']), 4000);
    await settle(300);
    expect(topName()).toBe(Routes.mineAddress);
    expect(screen.queryByTestId('address-claiming')).toBeNull();
    // Now it is this page's own claim.
    await fillAndSave();
    await until(() => expect(toastTexts()).toContain('操作成功'), 4000);
    await until(() => expect(topName()).toBe(Routes.mine));
  });
});

describe('mobile binding page', () => {
  it('sends one code and one binding for a double tap on each button', async () => {
    await signInAs(dev.api, 2);
    await mount();
    act(() => void pushNamed(Routes.mineMobile));
    await settle(400);
    fireEvent.changeText(screen.getByTestId('mobile-number'), '13900000009');
    await dev.api.fault({ path: '/admin/user/smsCode/*', kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('mobile-send-code'));
    await settle(80);
    fireEvent.press(screen.getByTestId('mobile-send-code'));
    await until(async () => expect(await dev.api.requests('/admin/user/smsCode/*')).toHaveLength(1));
    await settle(300);
    expect(await dev.api.requests('/admin/user/smsCode/*')).toHaveLength(1);

    const { lastSms } = await dev.api.state<{ lastSms: { code: string } }>('account');
    fireEvent(screen.getByTestId('mobile-code'), 'change', { nativeEvent: { text: lastSms.code } });
    await dev.api.fault({ path: '/admin/user/bindMobile/*', kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('mobile-submit'));
    await settle(80);
    fireEvent.press(screen.getByTestId('mobile-submit'));
    await until(() => expect(toastTexts()).toContain('绑定成功'), 3000);
    await settle(300);
    expect(await dev.api.requests('/admin/user/bindMobile/*')).toHaveLength(1);
    expect(toastTexts()).toEqual(['发送成功', '绑定成功']);
  });
});

describe('help centre', () => {
  it('an open question stays open by its place when a new copy of the document arrives', async () => {
    await mount();
    act(() => void pushNamed(Routes.mineHelp));
    await settle(200);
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
    await act(() => registry.get(MineModel).loadHelpsFromNacos());
    expect(screen.getByText('第二答')).toBeOnTheScreen();
    expect(screen.queryByText('第一答')).toBeNull();
  });
});
