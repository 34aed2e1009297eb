// Metro: the web build needs the SQLite engine's .wasm as an asset, and
// SharedArrayBuffer (cross-origin isolation) for its OPFS storage.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveIconFamilies } = require('./scripts/icon-families');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// Only the icon fonts the app uses ship with it.
config.resolver.resolveRequest = resolveIconFamilies;

config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

module.exports = config;
