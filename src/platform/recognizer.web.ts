// Text recognition in the browser: tesseract.js with its English LSTM model.
// The worker script, the WebAssembly engine and the language data are served
// from the app's own origin under /ocr/ (scripts/copy-ocr-assets.js puts them in
// public/), so reading a card sends no request anywhere else and the page's
// self-only Content-Security-Policy holds.
import type { Worker } from 'tesseract.js';

import { isOpfsLocation, readOpfsFile } from './files.web';
import { RECOGNIZE_OUTPUT, type RecognizedPage, type Recognizer } from './recognizer.types';

export type { Recognizer } from './recognizer.types';

// Root-absolute: tesseract resolves these against the page's address, which
// changes with the route.
const ASSETS = '/ocr/';

let worker: Promise<Worker> | null = null;

function startWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    // Loaded on first use so that the engine stays out of the main bundle.
    import('tesseract.js')
      .then(({ createWorker, OEM }) =>
        createWorker('eng', OEM.LSTM_ONLY, {
          workerPath: `${ASSETS}worker.min.js`,
          // A folder, not a file: the worker picks the relaxed-SIMD, SIMD or plain
          // LSTM build that this browser runs.
          corePath: ASSETS,
          langPath: ASSETS,
          // Asked for unpacked: our server sends its gzipped copy with
          // Content-Encoding, which the browser unpacks natively (much faster
          // than tesseract unpacking it in JavaScript).
          gzip: false,
          // Start the worker from its own same-origin URL rather than a blob: wrapper.
          workerBlobURL: false,
          // The data comes from our own origin; a second copy in IndexedDB buys nothing.
          cacheMethod: 'none',
          // tesseract reports a failed start (say, missing language data) only here,
          // leaving its own promise pending, and without a handler it throws the
          // failure as an uncaught error. Once started, a failed job rejects its own
          // promise and this call changes nothing.
          errorHandler: reject,
        }),
      )
      .then(async (started) => {
        await warmUpEngine(started);
        return started;
      })
      .then(resolve, reject);
  });
}

/**
 * tesseract's first recognition is markedly slower than the next ones; spend
 * that on a line of text we draw ourselves, before the user's first card.
 */
async function warmUpEngine(started: Worker): Promise<void> {
  if (typeof OffscreenCanvas === 'undefined') return;
  try {
    const canvas = new OffscreenCanvas(420, 48);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#000000';
    context.font = '24px sans-serif';
    context.fillText('Quick brown fox 0123456789 @.com', 8, 32);
    await started.recognize(await canvas.convertToBlob({ type: 'image/png' }));
  } catch {
    // Only a head start; the first card is read all the same.
  }
}

/** The one worker, started on first use and kept for every later photo. */
function getWorker(): Promise<Worker> {
  worker ??= startWorker().catch((error: unknown) => {
    // Let the next photo try again instead of keeping a worker that never started.
    worker = null;
    throw asError(error, 'The text recognizer could not be started.');
  });
  return worker;
}

// tesseract reports failures as bare strings such as "Error: ..." (or events
// without a message); callers show an Error's message.
function asError(failure: unknown, fallback: string): Error {
  if (failure instanceof Error) return failure;
  const text = typeof failure === 'string' ? failure.replace(/^Error: /, '') : '';
  return new Error(text || fallback);
}

// Photos are kept in the origin-private file system, which tesseract cannot
// fetch from: it gets the stored File itself. Other addresses (data:, blob:,
// same-origin) it loads as they are.
async function imageAt(imageUri: string): Promise<string | File> {
  return isOpfsLocation(imageUri) ? readOpfsFile(imageUri) : imageUri;
}

export async function warmUp(): Promise<void> {
  await getWorker();
}

export async function recognize(imageUri: string): Promise<RecognizedPage> {
  const [ocr, image] = await Promise.all([getWorker(), imageAt(imageUri)]);
  try {
    // The word boxes go with the text: tesseract's own text joins a card's
    // columns and keeps its bands and edges as letters.
    const { data } = await ocr.recognize(image, {}, RECOGNIZE_OUTPUT);
    return { engine: 'tesseract', text: data.text, blocks: data.blocks };
  } catch (error) {
    throw asError(error, 'The text could not be read.');
  }
}

warmUp satisfies NonNullable<Recognizer['warmUp']>;
recognize satisfies Recognizer['recognize'];
