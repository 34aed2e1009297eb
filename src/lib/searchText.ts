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

/**
 * The texts folded and joined one a line, followed by the digits of every
 * number in them that is written with separators.
 */
export function searchableText(texts: readonly string[]): string {
  const folded = texts.filter((text) => text !== '').map(foldForSearch);
  const numbers: string[] = [];
  for (const text of folded) {
    for (const [written] of text.matchAll(WRITTEN_NUMBER)) {
      const digits = written.replace(NOT_DIGIT, '');
      if (digits !== written) numbers.push(digits);
    }
  }
  return [...folded, ...numbers].join('\n');
}

/** A word of the query that is part of a number: digits, separators, a leading plus sign. */
const NUMBER_WORD = /^\+?[\d.()-]*\d[\d.()-]*$/;
/** Country codes have one to three digits; what is left of a number without one is at least this long. */
const SHORTEST_NATIONAL = 6;
/** A trunk 0 stands before a whole national number, never before a short piece of one. */
const SHORTEST_WITH_TRUNK = 8;

/**
 * The digits of a number as the query writes it, and the same number without
 * its country code (after "+" or "00") or its trunk 0, so that "+1 415 555
 * 0142" and "0415 555 0142" both find "(415) 555-0142".
 */
function numberForms(written: string): string[] {
  const digits = written.replace(NOT_DIGIT, '');
  const forms = [digits];
  const international = written.startsWith('+') ? digits : /^00/.test(digits) && digits.slice(2);
  if (international) {
    for (let code = 1; code <= 3; code++) {
      if (international.length - code >= SHORTEST_NATIONAL) forms.push(international.slice(code));
    }
  } else if (/^0[1-9]/.test(digits) && digits.length >= SHORTEST_WITH_TRUNK) {
    forms.push(digits.slice(1));
  }
  return [...new Set(forms)];
}

/**
 * What a search looks for: every term must be found, a term in any one of its
 * forms. The query is folded as the searched text is and split at white space;
 * words next to each other that make up a number are one term.
 */
export function searchTerms(query: string): string[][] {
  const terms: string[][] = [];
  let number: string[] = [];
  const endNumber = () => {
    if (number.length > 0) terms.push(numberForms(number.join(' ')));
    number = [];
  };
  for (const word of foldForSearch(query).split(/\s+/)) {
    if (word === '') continue;
    if (NUMBER_WORD.test(word)) {
      number.push(word);
    } else {
      endNumber();
      terms.push([word]);
    }
  }
  endNumber();
  const seen = new Set<string>();
  return terms.filter((forms) => {
    const key = forms.join('\n');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
