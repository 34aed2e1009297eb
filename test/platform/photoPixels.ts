// Stand-in for the photo pixel access. A test queues the pixels the next reads
// give (or a failure); with nothing queued a read gives none, as a device
// without pixel access does (the phone form itself is tested over the native
// module's stand-in, scaledDecodeModule.ts). A write saves the pixels at the location (a small header and the raw
// bytes, which pixelsAt reads back) and is recorded; failNextWrite makes the
// next one (to a location, or one a pattern matches, if given) fail, writing nothing.
import fs from 'node:fs';

import type { RgbaImage } from '../../src/lib/rgbaImage';
import type { PhotoPixels } from '../../src/platform/photoPixels.types';
import { recorder } from '../recorder';

export type { PhotoPixels } from '../../src/platform/photoPixels.types';

type Format = Parameters<PhotoPixels['writePixels']>[1];
type Outcome = { image: RgbaImage | null } | { failure: unknown };

const reads = recorder<string>();
const writes = recorder<{ location: string; format: Format; width: number; height: number }>();
const state = {
  queue: [] as Outcome[],
  writeFailure: null as { error: Error; location?: string | RegExp } | null,
};
const MAGIC = 'RGBA';

export const fakePhotoPixels = {
  get reads(): readonly string[] {
    return reads.calls;
  },
  get writes() {
    return writes.calls;
  },
  nextImage(image: RgbaImage | null): void {
    state.queue.push({ image });
  },
  nextReadFailure(failure: unknown): void {
    state.queue.push({ failure });
  },
  failNextWrite(location?: string | RegExp, error = new Error('disk full')): void {
    state.writeFailure = { error, location };
  },
  /** The pixels a write saved at the location; null when the file holds none. */
  pixelsAt(location: string): RgbaImage | null {
    const bytes = fs.readFileSync(location);
    if (bytes.subarray(0, 4).toString('latin1') !== MAGIC) return null;
    const [width, height] = [bytes.readUInt32LE(4), bytes.readUInt32LE(8)];
    return { width, height, data: new Uint8ClampedArray(bytes.subarray(12)) };
  },
  reset(): void {
    reads.reset();
    writes.reset();
    state.queue = [];
    state.writeFailure = null;
  },
};

export async function readPixels(location: string): Promise<RgbaImage | null> {
  reads(location);
  const outcome = state.queue.shift() ?? { image: null };
  if ('failure' in outcome) throw outcome.failure;
  return outcome.image;
}

export async function writePixels(
  image: RgbaImage,
  format: Format,
  location: string,
): Promise<void> {
  const failure = state.writeFailure;
  const where = failure?.location;
  const matches =
    where === undefined || (typeof where === 'string' ? where === location : where.test(location));
  if (failure && matches) {
    state.writeFailure = null;
    throw failure.error;
  }
  const header = Buffer.alloc(12);
  header.write(MAGIC, 0, 'latin1');
  header.writeUInt32LE(image.width, 4);
  header.writeUInt32LE(image.height, 8);
  fs.writeFileSync(location, Buffer.concat([header, Buffer.from(image.data)]));
  writes({ location, format, width: image.width, height: image.height });
}

/** As the phone's: the recognizer's image is a PNG. */
export const textImageFormat = { type: 'png' } as const;

readPixels satisfies PhotoPixels['readPixels'];
writePixels satisfies PhotoPixels['writePixels'];
textImageFormat satisfies PhotoPixels['textImageFormat'];
