/*
 * Checks how texts are folded, what is stored for searching and which terms a query becomes. The
 * last table joins the two sides: each term of a query must occur in the stored text, so a change
 * to one side's rules has to keep matching the other's.
 */
import { foldForSearch, searchableText, searchTerms } from './searchText';

describe('foldForSearch', () => {
  // Folding can lengthen a text (ß to ss, Æ to ae, Þ to th), so positions in the folded text need
  // not match the original. The characters % and _ stay as typed.
  it.each([
    ['Élodie', 'elodie'],
    ['ÉLODIE', 'elodie'],
    ['elodie', 'elodie'],
    // The same letter written as e and a combining accent.
    ['E\u0301lodie', 'elodie'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    ['Søren Ørsted', 'soren orsted'],
    ['Æsir', 'aesir'],
    ['Œuvre', 'oeuvre'],
    ['Łódź', 'lodz'],
    ['Đorđe', 'dorde'],
    ['Þór', 'thor'],
    ['İstanbul', 'istanbul'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ﬁnance', 'finance'],
    ['Ｔｏｋｙｏ', 'tokyo'],
    ['O’Brien', "o'brien"],
    ['Jean–Luc', 'jean-luc'],
    ['Kelv\0ara', 'kelvara'],
    ['50% off_now', '50% off_now'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('searchableText', () => {
  // The digit lines come after all the texts. The empty text leaves no line, and "Suite 12" and
  // "2024" add no digits of their own.
  it('joins the folded texts a line each and adds the digits of numbers written with separators', () => {
    expect(
      searchableText(['Élodie', '', '(415) 555-0142', 'Suite 12', '+44 20.7946.0958', '2024']),
    ).toBe(
      [
        'elodie',
        '(415) 555-0142',
        'suite 12',
        '+44 20.7946.0958',
        '2024',
        '4155550142',
        '442079460958',
      ].join('\n'),
    );
  });
});

describe('searchTerms', () => {
  // After + or 00, up to three leading digits go, but six stay: 14155550142 becomes 55550142,
  // while 15550100 loses only two and becomes 550100.
  it.each([
    ['one word', 'Élodie', ['elodie']],
    [
      'words are split at any white space, repeats once',
      '  Lina\tORTEGA lina ',
      ['lina', 'ortega'],
    ],
    ['wildcards and quotes are plain characters', '50% O_B "x"', ['50%', 'o_b', '"x"']],
    ['nothing but space', ' \n ', []],
    ['a short number as typed', '0142', ['0142']],
    ['a number over several words, as its digits', '(415) 555-0142', ['4155550142']],
    ['a number next to a word', 'Lina 555 0142', ['lina', '5550142']],
    ['a word of letters and digits is a word', 'A-17', ['a-17']],
    ['after +, up to three digits may be a country code', '+1 415 555 0142', ['55550142']],
    ['00 stands for +', '0044 20 7946 0958', ['079460958']],
    ['a short number after + keeps six digits', '+1 555 0100', ['550100']],
    ['a trunk 0 goes before a whole number', '020 7946 0958', ['2079460958']],
    ['but not before a piece of one', '0207', ['0207']],
  ])('%s', (_, query, terms) => {
    expect(searchTerms(query)).toEqual(terms);
  });

  // What the search finds: every term is looked for in the stored text as it stands.
  it.each([
    ['+1 415 555 0142', '(415) 555-0142'],
    ['4155550142', '(415) 555-0142'],
    ['0142', '(415) 555-0142'],
    ['415.555.0142', '+1 (415) 555-0142'],
    ['+44 20 7946 0958', '020 7946 0958'],
    ['020 7946 0958', '+44 20 7946 0958'],
    ['00 44 20 7946 0958', '+44 (0)20 7946 0958'],
    ['élodie', 'Élodie Brun'],
    ['Élodie', 'Elodie Brun'],
  ])('%j finds %j', (query, stored) => {
    // Shortened terms match either way of writing a number: "+44 20 7946 0958" leaves 079460958,
    // which occurs both in 02079460958 and in 442079460958.
    const text = searchableText([stored]);
    for (const term of searchTerms(query)) expect(text).toContain(term);
  });
});
