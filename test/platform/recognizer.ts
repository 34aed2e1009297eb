// Stand-in for the on-device text recognizer. A test queues what the next calls
// give back (a text, no text at all, a promise it settles itself, a whole page
// as an engine gives it, or a failure); with nothing queued a call reads no
// text. Every call records the uri it got.
import type { RecognizedPage, Recognizer } from '../../src/platform/recognizer.types';

import { recorder } from '../recorder';

export type { Recognizer } from '../../src/platform/recognizer.types';

type Outcome =
  | { result: string | null | undefined | Promise<string> }
  | { page: RecognizedPage }
  | { failure: unknown };

const uris = recorder<string>();
const warmUps = recorder();
const state = { queue: [] as Outcome[] };

export const fakeRecognizer = {
  /** The uris that recognize() was called with, oldest first. */
  get uris(): readonly string[] {
    return uris.calls;
  },
  get warmUps(): number {
    return warmUps.count;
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
    warmUps.reset();
    state.queue = [];
  },
};

export async function recognize(imageUri: string): Promise<RecognizedPage> {
  uris(imageUri);
  const outcome = state.queue.shift() ?? { result: '' };
  if ('failure' in outcome) throw outcome.failure;
  if ('page' in outcome) return outcome.page;
  // A queued text is an engine's text without word boxes; nothing queued as
  // null or undefined is an engine that reported nothing, as a native one may.
  const text = await outcome.result;
  return text == null ? text : { engine: 'mlkit', text };
}

export async function warmUp(): Promise<void> {
  warmUps();
}

recognize satisfies Recognizer['recognize'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
