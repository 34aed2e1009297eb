/*
 * Checks each mapped field type and the fallback, which also catches `toString`, a name every
 * plain object inherits, and a missing type.
 */
import { keyboardTypeForField } from './keyboards';

describe('keyboardTypeForField', () => {
  it.each([
    ['email', 'email-address'],
    ['phone', 'phone-pad'],
    ['number', 'numeric'],
    ['url', 'url'],
    ['text', 'default'],
    ['textarea', 'default'],
    ['date', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
  ])('%s gets the %s keyboard', (type, keyboard) => {
    expect(keyboardTypeForField(type)).toBe(keyboard);
  });
});
