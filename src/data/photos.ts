// Card photos are kept in the app's document folder under names of their
// milliseconds, and deleted once no card shows them: with the card, when a
// scan is given up, and by a sweep at start-up for any left behind.
import { cardPhotoName, cardPhotoStamp, freePhotoStamp } from '../lib/photoNames';
import { serialQueue } from '../lib/serialQueue';
import { files } from '../platform/files';
import { cardPhotoNames, photosNoCardShows } from './cardPhotos';
import { exclusive } from './database';
import { resolvePhotoLocation } from './photoLocation';

// One photo at a time: two captures in the same millisecond must not both see
// the same name as free.
const queue = serialQueue();

async function copyUnderFreeName(sourceUri: string): Promise<string> {
  const folder = files.documentDirectory();
  const stamp = await freePhotoStamp(folder, Date.now(), (location) => files.exists(location));
  return files.copy(sourceUri, `${folder}${cardPhotoName(stamp)}`);
}

/** Copies a photo (camera, picker or crop result) into the document folder; resolves to the copy's location. */
export function storeCardPhoto(sourceUri: string): Promise<string> {
  return queue(() => copyUnderFreeName(sourceUri));
}

/**
 * Deletes photos no card shows any more, wherever the document folder is now;
 * one outside it, or one that cannot be deleted, is left where it is.
 */
export async function removeCardPhotos(locations: readonly string[]): Promise<void> {
  const folder = files.documentDirectory();
  for (const stored of locations) {
    try {
      const location = await resolvePhotoLocation(stored);
      if (location !== null && files.isInside(folder, location)) await files.remove(location);
    } catch {
      // A photo left behind costs only its space.
    }
  }
}

/**
 * Deletes the copies a scan leaves in the cache folder (the camera's picture,
 * the picker's copy, the image editor's output) once the photo is stored or
 * the scan has failed; a location anywhere else is left alone.
 */
export async function removeCachedCopies(locations: readonly string[]): Promise<void> {
  const folder = files.cacheDirectory();
  for (const location of new Set(locations)) {
    if (files.isInside(folder, location)) await files.remove(location).catch(() => undefined);
  }
}

/** The photos that open screens hold, each with the number of screens holding it. */
const held = new Map<string, number>();

/**
 * Marks a scan's photos as held by an open screen (a Review, a batch review)
 * until the returned release is called. On release with `discard`, those that
 * no screen holds any more and no card shows are deleted: the photos of scans
 * left unsaved. A photo held by two screens (a batch's, open in its Review)
 * stays until both have let go.
 */
export function holdPhotos(locations: readonly string[]): (discard: boolean) => Promise<void> {
  const mine = [...new Set(locations)].filter((location) => location !== '');
  for (const location of mine) held.set(location, (held.get(location) ?? 0) + 1);
  let released = false;
  return async (discard) => {
    if (released) return;
    released = true;
    const free: string[] = [];
    for (const location of mine) {
      const count = (held.get(location) ?? 1) - 1;
      if (count > 0) held.set(location, count);
      else {
        held.delete(location);
        free.push(location);
      }
    }
    if (!discard || free.length === 0) return;
    try {
      const unused = await exclusive((db) => photosNoCardShows(db, free));
      await removeCardPhotos(unused.filter((location) => !held.has(location)));
    } catch {
      // Left for the next start-up's sweep.
    }
  };
}

/**
 * Deletes the photos in the document folder that no card shows: those of scans
 * given up while the app was closed, and what earlier versions never deleted.
 * One listing of the folder and one query, side by side with no write; only
 * files named as card photos, named before `before` (a photo stored since may
 * still be on its way to a card), and none a screen holds. Never fails.
 */
export async function sweepUnusedPhotos(before: number): Promise<void> {
  const folder = files.documentDirectory();
  try {
    const unused = await exclusive(async (db) => {
      const [names, shown] = await Promise.all([files.list(folder), cardPhotoNames(db)]);
      return names.filter((name) => {
        const stamp = cardPhotoStamp(name);
        return stamp !== null && stamp < before && !shown.has(name);
      });
    });
    for (const name of unused) {
      const location = `${folder}${name}`;
      if (!held.has(location)) await files.remove(location).catch(() => undefined);
    }
  } catch {
    // A sweep that fails leaves every photo; the next start-up tries again.
  }
}
