// The shapes of the details on a card, each a test or a finder over one line:
// the look-ups in the lexicon's English lists (titles, companies, name particles),
// e-mail, website, phone, street, postcode and the two name tests. The parser
// decides which pass asks which, and in what order.
import { ENGLISH_COMPANY_WORDS } from '../lexicon/companies';
import { MALAY_PARTICLES, PROPER_NAME_CONNECTORS, SLASH_PARTICLES } from '../lexicon/names';
import { ENGLISH_STREET_WORDS } from '../lexicon/places';
import { ENGLISH_TITLE_WORDS } from '../lexicon/titles';
import {
  CODE_PERIOD,
  CODE_SLASH,
  asciiLower,
  countDigits,
  isDigit,
  isLetter,
  isLower,
  isUpper,
  isWhiteSpace,
  isWordChar,
  skipWhile,
  splitWords,
  startsWithIgnoringCase,
} from './textScan';

// The length limits of the passes: a line counts only when it is shorter.
/** A name: the proper-case, capitals and short-line tests. */
export const NAME_LIMIT = 50;
/** A name with a particle, and each neighbour line that joins it. */
export const PARTICLE_NAME_LIMIT = 60;
/** The fallback company, a line that does not look like a person. */
export const FALLBACK_COMPANY_LIMIT = 70;
/** A title or company found by its list word. */
export const LISTED_LINE_LIMIT = 80;

// No list word is longer than this, so longer runs need no look-up.
const LONGEST_LIST_WORD = 14;

export type WordListHits = {
  title: boolean;
  company: boolean;
  particle: boolean;
  particleAtStart: boolean;
  particleAtEnd: boolean;
};

// Whole-word look-ups against the lists. A whole word of letters is exactly a
// maximal run of word characters, so each run is looked up once.
export function scanWordLists(text: string): WordListHits {
  const hits: WordListHits = {
    title: false,
    company: false,
    particle: false,
    particleAtStart: false,
    particleAtEnd: false,
  };
  const n = text.length;
  let previousRun = '';
  let previousStart = -1;
  let previousEnd = -1;
  let i = 0;
  while (i < n) {
    if (!isWordChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    i = skipWhile(text, i, isWordChar);
    const run = i - start <= LONGEST_LIST_WORD ? asciiLower(text.slice(start, i)) : '';
    if (ENGLISH_TITLE_WORDS.has(run)) hits.title = true;
    // "Co." is no list word: it only counts when its period runs straight into a word.
    if (
      ENGLISH_COMPANY_WORDS.has(run) ||
      (run === 'co' &&
        text.charCodeAt(i) === CODE_PERIOD &&
        i + 1 < n &&
        isWordChar(text.charCodeAt(i + 1)))
    ) {
      hits.company = true;
    }
    let particleStart = -1;
    if (MALAY_PARTICLES.has(run)) {
      particleStart = start;
    } else if (
      previousEnd === start - 1 &&
      text.charCodeAt(previousEnd) === CODE_SLASH &&
      SLASH_PARTICLES.has(`${previousRun}/${run}`)
    ) {
      particleStart = previousStart;
    }
    if (particleStart >= 0) {
      hits.particle = true;
      if (particleStart === 0) hits.particleAtStart = true;
      if (i === n) hits.particleAtEnd = true;
    }
    previousRun = run;
    previousStart = start;
    previousEnd = i;
  }
  return hits;
}

function isEmailLocalChar(c: number): boolean {
  return isWordChar(c) || c === CODE_PERIOD || c === 43 || c === 37 || c === 45; // . + % -
}

function isEmailLabelChar(c: number): boolean {
  return isWordChar(c) || c === 45; // -
}

function isEmailDomainChar(c: number): boolean {
  return isEmailLabelChar(c) || c === CODE_PERIOD;
}

// The address around the first at sign that has a local part before it and a
// label, a period and two letters after it. The domain is kept whole up to the
// end of its last ".letters" part, so a trailing sentence period is dropped.
export function findEmail(text: string): string | null {
  const n = text.length;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (at === 0 || !isEmailLocalChar(text.charCodeAt(at - 1))) continue;
    const labelEnd = skipWhile(text, at + 1, isEmailLabelChar);
    if (
      labelEnd === at + 1 ||
      text.charCodeAt(labelEnd) !== CODE_PERIOD ||
      labelEnd + 2 >= n ||
      !isLetter(text.charCodeAt(labelEnd + 1)) ||
      !isLetter(text.charCodeAt(labelEnd + 2))
    ) {
      continue;
    }
    let start = at;
    while (start > 0 && isEmailLocalChar(text.charCodeAt(start - 1))) start--;
    const domainEnd = skipWhile(text, at + 1, isEmailDomainChar);
    let end = labelEnd;
    for (let i = labelEnd; i < domainEnd; i++) {
      if (text.charCodeAt(i) !== CODE_PERIOD) continue;
      const lettersEnd = skipWhile(text, i + 1, isLetter);
      if (lettersEnd - (i + 1) >= 2) end = lettersEnd;
      i = lettersEnd - 1;
    }
    return text.slice(start, end).toLowerCase();
  }
  return null;
}

