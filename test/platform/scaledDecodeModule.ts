// Stand-in for the app's native module in modules/scaled-decode, for tests of
// the phone forms that call it (jest.mock('…/modules/scaled-decode', () =>
// jest.requireActual('…/test/platform/scaledDecodeModule'))). It keeps the module's
// contract over real files, with jimp's codecs in place of the system's:
// a photo is decoded upright (EXIF orientation applied), its long side at most
// the one asked for and at most its own, into fresh RGBA bytes; pixels are
// saved as a real JPEG or PNG written beside the location and then moved into
// its place. It refuses as the native code does: nothing at the location, no
// size, a file that holds no image, bytes that are not width × height pixels,
// an unknown format, a folder that is not there.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type {
  DecodedPixels,
  ScaledImage,
} from '../../modules/scaled-decode/src/ScaledDecodeModule';

interface JimpImage {
  bitmap: { width: number; height: number; data: Buffer };
  resize(width: number, height: number): JimpImage;
  quality(percent: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}

interface JimpStatic {
  read(data: Buffer): Promise<JimpImage>;
  create(width: number, height: number): Promise<JimpImage>;
}

// jimp-compact ships one bundled file with no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpStatic;

const pathOf = (location: string) =>
  location.startsWith('file://') ? fileURLToPath(location) : location;

let parts = 0;

async function uprightScaled(location: string, maxLongSide: number): Promise<JimpImage> {
  const where = pathOf(location);
  if (!fs.existsSync(where) || !fs.statSync(where).isFile()) {
    throw new Error(`There is no file at '${where}'`);
  }
  if (!(maxLongSide > 0)) {
    throw new Error(`The long side must be more than 0 pixels, not ${maxLongSide}`);
  }
  let image: JimpImage;
  try {
    image = await Jimp.read(fs.readFileSync(where));
  } catch {
    throw new Error(`'${where}' holds no image that can be read`);
  }
  const { width, height } = image.bitmap;
  const scale = maxLongSide / Math.max(width, height);
  if (scale < 1) {
    image.resize(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)));
  }
  return image;
}

export async function decodePixelsAsync(
  location: string,
  maxLongSide: number,
): Promise<DecodedPixels> {
  const { bitmap } = await uprightScaled(location, maxLongSide);
  return {
    width: bitmap.width,
    height: bitmap.height,
    pixels: Uint8Array.from(bitmap.data).buffer,
  };
}

export async function decodeScaledAsync(
  location: string,
  maxLongSide: number,
): Promise<ScaledImage> {
  throw new Error(
    `Not kept by this stand-in (${location}, ${maxLongSide}): see test/platform/imageDecode.ts`,
  );
}

export async function encodePixelsAsync(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  type: 'jpeg' | 'png',
  quality: number,
  location: string,
): Promise<void> {
  if (!(width > 0 && height > 0) || pixels.byteLength !== width * height * 4) {
    throw new Error(
      `${pixels.byteLength} bytes are not the pixels of a ${width} by ${height} image`,
    );
  }
  if (type !== 'jpeg' && type !== 'png') {
    throw new Error(`'${String(type)}' is not an image format that can be written`);
  }
  const target = pathOf(location);
  const folder = path.dirname(target);
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
    throw new Error(`The image could not be written to '${target}'`);
  }
  const image = await Jimp.create(width, height);
  image.bitmap.data.set(pixels);
  // The pixels are opaque: the alpha byte is not written.
  for (let o = 3; o < image.bitmap.data.length; o += 4) image.bitmap.data[o] = 255;
  if (type === 'jpeg') image.quality(Math.round(Math.min(1, Math.max(0, quality)) * 100));
  const bytes = await image.getBufferAsync(type === 'jpeg' ? 'image/jpeg' : 'image/png');
  parts += 1;
  const written = `${target}.${parts}.part`;
  fs.writeFileSync(written, bytes);
  fs.renameSync(written, target);
}
