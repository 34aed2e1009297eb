// Card photos are kept in the app's document folder under names of their milliseconds.
import { cardPhotoName, freePhotoStamp } from '../lib/photoNames';
import { serialQueue } from '../lib/serialQueue';
import { files } from '../platform/files';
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
