/**
 * @jest-environment node
 */
// readCardPhoto along the phone's own path: the phone form of the photo pixel
// access over the native module's stand-in (real files, real JPEG and PNG
// codecs). A photo of a card on a desk is prepared, the recognizer reads the
// prepared PNG, and the stored photo becomes the flattened card; a photo the
// module cannot decode is read and kept as it is.
import fs from 'node:fs';
import path from 'node:path';

import { cardPhoto, SLANTED_CARD } from '../../test/drawnPhotos';
import { files } from '../../test/platform/files';
import { fakeRecognizer } from '../../test/platform/recognizer';
import { decodePixelsAsync, encodePixelsAsync } from '../../test/platform/scaledDecodeModule';
import { readCardPhoto } from './readCardPhoto';

jest.mock('../../modules/scaled-decode', () =>
  jest.requireActual('../../test/platform/scaledDecodeModule'),
);
// The phone form itself in place of the pixel access's Jest stand-in.
jest.mock('../platform/photoPixels', () => jest.requireActual('../../src/platform/photoPixels'));

const CARD_TEXT = 'Jane Doe\nAcme Studio\njane@acme.studio';
const cacheFiles = () => fs.readdirSync(files.cacheDirectory());

async function storedJpeg(): Promise<string> {
  const location = `${files.documentDirectory()}card_1.jpg`;
  const photo = cardPhoto(SLANTED_CARD);
  await encodePixelsAsync(photo.data, photo.width, photo.height, 'jpeg', 0.9, location);
  return location;
}

describe('readCardPhoto on the phone', () => {
  it('reads the card found in the photo and keeps it, flattened, as the stored photo', async () => {
    const stored = await storedJpeg();
    fakeRecognizer.nextResult(CARD_TEXT);
    const result = await readCardPhoto(stored, { smartReading: false });
    expect(result?.rawText).toBe(CARD_TEXT);

    const [readUri] = fakeRecognizer.uris;
    expect(readUri).not.toBe(stored);
    expect(path.extname(readUri)).toBe('.png');
    expect(files.isInside(files.cacheDirectory(), readUri)).toBe(true);
    // The recognizer's image is deleted once read.
    expect(cacheFiles()).toEqual([]);
    // The stored photo is now the card alone, about 293 by 192, a JPEG the phone decodes.
    const read = await decodePixelsAsync(stored, 2000);
    expect(Math.abs(read.width - 293)).toBeLessThanOrEqual(2);
    expect(Math.abs(read.height - 192)).toBeLessThanOrEqual(2);
    expect(fs.readFileSync(stored).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The stand-in's codecs are plain JavaScript: the whole-size PNG and JPEG take
    // most of 20 s here, more on a loaded machine.
  }, 120_000);

  it.each([
    ['nothing is at the location', () => `${files.documentDirectory()}missing.jpg`, null],
    [
      'the file holds no image the phone decodes',
      () => {
        const location = `${files.documentDirectory()}card_2.jpg`;
        fs.writeFileSync(location, 'not a photo');
        return location;
      },
      'not a photo',
    ],
  ])('reads the photo as it is when %s', async (_, locate, kept) => {
    const stored = locate();
    fakeRecognizer.nextResult(CARD_TEXT);
    const result = await readCardPhoto(stored, { smartReading: false });

    expect(result?.rawText).toBe(CARD_TEXT);
    expect(fakeRecognizer.uris).toEqual([stored]);
    expect(cacheFiles()).toEqual([]);
    if (kept === null) expect(fs.existsSync(stored)).toBe(false);
    else expect(fs.readFileSync(stored, 'utf8')).toBe(kept);
  });
});
