module.exports = function (api) {
  // Keyed on the caller's platform (Metro passes it), so web and phone transforms cache apart.
  const platform = api.caller((caller) => caller?.platform);
  return {
    // The worklets plugin is added below with our options instead of the preset's bare one.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      './scripts/babel-plugin-inline-ttf.js',
      // Browsers run worklets as plain functions: the code strings and data only phones'
      // worklet runtimes read stay out of the web bundles.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};
