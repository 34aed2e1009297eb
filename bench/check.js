#!/usr/bin/env node
// The benchmarks' quick check (BENCH_QUICK=1): every benchmark's self-checks
// once, at one small size, nothing timed and no RESULT line, so that a
// benchmark the app has moved away from fails here rather than on its next
// full run. `node bench/check.js` runs the Jest benchmarks and the card
// corpus one (skipped when ../shared/cards is absent), as `npm run check`
// does; `node bench/check.js web` the web one, on the build that the
// end-to-end suite has just made (dist/, or E2E_DIST), as `npm test` does
// after it; with no build there it builds one of its own.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const PROJECT = path.join(__dirname, '..');

/** Runs node with these arguments in quick mode; resolves to whether it passed. */
function quick(args, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: PROJECT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_QUICK: '1', ...env },
  });
  return result.status === 0;
}

function web() {
  const build = path.resolve(PROJECT, process.env.E2E_DIST ?? 'dist');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-web-check-'));
  try {
    const env = { WEB_BENCH_DIR: work };
    if (fs.existsSync(path.join(build, 'index.html'))) env.WEB_BENCH_BUILD = build;
    else console.log(`web quick check: no build in ${build}, building one`);
    return quick([path.join(__dirname, 'web.js')], env);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function jestAndCards() {
  const jest = require.resolve('jest/bin/jest', { paths: [PROJECT] });
  return (
    quick([jest, '-c', path.join('bench', 'jest.config.js')]) &&
    quick([path.join(__dirname, 'cards.js')])
  );
}

const passed = process.argv[2] === 'web' ? web() : jestAndCards();
process.exit(passed ? 0 : 1);
