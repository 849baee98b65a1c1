/*
 * Drives the product hand-off against a development API and a simulated phone launcher, then
 * compares what the phone launched with the purchase tracks the API received. Users are seeded in
 * the API's account state and a login model is signed in as one of them; because the hand-off
 * reloads the user record before acting, a test can change that state after sign-in and expect the
 * new value to count. The simulator is replaced before each test, and its `android` and `schemes`
 * fields decide which launch path runs. Address building and picture schemes are checked directly,
 * without a sign-in.
 */
import { withDevApi } from '../../../test/dev-api';
import { until } from '../../../test/poll';
import { signedInModel } from '../../../test/sign-in';
import { trackReader } from '../../../test/tracks';
import { registerRouteNames } from '../../navigation/navigation';
import type { LauncherSimulator } from '../../platform/launcher.types';
import { createWebLauncher, newLauncherSimulator } from '../../platform/launcher.web';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { LoginModel } from '../login/model';
import { pageScheme } from '../../platform/link-scheme.web';
import { affiliateAuthUrl, openTaobaoItem, productImageUrl, SIGN_IN_ROUTE } from './affiliate';

const dev = withDevApi();
const tracks = trackReader(dev);
let phone: LauncherSimulator;
let launcher: ReturnType<typeof createWebLauncher>;
let log: jest.SpyInstance;

