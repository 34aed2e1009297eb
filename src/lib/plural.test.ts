/*
 * Checks that a count of one takes the singular, that 0 and larger counts take the plural, and
 * that an irregular plural can be passed in.
 */
import { plural, pluralWord } from './plural';

describe('plural', () => {
  // An undefined plural form triggers pluralWord's default, so "card" becomes "cards".
  it.each([
    [0, 'card', undefined, '0 cards'],
    [1, 'card', undefined, '1 card'],
    [2, 'card', undefined, '2 cards'],
    [1, 'category', 'categories', '1 category'],
    [3, 'category', 'categories', '3 categories'],
    [0, 'custom field', undefined, '0 custom fields'],
  ])('%i %s', (count, singular, pluralForm, expected) => {
    expect(plural(count, singular, pluralForm)).toBe(expected);
  });

  it('gives the word alone with pluralWord', () => {
    expect([0, 1, 2].map((count) => pluralWord(count, 'category', 'categories'))).toEqual([
      'categories',
      'category',
      'categories',
    ]);
  });
});
