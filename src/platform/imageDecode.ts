// Decodes a large photo at a reduced size on the phone, through the app's own
// module in modules/scaled-decode (ImageIO's thumbnail path on iOS, a
// subsampled BitmapFactory decode on Android).
import { decodeScaledAsync } from '../../modules/scaled-decode';
import type { DecodeScaled } from './imageDecode.types';

export type { DecodeScaled, ScaledPhoto } from './imageDecode.types';

export const decodeScaled: DecodeScaled = (uri, maxLongSide) => decodeScaledAsync(uri, maxLongSide);
