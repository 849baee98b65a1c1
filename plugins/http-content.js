// What may travel in the clear. Partners' shopping pages come as `http:`
// addresses from any host, and the in-app browser must show them; pictures
// without a scheme are loaded over https (src/platform/link-scheme.*.ts).
// Our own servers are https in every release (scripts/release-settings.js)
// and refuse cleartext outright.
//
// iOS: App Transport Security stays on for the app; only web content (the
// in-app browser) may load http. Local networking (dev-api on the LAN or the
// Mac) only in development builds. No NSAllowsArbitraryLoads: iOS ignores it
// as soon as any other of these keys is present.
//
// Android: a network security configuration. It cannot tell the WebView from
// the app's own connections, and partner pages come from any host, so the base
// allows cleartext; every host of our own settings refuses it.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');
const { URL } = require('url');

const CONFIG_NAME = 'network_security_config';

/** Hosts of the https addresses among the settings, in order, without repeats. */
function ownHosts(extra, keys) {
  const hosts = [];
  for (const key of keys) {
    let url;
    try {
      url = new URL(String(extra?.[key] ?? ''));
    } catch {
      continue;
    }
    if (url.protocol === 'https:' && url.hostname && !hosts.includes(url.hostname)) hosts.push(url.hostname);
  }
  return hosts;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function networkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `      <domain includeSubdomains="false">${escapeXml(h)}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/http-content.js -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    ...(hosts.length > 0 ? ['  <domain-config cleartextTrafficPermitted="false">', domains, '  </domain-config>'] : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

module.exports = function withHttpContent(config, { development = false, ownSettings = [] } = {}) {
  const hosts = ownHosts(config.extra, ownSettings);
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
      return cfg;
    },
  ]);
  config = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // The configuration decides; the manifest-wide switch would only mislead.
    delete application.$['android:usesCleartextTraffic'];
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    const ats = { NSAllowsArbitraryLoadsInWebContent: true };
    if (development) ats.NSAllowsLocalNetworking = true;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
};

module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.ownHosts = ownHosts;
