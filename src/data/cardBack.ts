// The back of a stored card: its photo and the values read from it, written
// together, so that a card never shows a back whose reading it lost.
import { resolveCardEdit, writeEdit, type CardChanges } from './cards';
import { photosNoCardShows } from './cardPhotos';
import { transaction } from './database';

/**
 * Gives the card the photo of its back and its values as merged with the
 * back's reading. Resolves to the new `updated_at` and the back photo it
 * replaced when no card shows that one any more, for the caller to delete;
 * null when there is no such card.
 */
export async function saveCardBack(
  id: number,
  backImageUri: string,
  values: CardChanges,
): Promise<{ updated_at: number; unusedPhotos: string[] } | null> {
  const edit = resolveCardEdit(values);
  return transaction(async (db) => {
    const row = await db.getFirstAsync<{ back_image_uri: string }>(
      'SELECT back_image_uri FROM cards WHERE id = ?',
      id,
    );
    if (!row) return null;
    const now = Date.now();
    await writeEdit(db, id, edit, now);
    await db.runAsync('UPDATE cards SET back_image_uri = ? WHERE id = ?', backImageUri, id);
    const replaced = row.back_image_uri && row.back_image_uri !== backImageUri;
    return {
      updated_at: now,
      unusedPhotos: replaced ? await photosNoCardShows(db, [row.back_image_uri]) : [],
    };
  });
}
