/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh adapter and binding */
import { Platform } from 'react-native';

import type { mockWechat as MockWechat } from '../../test/mocks/expo-native-wechat';
import type { mockPosterShare as MockPosterShare } from '../../test/mocks/poster-share';
import type { WechatFacility, WechatRegistration, WechatResponse } from './wechat.types';

const files: { uri: string; written: string | null; deleted: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
      files.push({ uri: this.uri, written: null, deleted: false });
    }
    get exists() {
      const f = files.find((x) => x.uri === this.uri);
      return !!f && f.written !== null && !f.deleted;
    }
    write(content: string) {
      files.find((x) => x.uri === this.uri)!.written = content;
    }
    delete() {
      files.find((x) => x.uri === this.uri)!.deleted = true;
    }
  },
}));

const registration: WechatRegistration = {
  appId: 'wx0123456789abcdef',
  universalLink: 'https://links.tanvoro.test/app/',
  doOnAndroid: true,
  doOnIOS: true,
};

// A fresh adapter and binding for each case: the registration is kept per run of the app.
let wechat: WechatFacility;
let toWechatResponse: (response: object) => WechatResponse;
let mockWechat: typeof MockWechat;
let mockPosterShare: typeof MockPosterShare;
function freshApp({ posterShareLinked = true } = {}) {
  jest.isolateModules(() => {
    ({ mockPosterShare } = require('../../test/mocks/poster-share'));
    mockPosterShare.linked = posterShareLinked;
    ({ wechat, toWechatResponse } = require('./wechat.native'));
    ({ mockWechat } = require('../../test/mocks/expo-native-wechat'));
  });
}
beforeEach(() => {
  files.length = 0;
  freshApp();
});

const calls = (name: string) => mockWechat.calls.filter((c) => c.name === name).map((c) => c.args);

describe('registration', () => {
  it('registers the app id with the universal link once, and refuses a link that is not https on iOS', async () => {
    expect(await wechat.register(registration)).toBe(true);
    expect(await wechat.register(registration)).toBe(true);
    expect(calls('registerApp')).toEqual([{ appid: 'wx0123456789abcdef', universalLink: registration.universalLink }]);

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
      Platform.OS = os;
    }
    expect(calls('registerApp')).toEqual([]);
  });

  it('rejects a registration the SDK refuses, again on a later try, and then hands WeChat nothing', async () => {
    mockWechat.registerSucceeds = false;
    await expect(wechat.register(registration)).rejects.toThrow('refused');
    mockWechat.registerSucceeds = true;
    await expect(wechat.register(registration)).rejects.toThrow('refused');
    mockWechat.installed = true;
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
  });

  it('lets an Android build register with any link, and skips a platform the registration leaves out', async () => {
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      expect(await wechat.register({ ...registration, universalLink: '', doOnAndroid: false })).toBe(false);
      expect(await wechat.register({ ...registration, universalLink: '' })).toBe(true);
    } finally {
      Platform.OS = os;
    }
    expect(calls('registerApp')).toHaveLength(1);
  });
});

describe('before registration', () => {
  it('answers "not installed" and hands nothing to WeChat, so no call waits for ever', async () => {
    mockWechat.installed = true;
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'p', type: 'release' })).toBe(false);
    expect(mockWechat.calls).toEqual([]);
  });
});

