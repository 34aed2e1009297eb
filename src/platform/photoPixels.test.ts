/**
 * @jest-environment node
 */
// The phone form reads a stored photo's pixels and saves pixels through the
// app's native module, here its stand-in over real files and real codecs:
// the pixels come back upright and no larger than a stored photo, a save
// replaces the file only once written, and the module's refusals reach the
// caller unchanged (readCardPhoto then keeps the photo as it is).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { CARD_PHOTO_MAX_SIDE } from '../lib/cropToFrame';
import type { RgbaImage } from '../lib/rgbaImage';
import { testDir } from '../../test/tempDir';
import { readPixels, textImageFormat, writePixels } from './photoPixels';

jest.mock('../../modules/scaled-decode', () =>
  jest.requireActual('../../test/platform/scaledDecodeModule'),
);

/** Left half red, right half blue, a green bar along the top: which way up, and which channel where. */
function marked(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = y < height / 4 ? [0, 200, 0] : x < width / 2 ? [220, 20, 20] : [20, 20, 220];
      data.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const pixelAt = (image: RgbaImage, x: number, y: number) =>
  Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));

const near = (actual: number[], expected: number[]) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= 12);

const location = (name: string) => pathToFileURL(path.join(testDir(), name)).href;

describe('photo pixels on the phone', () => {
  it.each([
    ['a PNG, exactly', { type: 'png' } as const, 0],
    ['a JPEG, within its loss', { type: 'jpeg', quality: 0.9 } as const, 3],
  ])('reads back what it saved as %s', async (_, format, tolerance) => {
    const image = marked(60, 40);
    const where = location(`saved.${format.type}`);
    await writePixels(image, format, where);
    const read = (await readPixels(where))!;

    expect([read.width, read.height]).toEqual([60, 40]);
    expect(read.data).toBeInstanceOf(Uint8ClampedArray);
    // The mean difference a byte: a JPEG blurs the colours' borders a little.
    const off = read.data.reduce((sum, v, i) => sum + Math.abs(v - image.data[i]), 0);
    expect(off / read.data.length).toBeLessThanOrEqual(tolerance);
    // Top bar green, lower left red, lower right blue: upright, channels in RGBA order.
    expect(near(pixelAt(read, 30, 2), [0, 200, 0, 255])).toBe(true);
    expect(near(pixelAt(read, 5, 35), [220, 20, 20, 255])).toBe(true);
    expect(near(pixelAt(read, 55, 35), [20, 20, 220, 255])).toBe(true);
  });

  it('reads a photo larger than a stored one at the stored size', async () => {
    const where = location('large.png');
    await writePixels(marked(CARD_PHOTO_MAX_SIDE + 400, 120), { type: 'png' }, where);
    const read = (await readPixels(where))!;

    expect(read.width).toBe(CARD_PHOTO_MAX_SIDE);
    expect(
      Math.abs(read.height - (120 * CARD_PHOTO_MAX_SIDE) / (CARD_PHOTO_MAX_SIDE + 400)),
    ).toBeLessThanOrEqual(1);
    expect(read.data.length).toBe(read.width * read.height * 4);
  });

  it.each([
    ['nothing is at the location', () => location('missing.jpg'), 'There is no file at'],
    [
      'the file holds no image',
      () => {
        fs.writeFileSync(path.join(testDir(), 'notes.jpg'), 'not a photo');
        return location('notes.jpg');
      },
      'holds no image that can be read',
    ],
  ])('refuses to read when %s', async (_, where, message) => {
    await expect(readPixels(where())).rejects.toThrow(message);
  });

  it('refuses to save into a folder that is not there, writing nothing', async () => {
    const where = location('gone/card.jpg');
    await expect(writePixels(marked(8, 8), { type: 'jpeg', quality: 0.9 }, where)).rejects.toThrow(
      'could not be written',
    );
    expect(fs.existsSync(path.join(testDir(), 'gone'))).toBe(false);
  });

  it('refuses pixels that are not the image’s size and keeps the file that was there', async () => {
    const where = location('kept.png');
    await writePixels(marked(10, 10), { type: 'png' }, where);
    const before = fs.readFileSync(path.join(testDir(), 'kept.png'));
    const short = { width: 10, height: 10, data: new Uint8ClampedArray(10 * 9 * 4) };

    await expect(writePixels(short, { type: 'png' }, where)).rejects.toThrow('are not the pixels');
    expect(fs.readFileSync(path.join(testDir(), 'kept.png'))).toEqual(before);
    expect(fs.readdirSync(testDir()).filter((name) => name.endsWith('.part'))).toEqual([]);
  });

  it('hands its recognizer a PNG and saves no PGM, leaving no file', async () => {
    expect(textImageFormat).toEqual({ type: 'png' });
    await expect(
      writePixels(marked(10, 10), { type: 'pgm' }, location('grey.pgm')),
    ).rejects.toThrow('no PGM');
    expect(fs.readdirSync(testDir()).filter((name) => name.startsWith('grey'))).toEqual([]);
  });
});
