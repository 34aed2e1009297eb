// Builds the web app into dist/: the recognizer's assets first (they are
// served from our own origin), then Expo's static export, then the service
// worker that keeps the app working offline (scripts/service-worker.js, with
// this build's files and their hashes).
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { HEADERS } = require('./serve');

const PROJECT = path.join(__dirname, '..');
const DIST = path.join(PROJECT, 'dist');
const WORKER = 'sw.js';

// Cached when the worker installs, besides every file outside /ocr/ (the app
// shell, fonts, icons): the recognizer's worker, the QR code reader and English.
const OCR_AT_INSTALL = ['/ocr/worker.min.js', '/ocr/zxing_reader.wasm', '/ocr/eng.traineddata'];
// tesseract's LSTM engines, one of which the worker picks for the browser.
const ENGINES = {
  relaxedSimd: '/ocr/tesseract-core-relaxedsimd-lstm.wasm.js',
  simd: '/ocr/tesseract-core-simd-lstm.wasm.js',
  plain: '/ocr/tesseract-core-lstm.wasm.js',
};

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: PROJECT, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`Web build failed: node ${args.join(' ')} exited with ${result.status}`);
  }
}

/** Every file of the build by its address, '/'-separated. */
function buildFiles(root, folder = root) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return buildFiles(root, full);
    return [`/${path.relative(root, full).split(path.sep).join('/')}`];
  });
}

const revision = (file) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16);

/** The service worker's own test of the browser's WebAssembly, the one tesseract's worker makes. */
function wasmFeatureDetect() {
  const tesseract = path.dirname(
    require.resolve('tesseract.js/package.json', { paths: [PROJECT] }),
  );
  const detect = require.resolve('wasm-feature-detect', { paths: [tesseract] });
  return fs.readFileSync(path.join(path.dirname(detect), '..', 'umd', 'index.js'), 'utf8');
}

/**
 * Writes /sw.js into a build: its files with their hashes (a gzipped copy,
 * asked for by no one, and the build's own notes left out), those cached at
 * install, and the page's headers. Returns the build's id.
 */
function writeServiceWorker(outDir) {
  const files = {};
  for (const url of buildFiles(outDir).sort()) {
    if (url === `/${WORKER}` || url === '/metadata.json' || url.endsWith('.gz')) continue;
    files[url] = revision(path.join(outDir, url));
  }
  const missing = [...OCR_AT_INSTALL, ...Object.values(ENGINES)].filter((url) => !files[url]);
  if (missing.length > 0) throw new Error(`Not in the web build: ${missing.join(', ')}`);
  const precache = [
    ...Object.keys(files).filter((url) => !url.startsWith('/ocr/')),
    ...OCR_AT_INSTALL,
  ];
  const source = fs.readFileSync(path.join(__dirname, 'service-worker.js'), 'utf8');
  // A new worker, and so a new cache, whenever a file, a header or the worker itself changes.
  const id = crypto
    .createHash('sha256')
    .update(JSON.stringify(files))
    .update(JSON.stringify(HEADERS))
    .update(source)
    .digest('hex')
    .slice(0, 16);
  const build = { id, files, precache, engines: ENGINES, headers: HEADERS };
  fs.writeFileSync(
    path.join(outDir, WORKER),
    `const BUILD = ${JSON.stringify(build)};\n${wasmFeatureDetect()}\n${source}`,
  );
  return id;
}

/** Builds the web app into outDir (dist/ unless told) and returns the folder to serve. */
function buildWeb(outDir = DIST) {
  const copyOcrAssets = path.join(__dirname, 'copy-ocr-assets.js');
  if (fs.existsSync(copyOcrAssets)) run([copyOcrAssets]);
  const expoCli = require.resolve('expo/bin/cli', { paths: [PROJECT] });
  run([expoCli, 'export', '--platform', 'web', '--output-dir', outDir]);
  writeServiceWorker(outDir);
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

module.exports = { buildWeb, writeServiceWorker };
