/*
 * Follows the sign-in model through its life against the development API: SMS code, token
 * exchange, user record, mobile binding, saving and restoring, logout and the resend countdowns.
 * The state is split, and the tests therefore check both halves: Service holds the token, the user
 * id and the signed-in flag for the whole app, while the model holds the token answer, the record
 * and the timers. Where the order matters, recorded() takes a snapshot at each notification and
 * shows what a listener could have seen. Storage and the push id are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDevApi } from '../../../test/dev-api';
import { recorded } from '../../../test/notifications';
import { until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { toastLines } from '../../../test/toasts';
import { clearToasts } from '../../components/common/toast';
import { JPushUtil } from '../../services/jpush';
import type { SavedLogin } from '../../services/saved-login';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { basicCredential } from './credential';
import { LoginModel } from './model';

const dev = withDevApi();
/**
 * Built with Buffer and not with basicCredential, so that an error in the hand-written encoder
 * cannot also shape the expected value.
 */
const BASIC = `Basic ${Buffer.from('dev-client:dev-secret').toString('base64')}`;
const USER_INFO = '/goods/api/game/getCurrentUserInfo';

beforeAll(() => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
});
beforeEach(async () => {
  await AsyncStorage.clear();
  JPushUtil.rid = null;
});

/**
 * Asks for a code through a throwaway model and reads it from the server's state. The check of the
 * number makes sure the code belongs to this request, and clearing the toasts lets the caller's
 * own toast checks start from nothing.
 */
async function smsCodeFor(mobile: string): Promise<string> {
  await new LoginModel().sendSms(mobile);
  const state = await dev.api.state<{ lastSms: { mobile: string; code: string } }>('account');
  expect(state.lastSms.mobile).toBe(mobile);
  clearToasts();
  return state.lastSms.code;
}

/**
 * Signs user 1 in and loads the record, so that both Service and the model are filled. The two
 * calls are separate because the token answer brings no record.
 */
async function signedInModel(): Promise<LoginModel> {
  const model = new LoginModel();
  await model.sendLogin('13800000001', await smsCodeFor('13800000001'));
  await model.loadCurrentUserInfo();
  clearToasts();
  return model;
}

describe('SMS code', () => {
  it('sends the number as one path segment and reports success', async () => {
    const model = new LoginModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isSent));
    await model.sendSms('13800000001');
    // One notification comes with isSent still false and one with the result, so a listener sees
    // true only after the server has answered.
    expect(seen).toEqual([false, true]);
    expect(toastLines()).toEqual(['short:发送成功']);
    expect((await dev.api.requests('/admin/user/smsCode/*'))[0].path).toBe('/admin/user/smsCode/13800000001');
  });

  it('refuses a bad number with the answer failure, and keeps a typed slash inside the segment', async () => {
    const model = new LoginModel();
    // The slash has to travel as %2F and the space as %20. Left bare, the slash would end the
    // segment and the server would read a different path.
    await model.sendSms('138/0000 0001');
    expect(model.isSent).toBe(false);
    expect(toastLines()).toEqual(['long:手机号格式不正确']);
    expect((await dev.api.requests('/admin/user/*'))[0].path).toBe('/admin/user/smsCode/138%2F0000%200001');
  });
});

