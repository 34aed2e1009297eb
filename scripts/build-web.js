// Builds the web app into dist/: the recognizer's assets first (they are
// served from our own origin), then Expo's static export.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const PROJECT = path.join(__dirname, '..');
const DIST = path.join(PROJECT, 'dist');

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: PROJECT, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`Web build failed: node ${args.join(' ')} exited with ${result.status}`);
  }
}

/** Builds the web app into outDir (dist/ unless told) and returns the folder to serve. */
function buildWeb(outDir = DIST) {
  const copyOcrAssets = path.join(__dirname, 'copy-ocr-assets.js');
  if (fs.existsSync(copyOcrAssets)) run([copyOcrAssets]);
  const expoCli = require.resolve('expo/bin/cli', { paths: [PROJECT] });
  run([expoCli, 'export', '--platform', 'web', '--output-dir', outDir]);
  return outDir;
}

if (require.main === module) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { buildWeb };
