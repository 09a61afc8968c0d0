const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const SETTINGS = ['VELMORA_API_BASE_URL', 'VELMORA_SITE_NAME', 'VELMORA_WEB_DOMAIN'];

const config = getDefaultConfig(__dirname);
// The web build ships latin-subset WOFF2 files instead of the TTFs.
config.resolver.assetExts.push('woff2');
// The app config, settings included, is inlined into a cached transform; without this a build
// against another price service would reuse the previous build's base URL.
config.cacheVersion = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(JSON.stringify(SETTINGS.map((name) => process.env[name] ?? null)))
  .digest('hex');

// On the web a module is evaluated when first used rather than all before the first render: the
// splash's one-second timer starts some 80 ms sooner after the bundle arrives.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
