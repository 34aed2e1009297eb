#!/usr/bin/env node
// Copies what the web build's card reading loads at run time (tesseract's
// worker script, its WebAssembly engines and the models of the languages it
// reads, and the QR code reader's ZXing WebAssembly) from node_modules into
// public/ocr/, which the web export serves as /ocr/. They come only from the
// installed packages; nothing is downloaded.
// Run before building or serving the web app: node scripts/copy-ocr-assets.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.join(__dirname, '..');
// The languages the recognizer reads (src/reading/languages.ts lists the same
// ones, and a unit test holds the two lists together): each from its
// @tesseract.js-data package.
const SERVED_LANGUAGES = require('./ocrLanguages.json');
const OUT = path.join(ROOT, 'public', 'ocr');

function packageDir(name, from = ROOT) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

/**
 * The ZXing build that expo-camera's web barcode reader (barcode-detector)
 * was made for: its own dependency, resolved from there.
 */
function zxingReaderWasm() {
  const detector = path.dirname(
    require.resolve('barcode-detector', { paths: [packageDir('expo-camera')] }),
  );
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
}

function sources() {
  const tesseract = packageDir('tesseract.js');
  // The engine is tesseract.js's own dependency; resolve it from there.
  const core = packageDir('tesseract.js-core', tesseract);
  const models = SERVED_LANGUAGES.map((language) =>
    // LSTM-only data, the kind the LSTM-only engine reads (tesseract's own
    // default for it); the 4.0.0 folder adds legacy-engine data the app never uses.
    path.join(
      packageDir(`@tesseract.js-data/${language}`),
      '4.0.0_best_int',
      `${language}.traineddata.gz`,
    ),
  );
  // The worker picks one engine by name from what the browser supports: relaxed
  // SIMD, SIMD or neither, LSTM-only or with the legacy engine. Each .wasm.js
  // carries its WebAssembly inline, so no .wasm file is fetched.
  const engines = ['', '-simd', '-relaxedsimd'].flatMap((simd) =>
    ['', '-lstm'].map((lstm) => `tesseract-core${simd}${lstm}.wasm.js`),
  );
  return [
    zxingReaderWasm(),
    path.join(tesseract, 'dist', 'worker.min.js'),
    ...engines.map((file) => path.join(core, file)),
    ...models,
  ];
}

function sameFile(a, b) {
  if (!fs.existsSync(b)) return false;
  const [sa, sb] = [fs.statSync(a), fs.statSync(b)];
  // Whole seconds: setting a file's time keeps no finer precision everywhere.
  return sa.size === sb.size && Math.floor(sa.mtimeMs / 1000) === Math.floor(sb.mtimeMs / 1000);
}

function main() {
  const files = sources();
  const missing = files.filter((file) => !fs.existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `OCR assets missing from node_modules (run npm ci):\n  ${missing.join('\n  ')}`,
    );
  }

  fs.mkdirSync(OUT, { recursive: true });
  const unpackedModels = SERVED_LANGUAGES.map((language) => `${language}.traineddata`);
  const wanted = new Set([...files.map((file) => path.basename(file)), ...unpackedModels]);
  // Leftovers of an older tesseract would be served for nothing.
  for (const name of fs.readdirSync(OUT)) {
    if (!wanted.has(name)) fs.rmSync(path.join(OUT, name), { recursive: true, force: true });
  }

  let copied = 0;
  for (const file of files) {
    const target = path.join(OUT, path.basename(file));
    if (sameFile(file, target)) continue;
    fs.copyFileSync(file, target);
    // Keep the source's time so that the next run sees the copy as current.
    const { atime, mtime } = fs.statSync(file);
    fs.utimesSync(target, atime, mtime);
    copied += 1;
  }
  // Each model also unpacked: the recognizer asks for it plain, and our server
  // sends the .gz beside it with Content-Encoding, so the browser unpacks it
  // natively instead of tesseract doing it in JavaScript. Servers that do not
  // serve precompressed files send the plain file.
  for (const model of unpackedModels) {
    const packed = path.join(OUT, `${model}.gz`);
    const unpacked = path.join(OUT, model);
    if (!fs.existsSync(unpacked) || fs.statSync(unpacked).mtimeMs < fs.statSync(packed).mtimeMs) {
      fs.writeFileSync(unpacked, zlib.gunzipSync(fs.readFileSync(packed)));
      copied += 1;
    }
  }
  const total = files.length + unpackedModels.length;
  console.log(`public/ocr: ${total} files (${copied} written, ${total - copied} up to date)`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
