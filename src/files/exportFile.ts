// The last step of every export: the file is written under a temporary name in
// the cache folder, renamed to today's file and handed to the share sheet.
import { yieldToScreen, type Progress } from '../lib/progress';
import { shareFile } from '../platform/fileShare';
import { files } from '../platform/files';

const EXPORT_DIALOG_TITLE = 'Export Business Cards';

/** What kind of file an export writes, as its name and the share sheet give it. */
export interface ExportFileType {
  extension: string;
  mimeType: string;
  /** Apple's uniform type identifier, where the share sheet needs one. */
  UTI?: string;
}

/** The current UTC date as YYYY-MM-DD, as the app's file names carry it. */
function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Writes the export under a temporary name, renames it to today's file and shares that. */
export async function writeAndShare(
  { extension, ...share }: ExportFileType,
  writeTemp: (location: string) => Promise<void>,
): Promise<string> {
  const now = Date.now();
  const cache = files.cacheDirectory();
  const temp = `${cache}tmp_${now}.${extension}`;
  const final = `${cache}Tallyfox_${utcDate(now)}.${extension}`;
  await writeTemp(temp);
  // A second export on the same UTC day replaces the first.
  await files.move(temp, final);
  await shareFile(final, { ...share, dialogTitle: EXPORT_DIALOG_TITLE });
  return final;
}

/** Cards turned into text between two pauses for the screen. */
const EXPORT_STEP = 500;

/**
 * Runs `step` over the cards EXPORT_STEP at a time, telling how many are done
 * after each step and letting the screen draw between two.
 */
export async function inSteps<T>(
  cards: readonly T[],
  step: (batch: readonly T[]) => void | Promise<void>,
  onProgress?: Progress,
): Promise<void> {
  for (let start = 0; start < cards.length; start += EXPORT_STEP) {
    if (start > 0) await yieldToScreen();
    const batch = cards.slice(start, start + EXPORT_STEP);
    await step(batch);
    onProgress?.(start + batch.length, cards.length);
  }
}

/** Writes the head, then each step's text of the cards, to the file in pieces. */
export async function writeTextInSteps<T>(
  location: string,
  head: string,
  cards: readonly T[],
  textOf: (batch: readonly T[]) => string,
  onProgress?: Progress,
): Promise<void> {
  const writer = await files.openWriter(location);
  try {
    if (head) await writer.write(head);
    await inSteps(cards, (batch) => writer.write(textOf(batch)), onProgress);
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
  await writer.close();
}
