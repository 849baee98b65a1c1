import { Platform } from 'react-native';

import { mockIntentLauncher } from '../../test/mocks/expo-intent-launcher';
import { createNativeLauncher, launcher as phoneLauncher, type NativeLinking } from './launcher.native';
import { createWebLauncher, newLauncherSimulator } from './launcher.web';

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
    expect(await launcher.canLaunch('taobao://x')).toBe(false);
    await launcher.launch('https://a.example/');
    expect(calls).toEqual([
      ['canOpenURL', 'taobao://x'],
      ['openURL', 'https://a.example/'],
    ]);
  });
});

describe('refused addresses', () => {
  it.each([
    'file:///sdcard/x.html',
    'content://media/external/images/1',
    'javascript:alert(1)',
    'data:text/html,x',
    'intent:#Intent;component=com.other/.Exported;end',
    'intent://h/#Intent;scheme=taobao;SEL;end',
  ])('%s is never asked about nor opened, on the phone or the web', async (url) => {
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
    expect(calls).toEqual([]);
    expect(sim.launched).toEqual([]);
  });

  it('app schemes and plain intents still go to the phone', async () => {
    const { calls, linking } = recordingLinking(true);
    const launcher = createNativeLauncher(linking, true);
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
    g.open = (...args: unknown[]) => opened.push(args);
    try {
      const sim = { ...newLauncherSimulator(), android: true };
      const launcher = createWebLauncher(() => sim);
      expect(await launcher.canLaunch('TAOBAO://item')).toBe(true);
      expect(await launcher.canLaunch('weixin://x')).toBe(false);
      await launcher.launch('taobao://item');
      await launcher.viewIntent('https://a.example/p');
      expect(sim.launched.map((r) => r.kind)).toEqual(['launch', 'viewIntent']);
      expect(opened).toEqual([['https://a.example/p', '_blank', 'noopener,noreferrer']]);
    } finally {
      g.open = saved;
    }
  });
});

describe("this build's phone launcher", () => {
  // What reaches expo-intent-launcher's native module, by the preset the test runs under.
  const expected = {
    android: { hasViewIntent: true, sent: [{ action: 'android.intent.action.VIEW', params: { data: 'taobao://x' } }] },
    ios: { hasViewIntent: false, sent: [] },
  }[Platform.OS as 'android' | 'ios'];

  it(`sends a view intent on Android only (here: ${Platform.OS})`, async () => {
    mockIntentLauncher.calls.length = 0;
    expect(phoneLauncher.hasViewIntent).toBe(expected.hasViewIntent);
    await phoneLauncher.viewIntent('taobao://x');
    expect(mockIntentLauncher.calls).toEqual(expected.sent);
  });
});
