import { Platform } from 'react-native';

import type { WechatFacility } from './wechat.types';

// The WeChat SDK is not part of this build. This stand-in keeps the calls'
// shapes: registration checks what the SDK checks, WeChat counts as not
// installed, no request reaches it and no answer ever comes.
export const wechat: WechatFacility = {
  async register(registration) {
    if (Platform.OS === 'ios' && registration.doOnIOS && !/^https:\/\/\S+/.test(registration.universalLink)) {
      throw new Error('WeChat registration needs an https universal link on iOS');
    }
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  async shareImage() {
    return false;
  },
  async launchMiniProgram() {
    return false;
  },
  subscribe() {
    return () => {};
  },
};
