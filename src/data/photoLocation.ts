// Where a stored card photo is now. iOS gives an app's container a new folder
// name when the app is updated, so an absolute location stored before the
// update names a folder that is gone while the photo itself moved along with
// the rest of the document folder, under the same file name.
import { fileNameOf } from '../lib/photoNames';
import { files } from '../platform/files';

/** The same file name in the current document folder; null when the location names none. */
export function inDocumentFolder(location: string, documentFolder: string): string | null {
  const name = fileNameOf(location);
  if (name === '' || name === '.' || name === '..') return null;
  return `${documentFolder}${name}`;
}

/**
 * The location to read a stored photo from: as stored while it is there, else
 * the same file name in the current document folder; null when neither is.
 * Every reader of card photos (display, backup, export) goes through here.
 */
export async function resolvePhotoLocation(stored: string): Promise<string | null> {
  if (!stored) return null;
  if (await files.exists(stored)) return stored;
  const moved = inDocumentFolder(stored, files.documentDirectory());
  if (moved === null || moved === stored) return null;
  return (await files.exists(moved)) ? moved : null;
}
