/*
 * Checks how the sign-in page handles WeChat's answers, which the tests play through
 * mockWechat.emit. The page sends an auth request with a state, and an answer leads to a token
 * request when it succeeds and carries that same state back. The adapter is registered once for
 * the file, while the mock's recorded calls and installed flag are shared and therefore reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mockWechat } from '../../../test/mocks/expo-native-wechat';
import { mountOnStart, settle, topName, until } from '../../../test/screen';
import { toastTexts } from '../../../test/toasts';
import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { wechat } from '../../platform/wechat.native';
import { Service } from '../../services/service';
import { settings } from '../../settings';

// The sign-in page with WeChat on a phone: the page, the binding adapter and
// dev-api are real; only the binding's native side is played by its mock.
const dev = withDevApi();

beforeAll(async () => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
  await wechat.register({
    appId: 'wx0123456789abcdef',
    universalLink: 'https://links.tanvoro.test/app/',
    doOnAndroid: true,
    doOnIOS: true,
  });
});
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockWechat.calls = [];
  // The last test switches this off, so it has to be put back for whichever test runs next.
  mockWechat.installed = true;
});

afterEach(() => log.mockRestore());

async function openLoginPage() {
  await mountOnStart();
  await act(() => pushNamed(Routes.login));
  // getByTestId throws while the button is missing, which keeps the wait going until the page has
  // drawn it.
  await until(() => screen.getByTestId('login-wechat'));
}

const sentStates = () =>
  mockWechat.calls.filter((c) => c.name === 'sendAuthRequest').map((c) => c.args as { scope: string; state: string });

it('signs in with the code of the answer that carries the state the page sent, and ignores any other', async () => {
  await openLoginPage();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await until(() => expect(sentStates()).toHaveLength(1));
  const [{ scope, state }] = sentStates();
  expect(scope).toBe('snsapi_userinfo');
  // A run of at least 16 characters without a space, so a short or empty state fails.
  expect(state).toMatch(/\S{16,}/);

  // Two answers that must lead nowhere: the first has a code but a foreign state, the second has
  // the right state but a non-zero errorCode.
  act(() => mockWechat.emit({ type: 'SendAuthResp', errorCode: 0, data: { code: 'wx-code-1', state: 'forged' } }));
  act(() => mockWechat.emit({ type: 'SendAuthResp', errorCode: -2, data: { state } }));
  // Gives a wrongly started request time to reach the API, as the check for no requests would
  // otherwise pass too early.
  await settle(100);
  expect(await dev.api.requests('/auth/oauth/wechat')).toEqual([]);

  act(() =>
    mockWechat.emit({
      type: 'SendAuthResp',
      errorCode: 0,
      data: { code: 'wx-code-1', state, lang: 'zh_CN', country: 'CN' },
    }),
  );
  // The same state still works here, so the two ignored answers did not use it up.
  await until(() => expect(Service.isLogin).toBe(true));
  expect(await dev.api.requests('/auth/oauth/wechat')).toHaveLength(1);
  await until(() => expect(topName()).not.toBe(Routes.login));
});

it('says WeChat cannot be reached when it is not installed, and sends nothing', async () => {
  // Set before the page opens, so the page finds WeChat missing from its first render on.
  mockWechat.installed = false;
  await openLoginPage();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await settle(100);
  expect(toastTexts()).toContain('无法唤起微信');
  expect(sentStates()).toEqual([]);
});
