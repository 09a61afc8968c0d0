const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships latin-subset WOFF2 files instead of the TTFs.
config.resolver.assetExts.push('woff2');

module.exports = config;
