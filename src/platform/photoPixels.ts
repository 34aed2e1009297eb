// Photo pixels on the phone: not offered yet. The phone reads its photos with
// ML Kit as they are stored, so readPixels hands out none and the photo is
// kept and read as it is; writePixels is never reached.
import type { RgbaImage } from '../lib/rgbaImage';
import type { PhotoPixels } from './photoPixels.types';

export type { PhotoPixels } from './photoPixels.types';

export async function readPixels(_location: string): Promise<RgbaImage | null> {
  return null;
}

export async function writePixels(..._args: Parameters<PhotoPixels['writePixels']>): Promise<void> {
  throw new Error('Saving pixels is not available on this device.');
}

readPixels satisfies PhotoPixels['readPixels'];
writePixels satisfies PhotoPixels['writePixels'];
