/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh adapter and module */
import { Platform } from 'react-native';

import type { WechatNativeResponse } from '../../modules/wechat';
import type { mockWechatModule as MockWechatModule } from '../../test/mocks/wechat-module';
import type { WechatFacility, WechatRegistration, WechatResponse } from './wechat.types';

/**
 * One record for each `File` the adapter constructs. Deleting sets a flag and keeps the record, so
 * a test can still see what was written and that it was removed.
 */
const files: { uri: string; written: string | null; deleted: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
      files.push({ uri: this.uri, written: null, deleted: false });
    }
    /**
     * False until something is written, so the adapter's cleanup skips a file whose write never
     * happened, and false again after a delete.
     */
    get exists() {
      const f = files.find((x) => x.uri === this.uri);
      return !!f && f.written !== null && !f.deleted;
    }
    /**
     * Drops the encoding option the adapter passes, so `written` holds the base64 text itself and
     * can be compared with the poster's.
     */
    write(content: string) {
      files.find((x) => x.uri === this.uri)!.written = content;
    }
    delete() {
      files.find((x) => x.uri === this.uri)!.deleted = true;
    }
  },
}));

/**
 * Both platforms are switched on, so a case changes just the field it is about by spreading this
 * object.
 */
const registration: WechatRegistration = {
  appId: 'wx0123456789abcdef',
  universalLink: 'https://links.tanvoro.test/app/',
  doOnAndroid: true,
  doOnIOS: true,
};

// A fresh adapter and native module for each case: the registration is kept per run of the app.
let wechat: WechatFacility;
let toWechatResponse: (response: Partial<WechatNativeResponse>) => WechatResponse;
let native: typeof MockWechatModule;
/**
 * The adapter keeps `registered` in a module variable, so a new copy of the module is the way back
 * to "not registered". The fake is required in the same isolated registry, and `linked` is set
 * before the adapter loads.
 */
function freshApp({ linked = true } = {}) {
  jest.isolateModules(() => {
    ({ mockWechatModule: native } = require('../../test/mocks/wechat-module'));
    native.linked = linked;
    ({ wechat, toWechatResponse } = require('./wechat.native'));
  });
}
beforeEach(() => {
  // Emptied in place, because the file mock and the tests share this one array.
  files.length = 0;
  freshApp();
});

/**
 * Waits 5 ms of real time; promise callbacks already queued run before the timer does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('registration', () => {
  it('registers the app id with the universal link once, and refuses a link that is not https on iOS', async () => {
    expect(await wechat.register(registration)).toBe(true);
    expect(await wechat.register(registration)).toBe(true);
    // Two successful answers but one native call: the second `register` returns early on
    // `registered`.
    expect(native.callsOf('registerApp')).toEqual([['wx0123456789abcdef', registration.universalLink]]);

    // The call recorded above must not count in the final check, which expects an empty list. The
    // link check itself comes before the `registered` check, so it would throw in either state.
    freshApp();
    // iOS's rule, also under the Android preset; Android's case is the next test.
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      await expect(
        wechat.register({ ...registration, universalLink: 'http://links.tanvoro.test/app/' }),
      ).rejects.toThrow('https universal link');
      await expect(wechat.register({ ...registration, universalLink: '' })).rejects.toThrow();
    } finally {
      // `Platform` is shared by the cases in this file, so the old value goes back even when an
      // expectation fails.
      Platform.OS = os;
    }
    // Both links are turned down by the adapter's own pattern, before `registerApp` is reached.
    expect(native.calls).toEqual([]);
  });

  // Android's SDK answers false on a phone without WeChat, which must not hold the consent;
  // iOS answers false for an invalid universal link, which does.
  it.each<['ios' | 'android', string, (native: typeof MockWechatModule) => void, boolean]>([
    ['ios', 'refuses', (n) => (n.registerSucceeds = false), true],
    ['ios', 'fails', (n) => jest.spyOn(n, 'registerApp').mockRejectedValueOnce(new Error('no SDK')), true],
    ['android', 'refuses', (n) => (n.registerSucceeds = false), false],
    ['android', 'fails', (n) => jest.spyOn(n, 'registerApp').mockRejectedValueOnce(new Error('no SDK')), false],
  ])(
    'on %s, a registration the module %s: rejected on iOS only, WeChat gets nothing, a later try succeeds',
    async (os, _what, refuse, rejects) => {
      const previous = Platform.OS;
      Platform.OS = os;
      try {
        // Makes `registerApp` either answer false or reject once. On iOS the adapter throws for
        // the first and lets the second through; on Android `taken` turns both into false.
        refuse(native);
        // With WeChat present, a false from `isInstalled` below can come only from the missing
        // registration.
        native.installed = true;
        const first = wechat.register(registration);
        if (rejects) await expect(first).rejects.toThrow();
        else expect(await first).toBe(false);
        expect(await wechat.isInstalled()).toBe(false);
        expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
        expect(native.callsOf('sendAuth')).toEqual([]);

        // Needed for the "refuses" cases; in the "fails" cases the single rejection is already
        // used up and the fake answers again.
        native.registerSucceeds = true;
        expect(await wechat.register(registration)).toBe(true);
        expect(await wechat.isInstalled()).toBe(true);
      } finally {
        Platform.OS = previous;
      }
    },
  );

  it('lets an Android build register with any link, and skips a platform the registration leaves out', async () => {
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      expect(await wechat.register({ ...registration, universalLink: '', doOnAndroid: false })).toBe(false);
      expect(await wechat.register({ ...registration, universalLink: '' })).toBe(true);
    } finally {
      Platform.OS = os;
    }
    // One call, with the empty link: the attempt with `doOnAndroid: false` returned before
    // reaching the module, and Android's link is passed on unchecked.
    expect(native.callsOf('registerApp')).toEqual([['wx0123456789abcdef', '']]);
  });

  it('has no WeChat in a build without our native module, and every call answers so', async () => {
    freshApp({ linked: false });
    expect(await wechat.register(registration)).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    expect(await wechat.shareImage({ ...poster, scene: 'session' })).toBe(false);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'p', type: 'release' })).toBe(false);
    // There is no module to listen to, yet `subscribe` must still return a function, so callers
    // can unsubscribe without asking first.
    const stop = wechat.subscribe(() => undefined);
    stop();
  });
});

/**
 * Declared below its first use, which works because test bodies run after the whole file has been
 * evaluated. The suffix ends up in the cache file's name.
 */
