/*
 * Drives the sign-in page from the button press through the request to the answer, and checks what
 * reaches the server and the screen. Each test opens the page with openLoginPage, presses the
 * button and reads the sendAuth calls the mock recorded; the first also feeds answers back. The
 * adapter is registered once for all tests, while the mock's calls and switches are reset before
 * each, so a switch turned off in one test is on again in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mockWechatModule } from '../../../test/mocks/wechat-module';
import { mountOnStart, settle, topName, until } from '../../../test/screen';
import { toastTexts } from '../../../test/toasts';
import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { wechat } from '../../platform/wechat.native';
import { Service } from '../../services/service';
import { settings } from '../../settings';

// The sign-in page with WeChat on a phone: the page, the WeChat adapter and
// dev-api are real; only our WeChat module's native side is played by its mock.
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
  mockWechatModule.calls = [];
  mockWechatModule.installed = true;
  mockWechatModule.takesRequests = true;
});

afterEach(() => log.mockRestore());

async function openLoginPage() {
  await mountOnStart();
  await act(() => pushNamed(Routes.login));
  await until(() => screen.getByTestId('login-wechat'));
}

const sentStates = () =>
  mockWechatModule.callsOf('sendAuth').map(([scope, state]) => ({ scope, state }) as { scope: string; state: string });
const authAnswer = (answer: { errCode: number; code: string | null; state: string | null }) =>
  act(() => mockWechatModule.answer({ kind: 'auth', type: 1, errStr: null, lang: 'zh_CN', country: 'CN', ...answer }));

it('signs in with the code of the answer that carries the state the page sent, and ignores any other', async () => {
  await openLoginPage();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await until(() => expect(sentStates()).toHaveLength(1));
  const [{ scope, state }] = sentStates();
  expect(scope).toBe('snsapi_userinfo');
  // The state is not known beforehand, so the test takes it from the recorded call and asks only
  // for a run of at least 16 characters without blanks.
  expect(state).toMatch(/\S{16,}/);

  authAnswer({ errCode: 0, code: 'wx-code-1', state: 'forged' });
  // A cancel, as iOS answers it: no code, no language, no country, the state.
  act(() =>
    mockWechatModule.answer({
      kind: 'auth',
      type: 1,
      errCode: -2,
      errStr: null,
      code: null,
      state,
      lang: null,
      country: null,
    }),
  );
  // The wait gives a wrongly accepted answer time to send its request; checked at once, the list
  // could be empty merely because nothing had been sent yet.
  await settle(100);
  expect(await dev.api.requests('/auth/oauth/wechat')).toEqual([]);

  // The code is the one that was ignored with the state 'forged', so the state alone makes the
  // difference, and the cancel before it has not ended the attempt.
  authAnswer({ errCode: 0, code: 'wx-code-1', state });
  await until(() => expect(Service.isLogin).toBe(true));
  expect(await dev.api.requests('/auth/oauth/wechat')).toHaveLength(1);
  await until(() => expect(topName()).not.toBe(Routes.login));
});

it('says WeChat cannot be reached when it is not installed, and sends nothing', async () => {
  mockWechatModule.installed = false;
  await openLoginPage();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await settle(100);
  expect(toastTexts()).toContain('无法唤起微信');
  expect(sentStates()).toEqual([]);
});

it('says WeChat cannot be reached when WeChat does not take the request', async () => {
  mockWechatModule.takesRequests = false;
  await openLoginPage();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await until(() => expect(toastTexts()).toContain('无法唤起微信'));
  // The request did go out once here, unlike in the test above, where sendAuth is not called; the
  // toast is the same.
  expect(sentStates()).toHaveLength(1);
});
