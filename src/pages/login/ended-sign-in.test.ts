/*
 * Checks that a user record counts only for the sign-in that asked for it. In the first cases the
 * server holds an answer back while the sign-in is ended or replaced, and the late record must
 * then change neither the model nor Service. In the later ones the model still shows a record
 * although Service has been cleared, and opening a shop link must lead to the sign-in page without
 * a launch or a request. The simulated phone, new for each test, records the launches.
 */
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/poll';
import { signedInModel } from '../../../test/sign-in';
import { trackReader } from '../../../test/tracks';
import { registerRouteNames } from '../../navigation/navigation';
import type { LauncherSimulator } from '../../platform/launcher.types';
import { createWebLauncher, newLauncherSimulator } from '../../platform/launcher.web';
import { WechatSimulator } from '../../platform/wechat.web';
import { Routes } from '../../navigation/route-names';
import { openShoppingLink } from '../client/open-link';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { openTaobaoItem, SIGN_IN_ROUTE } from '../goods/affiliate';

const dev = withDevApi();
const tracks = trackReader(dev);
const USER_INFO = '/goods/api/game/getCurrentUserInfo';
const banner = { jumpType: 6, bannerImage: 'x', clickUrl: '//s.click.taobao.com/t?e=b', itemId: 'b1' };

let phone: LauncherSimulator;
let launcher: ReturnType<typeof createWebLauncher>;

beforeAll(() => {
  registerRouteNames([SIGN_IN_ROUTE]);
  settings.oauthClientCredential = 'dev-client:dev-secret';
});
beforeEach(() => {
  phone = newLauncherSimulator();
  launcher = createWebLauncher(() => phone);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The user record asked for has reached the server, which keeps its answer. */
const untilHeld = () => until(async () => expect(await dev.api.requests(USER_INFO)).toHaveLength(1));

/**
 * Runs the hand-off for the banner and returns the routes it pushed. An empty list would mean that
 * nobody was asked to sign in.
 */
async function handOffPushes(login: Parameters<typeof openTaobaoItem>[1]): Promise<string[]> {
  const pushed: string[] = [];
  await openTaobaoItem(banner, login, { push: (name) => pushed.push(name) }, launcher);
  return pushed;
}

describe('answers of an ended sign-in', () => {
  it('a user record landing after sign-out is dropped, and the hand-off asks for a sign-in', async () => {
    const login = await signedInModel(dev.api, 1);
    await dev.api.fault({ path: USER_INFO, kind: 'hold' });
    const reload = login.loadCurrentUserInfo();
    // Logout must fall between the request and its answer, so the test waits until the request has
    // reached the server.
    await untilHeld();
    await login.logout();
    await dev.api.release(USER_INFO);
    // The reload settles after the release, so the checks below see the model once the late answer
    // has been dealt with.
    await reload;

    expect(login.userInfo).toBeNull();
    expect(await handOffPushes(login)).toEqual([SIGN_IN_ROUTE]);
    expect(phone.launched).toEqual([]);
    expect(await tracks()).toEqual([]);
  });

  it("the previous user's record landing after another sign-in does not replace the new one", async () => {
    const login = await signedInModel(dev.api, 1);
    // With times: 1 only user 1's request is held, and user 2's record can be answered while the
    // first still waits.
    await dev.api.fault({ path: USER_INFO, kind: 'hold', times: 1 });
    const reload = login.loadCurrentUserInfo();
    await untilHeld();
    await login.logout();
    await login.sendSms('13800000002');
    const { lastSms } = await dev.api.state<{ lastSms: { code: string } }>('account');
    await login.sendLogin('13800000002', lastSms.code);
    await login.loadCurrentUserInfo();
    expect(login.userInfo?.userId).toBe(2);
    // User 1's record answers last.
    expect(await dev.api.release(USER_INFO)).toBe(1);
    await reload;

    expect(login.userInfo?.userId).toBe(2);
    expect(Service.userId).toBe(2);
  });

  it('a record kept from an expired sign-in does not hand off', async () => {
    const login = await signedInModel(dev.api, 1);
    // The token expires: the API client clears the sign-in, the record stays on screen.
    Service.clearSignIn();
    expect(login.userInfo).not.toBeNull();
    expect(await handOffPushes(login)).toEqual([SIGN_IN_ROUTE]);
    expect(phone.launched).toEqual([]);
    expect(await tracks()).toEqual([]);
  });

  it.each([
    ['the shopping app', { native: 1, view: 'taobao', link: 'https://s.click.taobao.com/t?e=8888' }],
    ['a mini-program', { native: 1, view: 'ele', link: 'https://h5.ele.me/?r=8888' }],
  ])('a record kept from an expired sign-in does not open %s', async (_name, link) => {
    const login = await signedInModel(dev.api, 1);
    Service.clearSignIn();
    const pushed: string[] = [];
    const wechat = new WechatSimulator();
    await openShoppingLink(link, login, { launcher, wechat: wechat.facility, push: (name) => pushed.push(name) });
    // The record on the model is not enough to open a link: the missing sign-in in Service
    // decides, before any request is made.
    expect(pushed).toEqual([Routes.login]);
    expect(phone.launched).toEqual([]);
    expect(await dev.api.requests()).toEqual([]);
  });

  it('a record of the current sign-in is still taken', async () => {
    const login = await signedInModel(dev.api, 1);
    // Emptied first, so that the match below can only come from this load.
    login.userInfo = null;
    // Late, but within the same sign-in: a record is dropped because the sign-in changed, not
    // because it was slow.
    await dev.api.fault({ path: USER_INFO, kind: 'slow', delayMs: 100 });
    await login.loadCurrentUserInfo();
    expect(login.userInfo).toMatchObject({ userId: 1 });
    expect(Service.userId).toBe(1);
  });
});