// The hand-off pushes the sign-in page only if its route name is registered; without this the
// signed-out test would see no push.
beforeAll(() => registerRouteNames([SIGN_IN_ROUTE]));
beforeEach(() => {
  phone = newLauncherSimulator();
  // The launcher gets a function rather than a copy of the fields, and tests change `phone` with
  // `Object.assign` after this point.
  launcher = createWebLauncher(() => phone);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The click address has no scheme and already carries a query, because the hand-off puts `taobao:`
 * in front and appends `&relationId=` without checking for a `?`.
 */
const product = {
  itemId: '690003',
  title: '坚果礼盒',
  clickUrl: '//s.click.taobao.com/t?e=tv-item-690003',
  points: 880,
  newPrice: '88.00',
};

/**
 * Changes are seeded before the sign-in. To leave the model holding an older record than the API,
 * call `setUser` after this instead.
 */
async function signedIn(userId: number, changes: Record<string, unknown> = {}) {
  if (Object.keys(changes).length > 0) await setUser(userId, changes);
  return signedInModel(dev.api, userId);
}

async function setUser(userId: number, changes: Record<string, unknown>) {
  const { users } = await dev.api.state<{ users: Record<string, Record<string, unknown>> }>('account');
  // The stored fields are spread first, so the seeded record keeps those that `changes` does not
  // name.
  await dev.api.seed('account', { users: { [userId]: { ...users[userId], ...changes } } });
}

describe('openTaobaoItem', () => {
  // The empty model fails the first check, which comes before the reload, so not even a request is
  // made.
  it('opens only the sign-in page when there is no user record', async () => {
    const pushed: string[] = [];
    await openTaobaoItem(product, new LoginModel(), { push: (name) => pushed.push(name) }, launcher);
    expect(pushed).toEqual([SIGN_IN_ROUTE]);
    expect(await tracks()).toEqual([]);
    expect(await dev.api.requests()).toEqual([]);
    expect(phone.launched).toEqual([]);
  });

  // An authorisation page is first offered through `canLaunch`, so Android too uses `launch` when
  // `https` is claimed. The view intent follows only when nothing claims it.
  it.each([
    ['iOS, the browser takes it', false, ['https', 'http'], 'launch'],
    ['Android, the browser takes it', true, ['https', 'http'], 'launch'],
    ['Android, nothing claims it', true, [], 'viewIntent'],
  ])('sends a user without relation id to the authorisation page (%s)', async (_name, android, schemes, kind) => {
    const login = await signedIn(2);
    Object.assign(phone, { android, schemes });
    await openTaobaoItem(product, login, null, launcher);
    const url = `${settings.affiliateAuthUrl}?response_type=code&client_id=${encodeURIComponent(
      settings.affiliateClientId,
    )}&redirect_uri=${encodeURIComponent(`${settings.affiliateCallbackUrl}?state=2`)}`;
    expect(phone.launched).toEqual([{ kind, url }]);
    expect(await dev.api.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(1);
    expect(await tracks()).toEqual([]);
  });

  it('encodes the authorisation parameters, so a setting cannot add parameters of its own', () => {
    // `settings` is one object shared by the tests, so the copy is put back in `finally` even when
    // an expectation fails.
    const saved = { ...settings };
    try {
      Object.assign(settings, {
        affiliateAuthUrl: 'https://oauth.example/authorize',
        affiliateClientId: '123&x=1',
        affiliateCallbackUrl: 'http://web.example/auth_callback?from=app',
      });
      // The user id ends the callback address, inside the one `redirect_uri` value.
      const parsed = new URL(affiliateAuthUrl(42));
      // The callback already has a query, so the state joins with `&`. Encoding the whole callback
      // keeps that `&` inside `redirect_uri`, just as `123&x=1` stays one client id.
      expect([...parsed.searchParams.entries()]).toEqual([
        ['response_type', 'code'],
        ['client_id', '123&x=1'],
        ['redirect_uri', 'http://web.example/auth_callback?from=app&state=42'],
      ]);
    } finally {
      Object.assign(settings, saved);
    }
  });

  it('records one track and opens the item in the shopping app with the relation id', async () => {
    const login = await signedIn(1);
    await openTaobaoItem(product, login, null, launcher);
    const url = 'taobao://s.click.taobao.com/t?e=tv-item-690003&relationId=2688001';
    expect(phone.launched).toEqual([{ kind: 'launch', url }]);
    const sent = await tracks();
    expect(sent).toHaveLength(1);
    // The track carries the finished `taobao:` address, not the product's own click address, and
    // numbers arrive as text: 880 becomes `'880'`.
    expect(sent[0].query).toEqual({
      userId: '1',
      relationId: '2688001',
      itemId: '690003',
      clickUrl: url,
      points: '880',
      type: '1',
      commissionRate: '0',
      price: '88.00',
    });
  });

  it('acts once for a double tap', async () => {
    const login = await signedIn(1);
    // The first call adds the item's key before its first await, so the second call finds it and
    // returns at once. The key is removed when the first call ends.
    await Promise.all([openTaobaoItem(product, login, null, launcher), openTaobaoItem(product, login, null, launcher)]);
    expect(phone.launched).toHaveLength(1);
    expect(await tracks()).toHaveLength(1);
    // The next tap, once the first has run, acts again.
    await openTaobaoItem(product, login, null, launcher);
    expect(phone.launched).toHaveLength(2);
    expect(await tracks()).toHaveLength(2);
  });

  it('a tap on another item while one hand-off waits starts its own', async () => {
    const login = await signedIn(1);
    // Only one request is held, so the first hand-off waits while the second can finish.
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserInfo', kind: 'hold', times: 1 });
    const other = { ...product, itemId: '690004', clickUrl: '//s.click.taobao.com/t?e=tv-item-690004' };
    const first = openTaobaoItem(product, login, null, launcher);
    // The second tap must wait until the first request has arrived, or it could take the hold
    // itself.
    await until(async () => expect(await dev.api.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(1));
    const second = openTaobaoItem(other, login, null, launcher);
    // The second hand-off has reloaded the record before the first one's answer comes.
    await until(async () => expect(await dev.api.requests('/goods/api/game/getCurrentUserInfo')).toHaveLength(2));
    await dev.api.release('/goods/api/game/getCurrentUserInfo');
    await Promise.all([first, second]);
    // Sorted because the two hand-offs may launch in either order.
    expect(phone.launched.map((l) => l.url).sort()).toEqual([
      'taobao://s.click.taobao.com/t?e=tv-item-690003&relationId=2688001',
      'taobao://s.click.taobao.com/t?e=tv-item-690004&relationId=2688001',
    ]);
    expect(await tracks()).toHaveLength(2);
  });

  // For an item, Android goes straight to the view intent, so its empty scheme list does not
  // matter. On iOS `canLaunch` is false without the `taobao` scheme. The track is started before
  // either branch.
  it.each([
    ['Android sends the view intent without asking', true, [], [{ kind: 'viewIntent' }]],
    ['iOS without the shopping app opens nothing', false, ['https'], []],
  ])('%s, and the track is recorded either way', async (_name, android, schemes, launched) => {
    const login = await signedIn(1);
    Object.assign(phone, { android, schemes });
    await openTaobaoItem(product, login, null, launcher);
    expect(phone.launched.map(({ kind }) => ({ kind }))).toEqual(launched);
    expect(await tracks()).toHaveLength(1);
  });

  it('uses a relation id given since the record was loaded, and an empty one as a relation id', async () => {
    const login = await signedIn(2);
    // The model still holds the record without a relation id. The reload brings the empty string,
    // which passes because only undefined and null lead to authorisation.
    await setUser(2, { relationId: '' });
    const banner = { jumpType: 6, bannerImage: 'x', clickUrl: '//s.click.taobao.com/t?e=b', itemId: 'b1' };
    await openTaobaoItem(banner, login, null, launcher);
    expect(phone.launched).toEqual([{ kind: 'launch', url: 'taobao://s.click.taobao.com/t?e=b&relationId=' }]);
    const [track] = await tracks();
    // The banner has no `points` or `newPrice`; the missing values reach the API as the text
    // `null`.
    expect([track.query.points, track.query.price, track.query.itemId]).toEqual(['null', 'null', 'b1']);
  });

  it('ends quietly when the reload leaves no record', async () => {
    const login = await signedIn(1);
    // The reply reports success but carries no user, so the hand-off stops after the reload,
    // before any track or launch.
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserInfo', kind: 'refuse', body: { status: 'SUCCEED' } });
    await openTaobaoItem(product, login, null, launcher);
    expect(phone.launched).toEqual([]);
    expect(await tracks()).toEqual([]);
  });
});

describe('a change of user', () => {
  it("never hands a product off with the previous user's relation id", async () => {
    settings.oauthClientCredential = 'dev-client:dev-secret';
    const login = await signedIn(1);
    // User 1's sign-in expires; the record stays. User 3 signs in, and the record does not come.
    Service.clearSignIn();
    await dev.api.fault({ path: '/goods/api/game/getCurrentUserInfo', kind: 'http500json' });
    await login.loginWechat('wx-code-3');
    // Rules out the signed-out exit: what stops the hand-off below is the user id check on the
    // record left from user 1.
    expect(Service.isLogin).toBe(true);
    await openTaobaoItem(product, login, null, launcher);
    expect(phone.launched).toEqual([]);
    expect(await tracks()).toEqual([]);
  });
});

describe('productImageUrl', () => {
  // On phones: both systems refuse cleartext by default, and iOS even where the server named http (this preset is iOS's).
  it.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'https://img.example/a.png'],
    [undefined, null],
    ['', null],
  ])('%s -> %s', (img, url) => {
    // A missing or empty address gives null rather than a bare scheme.
    expect(productImageUrl(img)).toBe(url);
  });

  it.each([
    ['http:', 'http:'],
    ['https:', 'https:'],
    ['file:', 'https:'],
    [undefined, 'https:'],
  ])('in a browser on a %s page, a scheme-relative picture gets %s', (page, scheme) => {
    // Only `http:` and `https:` pages pass on their own scheme; a `file:` page or an unknown one
    // falls back to `https:`.
    expect(pageScheme(page)).toBe(scheme);
  });
});
