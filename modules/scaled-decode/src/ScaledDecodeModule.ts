// The phone's side of the module: the native code in ios/ and android/.
import { requireNativeModule } from 'expo';

/** A JPEG written by the module: its file:// URI and its upright size in pixels. */
export type ScaledImage = { uri: string; width: number; height: number };

interface ScaledDecodeModule {
  decodeScaledAsync(uri: string, maxLongSide: number): Promise<ScaledImage>;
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
