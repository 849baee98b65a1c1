// WeChat's iOS side, next to the binding's own plugin (which writes the
// Android callback activities and asks Android to see WeChat): the URL type
// WeChat calls back on, the schemes the SDK asks about, and the associated
// domain of the universal link. The app id and the link are the build's
// settings in `extra`.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');
const { URL } = require('url');

const { addQuerySchemes } = require('./query-schemes');

const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

function universalLinkHost(universalLink) {
  try {
    const url = new URL(universalLink);
    return url.protocol === 'https:' && url.hostname ? url.hostname : null;
  } catch {
    return null;
  }
}

module.exports = function withWechat(config) {
  const { wechatAppId: appId, wechatUniversalLink: universalLink } = config.extra ?? {};
  if (!appId) throw new Error('withWechat: the WeChat app id is missing');
  config = withInfoPlist(config, (cfg) => {
    const types = Array.isArray(cfg.modResults.CFBundleURLTypes) ? cfg.modResults.CFBundleURLTypes : [];
    if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(appId))) {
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
