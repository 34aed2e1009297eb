// The benchmarks run under the app's Jest setup (same preset, same SQLite
// stand-in on a real file in a temp folder), one file at a time.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  // Relative to this file: the repository root, so the root config's paths still hold.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 10 * 60 * 1000,
};