describe('token exchange', () => {
  it('clears the sign-in first, then takes the whole token answer', async () => {
    const code = await smsCodeFor('13800000001');
    // Stands for a former sign-in. Its token must be replaced, and its user id 42 must become
    // null, because the new token belongs to someone whose record has not been loaded yet.
    Service.token = 'stale-token';
    Service.prefix = 'bearer';
    Service.isLogin = true;
    Service.userId = 42;
    const model = new LoginModel();
    const seen = recorded(model, () => [Service.isLogin, Service.token, model.userInfo]);
    await model.sendLogin('13800000001', code);

    const [sent] = await dev.api.requests('/auth/oauth/mobile');
    expect(sent.headers.authorization).toBe(BASIC);
    expect(sent.query).toEqual({ mobile: '13800000001', code });
    expect(Service.isLogin).toBe(true);
    expect(Service.prefix).toBe('bearer');
    expect(Service.userId).toBeNull();
    expect(model.tokenInfo).toEqual(
      expect.objectContaining({ token_type: 'bearer', scope: 'server', expires_in: 43199 }),
    );
    expect(Service.token).toBe(model.tokenInfo?.access_token);
    expect(model.userInfo).toBeNull();
    // Signed in with the new token, never with the stale one.
    expect(seen).toEqual([[true, model.tokenInfo?.access_token, null]]);
    expect(toastLines()).toEqual(['short:登录成功']);

    await model.loadCurrentUserInfo();
    expect(Service.userId).toBe(1);
    expect(model.userInfo?.nickname).toBe('星河小券');
    expect(model.isBind).toBe(true);
  });

  // Both tokens are required, and status 200 does not make up for a missing one. A msg in the
  // answer is shown to the user; without it the general server text appears.
  it.each([
    ['no refresh token', { access_token: 'a1', token_type: 'bearer' }, 'long:服务器开小差啦'],
    ['no access token', { refresh_token: 'r1' }, 'long:服务器开小差啦'],
    ['an empty answer with a message', { msg: '授权码无效' }, 'long:授权码无效'],
  ])('refuses a token answer with %s and leaves the user signed out', async (_, body, toast) => {
    // With user 3 signed in beforehand, the null token at the end proves that the refusal did not
    // leave the earlier sign-in standing.
    await signInAs(dev.api, 3);
    await dev.api.fault({ path: '/auth/oauth/mobile', kind: 'status', status: 200, body });
    const model = new LoginModel();
    await model.sendLogin('13800000003', '123456');
    expect(Service.isLogin).toBe(false);
    expect(Service.token).toBeNull();
    expect(model.tokenInfo).toBeNull();
    expect(toastLines()).toEqual([toast]);
  });

  it('refuses a wrong or reused code, and a wrong client credential', async () => {
    const code = await smsCodeFor('13800000001');
    const model = new LoginModel();
    await model.sendLogin('13800000001', '000000');
    expect(toastLines()).toEqual(['long:验证码错误或已失效']);
    await model.sendLogin('13800000001', code);
    expect(Service.isLogin).toBe(true);
    clearToasts();
    // The server takes a code once only. The repeat is refused, and it also ends the sign-in that
    // the first use had made, since the old one is cleared before the request.
    await model.sendLogin('13800000001', code);
    expect(Service.isLogin).toBe(false);
    expect(toastLines()).toEqual(['long:验证码错误或已失效']);

    clearToasts();
    settings.oauthClientCredential = 'dev-client:wrong';
    // The settings are shared and beforeAll sets them only once, so the right credential must come
    // back even when this block throws.
    try {
      // The argument is evaluated first, so a fresh valid code is fetched before the token
      // request. The refusal can then only come from the wrong credential.
      await model.sendLogin('13800000001', await smsCodeFor('13800000001'));
    } finally {
      settings.oauthClientCredential = 'dev-client:dev-secret';
    }
    expect(Service.isLogin).toBe(false);
    expect(toastLines()).toEqual(['short:Bad client credentials']);
  });

  it('signs in without a token type, and then sends no Authorization header', async () => {
    // Without token_type the prefix is the empty text, and the header is then left out altogether
    // instead of carrying a token with no scheme.
    await dev.api.fault({
      path: '/auth/oauth/mobile',
      kind: 'status',
      status: 200,
      body: { access_token: 'a1', refresh_token: 'r1' },
    });
    const model = new LoginModel();
    await model.sendLogin('13800000001', '123456');
    expect(Service.isLogin).toBe(true);
    expect(Service.prefix).toBe('');
    await model.loadCurrentUserInfo();
    expect((await dev.api.requests(USER_INFO))[0].headers.authorization).toBeUndefined();
  });

  it("WeChat sign-in empties the previous user's id until its own record comes, and refuses unknown codes", async () => {
    Service.userId = 42;
    const model = new LoginModel();
    // Until the record arrives the id is null, so 42 is never paired with the token of user 3.
    await model.loginWechat('wx-code-3');
    expect(Service.isLogin).toBe(true);
    expect(Service.userId).toBeNull();
    expect((await dev.api.requests('/auth/oauth/wechat'))[0].headers.authorization).toBe(BASIC);
    await model.loadCurrentUserInfo();
    expect(Service.userId).toBe(3);

    clearToasts();
    await model.loginWechat('made-up');
    expect(Service.isLogin).toBe(false);
    expect(Service.userId).toBeNull();
    expect(toastLines()).toEqual(['long:微信授权失败']);
  });

  it('encodes the client credential as HTTP Basic', () => {
    // The letters take two bytes and the Chinese characters three, so this is 8 + 1 + 6 = 15
    // bytes, or 20 base64 characters without padding. Encoding character codes in place of bytes
    // would fail here, as codes above 255 spill into the neighbouring byte.
    settings.oauthClientCredential = 'ключ:秘密';
    try {
      expect(basicCredential()).toBe(`Basic ${Buffer.from('ключ:秘密', 'utf8').toString('base64')}`);
    } finally {
      settings.oauthClientCredential = 'dev-client:dev-secret';
    }
  });
});

