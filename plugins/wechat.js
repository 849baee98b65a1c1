// WeChat's place in the native projects, for our module `modules/wechat`.
// Android: `<package>.wxapi.WXEntryActivity`, the class WeChat opens by name
// with its answers, which hands them to the module in-process; and WeChat's
// package in `<queries>`, so the installed check can see it. iOS: the URL
// type WeChat calls back on, the schemes the SDK asks about, and the
// associated domain of the universal link. The app id and the link are the
// build's settings in `extra`.
const { withAndroidManifest, withDangerousMod, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');
const { URL } = require('url');

const { addQuerySchemes } = require('./query-schemes');

const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const WECHAT_PACKAGE = 'com.tencent.mm';

function universalLinkHost(universalLink) {
  try {
    const url = new URL(universalLink);
    return url.protocol === 'https:' && url.hostname ? url.hostname : null;
  } catch {
    return null;
  }
}

function entryActivitySource(pkg) {
  return `package ${pkg}.wxapi

// WeChat opens this class by name with its answers; the WeChat module takes
// them in this process and the activity closes.
class WXEntryActivity : expo.modules.wechat.WechatEntryActivity()
`;
}

function withAndroidEntry(config) {
  const pkg = config.android?.package;
  if (!pkg || !/^[A-Za-z_][\w]*(\.[A-Za-z_][\w]*)+$/.test(pkg)) {
    throw new Error('withWechat: android.package is missing or not a Java package name');
  }
  const activityName = `${pkg}.wxapi.WXEntryActivity`;
  config = withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const application = manifest.application[0];
    application.activity = (application.activity ?? []).filter((a) => a.$?.['android:name'] !== activityName);
    // Exported: WeChat starts it from its own process. It holds no state of
    // its own and passes nothing on but to the SDK, which checks the intent.
    application.activity.push({
      $: {
        'android:name': activityName,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': pkg,
        'android:excludeFromRecents': 'true',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    manifest.queries = Array.isArray(manifest.queries) && manifest.queries.length > 0 ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.package = Array.isArray(queries.package) ? queries.package : [];
    if (!queries.package.some((p) => p.$?.['android:name'] === WECHAT_PACKAGE)) {
      queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
    }
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(pkg));
      return cfg;
    },
  ]);
}

module.exports = function withWechat(config) {
  const { wechatAppId: appId, wechatUniversalLink: universalLink } = config.extra ?? {};
  if (!appId) throw new Error('withWechat: the WeChat app id is missing');
  config = withAndroidEntry(config);
  config = withInfoPlist(config, (cfg) => {
    const types = Array.isArray(cfg.modResults.CFBundleURLTypes) ? cfg.modResults.CFBundleURLTypes : [];
    if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(appId))) {
      // The module finds the app id by this name when WeChat calls before the registration.
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    }
    cfg.modResults.CFBundleURLTypes = types;
    addQuerySchemes(cfg.modResults, WECHAT_SCHEMES);
    return cfg;
  });
  const host = universalLinkHost(universalLink);
  if (host) {
    config = withEntitlementsPlist(config, (cfg) => {
      const key = 'com.apple.developer.associated-domains';
      const domains = Array.isArray(cfg.modResults[key]) ? cfg.modResults[key] : [];
      if (!domains.includes(`applinks:${host}`)) domains.push(`applinks:${host}`);
      cfg.modResults[key] = domains;
      return cfg;
    });
  }
  return config;
};
module.exports.entryActivitySource = entryActivitySource;
