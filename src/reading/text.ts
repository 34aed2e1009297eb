// Small text helpers for smart reading and the lexicon: folding letters for
// comparison, words, and the builders of the word lists.

/** Lower case without accents: "Geschäftsführerin" → "geschaftsfuhrerin", "Ōtani" → "otani". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/ß/g, 'ss')
    .replace(/[łŁ]/g, 'l')
    .replace(/[øØ]/g, 'o')
    .replace(/[đĐ]/g, 'd')
    .replace(/[ıİ]/g, 'i')
    .toLowerCase();
}

/** The folded words of a line: runs of letters and digits. */
export function words(text: string): string[] {
  return fold(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * The folded words of a line with the periods of abbreviations closed up, so that
 * "S.A.S." and "SAS" both give "sas", and "Sdn. Bhd." gives "sdn", "bhd".
 */
export function compactWords(text: string): string[] {
  return words(text.replace(/(\p{L})\.(?=\p{L})/gu, '$1'));
}

/** Only the letters, folded: "Harbor & Pine Co." → "harborpineco". */
export function squash(text: string): string {
  return fold(text).replace(/[^\p{L}\p{N}]+/gu, '');
}

export function hasDigit(text: string): boolean {
  return /\d/.test(text);
}

function hasLetter(text: string): boolean {
  return /\p{L}/u.test(text);
}

/** True when the line holds at least one letter and none of its letters is small. */
export function isAllCaps(text: string): boolean {
  return hasLetter(text) && !/\p{Ll}/u.test(text);
}

/** True when a set of folded words holds one of the word sequences (each a list of words). */
export function containsSequence(
  tokens: readonly string[],
  sequences: readonly (readonly string[])[],
): boolean {
  for (const sequence of sequences) {
    for (let i = 0; i + sequence.length <= tokens.length; i++) {
      if (sequence.every((word, k) => tokens[i + k] === word)) return true;
    }
  }
  return false;
}

/** A word list as a set of folded words, from one string with words apart by spaces. */
export function wordSet(list: string): Set<string> {
  return new Set(list.trim().split(/\s+/).map(fold));
}

/** Phrases apart by "|", each a sequence of folded words. */
export function phraseList(list: string): string[][] {
  return list
    .split('|')
    .map((phrase) => compactWords(phrase))
    .filter((phrase) => phrase.length > 0);
}
