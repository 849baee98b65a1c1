import type { ExpoConfig } from 'expo/config';

import { buildKind, checkBuildSettings, STAND_INS } from './scripts/release-settings';

// Build settings come from EXPO_PUBLIC_* variables; .env.example lists them.
// Left empty, an address means the origin the web build is served from (dev-api
// serves the web build and the stand-in servers on one origin). Phone builds
// must set them.
const env = process.env;
const devApi = env.EXPO_PUBLIC_API_BASE_URL ?? '';
// Development builds take pushes from the push services' sandboxes (APNs and
// JPush); every other build, the release above all, from production.
const kind = buildKind(process.argv, env);
const pushProduction = kind !== 'development';

const config: ExpoConfig = {
  name: 'Tanvoro积分',
  slug: 'tanvoro-points',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1B1A1A',
  ios: {
    bundleIdentifier: 'com.tanvoro.points',
    buildNumber: '1',
  },
  android: {
    package: 'com.tanvoro.points',
    versionCode: 1,
    // Asked for by libraries' manifests (the push SDK, the media library, file
    // system) or Expo's template, used by nothing in the app. README, Permissions.
    blockedPermissions: [
      'android.permission.READ_PHONE_STATE',
      'android.permission.GET_TASKS',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      // The poster is only saved: nothing of the user's media is read.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      // The development menu's overlay; debug builds keep it through their own manifest.
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tanvoro积分', lang: 'zh-CN', backgroundColor: '#1B1A1A' },
  plugins: [
    // Purpose strings only for what the app asks for: the location while in use, adding the poster to the photos.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '打开购物页面时需要获取您的位置',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: '保存海报需要访问您的相册',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    // WeChat's callback activity, queries and iOS URL types for modules/wechat.
    // Both ours read the app id, universal link and push key from `extra` below.
    './plugins/wechat',
    // Channel and environment as the push set-up passes them (src/services/jpush.ts).
    ['./plugins/jpush', { channel: 'developer-default', production: pushProduction }],
    // Apps the hand-offs open by scheme and ask about first.
    ['./plugins/shopping-apps', { schemes: ['taobao', 'tmall', 'openapp.jdmobile'] }],
    // Partners' pages in the clear in the in-app browser; our own hosts never.
    [
      './plugins/http-content',
      {
        development: kind === 'development',
        ownSettings: [
          'apiBaseUrl',
          'configBaseUrl',
          'webHostBaseUrl',
          'agreementUrl',
          'privacyUrl',
          'affiliateCallbackUrl',
        ],
      },
    ],
  ],
  extra: {
    apiBaseUrl: devApi,
    configBaseUrl: env.EXPO_PUBLIC_CONFIG_BASE_URL ?? devApi,
    webHostBaseUrl: env.EXPO_PUBLIC_WEB_HOST_BASE_URL ?? devApi,
    agreementUrl: env.EXPO_PUBLIC_AGREEMENT_URL ?? '',
    privacyUrl: env.EXPO_PUBLIC_PRIVACY_URL ?? '',
    // Stand-ins a release refuses: a development build runs with them.
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? STAND_INS.wechatAppId,
    wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? STAND_INS.wechatUniversalLink,
    jpushAppKey: env.EXPO_PUBLIC_JPUSH_APP_KEY ?? STAND_INS.jpushAppKey,
    oauthClientCredential: env.EXPO_PUBLIC_OAUTH_CLIENT_CREDENTIAL ?? 'dev-client:dev-secret',
    affiliateClientId: env.EXPO_PUBLIC_AFFILIATE_CLIENT_ID ?? 'dev-affiliate-client',
    affiliateCallbackUrl: env.EXPO_PUBLIC_AFFILIATE_CALLBACK_URL ?? `${devApi}/web/affiliate-callback.html`,
    affiliateAuthUrl: env.EXPO_PUBLIC_AFFILIATE_AUTH_URL ?? `${devApi}/web/affiliate-auth.html`,
    eleMiniProgramId: env.EXPO_PUBLIC_ELE_MINI_PROGRAM_ID ?? 'gh_dev_ele',
    jdMobileHost: env.EXPO_PUBLIC_JD_MOBILE_HOST ?? 'm.jd.com',
    serviceContact: env.EXPO_PUBLIC_SERVICE_CONTACT ?? 'tanvoro-service',
    requestTimeoutSeconds: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS ?? '30'),
    pushProduction,
  },
};

// A release phone build stops here with cleartext or missing addresses, the stand-in
// credential, or WeChat and JPush values that are stand-ins or not of the vendors' shapes.
checkBuildSettings(config.extra ?? {});

export default config;
