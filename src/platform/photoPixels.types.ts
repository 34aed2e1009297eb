// The shape both forms of the photo pixel access share. It lives apart from
// photoPixels.ts because the web type check resolves './photoPixels' to
// photoPixels.web.ts itself.
import type { RgbaImage } from '../lib/rgbaImage';

export type PhotoPixels = {
  /**
   * The pixels of the image at an app file location, turned upright; null
   * where the platform gives no pixel access, and the photo is used as it is.
   * Rejects when the file cannot be read or holds no image.
   */
  readPixels(location: string): Promise<RgbaImage | null>;
  /**
   * Saves pixels as an image file at the location, replacing what it held: a
   * JPEG at `quality` (0 to 1), a PNG, or a grey image as a PGM where
   * `textImageFormat` names it. Only called on pixels readPixels gave, or on
   * the grey image made of them.
   */
  writePixels(
    image: RgbaImage,
    format: { type: 'jpeg'; quality: number } | { type: 'png' } | { type: 'pgm' },
    location: string,
  ): Promise<void>;
  /**
   * The format the device's recognizer is handed a prepared card's grey image
   * in: the one saved and read soonest (the file's extension is its type).
   */
  textImageFormat: { type: 'png' } | { type: 'pgm' };
};
