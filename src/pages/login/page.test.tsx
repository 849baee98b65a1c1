/*
 * Drives the sign-in page through its fields and button against a development API that can hold or
 * fail a request, list the requests it received and give out the last SMS code. A test first opens
 * the page with a fresh model registry, then types a number and a code, and sets any fault before
 * the press that sends the request. Outcomes are read from the screen, the top route, the toasts
 * and the static `Service`, mostly by polling, since a press only starts the work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { toastTexts } from '../../../test/toasts';
import { mountOnStart, settle, topName, until } from '../../../test/screen';
import { AwardsModel } from '../../components/awards/model';
import { clearToasts } from '../../components/common/toast';
import { ModelRegistry } from '../../components/model/model-provider';
import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { settings } from '../../settings';
import { Service } from '../../services/service';

const dev = withDevApi();
let registry: ModelRegistry;
// The stand-in's client credential, as the web build of npm start has it.
beforeAll(() => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
});
afterEach(() => settle(300));

/**
 * Each call makes a new registry and keeps it in the shared variable, so a test can reach the same
 * model instances the page uses.
 */
async function openSignIn() {
  registry = new ModelRegistry();
  await mountOnStart({ registry, settleMs: 80 });
  act(() => void pushNamed(Routes.login));
  await settle(400);
}

/** Asks for a code for `mobile` and types it in. */
async function typeCode(mobile: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.press(screen.getByTestId('login-send-code'));
  // The press only starts the request. Until it is handled `lastSms` may be null or belong to
  // another number, so the number is matched before the code is read.
  await until(async () => {
    const { lastSms } = await dev.api.state<{ lastSms: { mobile: string; code: string } | null }>('account');
    expect(lastSms?.mobile).toBe(mobile);
  });
  const { lastSms } = await dev.api.state<{ lastSms: { code: string } }>('account');
  typeInCodeField(lastSms.code);
}

/** The code field listens to the change event itself. */
function typeInCodeField(text: string) {
  fireEvent(screen.getByTestId('login-code'), 'change', { nativeEvent: { text } });
}

describe('sign-in page', () => {
  it('shows the spinner for the whole of a slow token request, and not after it', async () => {
    await openSignIn();
    await typeCode('13800000002');
    await dev.api.fault({ path: '/auth/oauth/mobile', kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId('login-submit'));
    // Looked at on arrival and well into the request, which answers only when let go.
    await until(async () => expect(await dev.api.requests('/auth/oauth/mobile')).toHaveLength(1));
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    // The two waits add up, so the spinner is checked about 300 ms and again about 1500 ms after
    // the request arrived.
    for (const wait of [300, 1200]) {
      await settle(wait);
      expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    }
    await act(() => dev.api.release('/auth/oauth/mobile'));
    // The model sets this flag as it takes the token, before the page has closed, so the route
    // needs a wait of its own.
    await until(() => expect(Service.isLogin).toBe(true), 4000);
    await until(() => expect(topName()).toBe('Start'));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  }, 20000);

  it('a refused token request ends the spinner and keeps the page', async () => {
    await openSignIn();
    await typeCode('13800000002');
    await dev.api.fault({ path: '/auth/oauth/mobile', kind: 'hold', times: 1 });
    // Replaces the code just typed in. The refusal leaves `Service.isLogin` false, so nothing
    // moves the user off the page.
    typeInCodeField('000000');
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(async () => expect(await dev.api.requests('/auth/oauth/mobile')).toHaveLength(1));
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    await act(() => dev.api.release('/auth/oauth/mobile'));
    await until(() => expect(screen.queryByTestId('login-spinner')).toBeNull(), 4000);
    // Checked only once the spinner is gone; while the request was held, the page would be on top
    // whatever the outcome.
    expect(topName()).toBe(Routes.login);
  });

  it('undoes a phone keyboard writing the code twice, and signs in with the code', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    fireEvent.press(screen.getByTestId('login-send-code'));
    // Arrival is enough here, because the test types a fixed code instead of reading the one sent.
    await until(async () => expect(await dev.api.requests('/admin/user/smsCode/*')).toHaveLength(1));
    // A phone's change events carry the text only, no composing range.
    for (const text of ['1', '12', '123', '1234', '12345', '123456', '123456123456']) typeInCodeField(text);
    // The last event carried twelve characters, "123456" twice, and the field must hold one copy.
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(() => expect(Service.isLogin).toBe(true), 4000);
  });

  it("the completion asks the new user's count of rooms taken part in", async () => {
    await openSignIn();
    // What the header held from whoever was signed in before.
    registry.get(AwardsModel).roomNum = 5;
    await typeCode('13900000077');
    // Drops the requests made so far, so the count at the end covers only what the sign-in sets
    // off.
    await dev.api.clearRequests();
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(() => expect(topName()).toBe('Start'), 4000);
    // The 5 set above makes this meaningful: starting from 0, the wait would pass before any
    // answer came.
    await until(() => expect(registry.get(AwardsModel).roomNum).toBe(0));
    expect(await dev.api.requests('/goods/api/game/getRoomNum')).toHaveLength(1);
  });

  it('a failed user record and a failed share status after "登录成功" each show their own text', async () => {
    await openSignIn();
    await typeCode('13800000002');
    await dev.api.fault({
      path: '/goods/api/game/getCurrentUserInfo',
      kind: 'http500json',
      body: { msg: '用户信息暂不可用' },
    });
    await dev.api.fault({
      path: '/goods/api/userinvite/getShareStatus',
      kind: 'http500json',
      body: { msg: '分享状态暂不可用' },
    });
    // Asking for the code queued its own "发送成功" toast, which would otherwise come first in the
    // list and break the comparison.
    clearToasts();
    fireEvent.press(screen.getByTestId('login-submit'));
    // Each text counts once it has been on screen or in the queue.
    const seen = new Set<string>();
    // A set keeps first-seen order and drops repeats, so this checks the order of the three texts
    // as well, and one unexpected toast makes the wait fail.
    await until(() => {
      for (const text of toastTexts()) seen.add(text);
      expect([...seen]).toEqual(['登录成功', '用户信息暂不可用', '分享状态暂不可用']);
    }, 8000);
  });
});
