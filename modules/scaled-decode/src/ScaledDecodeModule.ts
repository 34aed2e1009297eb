// The phone's side of the module: the native code in ios/ and android/.
import { requireNativeModule } from 'expo';

/** A JPEG written by the module: its file:// URI and its upright size in pixels. */
export type ScaledImage = { uri: string; width: number; height: number };

/** A photo's pixels as the module hands them out: RGBA, four bytes a pixel, row by row from the top left. */
export type DecodedPixels = { width: number; height: number; pixels: ArrayBuffer };

interface ScaledDecodeModule {
  decodeScaledAsync(uri: string, maxLongSide: number): Promise<ScaledImage>;
  decodePixelsAsync(uri: string, maxLongSide: number): Promise<DecodedPixels>;
  encodePixelsAsync(
    pixels: Uint8ClampedArray,
    width: number,
    height: number,
    type: 'jpeg' | 'png',
    quality: number,
    uri: string,
  ): Promise<void>;
}

const native = requireNativeModule<ScaledDecodeModule>('ScaledDecode');

/**
 * Decodes the photo at a file:// URI or plain path straight at a reduced size
 * and writes it upright (its EXIF orientation applied) as a new JPEG (quality
 * 0.95) in the app's cache folder. Its long side is at most `maxLongSide` and
 * at most the photo's own; iOS reads the photo through ImageIO's thumbnail
 * path, Android decodes it subsampled, so neither holds the whole original.
 * Rejects when nothing is at the location or it is no image the system reads.
 */
export function decodeScaledAsync(uri: string, maxLongSide: number): Promise<ScaledImage> {
  return native.decodeScaledAsync(uri, maxLongSide);
}

/**
 * The same decode as decodeScaledAsync, upright and at most `maxLongSide` on
 * its long side, handed out as pixels (opaque photos: alpha 255) instead of a
 * file. Rejects as decodeScaledAsync does.
 */
export function decodePixelsAsync(uri: string, maxLongSide: number): Promise<DecodedPixels> {
  return native.decodePixelsAsync(uri, maxLongSide);
}

/**
 * Saves RGBA pixels (opaque: the alpha byte is not written) at a file:// URI
 * or plain path as a JPEG at `quality` (0 to 1) or a PNG. The new file is
 * written beside the location first and then takes its place, so a failed
 * save leaves what was there. Rejects when the bytes are not width × height
 * pixels, the format is neither, or the file cannot be written (its folder
 * missing, say).
 */
export const encodePixelsAsync: ScaledDecodeModule['encodePixelsAsync'] = (...args) =>
  native.encodePixelsAsync(...args);
