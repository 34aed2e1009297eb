/*
 * Feeds whole card texts to the parser and compares the complete result, then checks the name test
 * and the initials on single strings. Fixture cases give only the filled fields, which are spread
 * over an all-empty card, so a field filled by mistake fails as surely as a missing one. Generated
 * inputs cover very long lines and very many lines.
 */
import { EDGE_CASES, EXAMPLE_A, WORKED_EXAMPLES } from './parser.fixtures';
import { getInitials, isProperName, parseBusinessCard, type ParsedCard } from './parser';

/**
 * Written out by hand instead of taken from emptyParsedCard, so a mistake in that function cannot
 * hide in the expected values.
 */
const EMPTY: ParsedCard = {
  name: '',
  title: '',
  company: '',
  email: '',
  phone: '',
  website: '',
  address: '',
  otherDetails: '',
};

describe('parseBusinessCard', () => {
  describe('worked examples', () => {
    it.each(WORKED_EXAMPLES)('%s', (_, lines, expected) => {
      expect(parseBusinessCard(lines.join('\n'))).toEqual({ ...EMPTY, ...expected });
    });
  });

  describe('edge cases', () => {
    it.each(EDGE_CASES)('%s', (_, lines, expected) => {
      expect(parseBusinessCard(lines.join('\n'))).toEqual({ ...EMPTY, ...expected });
    });
  });

  // The last string is not empty, so it passes the parser's early return and tests that lines of
  // white space alone are dropped.
  it.each([undefined, null, '', ' \r\n\t\n\u00a0\u3000\ufeff\n\n'])(
    'gives all eight fields empty for %j',
    (text) => {
      expect(parseBusinessCard(text)).toEqual(EMPTY);
    },
  );

  it('reads CRLF line ends, blank lines and padding like plain line feeds', () => {
    const [, lines, expected] = EXAMPLE_A;
    // The parser splits at line feeds only, so each carriage return stays on its piece until
    // trimming removes it.
    const text = `\r\n${lines.map((line) => `\u00a0 ${line}\t\r\n\r\n`).join('')}`;
    expect(parseBusinessCard(text)).toEqual({ ...EMPTY, ...expected });
  });

  describe('long input', () => {
    const MEGABYTE = 1 << 20;

    // Work that restarted at every at sign or number would grow with the square of the length
    // here. The first line is also too long for every fallback, so it ends in otherDetails.
    it.each([
      [
        'at signs with no domain',
        'a@'.repeat(MEGABYTE / 2),
        { otherDetails: 'a@'.repeat(MEGABYTE / 2) },
      ],
      [
        'numbers and words with no street word until the end',
        `${'1 a '.repeat(MEGABYTE / 4)}St`,
        { address: `${'1 a '.repeat(MEGABYTE / 4)}St` },
      ],
      [
        'an e-mail with a long local part and many domain labels',
        `X${'x'.repeat(MEGABYTE / 2)}@${'ab.'.repeat(MEGABYTE / 8)}io!`,
        { email: `x${'x'.repeat(MEGABYTE / 2)}@${'ab.'.repeat(MEGABYTE / 8)}io` },
      ],
    ])('parses a one-megabyte line of %s', (_, text, expected) => {
      expect(parseBusinessCard(text)).toEqual({ ...EMPTY, ...expected });
    });

    it('parses ten thousand lines', () => {
      // The numbers stop at 9999, so no line has the five digits of a postcode. "Harbor 0" becomes
      // the fallback name and "Harbor 1" the fallback company.
      const lines = Array.from({ length: 10000 }, (_, i) => `Harbor ${i}`);
      expect(parseBusinessCard(lines.join('\n'))).toEqual({
        ...EMPTY,
        name: 'Harbor 0',
        company: 'Harbor 1',
        otherDetails: lines.slice(2).join('\n'),
      });
    });
  });
});

describe('isProperName', () => {
  // The rows bound the word count: five words pass, six or one fail.
  it.each([
    ['Lina Ortega', true],
    ["Anne-Marie O'Neil", true],
    ['Ahmad BIN Hassan', true],
    ['Ana Bea Cara Dina Elsa', true],
    ['Ana Bea Cara Dina Elsa Fay', false],
    ['Lina', false],
    ['Maria de la Cruz', false],
    ['Lina Ortega 2', false],
    ['Lina Lead', false],
    ['Ortega Labs', false],
    ['LINA ORTEGA', false],
  ])('%s: %s', (line, expected) => {
    expect(isProperName(line)).toBe(expected);
  });
});

describe('getInitials', () => {
  // Only the first and last words count, so "Ahmad Farid bin Hassan" gives AH.
  it.each([
    ['Lina Ortega', 'LO'],
    ['Ahmad Farid bin Hassan', 'AH'],
    ['lina', 'L'],
    ['  lina \t\u00a0 ortega  ', 'LO'],
    ['émile zola', 'ÉZ'],
    ['😀 ortega', '😀O'],
    [undefined, '?'],
    [null, '?'],
    ['', '?'],
    [' \t\u3000', '?'],
  ])('%j gives %s', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});
