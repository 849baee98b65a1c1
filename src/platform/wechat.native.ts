import { File, Paths } from 'expo-file-system';
import * as binding from 'expo-native-wechat';
import bindingModule from 'expo-native-wechat/build/module';
import { Platform } from 'react-native';

import { shareImageFile } from '../../modules/poster-share';
import type { WechatFacility, WechatListener, WechatMiniProgram, WechatResponse } from './wechat.types';

// WeChat through the expo-native-wechat binding. Its calls answer with the
// native "sent" flag ({ success }) once WeChat has the request; WeChat's own
// answers (authorisation, share, mini-program) come later as the module's
// "ResponseFromNotification" events, which `subscribe` translates. Images go
// through our poster-share module: the binding's image share only downloads
// over HTTP on Android and sends an oversized thumbnail on iOS.

/** One answer as the binding's native module reports it. */
interface BindingResponse {
  type?: string;
  errorCode?: number;
  errorStr?: string | null;
  data?: Record<string, unknown> | null;
}

interface BindingEvents {
  addListener(event: 'ResponseFromNotification', listener: (response: BindingResponse) => void): { remove(): void };
}

const events = bindingModule as unknown as BindingEvents;

// The binding only answers after a successful registration; before it, every
// call would wait for ever. The id is also what the image share sends for.
let registeredAppId: string | null = null;

function sent(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Translates one of the binding's answers into the app's shape. */
export function toWechatResponse(response: BindingResponse): WechatResponse {
  const data = response.data ?? {};
  const errCode = typeof response.errorCode === 'number' ? response.errorCode : -1;
  const errStr = text(response.errorStr) || null;
  // On Android the binding labels an answer it has no branch for (a share)
  // with the type of the answer before it and no data; ours are the only
  // requests, so an answer without data is a share's.
  if (response.type === 'SendMessageToWXResp' || Object.keys(data).length === 0) {
    return { type: 'other', kind: 'share', errCode, errStr };
  }
  if (response.type === 'SendAuthResp') {
    return {
      type: 'auth',
      errCode,
      errStr,
      code: text(data.code) || null,
      state: text(data.state),
      country: text(data.country),
      lang: text(data.lang),
    };
  }
  if (response.type === 'WXLaunchMiniProgramResp') return { type: 'other', kind: 'miniProgram', errCode, errStr };
  return { type: 'other', kind: response.type || 'unknown', errCode, errStr };
}

const PROGRAM_TYPES: Record<WechatMiniProgram['type'], () => number> = {
  release: () => binding.NativeWechatMiniprogramType.WXMiniProgramTypeRelease,
  test: () => binding.NativeWechatMiniprogramType.WXMiniProgramTypeTest,
  preview: () => binding.NativeWechatMiniprogramType.WXMiniProgramTypePreview,
};

export const wechat: WechatFacility = {
  async register(registration) {
    const ios = Platform.OS === 'ios';
    if (ios ? !registration.doOnIOS : !registration.doOnAndroid) return false;
    if (ios && !/^https:\/\/\S+/.test(registration.universalLink)) {
      throw new Error('WeChat registration needs an https universal link on iOS');
    }
    if (registeredAppId !== null) return true;
    const answer = await binding.registerApp({ appid: registration.appId, universalLink: registration.universalLink });
    // The binding answers once a run: a later call gets no answer, and one
    // that reaches here followed a refusal.
    if (!sent(answer)) throw new Error('WeChat refused the registration');
    registeredAppId = registration.appId;
    return true;
  },

  async isInstalled() {
    if (registeredAppId === null) return false;
    return sent(await binding.isWechatInstalled());
  },

  async sendAuth(request) {
    if (!(await wechat.isInstalled())) return false;
    try {
      // The promise settles with WeChat's answer, which reaches the page
      // through `subscribe`; a refusal or cancel rejects it.
      binding.sendAuthRequest({ scope: request.scope, state: request.state }).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  },

  async shareImage(share) {
    const appId = registeredAppId;
    if (appId === null || !(await wechat.isInstalled())) return false;
    // WeChat gets the file's bytes and a thumbnail made natively; the file can go once it has them.
    let file: File | null = null;
    try {
      file = new File(Paths.cache, `share-${Date.now()}${share.suffix}`);
      file.write(share.imageBase64, { encoding: 'base64' });
      return await shareImageFile(appId, file.uri, share.scene);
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
    if (typeof program.userName !== 'string' || program.userName === '') return false;
    if (!(await wechat.isInstalled())) return false;
    try {
      const miniProgramType = PROGRAM_TYPES[program.type]();
      return sent(await binding.launchMiniProgram({ userName: program.userName, path: program.path, miniProgramType }));
    } catch {
      return false;
    }
  },

  subscribe(listener: WechatListener) {
    const subscription = events.addListener('ResponseFromNotification', (response) =>
      listener(toWechatResponse(response ?? {})),
    );
    return () => subscription.remove();
  },
};
