// Photo pixels on the phone, through the app's own module in
// modules/scaled-decode: the stored photo decoded upright (ImageIO on iOS,
// BitmapFactory on Android) and handed over as RGBA bytes, and pixels saved
// back as a JPEG or a PNG by the system's encoders. Stored photos are at most
// CARD_PHOTO_MAX_SIDE on their long side; a larger file is decoded down to it,
// so no photo is ever held in memory at more than that.
import {
  decodePixelsAsync,
  encodePixelsAsync,
  type DecodedPixels,
} from '../../modules/scaled-decode';
import { CARD_PHOTO_MAX_SIDE } from '../lib/cropToFrame';
import type { RgbaImage } from '../lib/rgbaImage';
import type { PhotoPixels } from './photoPixels.types';

export type { PhotoPixels } from './photoPixels.types';

/** The module's bytes as an image; rejects when they are not its width × height pixels. */
function imageOf({ width, height, pixels }: DecodedPixels): RgbaImage {
  if (!(width > 0 && height > 0) || pixels.byteLength !== width * height * 4) {
    throw new Error(
      `${pixels.byteLength} bytes are not the pixels of a ${width} by ${height} image`,
    );
  }
  return { width, height, data: new Uint8ClampedArray(pixels) };
}

export async function readPixels(location: string): Promise<RgbaImage | null> {
  return imageOf(await decodePixelsAsync(location, CARD_PHOTO_MAX_SIDE));
}

export async function writePixels(
  image: RgbaImage,
  format: Parameters<PhotoPixels['writePixels']>[1],
  location: string,
): Promise<void> {
  // The app's module encodes what ML Kit reads; the grey PGM is the browser's.
  if (format.type === 'pgm') throw new Error('The phone saves no PGM.');
  const quality = format.type === 'jpeg' ? format.quality : 1;
  await encodePixelsAsync(image.data, image.width, image.height, format.type, quality, location);
}

/** ML Kit reads the prepared card from a PNG. */
export const textImageFormat = { type: 'png' } as const;

readPixels satisfies PhotoPixels['readPixels'];
writePixels satisfies PhotoPixels['writePixels'];
textImageFormat satisfies PhotoPixels['textImageFormat'];
