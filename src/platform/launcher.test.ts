import { Linking, Platform } from 'react-native';

import { withDevApi } from '../../test/dev-api';
import { FLAG_ACTIVITY_NEW_TASK, mockIntentLauncher } from '../../test/mocks/expo-intent-launcher';
import { until } from '../../test/screen';
import { signedInModel } from '../../test/sign-in';
import type { RouteParams } from '../navigation/navigation';
import { Routes } from '../navigation/route-names';
import { openTaobaoItem } from '../pages/goods/affiliate';
import { openShoppingLink } from '../pages/client/open-link';
import { WechatSimulator } from './wechat.web';
import { createNativeLauncher, launcher as phoneLauncher, type NativeLinking } from './launcher.native';
import { createWebLauncher, newLauncherSimulator } from './launcher.web';

const ACTION_VIEW = 'android.intent.action.VIEW';

/**
 * Notes each call with its arguments, in order, and answers every "can open" question with
 * `canOpen`.
 */
function recordingLinking(canOpen: boolean) {
  const calls: unknown[][] = [];
  const linking: NativeLinking = {
    canOpenURL: async (url) => (calls.push(['canOpenURL', url]), canOpen),
    openURL: async (url) => calls.push(['openURL', url]),
    startActivity: async (action, data) => calls.push(['startActivity', action, data]),
  };
  return { calls, linking };
}

describe('native launcher', () => {
  // The platform is passed in, so both branches run wherever the tests do; off Android viewIntent
  // returns without a call.
  it.each([
    [true, [['startActivity', 'android.intent.action.VIEW', 'taobao://x']]],
    [false, []],
  ])('android %s: a view intent carries the address as its data', async (android, expected) => {
    const { calls, linking } = recordingLinking(true);
    const launcher = createNativeLauncher(linking, android);
    expect(launcher.hasViewIntent).toBe(android);
    await launcher.viewIntent('taobao://x');
    expect(calls).toEqual(expected);
  });

  it('asks and opens through the phone linking', async () => {
    const { calls, linking } = recordingLinking(false);
    const launcher = createNativeLauncher(linking, false);
    // The "no" is only an answer: launch does not ask first, and opens what it is given unless the
    // address rule refuses it.
    expect(await launcher.canLaunch('taobao://x')).toBe(false);
    await launcher.launch('https://a.example/');
    expect(calls).toEqual([
      ['canOpenURL', 'taobao://x'],
      ['openURL', 'https://a.example/'],
    ]);
  });
});

describe('refused addresses', () => {
  // The first four fall to their scheme alone. The intents fall to a field after `#Intent;`:
  // `component=...` in one, and in the other `SEL`, which counts without a value and in any letter
  // case.
  it.each([
    'file:///sdcard/x.html',
    'content://media/external/images/1',
    'javascript:alert(1)',
    'data:text/html,x',
    'intent:#Intent;component=com.other/.Exported;end',
    'intent://h/#Intent;scheme=taobao;SEL;end',
  ])('%s is never asked about nor opened, on the phone or the web', async (url) => {
    // The phone would say yes to everything, so a false from the native launcher can only come
    // from the address rule.
    const { calls, linking } = recordingLinking(true);
    const sim = {
      ...newLauncherSimulator(),
      android: true,
      schemes: ['file', 'content', 'javascript', 'data', 'intent'],
    };
    for (const launcher of [createNativeLauncher(linking, true), createWebLauncher(() => sim)]) {
      expect(await launcher.canLaunch(url)).toBe(false);
      await launcher.launch(url);
      await launcher.viewIntent(url);
    }
    // Still empty after all three methods: the rule answers before the phone is even asked.
    expect(calls).toEqual([]);
    expect(sim.launched).toEqual([]);
  });

  it('app schemes and plain intents still go to the phone', async () => {
    const { calls, linking } = recordingLinking(true);
    const launcher = createNativeLauncher(linking, true);
    // Its fields are `scheme`, `package` and `end`. A package narrows the choice to an app without
    // naming a component, and this scheme is not a refused one, so the text goes on unchanged.
    const intent = 'intent://m.example/#Intent;scheme=openapp.example;package=com.example;end';
    await launcher.viewIntent(intent);
    await launcher.launch('taobao://item');
    expect(calls).toEqual([
      ['startActivity', 'android.intent.action.VIEW', intent],
      ['openURL', 'taobao://item'],
    ]);
  });
});

