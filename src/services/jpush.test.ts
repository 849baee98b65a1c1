/*
 * Runs JPushUtil against a simulated push service and a development API, and checks what set-up
 * asks of the service, what reaches the log and when LoginModel sends the registration id to the
 * server. JPushUtil, settings and Logger keep their state in shared objects, so the hooks reset it
 * around each test. The id travels asynchronously: a test that needs it sets it on the simulator,
 * waits until JPushUtil.rid or the server's request list shows it, and then asserts.
 */
import { waitFor } from '@testing-library/react-native';

import { withDevApi } from '../../test/dev-api';
import { toastTexts } from '../../test/toasts';
import { clearToasts } from '../components/common/toast';
import { LoginModel } from '../pages/login/model';
import { PushSimulator } from '../platform/push.web';
import { settings } from '../settings';
import { JPushUtil } from './jpush';
import { Logger } from './logger';

const dev = withDevApi();
let lines: string[];
// A fresh device per test.
let pushSimulator: PushSimulator;

beforeAll(() => {
  settings.oauthClientCredential = 'dev-client:dev-secret';
  settings.jpushAppKey = '0123456789abcdef01234567';
});
beforeEach(() => {
  pushSimulator = new PushSimulator();
  pushSimulator.reset(null);
  // Must be in place before init, which falls back to the platform's client when this is null. A
  // new client also differs from the one remembered in handlersOn, so the first init of each test
  // installs the handlers again.
  JPushUtil.jpush = pushSimulator.facility;
  JPushUtil.rid = null;
  lines = [];
  Logger.setSink((_level, line) => lines.push(line));
  clearToasts();
});
afterEach(() => {
  Logger.setSink(null);
  // The release case leaves this false, and Logger.write would then return early and leave `lines`
  // empty in later tests.
  settings.development = true;
});

// A busy machine: poll for what must happen instead of waiting a fixed time.
const eventually = (check: () => unknown) => waitFor(check, { timeout: 10000, interval: 20 });
const sent = async () => (await dev.api.requests('/goods/api/msg/*')).map((r) => r.path);
/** Until the server has had `count` registration requests. */
const registrations = (count: number) => eventually(async () => expect(await sent()).toHaveLength(count));
/** Until a refused registration has been handled (it tells the user). */
const refusalHandled = () => eventually(() => expect(toastTexts()).toHaveLength(1));

