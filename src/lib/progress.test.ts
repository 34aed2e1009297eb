/*
 * Checks the progress text's wording and thousands separators, and the totals that get no text.
 */
import { progressText } from './progress';

describe('progressText', () => {
  // The total decides, not the items done: 0 of 301 shows, 200 of 300 gives null.
  it.each([
    ['Restoring', 3200, 10000, 'Restoring 3,200 of 10,000 cards…'],
    ['Backing up', 0, 301, 'Backing up 0 of 301 cards…'],
    ['Exporting', 1234567, 1234567, 'Exporting 1,234,567 of 1,234,567 cards…'],
    ['Restoring', 999, 1000, 'Restoring 999 of 1,000 cards…'],
    ['Restoring', 200, 300, null],
    ['Restoring', 0, 0, null],
  ])('%s %i of %i', (doing, done, total, expected) => {
    expect(progressText(doing, done, total)).toBe(expected);
  });
});
