/*
 * Starts the whole app on an empty store, waits for the consent dialog and presses "同意", once per
 * platform and registration outcome. The tests steer the mocked module through `registerSucceeds`
 * or the spy, then check the top route, the stored agreement and the number of registrations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { withDevApi } from '../../../test/dev-api';
import { mockWechatModule } from '../../../test/mocks/wechat-module';
import { until, topName } from '../../../test/screen';
import { ModelRegistry } from '../../components/model/model-provider';
import { MyApp } from '../../main';
import { settings } from '../../settings';
import { SPLASH_MS } from '.';

// "同意" on a phone, through the WeChat adapter and our module's stand-in: the
// registration's answer decides on iOS (an invalid universal link), never on
// Android, where a phone without WeChat must get past the consent.
withDevApi({ drainMs: 200 });

/**
 * The tests overwrite `Platform.OS`, so the real value is kept and put back after each one.
 */
const os = Platform.OS;
let registrations: jest.SpyInstance;
beforeEach(async () => {
  settings.wechatAppId = 'wx0123456789abcdef';
  settings.wechatUniversalLink = 'https://links.tanvoro.test/app/';
  mockWechatModule.reset();
  registrations = jest.spyOn(mockWechatModule, 'registerApp');
  // A stored agreement would skip the dialog that `agree` waits for.
  await AsyncStorage.clear();
});
afterEach(() => {
  Platform.OS = os;
  registrations.mockRestore();
});

async function agree(): Promise<void> {
  render(<MyApp registry={new ModelRegistry()} />);
  // The dialog opens only after `SPLASH_MS`, so the wait has to be longer than that.
  await until(() => screen.getByTestId('consent-dialog'), SPLASH_MS + 3000);
  fireEvent.press(screen.getByTestId('consent-agree'));
}

/**
 * Collects the values under all keys, so the tests don't depend on the key's name.
 */
const agreementStored = async () => (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v);

it.each<[string, () => void]>([
  ['refuses the registration', () => (mockWechatModule.registerSucceeds = false)],
  ['fails', () => registrations.mockRejectedValueOnce(new Error('no SDK'))],
])('Android: "同意" opens the main screen when the module %s (no WeChat on the phone)', async (_what, refuse) => {
  Platform.OS = 'android';
  // Runs after `beforeEach` has made the spy, which the second case needs.
  refuse();
  await agree();
  await until(() => expect(topName()).toBe('/home'));
  expect(registrations.mock.calls).toEqual([['wx0123456789abcdef', 'https://links.tanvoro.test/app/']]);
  expect(await agreementStored()).toContain('1');
});

it('iOS: a refused registration keeps the consent, and "同意" again goes on once WeChat registers', async () => {
  Platform.OS = 'ios';
  mockWechatModule.registerSucceeds = false;
  await agree();
  // The refusal has been answered before the dialog is judged.
  await until(() => expect(registrations).toHaveBeenCalledTimes(1));
  await until(() => expect(screen.getByTestId('consent-agree')).toBeOnTheScreen());
  // The agreement is stored after the registration, so a refusal must leave no '1'.
  expect(await agreementStored()).not.toContain('1');

  mockWechatModule.registerSucceeds = true;
  fireEvent.press(screen.getByTestId('consent-agree'));
  await until(() => expect(topName()).toBe('/home'));
  // One call per press: the failed try released the guard against double taps.
  expect(registrations).toHaveBeenCalledTimes(2);
});
