const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequiresOnWeb } = require('./tools/metro_web_requires');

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
// The HTML shell names the export's copy of its splash logo, whose name carries the md5 of the
// file; the dev server knows the file by its own name only.
const HASHED_ASSET = /^(\/assets\/[^?]+)\.[0-9a-f]{32}(\.\w+)(\?.*)?$/;
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  const hashed = HASHED_ASSET.exec(req.url ?? '');
  if (hashed) req.url = `${hashed[1]}${hashed[2]}${hashed[3] ?? ''}`;
  return middleware(req, res, next);
};

module.exports = withInlineRequiresOnWeb(config);
