// jest-expo's platform presets transform through the project's Babel config.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
