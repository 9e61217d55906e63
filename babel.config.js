module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  api.cache.using(() => platform);
  return {
    // The worklets plugin is added here rather than by the preset, so that the web build can leave
    // out the worklet data only native builds read.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
