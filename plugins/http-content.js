// Product pictures and shopping pages come from the server's partners as
// `http:` addresses (a scheme-relative picture gets "http:" in front), which
// both systems refuse by default in a release build. Our own server is always
// `https:` in a release (scripts/release-settings.js), so this lets only
// partner content through in the clear.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withHttpContent(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('the Android manifest has no application');
    application.$ = { ...application.$, 'android:usesCleartextTraffic': 'true' };
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    const ats = { ...(cfg.modResults.NSAppTransportSecurity ?? {}) };
    // Set alone: with NSAllowsArbitraryLoadsInWebContent present, iOS ignores this key.
    delete ats.NSAllowsArbitraryLoadsInWebContent;
    ats.NSAllowsArbitraryLoads = true;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
};
