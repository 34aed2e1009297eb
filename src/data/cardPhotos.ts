// Which photo files the cards name: the queries behind deleting a photo with
// its card and sweeping the photo folder.
import { fileNameOf } from '../lib/photoNames';
import type { Database } from './database';

/** Every photo location the cards name, fronts and backs, each once. */
export async function cardPhotos(db: Database): Promise<string[]> {
  const rows = await db.getAllAsync<{ image_uri: string }>(
    `SELECT image_uri FROM cards WHERE image_uri <> ''
     UNION SELECT back_image_uri FROM cards WHERE back_image_uri <> ''`,
  );
  return rows.map((row) => row.image_uri);
}

/** The file names of every photo the cards name: the one query behind a sweep of the photo folder. */
export async function cardPhotoNames(db: Database): Promise<Set<string>> {
  return new Set((await cardPhotos(db)).map(fileNameOf));
}

/**
 * Of these photo locations, those that no card names, each once. Compared by
 * file name: a card stored before iOS moved the app's folder names the same
 * file under the folder's old name (see photoLocation).
 */
export async function photosNoCardShows(
  db: Database,
  locations: readonly string[],
): Promise<string[]> {
  const wanted = [...new Set(locations)].filter((location) => fileNameOf(location) !== '');
  if (wanted.length === 0) return [];
  const shown = await cardPhotoNames(db);
  return wanted.filter((location) => !shown.has(fileNameOf(location)));
}