const WEB_PREFIXES = ['http://', 'https://', 'www.'];
const SCHEMES = ['http://', 'https://'];

// Where the first web address of the line starts: a prefix directly followed by
// something other than white space; -1 when there is none.
export function findWebsiteStart(text: string): number {
  for (let i = 0; i < text.length; i++) {
    for (const prefix of WEB_PREFIXES) {
      const after = i + prefix.length;
      if (
        startsWithIgnoringCase(text, i, prefix) &&
        after < text.length &&
        !isWhiteSpace(text.charCodeAt(after))
      ) {
        return i;
      }
    }
  }
  return -1;
}

// Any label before the address is left out; the address is shown as "www." and host.
export function websiteFrom(text: string, start: number): string {
  const end = skipWhile(text, start, (c) => !isWhiteSpace(c));
  let address = text.slice(start, end);
  const scheme = SCHEMES.find((s) => startsWithIgnoringCase(address, 0, s));
  if (scheme) address = address.slice(scheme.length);
  if (startsWithIgnoringCase(address, 0, 'www.')) address = address.slice(4);
  return `www.${address}`;
}

const PHONE_SEPARATORS = '-+().';

// At least seven digits, and at most a short label (T:, HP:) besides the digits,
// white space and the usual separators.
export function isPhoneLine(text: string): boolean {
  let digits = 0;
  let other = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isDigit(c)) digits++;
    else if (!isWhiteSpace(c) && !PHONE_SEPARATORS.includes(text[i])) other++;
  }
  return digits >= 7 && other < 4;
}

function startsWithStreetWord(text: string, at: number): boolean {
  return ENGLISH_STREET_WORDS.some((word) => startsWithIgnoringCase(text, at, word));
}

// A house number, one or two words and a street word: "200 Quarry Lane", "12 Old Mill Rd".
// Each start is a digit that ends a run before white space, and each check reads only
// the few runs after it, so a line is read a bounded number of times.
export function hasStreetShape(text: string): boolean {
  const n = text.length;
  for (let i = 0; i + 1 < n; i++) {
    if (!isDigit(text.charCodeAt(i)) || !isWhiteSpace(text.charCodeAt(i + 1))) continue;
    const firstWord = skipWhile(text, i + 1, isWhiteSpace);
    const firstWordEnd = skipWhile(text, firstWord, isWordChar);
    if (firstWordEnd === firstWord) continue;
    const afterFirst = skipWhile(text, firstWordEnd, isWhiteSpace);
    if (afterFirst === firstWordEnd) continue;
    if (startsWithStreetWord(text, afterFirst)) return true;
    const secondWordEnd = skipWhile(text, afterFirst, isWordChar);
    if (secondWordEnd === afterFirst) continue;
    const afterSecond = skipWhile(text, secondWordEnd, isWhiteSpace);
    if (afterSecond === secondWordEnd) continue;
    if (startsWithStreetWord(text, afterSecond)) return true;
  }
  return false;
}

// Exactly five digits standing as a word of their own (a ZIP+4 tail changes nothing).
export function hasPostcodeShape(text: string): boolean {
  let i = 0;
  while (i < text.length) {
    if (!isWordChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    i = skipWhile(text, i, isWordChar);
    if (i - start === 5 && skipWhile(text, start, isDigit) === i) return true;
  }
  return false;
}

export function containsNoListWord(hits: WordListHits): boolean {
  return !hits.company && !hits.title;
}

export function isProperName(line: string): boolean {
  if (line.length >= NAME_LIMIT || countDigits(line) > 0) return false;
  if (!containsNoListWord(scanWordLists(line))) return false;
  const words = splitWords(line);
  if (words.length < 2 || words.length > 5) return false;
  return words.every((word) => {
    if (PROPER_NAME_CONNECTORS.has(asciiLower(word))) return true;
    if (!isUpper(word.charCodeAt(0))) return false;
    for (let i = 1; i < word.length; i++) if (isLower(word.charCodeAt(i))) return true;
    return false;
  });
}

export function isCapitalisedName(line: string, hits: WordListHits, digits: number): boolean {
  if (line.length >= NAME_LIMIT || digits > 0 || !containsNoListWord(hits)) return false;
  const words = splitWords(line);
  if (words.length < 2 || words.length > 5) return false;
  return words.every((word) => {
    for (let i = 0; i < word.length; i++) {
      const c = word.charCodeAt(i);
      if (!isUpper(c) && c !== CODE_SLASH && c !== CODE_PERIOD) return false;
    }
    return true;
  });
}
