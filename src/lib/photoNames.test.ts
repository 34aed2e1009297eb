/*
 * Pins the card photo's name in both directions, the file name cut from a location, and the search
 * for a free name. That search asks a fixed set of paths in memory, so no disk is involved.
 */
import { cardPhotoName, cardPhotoStamp, fileNameOf, freePhotoStamp } from './photoNames';

describe('cardPhotoName', () => {
  it('names a photo after its millisecond', () => {
    expect(cardPhotoName(1718000000000)).toBe('card_1718000000000.jpg');
  });
});

describe('cardPhotoStamp', () => {
  // The pattern is anchored at both ends, so a prefix or another ending gives null rather than the
  // digits inside.
  it.each([
    ['a photo name', 'card_1718000000000.jpg', 1718000000000],
    ['a name with another ending', 'card_1718000000000.png', null],
    ['a name without digits', 'card_.jpg', null],
    ['a name with more before it', 'old_card_1.jpg', null],
    ['a restored photo under its own name', 'IMG_2041.jpg', null],
  ])('reads %s', (_, name, stamp) => {
    expect(cardPhotoStamp(name)).toBe(stamp);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['file:///var/Documents/card_1.jpg', 'card_1.jpg'],
    ['opfs:/documents/card_2.jpg', 'card_2.jpg'],
    ['card_3.jpg', 'card_3.jpg'],
    ['file:///var/Documents/', ''],
  ])('%s ends with %j', (location, name) => {
    expect(fileNameOf(location)).toBe(name);
  });
});

describe('freePhotoStamp', () => {
  // 102 is the gap: from 100 the search passes 100 and 101 and stops there, while from 103 it goes
  // on to 104.
  const taken = new Set(['/docs/card_100.jpg', '/docs/card_101.jpg', '/docs/card_103.jpg']);
  const exists = async (location: string) => taken.has(location);

  it.each([
    ['a free millisecond as it is', 99, 99],
    ['past every taken name in a row', 100, 102],
    ['past a single taken name', 103, 104],
  ])('keeps %s', async (_, start, expected) => {
    await expect(freePhotoStamp('/docs/', start, exists)).resolves.toBe(expected);
  });
});
