// The browser decodes an image whole (the image editor draws it on a canvas of
// its natural size): there is no decode at a reduced size to hand out.
import type { DecodeScaled, ScaledPhoto } from './imageDecode.types';

export type { DecodeScaled, ScaledPhoto } from './imageDecode.types';

export async function decodeScaled(
  _uri: string,
  _maxLongSide: number,
): Promise<ScaledPhoto | null> {
  return null;
}

decodeScaled satisfies DecodeScaled;