describe('current user record', () => {
  it('takes a failure envelope without result as an empty record and reports it', async () => {
    const model = await signedInModel();
    // A refusal is still an answer: the record counts as loaded and becomes null, while the user
    // id and isBind keep their earlier values.
    await dev.api.fault({ path: USER_INFO, kind: 'refuse', times: 1 });
    await model.loadCurrentUserInfo();
    expect(model.isLoadUserInfo).toBe(true);
    expect(model.userInfo).toBeNull();
    expect(Service.userId).toBe(1);
    expect(model.isBind).toBe(true);
    expect(toastLines()).toEqual(['short:网络开小差啦']);
  });

  it('leaves every field on a transport failure', async () => {
    const model = await signedInModel();
    // An error page is no answer at all, so the old record stays, in contrast to the refusal
    // above, which empties it.
    await dev.api.fault({ path: USER_INFO, kind: 'http500html', times: 1 });
    await model.loadCurrentUserInfo();
    expect(model.isLoadUserInfo).toBe(false);
    expect(model.userInfo?.userId).toBe(1);
    expect(toastLines()).toEqual(['short:服务器开小差啦']);
  });

  it('refreshData asks only while signed in', async () => {
    const model = new LoginModel();
    // Signed out, refreshData returns without sending anything.
    await model.refreshData();
    expect(await dev.api.requests(USER_INFO)).toHaveLength(0);
    await signInAs(dev.api, 2);
    await model.refreshData();
    expect(model.userId).toBe(2);
    expect(model.isBind).toBe(false);
  });
});

describe('mobile binding', () => {
  it('keeps its own outcome: a refusal never reads as bound, whatever isBind says', async () => {
    const model = await signedInModel();
    expect(model.isBind).toBe(true);
    // isBind follows the user record, while isMobileBound holds the outcome of bindMobile alone.
    // Reading the first for the second would make this refusal look like a success.
    await model.bindMobile('13900000009', '999999');
    expect(model.isMobileBound).toBe(false);
    expect(toastLines()).toEqual(['long:验证码错误或已失效']);
    await model.loadCurrentUserInfo();
    expect(model.isBind).toBe(true);
    expect(model.isMobileBound).toBe(false);
  });

  it('binds with the user token in place of the client credential', async () => {
    const token = await signInAs(dev.api, 2);
    const code = await smsCodeFor('13900000009');
    // The sign-in lives in Service and not in a model, so this new model sends user 2's token.
    const model = new LoginModel();
    await model.bindMobile('13900000009', code);
    expect(model.isMobileBound).toBe(true);
    const [sent] = await dev.api.requests('/admin/user/bindMobile/*');
    expect(sent.headers.authorization).toBe(`bearer ${token}`);
    expect(sent.query).toEqual({ smsCode: code });
    await model.loadCurrentUserInfo();
    expect(model.userInfo?.phone).toBe('13900000009');
    // The record has no WeChat open id, right after a successful binding too.
    expect(model.isBind).toBe(false);
  });

  it('binds nothing for a signed-out caller holding only the client credential', async () => {
    // The code is valid, so the refusal below is due to the missing sign-in and not to the code.
    const code = await smsCodeFor('13900000009');
    const model = new LoginModel();
    await model.bindMobile('13900000009', code);
    expect(model.isMobileBound).toBe(false);
    expect(toastLines()).toEqual(['short:请先登录']);
  });
});

