/*
 * Runs JPushUtil and the native push adapter against a mocked JPush module, up to the registration
 * id reaching dev-api. Tests steer the mock in two ways: `registrationId` is what the SDK answers
 * when asked, and `emit` fires the listeners that were added. Order matters when an id is awaited:
 * the adapter asks, gets an empty id and only then listens for `connect`, so a test waits for that
 * listener before it emits. The permission tests replace parts of Platform and PermissionsAndroid.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { withDevApi } from '../../test/dev-api';
import { mockJPush } from '../../test/mocks/jpush-react-native';
import { LoginModel } from '../pages/login/model';

import { JPushUtil } from '../services/jpush';
import { Logger } from '../services/logger';
import { settings } from '../settings';
import { badge } from './badge.native';
import { NOTIFICATION_ASKED_KEY, push } from './push.native';

// The push set-up on a phone: JPushUtil and the adapter are real, dev-api
// takes the registration id, and JPush's module is played by its mock.
const dev = withDevApi();
let lines: string[];

beforeAll(() => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
  settings.jpushAppKey = '0123456789abcdef01234567';
});
// The adapter and JPushUtil are singletons shared by these tests. A stored "asked" flag left
// behind would make a later permission test skip the question, and an old `rid` would satisfy a
// wait too early.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockJPush.reset();
  JPushUtil.jpush = push;
  JPushUtil.rid = null;
  lines = [];
  Logger.setSink((_level, line) => lines.push(line));
});
// Restoring also puts back the replaced `Platform.OS`, so one test's Android or iOS does not reach
// the next.
afterEach(() => {
  Logger.setSink(null);
  jest.restoreAllMocks();
});

// A busy machine: poll for what must happen instead of waiting a fixed time.
const eventually = (check: () => void) => waitFor(check, { timeout: 10000, interval: 20 });
/** The adapter waits for the SDK to reach its server (it had no id yet). */
const waitingForConnect = () => eventually(() => expect(mockJPush.listeners.get('connect')?.size).toBe(1));
const calls = (name: string) => mockJPush.calls.filter((c) => c.name === name).map((c) => c.args);
const REGISTRATIONS = '/goods/api/msg/*';

describe('JPush set-up', () => {
  it('sets the SDK up with the key, "developer-default", production and no debug log', () => {
    JPushUtil.init();
    expect(calls('setLoggerEnable')).toEqual([false]);
    expect(calls('init')).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'developer-default', production: true },
    ]);
  });

  it('takes the id as soon as the SDK has one, or asks again once it has reached its server', async () => {
    mockJPush.registrationId = '1a0018970a8b8c9d0e1';
    expect(await push.getRegistrationID()).toBe('1a0018970a8b8c9d0e1');

    mockJPush.registrationId = '';
    const later = push.getRegistrationID();
    await waitingForConnect();
    // An event with `connectEnable: false` has to leave the listener in place. Were it taken as a
    // connection, the adapter would ask while the id is still empty and could answer null.
    mockJPush.emit('connect', { connectEnable: false });
    mockJPush.registrationId = '1a0018970a8b8c9d0e2';
    mockJPush.emit('connect', { connectEnable: true });
    expect(await later).toBe('1a0018970a8b8c9d0e2');
    // The listener is gone once it has served.
    expect(mockJPush.listeners.get('connect')?.size).toBe(0);
  });

  // After connecting, the adapter asks just once more; a second empty id becomes null instead of a
  // further wait.
  it('reports no id when the SDK still has none after connecting', async () => {
    const later = push.getRegistrationID();
    await waitingForConnect();
    mockJPush.emit('connect', { connectEnable: true });
    expect(await later).toBeNull();
  });

  it('answers every caller that waits at once from one connect listener', async () => {
    // Neither call is awaited yet, so both can end up on the one pending promise, which a single
    // `connect` event settles with the same id.
    const first = push.getRegistrationID();
    const second = push.getRegistrationID();
    await waitingForConnect();
    mockJPush.registrationId = '1a0018970a8b8c9d0e4';
    mockJPush.emit('connect', { connectEnable: true });
    expect(await Promise.all([first, second])).toEqual(['1a0018970a8b8c9d0e4', '1a0018970a8b8c9d0e4']);
  });

  // Only `notificationOpened` counts as opened. The adapter strips `notificationEventType` from
  // the content, which is why the logged maps do not show it.
  it('tells arrived and opened notifications and custom messages apart', () => {
    JPushUtil.init();
    const notification = { messageID: 'm1', title: '中奖通知', content: '恭喜', extras: { roomId: '2002' } };
    mockJPush.emit('notification', { ...notification, notificationEventType: 'notificationArrived' });
    mockJPush.emit('notification', { ...notification, notificationEventType: 'notificationOpened' });
    mockJPush.emit('custom', { messageID: 'm2', content: 'refresh', extras: {} });
    expect(lines).toEqual([
      'jpush onReceiveNotification: {messageID: m1, title: 中奖通知, content: 恭喜, extras: {roomId: 2002}}',
      'jpush onOpenNotification: {messageID: m1, title: 中奖通知, content: 恭喜, extras: {roomId: 2002}}',
      'jpush onReceiveMessage: {messageID: m2, content: refresh, extras: {}}',
    ]);
  });

  it('an id that arrives after a sign-in is sent when it arrives', async () => {
    JPushUtil.init();
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    // Signed in while the SDK has no id yet: nothing to register.
    await waitingForConnect();
    // The sign-in has finished and the id is still empty, so a count of 0 shows that no
    // registration went out without an id.
    expect(await dev.api.requests(REGISTRATIONS)).toHaveLength(0);

    mockJPush.registrationId = '1a0018970a8b8c9d0e3';
    mockJPush.emit('connect', { connectEnable: true });
    await eventually(() => expect(JPushUtil.rid).toBe('1a0018970a8b8c9d0e3'));
    const sent = async () => (await dev.api.requests(REGISTRATIONS)).map((r) => r.path);
    // `eventually` takes a synchronous check, while this one has to ask dev-api itself, so
    // `waitFor` is called directly with the same limits.
    await waitFor(async () => expect(await sent()).toHaveLength(1), { timeout: 10000, interval: 20 });
    expect(await sent()).toEqual(['/goods/api/msg/updateRegistIdByUserId/1a0018970a8b8c9d0e3']);
  });
});

