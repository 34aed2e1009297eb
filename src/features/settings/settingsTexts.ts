// The texts of the settings screen that depend on counts and on the backup read.
import { restoreCounts, type Backup } from '../../files/backupFormat';
import type { RestoreReport } from '../backup';
import { errorMessage } from '../../lib/errors';
import { plural } from '../../lib/plural';

export const PREMIUM_TITLE = '✨ Premium is Coming Soon!';

export const PREMIUM_MESSAGE = [
  'We’re building a Premium version of Quillfold:',
  '',
  '•  No ads, anywhere in the app',
  '',
  'Everything else stays free, and your cards stay on this device.',
].join('\n');

/** What the restore question needs to know of a picked backup file. */
export type BackupSummary = Pick<Backup, 'exported_at' | 'cards' | 'categories'>;

/** The backup's time as a local date, or "unknown date" when it has none, 0, or one no date can show. */
function backupDate(exportedAt: unknown): string {
  if (typeof exportedAt !== 'number' || exportedAt === 0) return 'unknown date';
  const date = new Date(exportedAt);
  return Number.isNaN(date.getTime()) ? 'unknown date' : date.toLocaleDateString();
}

/** The question before a restore, naming what the restore will bring back. */
export function restoreQuestion(backup: BackupSummary): string {
  const counts = restoreCounts(backup);
  return (
    `Backup from ${backupDate(backup.exported_at)}\n` +
    `${plural(counts.cards, 'card')}, ${plural(counts.categories, 'category', 'categories')}\n\n` +
    'How would you like to restore?'
  );
}

/** What a restore did, in one paragraph: what it brought back, then what it merged or left out. */
export function restoreResult({
  cards,
  categories,
  matches,
  merged = 0,
  skipped = 0,
  photosSkipped = 0,
}: RestoreReport): string {
  const sentences = [
    `Restored ${plural(cards, 'card')} and ${plural(categories, 'category', 'categories')}.`,
  ];
  if (matches > 0) {
    const like = matches === 1 ? 'looks like a card' : 'look like cards';
    sentences.push(`${matches} of them ${like} you already had: Settings → Find Duplicates.`);
  }
  if (merged > 0) sentences.push(`Merged ${plural(merged, 'card')} into cards you already had.`);
  if (skipped > 0) sentences.push(`Skipped ${plural(skipped, 'card')} already in your cards.`);
  if (photosSkipped > 0) {
    const one = photosSkipped === 1;
    sentences.push(
      `Skipped ${plural(photosSkipped, 'damaged photo')}; ${one ? 'its card was' : 'their cards were'} restored without ${one ? 'it' : 'them'}.`,
    );
  }
  return sentences.join(' ');
}

export function deleteAllQuestion(cardCount: number): string {
  return `This will permanently delete all ${plural(cardCount, 'card')}. This cannot be undone.`;
}

/** An error's own message, or the fixed fallback when it carries none. */
export function failureMessage(error: unknown): string {
  return errorMessage(error, 'Something went wrong.');
}

/** Megabytes as a person reads them: whole ones, tenths below ten. */
function megabytes(bytes: number): string {
  const mb = bytes / 1_000_000;
  if (mb >= 10) return `${Math.round(mb)} MB`;
  return `${Math.max(0.1, Math.round(mb * 10) / 10)} MB`;
}

/** The web app's storage row: how much it keeps in the browser, whether the browser keeps it, what to do. */
export function storageTexts(usedBytes: number, kept: boolean): { label: string; advice: string } {
  const size = `Stored on this device: ${megabytes(usedBytes)}`;
  return kept
    ? { label: `${size} · kept`, advice: 'The browser keeps your cards until you delete them' }
    : {
        label: `${size} · may be cleared by the browser`,
        advice: 'Short of space, the browser may delete your cards: install the app, and back up',
      };
}
