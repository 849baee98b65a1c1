// The shopping apps the hand-offs open by URL scheme: Android 11+ only lets
// the app see (and "can launch" answer truly for) apps it declares, iOS only
// answers canOpenURL for schemes it lists.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQuerySchemes } = require('./query-schemes');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withShoppingApps(config, { schemes }) {
  config = withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = Array.isArray(manifest.queries) && manifest.queries.length > 0 ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = Array.isArray(queries.intent) ? queries.intent : [];
    const declared = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$ && d.$['android:scheme'])),
    );
    for (const scheme of schemes) if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    addQuerySchemes(cfg.modResults, schemes);
    return cfg;
  });
};
