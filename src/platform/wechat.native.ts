import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import WechatNative, { RESPONSE_EVENT, type WechatNativeResponse } from '../../modules/wechat';
import type { WechatFacility, WechatListener, WechatResponse } from './wechat.types';

// WeChat through our own module (modules/wechat). Its calls resolve whether
// WeChat took the request; WeChat's own answers (authorisation, share,
// mini-program) come later as the module's response events, which
// `subscribe` translates. Each subscription is a listener of the module's
// own: answers that came while nobody listened wait natively and reach the
// first subscriber once.

// The SDK takes requests only after a successful registration.
let registered = false;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Translates one of the module's answers into the app's shape. */
export function toWechatResponse(response: Partial<WechatNativeResponse>): WechatResponse {
  const errCode = typeof response.errCode === 'number' ? response.errCode : -1;
  const errStr = text(response.errStr) || null;
  switch (response.kind) {
    case 'auth':
      return {
        type: 'auth',
        errCode,
        errStr,
        code: text(response.code) || null,
        state: text(response.state),
        country: text(response.country),
        lang: text(response.lang),
      };
    case 'share':
    case 'miniProgram':
      return { type: 'other', kind: response.kind, errCode, errStr };
    default:
      return { type: 'other', kind: 'unknown', errCode, errStr };
  }
}

async function taken(request: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await request()) === true;
  } catch {
    return false;
  }
}

export const wechat: WechatFacility = {
  async register(registration) {
    const ios = Platform.OS === 'ios';
    if (ios ? !registration.doOnIOS : !registration.doOnAndroid) return false;
    if (ios && !/^https:\/\/\S+/.test(registration.universalLink)) {
      throw new Error('WeChat registration needs an https universal link on iOS');
    }
    // A build without our native code (Expo Go) has no WeChat.
    const native = WechatNative;
    if (!native) return false;
    if (registered) return true;
    if (!ios) {
      // Android's registration says nothing about the consent: a phone
      // without WeChat (or a module that fails) still gets past it, and its
      // requests answer "not taken".
      registered = await taken(() => native.registerApp(registration.appId, registration.universalLink));
      return registered;
    }
    // iOS refuses an invalid universal link here: the consent stays for another try.
    if (!(await native.registerApp(registration.appId, registration.universalLink))) {
      throw new Error('WeChat refused the registration');
    }
    registered = true;
    return true;
  },

  async isInstalled() {
    const native = WechatNative;
    if (!registered || !native) return false;
    return taken(() => native.isInstalled());
  },

  async sendAuth(request) {
    const native = WechatNative;
    if (!native || !(await wechat.isInstalled())) return false;
    return taken(() => native.sendAuth(request.scope, request.state));
  },

  async shareImage(share) {
    const native = WechatNative;
    if (!native || !(await wechat.isInstalled())) return false;
    // WeChat gets the file's bytes and a thumbnail made natively; the file can go once it has them.
    let file: File | null = null;
    try {
      file = new File(Paths.cache, `share-${Date.now()}${share.suffix}`);
      file.write(share.imageBase64, { encoding: 'base64' });
      const uri = file.uri;
      return await taken(() => native.shareImageFile(uri, share.scene));
    } catch {
      return false;
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch {
        // The cache is cleared by the system anyway.
      }
    }
  },

  async launchMiniProgram(program) {
    const native = WechatNative;
    if (typeof program.userName !== 'string' || program.userName === '') return false;
    if (!native || !(await wechat.isInstalled())) return false;
    return taken(() => native.launchMiniProgram(program.userName, program.path, program.type));
  },

  subscribe(listener: WechatListener) {
    const subscription = WechatNative?.addListener(RESPONSE_EVENT, (response) =>
      listener(toWechatResponse(response ?? {})),
    );
    return () => subscription?.remove();
  },
};
