// jest-expo's platform presets transform through the project's Babel config.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits a dynamic import into a chunk; Jest's CommonJS runtime needs it as a require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
