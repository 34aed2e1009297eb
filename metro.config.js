// Metro: the web build needs the SQLite engine's .wasm as an asset; the
// development server's own headers and its /sw.js are in scripts/dev-server.js.
const { getDefaultConfig } = require('expo/metro-config');

const { devServerMiddleware } = require('./scripts/dev-server');
const { resolveIconFamilies } = require('./scripts/icon-families');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// Only the icon fonts the app uses ship with it.
config.resolver.resolveRequest = resolveIconFamilies;

config.server.enhanceMiddleware = devServerMiddleware;

module.exports = config;