describe('web launcher', () => {
  it('records every hand-off and opens only web pages, in a new tab', async () => {
    const opened: unknown[][] = [];
    const g = globalThis as { open?: unknown };
    const saved = g.open;
    // The global `open` is swapped for a recorder and put back in `finally`, so a failed
    // expectation does not leave it behind for later tests.
    g.open = (...args: unknown[]) => opened.push(args);
    try {
      const sim = { ...newLauncherSimulator(), android: true };
      const launcher = createWebLauncher(() => sim);
      // Schemes are matched whatever their letter case.
      expect(await launcher.canLaunch('TAOBAO://item')).toBe(true);
      expect(await launcher.canLaunch('weixin://x')).toBe(false);
      await launcher.launch('taobao://item');
      await launcher.viewIntent('https://a.example/p');
      expect(sim.launched.map((r) => r.kind)).toEqual(['launch', 'viewIntent']);
      // The taobao address is missing here although it was recorded above: only the web page gets
      // a tab.
      expect(opened).toEqual([['https://a.example/p', '_blank', 'noopener,noreferrer']]);
    } finally {
      g.open = saved;
    }
  });
});

describe("this build's phone launcher", () => {
  const dev = withDevApi();
  const android = Platform.OS === 'android';
  const sent = () => mockIntentLauncher.calls.map((c) => c.params);
  // The flag belongs to each expected start: it puts the other app in a task of its own, which
  // lets the call return at once.
  const viewIntent = (data: string) => ({ data, flags: FLAG_ACTIVITY_NEW_TASK });

  beforeEach(() => mockIntentLauncher.reset());
  afterEach(() => {
    mockIntentLauncher.returnFromActivity();
    // Undoes the spy on canOpenURL, which would otherwise go on answering false.
    jest.restoreAllMocks();
  });

  it(`sends view intents on Android only, each returning at once (here: ${Platform.OS})`, async () => {
    expect(phoneLauncher.hasViewIntent).toBe(android);
    // The user stays in the other app: neither intent waits for it, and the second is not refused.
    await phoneLauncher.viewIntent('taobao://x');
    expect(mockIntentLauncher.waiting).toBe(false);
    await phoneLauncher.viewIntent('openapp.jdmobile://y');
    expect(mockIntentLauncher.calls.map((c) => c.action)).toEqual(android ? [ACTION_VIEW, ACTION_VIEW] : []);
    expect(sent()).toEqual(android ? [viewIntent('taobao://x'), viewIntent('openapp.jdmobile://y')] : []);
  });

  it('rejects a view intent no app takes, so the caller can fall back', async () => {
    mockIntentLauncher.unhandledSchemes = ['tmall'];
    // Not awaited yet, because the outcome depends on the platform: Android passes the rejection
    // on, elsewhere nothing is started and the promise simply resolves.
    const start = phoneLauncher.viewIntent('tmall://shop');
    if (android) await expect(start).rejects.toThrow(/No Activity found/);
    else await expect(start).resolves.toBeUndefined();
  });

  it('hands one product after another to the shopping app while the user stays there', async () => {
    const login = await signedInModel(dev.api, 1);
    const product = { itemId: '690003', clickUrl: '//s.click.taobao.com/t?e=tv-item-690003' };
    // The product's address has no scheme of its own; the expected one has `taobao:` in front and
    // the relationId added at the end.
    const url = 'taobao://s.click.taobao.com/t?e=tv-item-690003&relationId=2688001';
    for (let tap = 1; tap <= 2; tap += 1) {
      const handOff = openTaobaoItem(product, login, null, phoneLauncher);
      // Waits for the start itself before looking at `waiting`. On Android the count must equal
      // the tap number; elsewhere it stays 0.
      await until(() => expect(mockIntentLauncher.calls.length).toBe(android ? tap : 0));
      // The tap is done without the shopping app returning: the next tap on the product acts again.
      expect(mockIntentLauncher.waiting).toBe(false);
      await handOff;
    }
    expect(sent()).toEqual(android ? [viewIntent(url), viewIntent(url)] : []);
  });

  it('opens the in-app browser when neither the launcher nor a view intent takes a shopping link', async () => {
    const login = await signedInModel(dev.api, 1);
    // Together with the unhandled scheme below, this closes both ways out to another app, which
    // leaves the in-app browser.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    mockIntentLauncher.unhandledSchemes = ['taobao'];
    const pushed: { name: string; params?: RouteParams }[] = [];
    const link = { name: '天猫', native: 1, view: 'tianmao', link: 'https://s.click.taobao.com/t?e=x&relationId=8888' };
    const deps = {
      launcher: phoneLauncher,
      wechat: new WechatSimulator().facility,
      push: (name: string, params?: RouteParams) => pushed.push({ name, params }),
    };
    await openShoppingLink(link, login, deps);
    // The link arrives with its other fields untouched, but its relationId 8888 has been replaced
    // by 2688001, the same id the product link above ends with.
    expect(pushed).toEqual([
      {
        name: Routes.browser,
        params: { link: { ...link, link: 'https://s.click.taobao.com/t?e=x&relationId=2688001' } },
      },
    ]);
  });
});
