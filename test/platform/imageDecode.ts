// Stand-in for the phone's scaled decode, keeping the native module's contract
// over real files: it rejects when nothing is at the location or the file is
// no image it reads (here, one whose header tells no size), and otherwise
// writes a new JPEG into the cache folder's ScaledDecode/ whose header gives
// the upright size (EXIF orientation applied): the long side at most the one
// asked for and at most the photo's own, the other side in proportion. It
// gives the file's file:// URI and that size, and records every decode.
// failNextDecode makes the next decode fail as a native one may.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { imageSizeFromHeader } from '../../src/lib/imageHeader';
import type { DecodeScaled, ScaledPhoto } from '../../src/platform/imageDecode.types';
import { jpegHead } from '../imageFiles';
import { recorder } from '../recorder';
import { testDir } from '../tempDir';

export type { DecodeScaled, ScaledPhoto } from '../../src/platform/imageDecode.types';

export type DecodeCall = { uri: string; maxLongSide: number; result: ScaledPhoto };

const decodes = recorder<DecodeCall>();
const state = { failures: [] as Error[] };
// Never reset, so a file from an earlier test in the file is never overwritten.
let decodedFiles = 0;

export const decodeScaled: DecodeScaled = async (uri, maxLongSide) => {
  const failure = state.failures.shift();
  if (failure) throw failure;
  const where = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
  if (!fs.existsSync(where)) throw new Error(`There is no file at '${where}'`);
  if (!(maxLongSide > 0)) {
    throw new Error(`The long side must be more than 0 pixels, not ${maxLongSide}`);
  }
  const upright = imageSizeFromHeader(fs.readFileSync(where));
  if (!upright || upright === 'more') throw new Error(`'${where}' holds no image that can be read`);

  const scale = Math.min(1, maxLongSide / Math.max(upright.width, upright.height));
  const width = Math.max(1, Math.round(upright.width * scale));
  const height = Math.max(1, Math.round(upright.height * scale));
  const folder = path.join(testDir(), 'cache', 'ScaledDecode');
  fs.mkdirSync(folder, { recursive: true });
  decodedFiles += 1;
  const file = path.join(folder, `decoded_${decodedFiles}.jpg`);
  fs.writeFileSync(file, jpegHead({ width, height }));
  const result = { uri: pathToFileURL(file).href, width, height };
  decodes({ uri, maxLongSide, result });
  return result;
};

/** Every decode that wrote a file, oldest first. */
export function decodeCalls(): readonly DecodeCall[] {
  return decodes.calls;
}

/** The next decode fails with this message. */
export function failNextDecode(message: string): void {
  state.failures.push(new Error(message));
}

export function resetImageDecode(): void {
  decodes.reset();
  state.failures = [];
}
