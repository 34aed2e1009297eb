// The browser has no decoder that reads a photo at a reduced size: it draws
// the image whole on a canvas. Null tells the caller to edit the photo as it is.
import type { ScaledImage } from './ScaledDecodeModule';

export type { ScaledImage } from './ScaledDecodeModule';

export async function decodeScaledAsync(
  _uri: string,
  _maxLongSide: number,
): Promise<ScaledImage | null> {
  return null;
}
