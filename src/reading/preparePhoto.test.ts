/**
 * @jest-environment node
 */
import fs from 'node:fs';

import { cardPhoto, desk, draw, SLANTED_CARD } from '../../test/drawnPhotos';
import { failNextWrite, files } from '../../test/platform/files';
import { fakePhotoPixels } from '../../test/platform/photoPixels';
import { fakeQrReader } from '../../test/platform/qrReader';
import { fakeRecognizer } from '../../test/platform/recognizer';
import { readCardPhoto } from './readCardPhoto';

const CARD_TEXT = 'Jane Doe\nAcme Studio\njane@acme.studio';
/**
 * Tests read the stored file back and compare it with this string, so a photo that was replaced by
 * the flattened card, even partly, shows up at once.
 */
const PHOTO_BYTES = 'the photo as taken';
const CARD = cardPhoto(SLANTED_CARD);

function storedPhoto(): string {
  const location = `${files.documentDirectory()}card_1.jpg`;
  fs.writeFileSync(location, PHOTO_BYTES);
  return location;
}

/**
 * Both files of a prepared photo, the recognizer's image and the flattened JPEG, are written to
 * this folder, so an empty list means neither was left behind.
 */
const cacheFiles = () => fs.readdirSync(files.cacheDirectory());

describe('readCardPhoto with the photo prepared', () => {
  it('reads the flattened card and keeps it in the stored photo’s place', async () => {
    const stored = storedPhoto();
    fakePhotoPixels.nextImage(CARD);
    fakeRecognizer.nextResult(CARD_TEXT);
    const read = await readCardPhoto(stored, { smartReading: false });

    expect(read?.rawText).toBe(CARD_TEXT);
    // The recognizer read the prepared image in the cache folder, deleted once read.
    expect(fakeRecognizer.uris).toHaveLength(1);
    expect(fakeRecognizer.uris[0]).not.toBe(stored);
    expect(files.isInside(files.cacheDirectory(), fakeRecognizer.uris[0])).toBe(true);
    // The order of writes is fixed: preparePhoto awaits the PNG before it returns, and
    // saveFlattened starts only after that, so the PNG is writes[0] and the JPEG writes[1].
    expect(fakePhotoPixels.writes[0]).toMatchObject({ format: { type: 'png' } });
    expect(cacheFiles()).toEqual([]);
    // The stored photo is now the card alone, about 293 by 192, as a JPEG.
    const kept = fakePhotoPixels.pixelsAt(stored)!;
    // The corners are found in the pixels and flatSize rounds the side lengths, so the size may be
    // off by a pixel or two.
    expect(Math.abs(kept.width - 293)).toBeLessThanOrEqual(2);
    expect(Math.abs(kept.height - 192)).toBeLessThanOrEqual(2);
    // Saved as a JPEG in the cache folder while the text was read, then moved into place.
    expect(fakePhotoPixels.writes[1]).toMatchObject({ format: { type: 'jpeg' } });
    expect(files.isInside(files.cacheDirectory(), fakePhotoPixels.writes[1].location)).toBe(true);
    // The QR code is looked for on the photo as it was stored.
    expect(fakeQrReader.uris).toEqual([stored]);
  });

  // In each case preparePhoto returns null, either because there are no pixels or no card, or
  // because its catch swallows the error. readCardPhoto then hands the stored location to the
  // recognizer and skips saving, moving and releasing.
  it.each([
    ['the device gives no pixels', () => fakePhotoPixels.nextImage(null)],
    ['no card is found in the photo', () => fakePhotoPixels.nextImage(draw(420, 320, desk(4)))],
    ['the pixels cannot be read', () => fakePhotoPixels.nextReadFailure(new Error('no image'))],
    [
      'the prepared image cannot be saved',
      () => {
        // A photo with a card in it is needed here: without one, preparePhoto returns before it
        // reaches the write that is to fail.
        fakePhotoPixels.nextImage(CARD);
        fakePhotoPixels.failNextWrite();
      },
    ],
  ])('reads and keeps the photo as it is when %s', async (_, arrange) => {
    const stored = storedPhoto();
    arrange();
    fakeRecognizer.nextResult(CARD_TEXT);
    const read = await readCardPhoto(stored, { smartReading: false });

    expect(read?.rawText).toBe(CARD_TEXT);
    expect(fakeRecognizer.uris).toEqual([stored]);
    expect(fs.readFileSync(stored, 'utf8')).toBe(PHOTO_BYTES);
    expect(fakePhotoPixels.writes).toEqual([]);
  });

  // The pattern matches only the flattened card's name, which ends in _card.jpg, so the PNG is
  // still written and the recognizer reads it. In the second case the JPEG is saved and the move
  // over the photo fails.
  it.each([
    ['saved', () => fakePhotoPixels.failNextWrite(/\.jpg$/)],
    ['moved over it', () => failNextWrite('No space left on device')],
  ])('keeps the photo as taken when the flattened card cannot be %s', async (_, arrange) => {
    const stored = storedPhoto();
    fakePhotoPixels.nextImage(CARD);
    arrange();
    fakeRecognizer.nextResult(CARD_TEXT);
    const read = await readCardPhoto(stored, { smartReading: false });

    expect(read?.rawText).toBe(CARD_TEXT);
    expect(fakeRecognizer.uris[0]).not.toBe(stored);
    expect(fs.readFileSync(stored, 'utf8')).toBe(PHOTO_BYTES);
    // After a failed move the JPEG is still in the cache folder, and releasePrepared has to delete
    // it along with the PNG.
    expect(cacheFiles()).toEqual([]);
  });

  it('deletes the prepared image when the recognizer fails', async () => {
    const stored = storedPhoto();
    fakePhotoPixels.nextImage(CARD);
    const failure = new Error('engine gone');
    fakeRecognizer.nextFailure(failure);
    // The same error object must come through. The finally block waits for the JPEG save before it
    // releases, as a save ending later would leave its file behind.
    await expect(readCardPhoto(stored, { smartReading: false })).rejects.toBe(failure);
    expect(cacheFiles()).toEqual([]);
    // keepFlattened runs only after the reading has succeeded, so a rejected reading never touches
    // the photo.
    expect(fs.readFileSync(stored, 'utf8')).toBe(PHOTO_BYTES);
  });
});
