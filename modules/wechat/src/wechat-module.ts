import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

/** Where a shared image goes in WeChat: a chat, or Moments. */
export type WechatShareScene = 'session' | 'timeline';

/** Which build of a mini-program opens: the published one, the test one or the preview. */
export type WechatProgramType = 'release' | 'test' | 'preview';

/** The event WeChat's answers arrive on. */
export const RESPONSE_EVENT = 'onResponse';

/**
 * One of WeChat's answers, labelled natively by the SDK's response class:
 * `auth` (SendAuth), `share` (SendMessageToWX), `miniProgram`
 * (WXLaunchMiniProgram), `other` for anything else. The auth fields are there
 * for every auth answer, cancelled and refused ones included.
 */
export interface WechatNativeResponse {
  kind: 'auth' | 'share' | 'miniProgram' | 'other';
  /** The SDK's command type of the answer. */
  type: number;
  errCode: number;
  errStr: string | null;
  code?: string | null;
  state?: string | null;
  lang?: string | null;
  country?: string | null;
  extMsg?: string | null;
}

export interface WechatNativeModule {
  /**
   * Registers the app id (and on iOS the universal link) with the SDK. Android:
   * true once the SDK handle exists, WeChat installed or not. iOS: false when
   * the SDK refuses (an invalid universal link).
   */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Each of these resolves whether WeChat took the request; the answer comes as a response event. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareImageFile(fileUri: string, scene: WechatShareScene): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, type: WechatProgramType): Promise<boolean>;
  /**
   * Answers that came while nobody listened (a cold start from WeChat) wait
   * natively and arrive once, when the first listener is added.
   */
  addListener(event: typeof RESPONSE_EVENT, listener: (response: WechatNativeResponse) => void): EventSubscription;
}

// Absent from builds without our native code (Expo Go, the web build).
export default requireOptionalNativeModule<WechatNativeModule>('TanvoroWechat');