describe('notification permission', () => {
  const POST = 'android.permission.POST_NOTIFICATIONS';
  // `granted` is what the system reports before any question, `answer` what the user replies.
  // `Version` is read through a getter and needs a getter spy; `OS` is a plain property.
  function onAndroid(version: number, granted: boolean, answer: string) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    return {
      check: jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted),
      request: jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'granted'),
    };
  }

  // Columns after the name: API level, already granted, asked at an earlier start, expected
  // `request` calls. The cut lies at 33: level 32 returns before anything is checked. In the
  // fourth row the permission is missing, but the stored '1' stops the question.
  it.each([
    ['Android 13, not yet granted: asked', 33, false, false, [[POST]]],
    ['Android 14, not yet granted: asked', 34, false, false, [[POST]]],
    ['Android 13, granted earlier: not asked', 33, true, false, []],
    ['Android 13, asked at an earlier start: not asked again', 33, false, true, []],
    ['Android 12: nothing to ask', 32, false, false, []],
  ])('%s', async (_name, version, granted, askedBefore, asked) => {
    if (askedBefore) await AsyncStorage.setItem(NOTIFICATION_ASKED_KEY, '1');
    const android = onAndroid(version, granted, 'granted');
    await push.requestPermission({ sound: true, alert: true, badge: true });
    expect(android.request.mock.calls).toEqual(asked);
  });

  // `check` keeps reporting false even after the answer 'granted', so only the stored flag can
  // stop the second call. One entry in `request.mock.calls` therefore covers both calls.
  it.each(['denied', 'never_ask_again', 'granted'])(
    'is asked once on an install: answered %s, the next start does not ask',
    async (answer) => {
      const android = onAndroid(33, false, answer);
      await push.requestPermission({ sound: true, alert: true, badge: true });
      expect(await AsyncStorage.getItem(NOTIFICATION_ASKED_KEY)).toBe('1');
      await push.requestPermission({ sound: true, alert: true, badge: true });
      expect(android.request.mock.calls).toEqual([[POST]]);
    },
  );

  it('is asked at push set-up, and a refusal still sets the SDK up and gets the id', async () => {
    const android = onAndroid(33, false, 'never_ask_again');
    mockJPush.registrationId = '1a0018970a8b8c9d0e5';
    JPushUtil.init();
    // Can be expected straight after `init` because the adapter calls `check` before its first
    // await. The request follows a storage read, so it is polled for below.
    expect(android.check).toHaveBeenCalledWith(POST);
    await eventually(() => expect(JPushUtil.rid).toBe('1a0018970a8b8c9d0e5'));
    await eventually(() => expect(android.request.mock.calls).toEqual([[POST]]));
    expect(calls('init')).toHaveLength(1);
  });

  // The adapter returns on its platform test, before it looks at the permission or the stored
  // flag.
  it('is not asked on iOS, where the SDK asks itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await push.requestPermission({ sound: true, alert: true, badge: true });
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

it('clears the app-icon badge through the push SDK, and only once the SDK is set up', async () => {
  // A fresh pair of modules: the SDK of this run has not been set up yet.
  let fresh!: { badge: typeof badge; push: typeof push };
  // The `push` imported at the top has been set up by earlier tests, and its module-level flag
  // never goes back to false. Loading both modules in one isolated registry gives them a common,
  // fresh start.
  jest.isolateModules(() => {
    fresh = { badge: jest.requireActual('./badge.native').badge, push: jest.requireActual('./push.native').push };
  });
  expect(await fresh.badge.isSupported()).toBe(true);
  // Before consent nothing reaches the SDK.
  await fresh.badge.remove();
  expect(mockJPush.calls).toEqual([]);
  fresh.push.setup({ appKey: settings.jpushAppKey, channel: 'developer-default', production: true, debug: false });
  // The removal asked for earlier was queued and runs inside `setup`, so its call is already there
  // without waiting. The next removal makes it two; a queue run twice would give more.
  expect(calls('setBadge')).toEqual([{ badge: 0, appBadge: 0 }]);
  // Once set up, a removal goes straight through.
  await fresh.badge.remove();
  expect(calls('setBadge')).toHaveLength(2);
});
