/*
 * Checks that a photo name is built from its milliseconds and that the search for a free stamp
 * steps over taken names.
 */
import { cardPhotoName, freePhotoStamp } from './photoNames';

describe('cardPhotoName', () => {
  it('names a photo after its millisecond', () => {
    expect(cardPhotoName(1718000000000)).toBe('card_1718000000000.jpg');
  });
});

describe('freePhotoStamp', () => {
  // 102 is the gap: a search from 100 finds 100 and 101 taken and stops there.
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