describe('push set-up', () => {
  // Every path that logs: the id, a push, a refused permission, a failed registration request.
  async function everyLoggedPath(): Promise<void> {
    // Has to precede init, which makes the call. Init catches the rejection and logs it as a
    // warning, which feeds the warn count expected below.
    jest.spyOn(pushSimulator.facility, 'requestPermission').mockRejectedValueOnce(new Error('refused'));
    JPushUtil.init();
    pushSimulator.setRegistrationId('170976fa8a8c8e1b2c3');
    pushSimulator.deliver('notification', { title: '中奖通知' });
    // Waits for the id so that the sign-in below already has one to send and meets the fault.
    await eventually(() => expect(JPushUtil.rid).toBe('170976fa8a8c8e1b2c3'));
    await dev.api.fault({ path: '/goods/api/msg/*', kind: 'http500json' });
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    await refusalHandled();
    await model.addJiFenTrack('https://s.click.example/x?id=9', 'r', 1, 0, '0', '0', 0);
  }

  it.each([
    ['a development build writes to every level', true],
    ['a release build writes nothing at all', false],
  ])('%s', async (_name, development) => {
    settings.development = development;
    // Undoes the collecting sink from beforeEach; with it in place nothing would reach the console
    // and the release case would pass whatever the logger did.
    Logger.setSink(null);
    const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
    const spies = methods.map((m) => jest.spyOn(globalThis.console, m).mockImplementation(() => undefined));
    try {
      await everyLoggedPath();
      // Counted before the finally block, because mockRestore also clears the recorded calls.
      const written = Object.fromEntries(methods.map((m, i) => [m, spies[i].mock.calls.length]));
      if (development) {
        // consoleSink sends info lines to console.log, so the info and debug spies are not
        // expected to see calls.
        expect(written.log).toBeGreaterThan(0);
        expect(written.warn).toBeGreaterThan(0);
      } else {
        expect(written).toEqual({ log: 0, info: 0, debug: 0, warn: 0, error: 0 });
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('asks for the permission, sets the service up and keeps the id it reports', async () => {
    JPushUtil.init();
    expect(pushSimulator.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(pushSimulator.setups).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'developer-default', production: true, debug: false },
    ]);
    // The service has no id yet.
    expect(JPushUtil.rid).toBeNull();
    pushSimulator.setRegistrationId('170976fa8a8c8e1b2c3');
    await eventually(() => expect(JPushUtil.rid).toBe('170976fa8a8c8e1b2c3'));
    // The whole list is compared, so a granted permission and a successful set-up must log
    // nothing. The id comes through unmasked: its opening digits 170976 are too few for the
    // eleven-digit phone pattern.
    expect(lines).toEqual(['--------------------------------------------->170976fa8a8c8e1b2c3']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('passes the build kind on: production %s gives production %s', (production, expected) => {
    settings.pushProduction = production;
    try {
      JPushUtil.init();
      expect(pushSimulator.setups.map((s) => s.production)).toEqual([expected]);
    } finally {
      // The setting is shared between tests, and the set-up test expects true.
      settings.pushProduction = true;
    }
  });

  it('installs its handlers once however often it runs; they only write a line', async () => {
    JPushUtil.init();
    JPushUtil.init();
    // The second init finds the same client in handlersOn and skips addEventHandlers, though it
    // asks for the permission and calls setup again.
    expect(pushSimulator.handlerSets).toBe(1);
    // `mobile` is a secret key, so maskForLog replaces its value even inside the nested extras,
    // while roomId stays readable.
    pushSimulator.deliver('notification', { title: '中奖通知', extras: { roomId: 2002, mobile: '13800000001' } });
    pushSimulator.deliver('open', { title: '中奖通知' });
    pushSimulator.deliver('message', { message: 'refresh' });
    expect(lines).toEqual([
      'jpush onReceiveNotification: {title: 中奖通知, extras: {roomId: 2002, mobile: ***}}',
      'jpush onOpenNotification: {title: 中奖通知}',
      'jpush onReceiveMessage: {message: refresh}',
    ]);
  });

  it('an id that arrives after a sign-in is sent when it arrives, once per id and sign-in', async () => {
    JPushUtil.init();
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    // No id yet: the sign-in had nothing to send.
    expect(await sent()).toEqual([]);

    // Settles the request for the id that init left pending; its callback stores the id and then
    // calls the listeners.
    pushSimulator.setRegistrationId('late-rid');
    await registrations(1);
    expect(await sent()).toEqual(['/goods/api/msg/updateRegistIdByUserId/late-rid']);
    // The same sign-in asking again sends nothing more.
    await model.updateJPush();
    expect(await sent()).toHaveLength(1);
    // Another sign-in tells the server again, for its user.
    await model.loginWechat('wx-code-3');
    await registrations(2);
    // The path carries the device's id and not the user's, so both sign-ins produce the same
    // address.
    expect(await sent()).toEqual([
      '/goods/api/msg/updateRegistIdByUserId/late-rid',
      '/goods/api/msg/updateRegistIdByUserId/late-rid',
    ]);
  });

  it('an id that arrives while nobody is signed in is sent with the next sign-in', async () => {
    JPushUtil.init();
    const model = new LoginModel();
    pushSimulator.setRegistrationId('early-rid');
    // Without this wait the empty list below could merely mean that the id had not arrived yet.
    await eventually(() => expect(JPushUtil.rid).toBe('early-rid'));
    expect(await sent()).toEqual([]);
    await model.loginWechat('wx-code-1');
    await registrations(1);
    expect(await sent()).toEqual(['/goods/api/msg/updateRegistIdByUserId/early-rid']);
  });

  it('a registration the server refused goes again at the next sign-in', async () => {
    JPushUtil.init();
    pushSimulator.setRegistrationId('rid-1');
    await eventually(() => expect(JPushUtil.rid).toBe('rid-1'));
    // One failure only: the first sign-in's request is refused and the second's goes through.
    await dev.api.fault({ path: '/goods/api/msg/*', kind: 'http500json', times: 1 });
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    // The refusal has to be settled before the next sign-in, so that the second request is a new
    // attempt after a known failure.
    await refusalHandled();
    await model.loginWechat('wx-code-1');
    // The refused request counts too, since the server recorded it.
    await registrations(2);
    expect(await sent()).toEqual([
      '/goods/api/msg/updateRegistIdByUserId/rid-1',
      '/goods/api/msg/updateRegistIdByUserId/rid-1',
    ]);
  });
});