describe('calls', () => {
  beforeEach(async () => {
    await wechat.register(registration);
    mockWechat.calls = [];
  });

  it('reads the installed answer from the binding', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    mockWechat.installed = true;
    expect(await wechat.isInstalled()).toBe(true);
  });

  it('sends the authorisation request with its scope and state only when WeChat is there', async () => {
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    mockWechat.installed = true;
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's2' })).toBe(true);
    expect(calls('sendAuthRequest')).toEqual([{ scope: 'snsapi_userinfo', state: 's2' }]);
  });

  const poster = {
    imageBase64: 'iVBORw0KGgo=',
    suffix: '.jpeg',
    thumbnailBase64: 'iVBORw0KGgo=',
    description: 'image',
  };
  const fileAt = (uri: string) => files.find((f) => f.uri === uri);

  it.each(['session', 'timeline'] as const)(
    'shares the poster to the %s scene as a cache file, for the registered app id, and removes the file afterwards',
    async (scene) => {
      mockWechat.installed = true;
      // While the native side reads it, the file holds the poster.
      const seen: unknown[] = [];
      mockPosterShare.probe = (call) => seen.push({ ...fileAt(call.fileUri) });
      expect(await wechat.shareImage({ ...poster, scene })).toBe(true);
      const [call] = mockPosterShare.calls;
      expect(mockPosterShare.calls).toEqual([
        { appId: 'wx0123456789abcdef', fileUri: expect.stringMatching(/^file:\/\/\/cache\/share-\d+\.jpeg$/), scene },
      ]);
      expect(seen).toEqual([{ uri: call.fileUri, written: 'iVBORw0KGgo=', deleted: false }]);
      expect(files).toEqual([{ uri: call.fileUri, written: 'iVBORw0KGgo=', deleted: true }]);
      // The binding's own image share is not used: it cannot send a local file.
      expect(calls('shareImage')).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['WeChat did not take', () => (mockPosterShare.answer = false)],
    ['the native side failed on', () => (mockPosterShare.answer = new Error('no such file'))],
  ])('reports a share %s as not handed over, and removes the file', async (_name, arrange) => {
    mockWechat.installed = true;
    arrange();
    expect(await wechat.shareImage({ ...poster, scene: 'session' })).toBe(false);
    expect(files).toHaveLength(1);
    expect(files.every((f) => f.deleted)).toBe(true);
  });

  it('hands nothing over without WeChat, or in a build without the native share', async () => {
    expect(await wechat.shareImage({ ...poster, scene: 'session' })).toBe(false);
    expect(mockPosterShare.calls).toEqual([]);

    freshApp({ posterShareLinked: false });
    await wechat.register(registration);
    mockWechat.installed = true;
    expect(await wechat.shareImage({ ...poster, scene: 'timeline' })).toBe(false);
    expect(files.every((f) => f.deleted)).toBe(true);
  });

  it('reports a launch WeChat did not take as not handed over', async () => {
    mockWechat.installed = true;
    mockWechat.sendSucceeds = false;
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index', type: 'release' })).toBe(false);
  });

  it('launches a mini-program by user name, path and type; without WeChat or a user name it does not try', async () => {
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index', type: 'release' })).toBe(false);
    mockWechat.installed = true;
    expect(await wechat.launchMiniProgram({ userName: '', path: 'pages/index', type: 'release' })).toBe(false);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'pages/index?a=1', type: 'release' })).toBe(true);
    expect(await wechat.launchMiniProgram({ userName: 'gh_ele', path: 'p', type: 'preview' })).toBe(true);
    expect(calls('launchMiniProgram')).toEqual([
      { userName: 'gh_ele', path: 'pages/index?a=1', miniProgramType: 0 },
      { userName: 'gh_ele', path: 'p', miniProgramType: 2 },
    ]);
  });
});

describe('answers from WeChat', () => {
  it.each<[string, object, WechatResponse]>([
    [
      'an authorisation',
      {
        type: 'SendAuthResp',
        errorCode: 0,
        errorStr: '',
        data: { code: 'c1', state: 's1', lang: 'zh_CN', country: 'CN' },
      },
      { type: 'auth', errCode: 0, errStr: null, code: 'c1', state: 's1', country: 'CN', lang: 'zh_CN' },
    ],
    [
      'a refused authorisation',
      { type: 'SendAuthResp', errorCode: -4, errorStr: 'auth denied', data: { state: 's1' } },
      { type: 'auth', errCode: -4, errStr: 'auth denied', code: null, state: 's1', country: null, lang: null },
    ],
    [
      'an iOS share',
      { type: 'SendMessageToWXResp', errorCode: -2, errorStr: '', data: {} },
      { type: 'other', kind: 'share', errCode: -2, errStr: null },
    ],
    [
      'an Android share, labelled with the type of the answer before it',
      { type: 'SendAuthResp', errorCode: 0, errorStr: null, data: {} },
      { type: 'other', kind: 'share', errCode: 0, errStr: null },
    ],
    [
      'an Android share as the first answer of a run, with no type',
      { type: '', errorCode: -2, errorStr: null, data: {} },
      { type: 'other', kind: 'share', errCode: -2, errStr: null },
    ],
    [
      'a mini-program launch',
      { type: 'WXLaunchMiniProgramResp', errorCode: 0, errorStr: null, data: { extMsg: null } },
      { type: 'other', kind: 'miniProgram', errCode: 0, errStr: null },
    ],
    [
      'a payment (not the app’s)',
      { type: 'PayResp', errorCode: 0, data: { returnKey: 'k' } },
      { type: 'other', kind: 'PayResp', errCode: 0, errStr: null },
    ],
  ])('translates %s', (_name, response, expected) => {
    expect(toWechatResponse(response)).toEqual(expected);
  });

  it('reach every subscriber until it unsubscribes', () => {
    const seen: WechatResponse[] = [];
    const stop = wechat.subscribe((r) => seen.push(r));
    const answer = { type: 'SendAuthResp', errorCode: 0, data: { code: 'c9', state: 'other-state' } };
    mockWechat.emit(answer);
    stop();
    mockWechat.emit(answer);
    // A state the page did not send arrives as it is: the page compares it.
    expect(seen).toEqual([expect.objectContaining({ type: 'auth', code: 'c9', state: 'other-state' })]);
  });
});
