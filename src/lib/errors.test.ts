/*
 * Checks which thrown values yield their own message and which give way to the fallback, first
 * with an explicit fallback and then with the default one.
 */
import { errorMessage } from './errors';

describe('errorMessage', () => {
  it.each([
    ['an error with a message', new Error('disk I/O error'), 'disk I/O error'],
    ['any object with a message', { message: 'Picker is busy' }, 'Picker is busy'],
    ['an error without a message', new Error(''), 'fallback'],
    ['a message that is no text', { message: 42 }, 'fallback'],
    ['a bare text', 'boom', 'fallback'],
    ['nothing at all', undefined, 'fallback'],
    ['null', null, 'fallback'],
  ])('gives %s', (_, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });

  // The default fallback is String(error), so an Error with an empty message gives its name,
  // "Error".
  it.each([
    ['a bare text', 'boom', 'boom'],
    ['an error without a message', new Error(''), 'Error'],
    ['nothing at all', undefined, 'undefined'],
  ])('without a fallback gives %s as text', (_, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
