#!/usr/bin/env node
// The web benchmarks, run by `npm run bench` after the Jest ones: the built app
// in Debian's Chromium.
require('./typescript');

require('./web/main.ts')
  .main()
  .catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