const poster = { imageBase64: 'iVBORw0KGgo=', suffix: '.jpeg', thumbnailBase64: 'iVBORw0KGgo=', description: 'image' };

describe('before registration', () => {
  it('answers "not installed" and hands nothing to WeChat, so no call waits for ever', async () => {
    native.installed = true;
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    expect(await wechat.shareImage({ ...poster, scene: 'session' })).toBe(false);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'p', type: 'release' })).toBe(false);
    expect(native.calls).toEqual([]);
  });
});

describe('calls', () => {
  beforeEach(async () => {
    await wechat.register(registration);
    // Drops the `registerApp` call made just above, so the cases count their own requests from
    // zero.
    native.calls = [];
  });

  it('reads the installed answer from the module', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    native.installed = true;
    // The changed answer shows that the adapter asks the module again instead of remembering the
    // first reply.
    expect(await wechat.isInstalled()).toBe(true);
  });

  it('hands the native auth call the scope and the state it was given, only when WeChat is there', async () => {
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    native.installed = true;
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'state-2f9c' })).toBe(true);
    // A single entry, carrying the second state: the attempt before WeChat was installed stopped
    // at the `isInstalled` check.
    expect(native.callsOf('sendAuth')).toEqual([['snsapi_userinfo', 'state-2f9c']]);
  });

  // The senders take the adapter as an argument because this table is built while the file loads,
  // before `beforeEach` has assigned `wechat`.
  it.each<[string, (w: WechatFacility) => Promise<boolean>]>([
    ['an auth request', (w) => w.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })],
    ['a mini-program launch', (w) => w.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index', type: 'release' })],
    ['an image share', (w) => w.shareImage({ ...poster, scene: 'timeline' })],
  ])('reports %s WeChat does not take as not handed over', async (_what, send) => {
    native.installed = true;
    native.takesRequests = false;
    expect(await send(wechat)).toBe(false);
    // The request did reach the module and was refused there. The count of one relies on the fake
    // not recording the `isInstalled` question that comes first.
    expect(native.calls).toHaveLength(1);
  });

  const fileAt = (uri: string) => files.find((f) => f.uri === uri);

  it.each(['session', 'timeline'] as const)(
    'shares the poster to the %s scene as a cache file, and removes the file afterwards',
    async (scene) => {
      native.installed = true;
      // While the native side reads it, the file holds the poster.
      const seen: unknown[] = [];
      // Copies the record at that moment. The same object is later marked deleted, so keeping a
      // reference would show `deleted: true` here.
      native.probe = (uri) => seen.push({ ...fileAt(uri) });
      expect(await wechat.shareImage({ ...poster, scene })).toBe(true);
      // The name contains the current time, so the address is taken from the recorded call and
      // then matched by pattern.
      const [[uri]] = native.callsOf('shareImageFile') as [string, string][];
      expect(native.callsOf('shareImageFile')).toEqual([
        [expect.stringMatching(/^file:\/\/\/cache\/share-\d+\.jpeg$/), scene],
      ]);
      expect(seen).toEqual([{ uri, written: 'iVBORw0KGgo=', deleted: false }]);
      // Deletion must wait for the native promise: the copy taken during the call says false, the
      // final record true.
      expect(files).toEqual([{ uri, written: 'iVBORw0KGgo=', deleted: true }]);
    },
  );

  it('reports a share the native side failed on as not handed over, and removes the file', async () => {
    native.installed = true;
    // An `Error` here makes the native share fail; `taken` answers false and the `finally` block
    // still cleans up.
    native.shareAnswer = new Error('no such file');
    expect(await wechat.shareImage({ ...poster, scene: 'session' })).toBe(false);
    // Checked first, because `every` on an empty list is true and would pass even if no file had
    // been made.
    expect(files).toHaveLength(1);
    expect(files.every((f) => f.deleted)).toBe(true);
  });

  it('launches a mini-program by user name, path and type; without WeChat or a user name it does not try', async () => {
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index', type: 'release' })).toBe(false);
    native.installed = true;
    expect(await wechat.launchMiniProgram({ userName: '', path: 'pages/index', type: 'release' })).toBe(false);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index?a=1', type: 'release' })).toBe(true);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'p', type: 'preview' })).toBe(true);
    // The two refused attempts leave no entry, and the query in `pages/index?a=1` arrives
    // unchanged.
    expect(native.callsOf('launchMiniProgram')).toEqual([
      ['gh_ele', 'pages/index?a=1', 'release'],
      ['gh_ele', 'p', 'preview'],
    ]);
  });
});

