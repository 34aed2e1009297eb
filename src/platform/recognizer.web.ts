// Text recognition in the browser: tesseract.js with its LSTM models, English
// and the languages the reading layer asks for. The worker script, the
// WebAssembly engine and the language data are served from the app's own origin
// under /ocr/ (scripts/copy-ocr-assets.js puts them in public/), each language's
// data fetched the first time a card is read in it, so reading a card sends no
// request anywhere else and the page's self-only Content-Security-Policy holds.
import type { Worker } from 'tesseract.js';

import { serialQueue } from '../lib/serialQueue';
import { isOpfsLocation, readOpfsFile } from './files.web';
import {
  RECOGNIZE_OUTPUT,
  type RecognizedPage,
  type Recognizer,
  type RecognizerLanguages,
} from './recognizer.types';

export type { Recognizer } from './recognizer.types';

// Root-absolute: tesseract resolves these against the page's address, which
// changes with the route.
const ASSETS = '/ocr/';

/** tesseract's name for languages read together ("eng+deu"); English without any. */
function languageKey(languages: RecognizerLanguages | undefined): string {
  return languages?.length ? languages.join('+') : 'eng';
}

/** The one worker and the languages it has loaded. */
interface Engine {
  worker: Worker;
  languages: string;
}

let engine: Promise<Engine> | null = null;
// A change of languages and the recognitions around it must not interleave in the worker.
const inTurn = serialQueue();

function startWorker(languages: string): Promise<Engine> {
  return new Promise((resolve, reject) => {
    // Loaded on first use so that the engine stays out of the main bundle.
    import('tesseract.js')
      .then(({ createWorker, OEM }) =>
        createWorker(languages, OEM.LSTM_ONLY, {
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
        return { worker: started, languages };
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

/**
 * The one worker, started on first use and kept for every later photo, with
 * these languages loaded: started with them, or switched over to them (which
 * loads the data of those it has not read in before).
 */
async function workerWith(languages: string): Promise<Worker> {
  engine ??= startWorker(languages).catch((error: unknown) => {
    // Let the next photo try again instead of keeping a worker that never started.
    engine = null;
    throw asError(error, 'The text recognizer could not be started.');
  });
  const started = await engine;
  if (started.languages !== languages) {
    const { OEM } = await import('tesseract.js');
    try {
      await started.worker.reinitialize(languages, OEM.LSTM_ONLY);
    } catch (error) {
      throw asError(error, 'The text recognizer could not load its languages.');
    }
    started.languages = languages;
  }
  return started.worker;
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

/** tesseract reads the languages it is given, and letters outside them poorly. */
export const takesLanguages = true;

export async function warmUp(languages?: RecognizerLanguages): Promise<void> {
  await inTurn(() => workerWith(languageKey(languages)));
}

export async function recognize(
  imageUri: string,
  languages?: RecognizerLanguages,
): Promise<RecognizedPage> {
  const image = imageAt(imageUri);
  // Kept from rejecting unhandled while the worker gets ready; awaited below.
  image.catch(() => undefined);
  return inTurn(async () => {
    const ocr = await workerWith(languageKey(languages));
    const read = await image;
    try {
      // The word boxes go with the text: tesseract's own text joins a card's
      // columns and keeps its bands and edges as letters.
      const { data } = await ocr.recognize(read, {}, RECOGNIZE_OUTPUT);
      return { engine: 'tesseract', text: data.text, blocks: data.blocks };
    } catch (error) {
      throw asError(error, 'The text could not be read.');
    }
  });
}

warmUp satisfies NonNullable<Recognizer['warmUp']>;
recognize satisfies Recognizer['recognize'];
takesLanguages satisfies Recognizer['takesLanguages'];
