// Stand-in for the QR code reader. A test queues what the next look-ups find
// (the codes' texts, or a failure); with nothing queued a photo holds no code.
// Every call records the uri it got.
import type { QrReader } from '../../src/platform/qrReader.types';

import { recorder } from '../recorder';

export type { QrReader } from '../../src/platform/qrReader.types';

type Outcome = { codes: string[] } | { failure: unknown };

const uris = recorder<string>();
const state = { queue: [] as Outcome[] };

export const fakeQrReader = {
  /** The uris that readQrCodes() was called with, oldest first. */
  get uris(): readonly string[] {
    return uris.calls;
  },
  /** Queues the texts of the codes the next look-up finds. */
  nextCodes(...codes: string[]): void {
    state.queue.push({ codes });
  },
  /** Queues a failure for the next look-up; it rejects with exactly this value. */
  nextFailure(failure: unknown): void {
    state.queue.push({ failure });
  },
  reset(): void {
    uris.reset();
    state.queue = [];
  },
};

export async function readQrCodes(imageUri: string): Promise<string[]> {
  uris(imageUri);
  const outcome = state.queue.shift() ?? { codes: [] };
  if ('failure' in outcome) throw outcome.failure;
  return outcome.codes;
}

readQrCodes satisfies QrReader['readQrCodes'];
