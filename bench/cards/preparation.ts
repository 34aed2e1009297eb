// The app's preparation of a photo (src/reading/prepare) in Node, with jimp's
// codecs standing in for the browser's canvas: the card found and flattened,
// and its grey, evened image at the recognizer's size, handed over as a PNG as
// readCardPhoto hands it to the recognizer. A photo in which no card is found
// is read as it is.
import { CARD_PHOTO_MAX_SIDE } from '../../src/lib/cropToFrame';
import { prepareCardPhoto, type RgbaImage } from '../../src/reading/prepare/prepare';
import type { Preparation } from './path';

interface JimpImage {
  bitmap: { width: number; height: number; data: Buffer };
  getBufferAsync(mime: string): Promise<Buffer>;
}

interface JimpStatic {
  read(data: Buffer): Promise<JimpImage>;
  create(width: number, height: number): Promise<JimpImage>;
}

// jimp-compact ships one bundled file with no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpStatic;

export async function decode(bytes: Buffer): Promise<RgbaImage> {
  const { bitmap } = await Jimp.read(bytes);
  return {
    width: bitmap.width,
    height: bitmap.height,
    data: new Uint8ClampedArray(bitmap.data.buffer, bitmap.data.byteOffset, bitmap.data.length),
  };
}

export async function png(image: RgbaImage): Promise<Buffer> {
  const out = await Jimp.create(image.width, image.height);
  out.bitmap.data.set(image.data);
  return out.getBufferAsync('image/png');
}

export const appPreparation: Preparation = {
  name: 'app',
  version: '8',
  async prepare(image) {
    const prepared = prepareCardPhoto(await decode(image), CARD_PHOTO_MAX_SIDE);
    return prepared
      ? { bytes: await png(prepared.text), corners: prepared.corners }
      : { bytes: image, corners: null };
  },
};
