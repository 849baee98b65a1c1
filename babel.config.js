module.exports = function (api) {
  const web = api.caller((caller) => caller && caller.platform === 'web');
  const jest = api.env('test');
  // Production bundles (phone releases, the web export) leave the app's log calls out.
  const production = api.caller((caller) => caller?.isDev === false);
  api.cache.using(() => `${web}:${production}`);
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['./test/babel-dynamic-import.js'] : []),
      ...(production ? ['./scripts/babel-strip-logs.js'] : []),
    ],
  };
};
