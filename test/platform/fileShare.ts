// Stand-in for the file share sheet: records every file handed over, with its
// options, and fails or holds the sheet open when told to.
import type { ShareFile, ShareFileOptions } from '../../src/platform/fileShare.types';
import { recorder } from '../recorder';

export type { ShareFile } from '../../src/platform/fileShare.types';

export interface SharedFile {
  location: string;
  options: ShareFileOptions;
}

interface Held {
  promise: Promise<void>;
  dismiss: () => void;
}

const shared = recorder<SharedFile>();

const state = {
  failures: [] as Error[],
  held: [] as Held[],
  // Every hold made, taken or not, so that a reset lets no export hang.
  made: [] as Held[],
};

export const shareFile: ShareFile = async (location, options) => {
  const failure = state.failures.shift();
  if (failure) throw failure;
  shared({ location, options: { ...options } });
  const held = state.held.shift();
  if (held) await held.promise;
};

/** Every file whose share sheet opened, oldest first. */
export function sharedFiles(): readonly SharedFile[] {
  return shared.calls;
}

/** The next share fails with this message, as when the sheet cannot be opened. */
export function failNextFileShare(message = 'The share sheet could not be opened.'): void {
  state.failures.push(new Error(message));
}

/**
 * The next share sheet stays open until the returned function is called, so a
 * test can look at a screen while its export waits on the user.
 */
export function holdNextFileShare(): () => void {
  let dismiss!: () => void;
  const promise = new Promise<void>((resolve) => {
    dismiss = resolve;
  });
  const held = { promise, dismiss };
  state.held.push(held);
  state.made.push(held);
  return dismiss;
}

export function resetFileShare(): void {
  for (const held of state.made) held.dismiss();
  shared.reset();
  state.failures = [];
  state.held = [];
  state.made = [];
}
