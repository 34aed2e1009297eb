#!/usr/bin/env node
// The web benchmarks, run by `npm run bench` after the Jest ones: the built app
// in Debian's Chromium.
require('./typescript').runMain(require.resolve('./web/main.ts'));
