// The free space a restore writes into, looked at before it writes and again
// as it goes: a restore writes megabytes of photos, and on iOS an append past
// the free space ends the app instead of failing.
import type { BackupCard } from '../../data/restoredCards';
import { files } from '../../platform/files';

export const NO_SPACE_MESSAGE = 'Not enough free space to restore this backup.';

/** Left free past what a restore writes: the database's journal and the system need room too. */
export const RESERVE_BYTES = 8 * 1024 * 1024;

/** What may be written on one look at the free space: other apps write at the same time. */
export const RECHECK_BYTES = 1024 * 1024;

class NoSpaceError extends Error {
  constructor() {
    super(NO_SPACE_MESSAGE);
    this.name = 'NoSpaceError';
  }
}

// How a full disk is told: Android's and iOS's errors, the web's quota.
const NO_SPACE = /no space left|ENOSPC|QuotaExceeded/i;

/** Hands out room to write, a little at a time, while the free space allows. */
export class SpaceGuard {
  private allowance = 0;

  /** Room for `bytes` more; rejects with NoSpaceError when the disk has none. */
  async claim(bytes: number): Promise<void> {
    if (bytes <= this.allowance) {
      this.allowance -= bytes;
      return;
    }
    await this.check(bytes);
  }

  /**
   * After a write of `bytes` failed with `error`: rejects with NoSpaceError
   * when the disk is full (Android counts space kept for the system as free,
   * so a write can find none where the platform told of some); resolves when
   * the failure was another.
   */
  async afterFailure(error: unknown, bytes: number): Promise<void> {
    const told = error instanceof Error ? `${error.name} ${error.message}` : String(error);
    if (NO_SPACE.test(told)) throw new NoSpaceError();
    await this.check(bytes);
  }

  /** Looks at the free space afresh: rejects with NoSpaceError unless `bytes` fit. */
  async check(bytes: number): Promise<void> {
    const free = await files.availableSpace();
    // A platform that cannot tell is asked again after the next stretch.
    const room = free === null ? bytes + RECHECK_BYTES : free - RESERVE_BYTES;
    if (bytes > room) throw new NoSpaceError();
    this.allowance = Math.min(room - bytes, RECHECK_BYTES);
  }
}

/** The bytes a Base64 text of this many characters decodes to, at most. */
export function decodedBytes(chars: number): number {
  return Math.ceil(chars / 4) * 3;
}

/** A row's numbers, keys and index entries. */
const ROW_OVERHEAD_BYTES = 256;

/** About what rows take in the database and its journal: their texts twice over, and a little more each. */
export function rowBytes(rows: readonly BackupCard[]): number {
  let chars = 0;
  for (const row of rows) {
    for (const value of Object.values(row)) if (typeof value === 'string') chars += value.length;
  }
  return 2 * (chars + ROW_OVERHEAD_BYTES * rows.length);
}
