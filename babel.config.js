// The app's Babel setup is Expo's (jest-expo's platform presets need it spelled out); only
// jest adds a step (see test/babelDynamicImport.js).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./test/babelDynamicImport'] } },
  };
};
