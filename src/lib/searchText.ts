// The text a library search looks in, and the terms it looks for, folded the
// same way: case and accents gone, letters without a decomposition spelled
// out, so that "élodie", "Elodie" and "ÉLODIE" are one word, and "ß" is "ss".
// A number written with spaces, dots, brackets or dashes is also kept as its
// digits, so that "4155550142" finds "(415) 555-0142".

const MARKS = /\p{M}+/gu;
const NUL = /\0/g;
const PLAIN = /^[\x20-\x7e]*$/;

/** Letters that Unicode does not take apart into a base letter and a mark, and punctuation of the same meaning. */
const SPELLED: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ς: 'σ',
  '\u2018': "'",
  '\u2019': "'",
  '\u02bc': "'",
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2212': '-',
};
const SPELLED_LETTERS = new RegExp(`[${Object.keys(SPELLED).join('')}]`, 'g');

/** The text with case and accents folded; a NUL is dropped. */
export function foldForSearch(text: string): string {
  if (PLAIN.test(text)) return text.toLowerCase();
  return text
    .replace(NUL, '')
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(SPELLED_LETTERS, (letter) => SPELLED[letter]);
}

/** A number as it is written: digits, with spaces, dots, brackets and dashes between them. */
const WRITTEN_NUMBER = /\d[\d .()-]*\d/g;
const NOT_DIGIT = /\D+/g;
const SEPARATED_DIGITS = /\d[ .()-]/;

/**
 * The texts folded and joined one a line, followed by the digits of every
 * number in them that is written with separators.
 */
export function searchableText(texts: readonly string[]): string {
  let folded = '';
  let numbers = '';
  for (const text of texts) {
    if (text === '') continue;
    const fold = foldForSearch(text);
    folded += folded === '' ? fold : `\n${fold}`;
    if (!SEPARATED_DIGITS.test(fold)) continue;
    WRITTEN_NUMBER.lastIndex = 0;
    for (let found = WRITTEN_NUMBER.exec(fold); found; found = WRITTEN_NUMBER.exec(fold)) {
      const digits = found[0].replace(NOT_DIGIT, '');
      if (digits !== found[0]) numbers += `\n${digits}`;
    }
  }
  return folded + numbers;
}

/** A word of the query that is part of a number: digits, separators, a leading plus sign. */
const NUMBER_WORD = /^\+?[\d.()-]*\d[\d.()-]*$/;
/** Country codes have one to three digits. */
const LONGEST_COUNTRY_CODE = 3;
/** What is left of an international number once its country code may be gone is still this long. */
const SHORTEST_NATIONAL = 6;
/** A trunk 0 stands before a whole national number, never before a short piece of one. */
const SHORTEST_WITH_TRUNK = 8;

/**
 * The digits a number the query writes must be found as. After "+" or "00"
 * the first digits may be a country code that the stored number lacks: up to
 * three of them go (what is left of the number must still be found whole), so
 * that "+1 415 555 0142" finds "(415) 555-0142". A trunk 0 goes too: "0415
 * 555 0142" finds "+61 415 555 0142".
 */
function numberTerm(written: string): string {
  const digits = written.replace(NOT_DIGIT, '');
  const international = written.startsWith('+')
    ? digits
    : digits.startsWith('00') && digits.slice(2);
  if (international) {
    const code = Math.min(LONGEST_COUNTRY_CODE, international.length - SHORTEST_NATIONAL);
    return code > 0 ? international.slice(code) : international;
  }
  return /^0[1-9]/.test(digits) && digits.length >= SHORTEST_WITH_TRUNK ? digits.slice(1) : digits;
}

/**
 * What a search looks for: every term must be found. The query is folded as
 * the searched text is and split at white space; words next to each other
 * that make up a number are one term, its digits.
 */
export function searchTerms(query: string): string[] {
  const terms = new Set<string>();
  let number: string[] = [];
  const endNumber = () => {
    if (number.length > 0) terms.add(numberTerm(number.join(' ')));
    number = [];
  };
  for (const word of foldForSearch(query).split(/\s+/)) {
    if (word === '') continue;
    if (NUMBER_WORD.test(word)) {
      number.push(word);
    } else {
      endNumber();
      terms.add(word);
    }
  }
  endNumber();
  return [...terms];
}
