// A stored card photo made ready for reading, where the device gives its
// pixels (the web through a canvas, the phone through the app's own module): the card
// found in it and flattened (prepare/), the recognizer's image of it saved in
// the cache folder (in the format the device's recognizer reads soonest: a PGM
// in the browser, a PNG on the phone), and the flattened card saved as a JPEG
// beside it while the text is read, then kept in the stored photo's place,
// which is what the card's Review and the library show. Anything that fails
// on the way leaves the photo to be kept and read as it is.
import { CARD_PHOTO_MAX_SIDE } from '../lib/cropToFrame';
import type { RgbaImage } from '../lib/rgbaImage';
import { files } from '../platform/files';
import { readPixels, textImageFormat, writePixels } from '../platform/photoPixels';

/** The quality a flattened card is kept at: what editPhoto saves a photo at. */
const CARD_QUALITY = 0.9;

// The preparation loads on first use: on the web it is a chunk of its own,
// out of the app's first download.
let prepareModule: Promise<typeof import('./prepare/prepare')> | undefined;
let names = 0;

export interface PreparedPhoto {
  /** The recognizer's image, in the cache folder until `release`. */
  readUri: string;
  /** Where `saveFlattened` puts the card as a JPEG, in the cache folder until kept or released. */
  cardUri: string;
  /** The card alone, in colour. */
  card: RgbaImage;
}

function loadPreparation(): Promise<typeof import('./prepare/prepare')> {
  prepareModule ??= import('./prepare/prepare');
  return prepareModule.catch((error: unknown) => {
    // A chunk that failed to load is asked for again next time.
    prepareModule = undefined;
    throw error;
  });
}

/**
 * A small photo of a light card with lines of print on a dark desk, in which
 * the preparation finds the card.
 */
function samplePhoto(): RgbaImage {
  const [width, height] = [240, 160];
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const onCard = x >= 30 && x < 210 && y >= 30 && y < 130;
      const print = onCard && x >= 50 && x < 150 && y >= 50 && y < 115 && y % 16 < 3;
      const value = print ? 40 : onCard ? 235 : 70;
      data.set([value, value, value, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/**
 * Loads the preparation ahead of the first photo, as the recognizer warms up.
 * With `findOnce` it also finds and flattens the card in a small sample photo:
 * an engine that compiles code as it first runs it (the browser's) then has
 * the finding compiled before the first photo, which would otherwise wait for
 * it (about a tenth of a second).
 */
export async function warmUpPreparation(options: { findOnce: boolean }): Promise<void> {
  const { flattenCard } = await loadPreparation();
  if (options.findOnce) flattenCard(samplePhoto(), CARD_PHOTO_MAX_SIDE);
}

/** The photo prepared; null when no card is found in it or it cannot be prepared here. */
export async function preparePhoto(location: string): Promise<PreparedPhoto | null> {
  try {
    const pixels = await readPixels(location);
    if (!pixels) return null;
    const { prepareCardPhoto } = await loadPreparation();
    const prepared = prepareCardPhoto(pixels, CARD_PHOTO_MAX_SIDE);
    if (!prepared) return null;
    const name = `${files.cacheDirectory()}reading_${Date.now()}_${names++}`;
    const readUri = `${name}.${textImageFormat.type}`;
    await writePixels(prepared.text, textImageFormat, readUri);
    return { readUri, cardUri: `${name}_card.jpg`, card: prepared.card };
  } catch {
    return null;
  }
}

/** Deletes the recognizer's image, and the saved card unless it was kept. */
export async function releasePrepared(prepared: PreparedPhoto): Promise<void> {
  await Promise.all(
    [prepared.readUri, prepared.cardUri].map((uri) => files.remove(uri).catch(() => undefined)),
  );
}

/**
 * Saves the flattened card as a JPEG beside the recognizer's image, which can
 * run while the text is read; false when it cannot be saved.
 */
export async function saveFlattened(prepared: PreparedPhoto): Promise<boolean> {
  try {
    await writePixels(prepared.card, { type: 'jpeg', quality: CARD_QUALITY }, prepared.cardUri);
    return true;
  } catch {
    return false;
  }
}

/** The saved flattened card moved into the stored photo's place; a failed move keeps the photo as it was. */
export async function keepFlattened(location: string, prepared: PreparedPhoto): Promise<void> {
  try {
    await files.move(prepared.cardUri, location);
  } catch {
    // The photo as taken still shows the card.
  }
}
