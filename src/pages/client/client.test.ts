/*
 * Tests doCheckApp and askLocation without rendering the page. An address check runs against a
 * simulated phone: its scheme list decides what can be launched, and its launched list records
 * what was handed over, while stops and log lines are collected beside it. These variables are set
 * anew before each test. The location cases set up the shared location simulator and compare the
 * number of requests and the toasts shown.
 */
import { toastTexts } from '../../../test/toasts';
import { clearToasts } from '../../components/common/toast';
import type { LauncherSimulator } from '../../platform/launcher.types';
import { createWebLauncher, newLauncherSimulator } from '../../platform/launcher.web';
import { location } from '../../platform/location.web';
import type { LocationSimulator } from '../../platform/location.types';
import { simulator } from '../../platform/simulator';
import { Logger, LogLevel } from '../../services/logger';
import { settings } from '../../settings';
import { askLocation, doCheckApp } from './client';

let phone: LauncherSimulator;
let lines: string[];
let stops: number;

const check = (url: string) =>
  doCheckApp(url, {
    stopLoading: () => {
      stops += 1;
    },
    launcher: createWebLauncher(() => phone),
    logger: new Logger(),
  });

beforeEach(() => {
  phone = newLauncherSimulator();
  // Schemes the phone has an app for. intent and pinduoduo are left out, so such addresses fail
  // canLaunch and take the fallback branch.
  phone.schemes = ['http', 'https', 'taobao', 'openapp.jdmobile'];
  lines = [];
  stops = 0;
  // Puts the level name before the line, so a test can tell a warning from an info line by its
  // text.
  Logger.setSink((level, line) => lines.push(`${LogLevel[level]} ${line}`));
  clearToasts();
});
afterAll(() => Logger.setSink(null));

describe('the address check', () => {
  it.each(['http://a.example/', 'https://a.example/x', 'HTTPS://a.example/x', 'about:blank', 'ABOUT:blank#top'])(
    '%s stays in the page',
    async (url) => {
      expect(await check(url)).toBe(true);
      expect(stops).toBe(0);
      expect(phone.launched).toEqual([]);
    },
  );

  it.each([
    'file:///data/data/com.tanvoro.points/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;component=com.other/.Exported;end',
    'intent://x#Intent;scheme=https;SEL;component=com.other/.Exported;end',
    'intent://x#Intent;scheme=file;end',
    'about:srcdoc',
    'about:config',
    'about:blankx',
    ' about:settings',
  ])('%s is neither kept nor handed on', async (url) => {
    phone.android = true;
    // Gives the phone takers for these schemes, so that an empty launched list comes from the
    // refusal and not from a lack of apps.
    phone.schemes.push('intent', 'content', 'file');
    expect(await check(url)).toBe(false);
    expect(stops).toBe(1);
    expect(phone.launched).toEqual([]);
    expect(lines.filter((l) => l.startsWith('warning not opened'))).toHaveLength(1);
  });

  it('hands a plain intent to the phone', async () => {
    phone.android = true;
    const url = 'intent://item/1#Intent;scheme=pinduoduo;package=com.xunmeng.pinduoduo;end';
    // The result is false although the hand-over worked: it says that the page does not keep the
    // address.
    expect(await check(url)).toBe(false);
    expect(phone.launched).toEqual([{ kind: 'viewIntent', url }]);
  });

  it("stops the page and hands another app's address to the launcher", async () => {
    expect(await check('taobao://item.taobao.com/i?id=1')).toBe(false);
    expect(stops).toBe(1);
    expect(phone.launched).toEqual([{ kind: 'launch', url: 'taobao://item.taobao.com/i?id=1' }]);
  });

  it("turns JD's intent address into its app's scheme, keeping what follows the prefix", async () => {
    settings.jdMobileHost = 'm.jd.com';
    const url = 'intent://m.jd.com/#Intent;scheme=openapp.jdmobile://virtual?params={"des":"m"};end';
    expect(await check(url)).toBe(false);
    // The prefix up to and including openapp.jdmobile is cut off and the bare scheme put before
    // the rest, so the text from :// to ;end comes through unchanged.
    expect(phone.launched).toEqual([{ kind: 'launch', url: 'openapp.jdmobile://virtual?params={"des":"m"};end' }]);
  });

  it('without an app for it: a view intent on Android, a warning elsewhere', async () => {
    expect(await check('pinduoduo://goods')).toBe(false);
    expect(phone.launched).toEqual([]);
    expect(lines).toContain('warning 无法打开链接:pinduoduo://goods');
    // Address and schemes stay the same; the android flag alone turns the warning into a view
    // intent.
    phone.android = true;
    expect(await check('pinduoduo://goods')).toBe(false);
    expect(phone.launched).toEqual([{ kind: 'viewIntent', url: 'pinduoduo://goods' }]);
  });
});

describe('the location question on open', () => {
  // The simulator is shared by the cases, so the request count starts again at 0 each time.
  const set = (state: Partial<LocationSimulator>) => Object.assign(simulator.location!, state, { requests: 0 });

  // The columns are the name, the simulator state, the expected number of permission requests and
  // whether a toast is due. Just the state "denied" with the service on leads to a request.
  it.each<[string, Partial<LocationSimulator>, number, boolean]>([
    ['service off: nothing is asked', { serviceEnabled: false, permission: 'denied' }, 0, false],
    ['already granted: nothing is asked', { serviceEnabled: true, permission: 'granted' }, 0, false],
    ['refused for good: nothing is asked', { serviceEnabled: true, permission: 'deniedForever' }, 0, false],
    ['askable and granted', { serviceEnabled: true, permission: 'denied', answerOnRequest: 'granted' }, 1, false],
    [
      'askable and refused: "定位未开启"',
      { serviceEnabled: true, permission: 'denied', answerOnRequest: 'denied' },
      1,
      true,
    ],
  ])('%s', async (_name, state, asked, toast) => {
    set(state);
    await askLocation(location);
    expect(simulator.location!.requests).toBe(asked);
    expect(toastTexts()).toEqual(toast ? ['定位未开启'] : []);
  });
});
