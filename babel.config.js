// Babel settings per target: web turns off the preset's worklets and Reanimated handling in favour
// of one explicit plugin, and tests add a local one.
module.exports = function (api) {
  const web = api.caller((caller) => caller && caller.platform === 'web');
  const jest = api.env('test');
  api.cache.using(() => String(web));
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['./test/babel-dynamic-import.js'] : []),
    ],
  };
};