describe('saved sign-in and consent', () => {
  it('a start-up without a saved sign-in reads consent, asks nothing and tells its listeners', async () => {
    // Consent has its own key apart from the sign-in, and can be read when no sign-in is stored.
    await AsyncStorage.setItem('qx-agree', '1');
    const model = new LoginModel();
    const seen = recorded(model, () => [model.isAgreement, Service.isLogin]);
    await model.loadData();
    expect(model.isAgreement).toBe('1');
    expect(Service.isLogin).toBe(false);
    expect(await dev.api.requests()).toHaveLength(0);
    expect(seen).toEqual([['1', false]]);
  });

  it('a saved sign-in signs in only once the record has arrived, then is saved again', async () => {
    const first = await signedInModel();
    await first.doAgreement();
    await first.saveToPreference();
    const storedBefore = await AsyncStorage.getItem('qx-login');
    // Acts as a restart: Service is emptied while the storage keeps the saved sign-in.
    Service.clearSignIn();
    await dev.api.clearRequests();

    // The delay of 1000 ms opens a window in which the request is out and the user must still
    // count as signed out.
    await dev.api.fault({ path: USER_INFO, kind: 'slow', delayMs: 1000, times: 1 });
    const model = new LoginModel();
    const seen = recorded(model, () => [Service.isLogin, model.userInfo?.userId ?? null]);
    const loading = model.loadData();
    // The record is asked for with the saved token; until it comes the user is not signed in.
    await until(async () => expect(await dev.api.requests(USER_INFO)).toHaveLength(1));
    expect((await dev.api.requests(USER_INFO))[0].headers.authorization).toBe(
      `bearer ${first.tokenInfo?.access_token}`,
    );
    expect(Service.isLogin).toBe(false);
    await loading;

    expect(Service.isLogin).toBe(true);
    expect(Service.userId).toBe(1);
    expect(model.tokenInfo).toEqual(first.tokenInfo);
    // The token answer is unchanged, yet the stored text differs: the sign-in was written again,
    // and sealing the same data twice does not give the same text.
    expect(await AsyncStorage.getItem('qx-login')).not.toBe(storedBefore);
    expect(await AsyncStorage.getItem('qx-agree')).toBe('1');
    // No token request appears here: the restore uses the saved token as it is, loads the record
    // and then asks for the share status.
    expect((await dev.api.requests()).map((r) => r.path)).toEqual([USER_INFO, '/goods/api/userinvite/getShareStatus']);
    // The record first, then the sign-in: no listener ever sees a sign-in without its user.
    expect(seen).toEqual([
      [false, 1],
      [true, 1],
    ]);
  });

  // Covers a text that was never sealed, well-formed JSON that must not be taken without its seal,
  // and a sealed value with a single character changed.
  it.each([
    ['garbage', async () => AsyncStorage.setItem('qx-login', 'not a sealed value')],
    ['plain JSON', async () => AsyncStorage.setItem('qx-login', '{"access_token":"a","refresh_token":"r"}')],
    [
      'a changed byte',
      async () => {
        const stored = (await AsyncStorage.getItem('qx-login'))!;
        const at = stored.length - 5;
        // Picks 1 for a 0 and 0 for anything else, so the text always changes while its length
        // stays the same.
        const flipped = stored[at] === '0' ? '1' : '0';
        await AsyncStorage.setItem('qx-login', stored.slice(0, at) + flipped + stored.slice(at + 1));
      },
    ],
  ])('a saved sign-in with %s restores nothing and does not fail', async (_, spoil) => {
    const first = await signedInModel();
    await first.doAgreement();
    await first.saveToPreference();
    Service.clearSignIn();
    await spoil();
    await dev.api.clearRequests();
    const model = new LoginModel();
    // A rejection here would stop the start-up. The spoiled value is passed over, and the consent
    // is still read.
    await expect(model.loadData()).resolves.toBeUndefined();
    expect(Service.isLogin).toBe(false);
    expect(model.tokenInfo).toBeNull();
    expect(model.isAgreement).toBe('1');
    expect(await dev.api.requests()).toHaveLength(0);
  });

  it('an empty sign-in is saved as "null" and restores nothing', async () => {
    const model = new LoginModel();
    await model.doAgreement();
    await model.saveToPreference();
    // With no token answer there is only null to save. What is stored is therefore the text null,
    // and loadData must take it for no sign-in although the key exists.
    expect(await model.store.readLogin()).toBe('null');
    await model.loadData();
    expect(Service.isLogin).toBe(false);
    expect(await dev.api.requests()).toHaveLength(0);
  });

  it('an expired saved token leaves the user signed out and the saved sign-in in place', async () => {
    const model = await signedInModel();
    await model.doAgreement();
    await model.saveToPreference();
    // The token ends on the server only; the stored copy still looks valid, so the restore learns
    // of it from the answer to the record request.
    await dev.api.expireToken(Service.token!);
    const stored = await AsyncStorage.getItem('qx-login');
    // The record of this run stays, but only a record of this restore signs the user in.
    await model.loadData();
    expect(Service.isLogin).toBe(false);
    expect(Service.token).toBeNull();
    expect(model.userInfo?.userId).toBe(1);
    expect(toastLines()).toEqual(['short:用户登录信息超时，请重新登录']);
    // The same text as before means that a failed restore neither saves again nor removes what was
    // saved.
    expect(await AsyncStorage.getItem('qx-login')).toBe(stored);
  });

  it('logout clears the sign-in but keeps consent, the user id and the settings document', async () => {
    const model = await signedInModel();
    await model.doAgreement();
    await model.saveToPreference();
    await model.loadSettingFromNacos();
    model.startLoginTimeDown();
    model.startBindTimeDown();
    const seen = recorded(model, () => [Service.isLogin, model.userInfo, model.loginCountDown, model.bindCountDown]);
    // The promise is awaited only further down. The checks in between show that token and record
    // are gone as soon as logout returns, before the storage has been dealt with, so a request
    // started meanwhile cannot use the old token.
    const done = model.logout();
    expect(Service.isLogin).toBe(false);
    expect(Service.token).toBeNull();
    expect(model.userInfo).toBeNull();
    await done;
    // One notification covers the whole logout, and no listener sees the sign-in gone while a
    // record or countdown remains.
    expect(seen).toEqual([[false, null, false, false]]);
    expect([model.loginTimer, model.bindTimer, model.loginCountDown, model.bindCountDown]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    expect([model.isSent, model.isBind, model.tokenInfo]).toEqual([false, false, null]);
    // The id outlives the logout; the next token exchange sets it to null. Its presence therefore
    // does not mean that somebody is signed in.
    expect(Service.userId).toBe(1);
    expect(model.wechatLoginEnabled).toBe(true);
    expect(await AsyncStorage.getItem('qx-login')).toBeNull();
    expect(await AsyncStorage.getItem('qx-agree')).toBe('1');
    await dev.api.clearRequests();
    // A new model stands for the next start: with the saved sign-in removed, it has nothing to
    // restore and sends nothing.
    await new LoginModel().loadData();
    expect(Service.isLogin).toBe(false);
    expect(await dev.api.requests()).toHaveLength(0);
  });

  it('a store that cannot be written fails the operation; earlier writes stay', async () => {
    const written: string[] = [];
    const store: SavedLogin = {
      readAgreement: async () => null,
      writeAgreement: async () => {
        throw new Error('disk full');
      },
      readLogin: async () => null,
      writeLogin: async (text) => void written.push(text),
      removeLogin: async () => {},
    };
    const model = new LoginModel();
    model.store = store;
    await expect(model.doAgreement()).rejects.toThrow('disk full');
    await expect(model.saveToPreference()).rejects.toThrow('disk full');
    // saveToPreference writes the sign-in before the consent, so null is already stored when the
    // consent write throws, and nothing takes it back. doAgreement fails before it touches the
    // sign-in.
    expect(written).toEqual(['null']);
  });

  it('getAgreement reads the stored flag, and nothing stored as empty', async () => {
    const model = new LoginModel();
    // Code that tests the consent meets three values: '0' before the first read, null after a read
    // that found nothing, and '1' once given.
    expect(model.isAgreement).toBe('0');
    await model.getAgreement();
    expect(model.isAgreement).toBeNull();
    await AsyncStorage.setItem('qx-agree', '1');
    await model.getAgreement();
    expect(model.isAgreement).toBe('1');
  });
});

describe('resend countdowns', () => {
  // The polling tests need the real clock, so the fake one must not stay in place after this
  // group.
  afterEach(() => jest.useRealTimers());

  it('keep only their end time, each on its own', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const model = new LoginModel();
    const seen = recorded(model, () => [model.loginCountDown, model.bindCountDown]);
    model.startLoginTimeDown();
    // The end is a moment and not a remaining time: now plus 60 000 ms. Started 500 ms later, the
    // binding countdown ends at 1_700_000_060_500, and neither moves the other.
    expect([model.loginCountDown, model.loginTimer]).toEqual([true, 1_700_000_060_000]);
    jest.setSystemTime(1_700_000_000_500);
    model.startBindTimeDown();
    expect([model.bindCountDown, model.bindTimer]).toEqual([true, 1_700_000_060_500]);
    // Stopping sets the flag to false and the end time to 0 for this countdown alone; the binding
    // one keeps its end.
    model.stopLoginTimerDown();
    expect([model.loginCountDown, model.loginTimer]).toEqual([false, 0]);
    expect([model.bindCountDown, model.bindTimer]).toEqual([true, 1_700_000_060_500]);
    model.stopBindTimerDown();
    expect(model.bindTimer).toBe(0);
    // Four calls give four notifications. The model does not notify as time passes, so whoever
    // shows the remaining seconds has to count them from the end time.
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, true],
      [false, false],
    ]);
  });
});
