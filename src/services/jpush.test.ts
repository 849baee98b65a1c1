/*
 * Runs JPushUtil against a simulated push service, and signs in through LoginModel against a
 * development API whose recorded requests show when the registration id is sent. JPushUtil, Logger
 * and settings are shared by all the tests, so the hooks put in a fresh simulator, clear the id
 * and collect log lines before each test. Work started by a call goes on after it returns, so the
 * tests wait with settle before they check its effects.
 */
import { withDevApi } from '../../test/dev-api';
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
  JPushUtil.jpush = pushSimulator.facility;
  // The id outlives a test because it sits on JPushUtil itself; left over, it would break the
  // checks that expect none yet.
  JPushUtil.rid = null;
  lines = [];
  Logger.setSink((_level, line) => lines.push(line));
});
afterEach(() => {
  Logger.setSink(null);
  // The release-build test switches this off; putting it back here also covers a test that fails
  // halfway.
  settings.development = true;
});

/**
 * Waits 30 ms of real time so that pending promises and short timers can finish. The checks that
 * nothing was sent mean little without it.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('push set-up', () => {
  it('writes no line at all in a release build', async () => {
    settings.development = false;
    // Takes out the collecting sink set in beforeEach, since this test watches console.log itself.
    Logger.setSink(null);
    // The local name hides the global console inside this test, hence globalThis.
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      JPushUtil.init();
      pushSimulator.setRegistrationId('170976fa8a8c8e1b2c3');
      pushSimulator.deliver('notification', { title: '中奖通知' });
      await settle();
      // Set by hand so that the sign-in below surely has an id to work with.
      JPushUtil.rid = '170976fa8a8c8e1b2c3';
      const model = new LoginModel();
      await model.loginWechat('wx-code-1');
      await settle();
      await model.addJiFenTrack('https://s.click.example/x?id=9', 'r', 1, 0, '0', '0', 0);
      expect(console).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.log back.
      console.mockRestore();
    }
  });

  it('asks for the permission, sets the service up and keeps the id it reports', async () => {
    JPushUtil.init();
    // Checked straight after init, with no wait: the permission request and the set-up must both
    // have happened by the time it returns.
    expect(pushSimulator.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(pushSimulator.setups).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'developer-default', production: true, debug: false },
    ]);
    await settle();
    expect(JPushUtil.rid).toBeNull();
    pushSimulator.setRegistrationId('170976fa8a8c8e1b2c3');
    await settle();
    expect(JPushUtil.rid).toBe('170976fa8a8c8e1b2c3');
    // Compares the whole list, so a second line for the same id would fail the test too.
    expect(lines).toEqual(['--------------------------------------------->170976fa8a8c8e1b2c3']);
  });

  it('installs its handlers once however often it runs; they only write a line', async () => {
    JPushUtil.init();
    JPushUtil.init();
    expect(pushSimulator.handlerSets).toBe(1);
    // The mobile number must come out as *** in the log line, while roomId stays readable.
    pushSimulator.deliver('notification', { title: '中奖通知', extras: { roomId: 2002, mobile: '13800000001' } });
    pushSimulator.deliver('open', { title: '中奖通知' });
    pushSimulator.deliver('message', { message: 'refresh' });
    expect(lines).toEqual([
      'jpush onReceiveNotification: {title: 中奖通知, extras: {roomId: 2002, mobile: ***}}',
      'jpush onOpenNotification: {title: 中奖通知}',
      'jpush onReceiveMessage: {message: refresh}',
    ]);
  });

  it('an id that arrives after a sign-in is sent with the next sign-in', async () => {
    JPushUtil.init();
    const model = new LoginModel();
    await model.loginWechat('wx-code-1');
    await settle();
    // The sign-in went through without an id, so there was nothing to send.
    expect(await dev.api.requests('/goods/api/msg/*')).toHaveLength(0);

    pushSimulator.setRegistrationId('late-rid');
    await settle();
    // The arrival of the id sends nothing by itself; it waits in JPushUtil for the next sign-in.
    expect(await dev.api.requests('/goods/api/msg/*')).toHaveLength(0);
    await model.loginWechat('wx-code-1');
    await settle();
    // The full list is compared, so exactly one request may go out, with the id as the last part
    // of its path.
    expect((await dev.api.requests('/goods/api/msg/*')).map((r) => r.path)).toEqual([
      '/goods/api/msg/updateRegistIdByUserId/late-rid',
    ]);
  });
});