describe('answers from WeChat', () => {
  // The rows also fix how gaps are filled: an empty `errStr` becomes null, a missing `country` or
  // `lang` becomes null, and kind `other` comes out as `unknown`. The numeric `type` and `extMsg`
  // are not carried over.
  it.each<[string, Partial<WechatNativeResponse>, WechatResponse]>([
    [
      'an authorisation',
      { kind: 'auth', type: 1, errCode: 0, errStr: null, code: 'c1', state: 's1', lang: 'zh_CN', country: 'CN' },
      { type: 'auth', errCode: 0, errStr: null, code: 'c1', state: 's1', country: 'CN', lang: 'zh_CN' },
    ],
    [
      'a refused authorisation',
      { kind: 'auth', type: 1, errCode: -4, errStr: 'auth denied', code: null, state: 's1' },
      { type: 'auth', errCode: -4, errStr: 'auth denied', code: null, state: 's1', country: null, lang: null },
    ],
    [
      // iOS fills nothing but the error code and the state for a cancel.
      'a cancelled authorisation with no other field',
      { kind: 'auth', type: 1, errCode: -2, errStr: null, code: null, state: 's1', lang: null, country: null },
      { type: 'auth', errCode: -2, errStr: null, code: null, state: 's1', country: null, lang: null },
    ],
    [
      'a share',
      { kind: 'share', type: 2, errCode: -2, errStr: '' },
      { type: 'other', kind: 'share', errCode: -2, errStr: null },
    ],
    [
      'a mini-program launch',
      { kind: 'miniProgram', type: 19, errCode: 0, errStr: null, extMsg: null },
      { type: 'other', kind: 'miniProgram', errCode: 0, errStr: null },
    ],
    [
      'an answer of another kind',
      { kind: 'other', type: 5, errCode: 0 },
      { type: 'other', kind: 'unknown', errCode: 0, errStr: null },
    ],
  ])('translates %s', (_name, response, expected) => {
    // `toEqual` overlooks undefined properties but tells null from undefined, so the nulls in the
    // table must really be set.
    expect(toWechatResponse(response)).toEqual(expected);
  });

  it('reach every subscriber until it unsubscribes', async () => {
    const seen: WechatResponse[] = [];
    const stop = wechat.subscribe((r) => seen.push(r));
    await settle();
    const answer = { kind: 'auth', type: 1, errCode: 0, code: 'c9', state: 'other-state' } as const;
    native.answer(answer);
    stop();
    // Sent after `stop`, so `c10` must be absent: the list below holds `c9` alone.
    native.answer({ ...answer, code: 'c10' });
    // A state the page did not send arrives as it is: the page compares it.
    expect(seen).toEqual([expect.objectContaining({ type: 'auth', code: 'c9', state: 'other-state' })]);
  });
});
