// The last step of every export: the file is written under a temporary name in
// the cache folder, renamed to today's file and handed to the share sheet.
import { inSteps, type Progress } from '../lib/progress';
import { shareFile } from '../platform/fileShare';
import { files, type FileWriter } from '../platform/files';

const EXPORT_DIALOG_TITLE = 'Export Business Cards';

/** What kind of file an export writes, as its name and the share sheet give it. */
export interface ExportFileType {
  extension: string;
  mimeType: string;
  /** Apple's uniform type identifier, where the share sheet needs one. */
  UTI?: string;
}

/**
 * A file's name as the app writes it, with the UTC date of `ms` as YYYY-MM-DD:
 * "Quillfold_2025-03-07.csv" of the stem "Quillfold" and the extension "csv".
 */
export function datedFileName(stem: string, ms: number, extension: string): string {
  return `${stem}_${new Date(ms).toISOString().slice(0, 10)}.${extension}`;
}

/** Writes the export under a temporary name, renames it to today's file and shares that. */
export async function writeAndShare(
  { extension, ...share }: ExportFileType,
  writeTemp: (location: string) => Promise<void>,
): Promise<string> {
  const now = Date.now();
  const cache = files.cacheDirectory();
  const temp = `${cache}tmp_${now}.${extension}`;
  const final = `${cache}${datedFileName('Quillfold', now, extension)}`;
  await writeTemp(temp);
  // A second export on the same UTC day replaces the first.
  await files.move(temp, final);
  await shareFile(final, { ...share, dialogTitle: EXPORT_DIALOG_TITLE });
  return final;
}

/** Cards turned into text between two pauses for the screen. */
export const EXPORT_STEP = 500;

/** Writes a file through `write`; a failure leaves no partial file behind. */
export async function writeInPieces(
  location: string,
  write: (writer: FileWriter) => Promise<void>,
): Promise<void> {
  const writer = await files.openWriter(location);
  try {
    await write(writer);
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
  await writer.close();
}

/** Writes the head, then each step's text of the cards, to the file in pieces. */
export function writeTextInSteps<T>(
  location: string,
  head: string,
  cards: readonly T[],
  textOf: (batch: readonly T[]) => string,
  onProgress?: Progress,
): Promise<void> {
  return writeInPieces(location, async (writer) => {
    if (head) await writer.write(head);
    await inSteps(cards, EXPORT_STEP, (batch) => writer.write(textOf(batch)), onProgress);
  });
}
