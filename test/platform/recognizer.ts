// Stand-in for the on-device text recognizer. A test queues what the next calls
// give back (a text, no text at all, a promise it settles itself, a whole page
// as an engine gives it, or a failure); with nothing queued a call reads no
// text. Every call records the uri it got and the languages it was asked to
// read in. It stands for ML Kit, which takes no languages, unless a test makes
// it one that does, as the web's tesseract.
import type {
  RecognizedPage,
  Recognizer,
  RecognizerLanguages,
} from '../../src/platform/recognizer.types';

import { recorder } from '../recorder';

export type { Recognizer } from '../../src/platform/recognizer.types';

type Outcome =
  | { result: string | null | undefined | Promise<string> }
  | { page: RecognizedPage }
  | { failure: unknown };

const uris = recorder<string>();
const languages = recorder<RecognizerLanguages | undefined>();
const warmUps = recorder<RecognizerLanguages | undefined>();
const state = { queue: [] as Outcome[] };

export let takesLanguages = false;

export const fakeRecognizer = {
  /** The uris that recognize() was called with, oldest first. */
  get uris(): readonly string[] {
    return uris.calls;
  },
  get warmUps(): number {
    return warmUps.count;
  },
  /** The languages each recognize() was asked to read in, oldest first. */
  get languages(): readonly (RecognizerLanguages | undefined)[] {
    return languages.calls;
  },
  /** The languages each warmUp() was given, oldest first. */
  get warmUpLanguages(): readonly (RecognizerLanguages | undefined)[] {
    return warmUps.calls;
  },
  /** Makes this an engine that reads in the languages it is given, until the next reset. */
  takeLanguages(): void {
    takesLanguages = true;
  },
  /** Queues the text of the next recognition; null or undefined stand for a recognizer that reports none. */
  nextResult(result: string | null | undefined | Promise<string>): void {
    state.queue.push({ result });
  },
  /** Queues an engine's whole page for the next recognition: its words, boxes and confidences. */
  nextPage(page: RecognizedPage): void {
    state.queue.push({ page });
  },
  /** Queues a failure for the next recognition; it rejects with exactly this value. */
  nextFailure(failure: unknown): void {
    state.queue.push({ failure });
  },
  reset(): void {
    uris.reset();
    languages.reset();
    warmUps.reset();
    state.queue = [];
    takesLanguages = false;
  },
};

export async function recognize(
  imageUri: string,
  readIn?: RecognizerLanguages,
): Promise<RecognizedPage> {
  uris(imageUri);
  languages(readIn);
  const outcome = state.queue.shift() ?? { result: '' };
  if ('failure' in outcome) throw outcome.failure;
  if ('page' in outcome) return outcome.page;
  // A queued text is an engine's text without word boxes; nothing queued as
  // null or undefined is an engine that reported nothing, as a native one may.
  const text = await outcome.result;
  return text == null ? text : { engine: 'mlkit', text };
}

export async function warmUp(readIn?: RecognizerLanguages): Promise<void> {
  warmUps(readIn);
}

recognize satisfies Recognizer['recognize'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
takesLanguages satisfies Recognizer['takesLanguages'];
