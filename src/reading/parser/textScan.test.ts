/*
 * Checks the character classes and scanners on small strings, with the edges where ASCII rules
 * differ from Unicode ones. White space is compared with the built-in trim over all UTF-16 code
 * units, since trimming and word splitting both rest on that class.
 */
import {
  asciiLower,
  countDigits,
  isLetter,
  isWhiteSpace,
  isWordChar,
  skipWhile,
  splitWords,
  startsWithIgnoringCase,
  trimWhiteSpace,
} from './textScan';

describe('isWhiteSpace', () => {
  it('holds for exactly the code units that String.prototype.trim removes', () => {
    const differing: number[] = [];
    // Differences are collected instead of asserted one by one, so a failure lists every wrong
    // code unit at once.
    for (let c = 0; c <= 0xffff; c++) {
      if (isWhiteSpace(c) !== (String.fromCharCode(c).trim() === '')) differing.push(c);
    }
    expect(differing).toEqual([]);
  });
});

describe('isWordChar', () => {
  it.each([
    ['a', true],
    ['Z', true],
    ['7', true],
    ['_', true],
    ['-', false],
    ['.', false],
    ['é', false],
    ['٣', false],
  ])('%s: %s', (char, expected) => {
    expect(isWordChar(char.charCodeAt(0))).toBe(expected);
  });
});

describe('asciiLower', () => {
  it.each([
    ['Harbor TOOLS 2', 'harbor tools 2'],
    ['ÉCOLE', 'École'],
    // The Kelvin sign would become "k" under toLowerCase.
    ['\u212a', '\u212a'],
  ])('%j gives %j', (text, expected) => {
    expect(asciiLower(text)).toBe(expected);
  });
});

describe('startsWithIgnoringCase', () => {
  // Offset 5 is the "H" after the space and offset 4 the space itself. "www" is shorter than the
  // prefix, while "ww.w" has its length but differs at the third character.
  it.each([
    ['WWW.harbor.com', 0, 'www.', true],
    ['Web: HTTP://harbor.com', 5, 'http://', true],
    ['Web: HTTP://harbor.com', 4, 'http://', false],
    ['www', 0, 'www.', false],
    ['ww.w', 0, 'www.', false],
  ])('%j at %d with %j: %s', (text, at, prefix, expected) => {
    expect(startsWithIgnoringCase(text, at, prefix)).toBe(expected);
  });
});

describe('line scanning', () => {
  // White space alone must give no words, not one empty word.
  it.each([
    ['  Lina \t Ortega\u00a0', 'Lina \t Ortega', ['Lina', 'Ortega']],
    ['\u3000\ufeffLina', 'Lina', ['Lina']],
    [' \t\r', '', []],
  ])('%j trims to %j and splits into %j', (text, trimmed, words) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
    expect(splitWords(text)).toEqual(words);
  });

  it.each([
    ['+1 (555) 010-0100', 11],
    ['Suite 12B', 2],
    ['٠١٢٣', 0],
    ['', 0],
  ])('%j has %d ASCII digits', (text, expected) => {
    expect(countDigits(text)).toBe(expected);
  });

  // The second row starts on the digit and the last at the end of the text; both return the start
  // unchanged.
  it.each([
    ['abc1', 0, 3],
    ['abc1', 3, 3],
    ['abc', 1, 3],
    ['abc', 3, 3],
  ])('skipWhile over letters in %j from %d stops at %d', (text, from, expected) => {
    expect(skipWhile(text, from, isLetter)).toBe(expected);
  });
});
