// Sorts the lines that the text recognizer read from one card into contact fields.
// Twelve passes run in a fixed order; each takes the first free line that fits its
// kind of detail (the address pass takes every one), and what is left over becomes
// the other details. The order matters: a line that fits several kinds goes to the
// earliest pass. Matching is done by hand-written scanners over ASCII character
// classes so that every pass stays linear, however long or odd the recognized text.

export type ParsedCard = {
  name: string;
  title: string;
  company: string;
  email: string;
  phone: string;
  website: string;
  address: string;
  otherDetails: string;
};

const CODE_0 = 48;
const CODE_9 = 57;
const CODE_A = 65;
const CODE_Z = 90;
const CODE_LOWER_A = 97;
const CODE_LOWER_Z = 122;
const CODE_UNDERSCORE = 95;
const CODE_PERIOD = 46;
const CODE_SLASH = 47;

const TITLE_WORDS = lowerWordSet(
  'CEO CTO CFO COO CMO CXO VP SVP EVP Director Manager Engineer Developer Designer Founder ' +
    'President Associate Analyst Consultant Coordinator Executive Officer Lead Head Partner ' +
    'Principal Specialist Architect Advisor Representative Agent Broker Controller Supervisor ' +
    'Administrator Assistant',
);

// "Co." is not here: it only counts when its period runs straight into a word.
const COMPANY_WORDS = lowerWordSet(
  'Inc LLC Ltd Corp Group Solutions Technologies Services Associates Consulting International ' +
    'Global Digital Systems Studios Agency Ventures Holdings Enterprises Industries Networks ' +
    'Media Labs Software Hardware',
);

// A street word only has to begin a word ("Drive" counts as "Dr").
const STREET_WORDS = [
  ...lowerWordSet('St Ave Blvd Dr Rd Lane Way Court Ct Place Pl Suite Ste Road Street Avenue'),
];

const PARTICLE_WORDS = new Set(['bin', 'binti', 'bte', 'bt', 'anak']);
// Particles written with a slash, as the word before the slash and the word after it.
const SLASH_PARTICLES = new Set(['a/l', 'a/p', 's/o', 'd/o']);
const NAME_CONNECTORS = new Set([
  ...PARTICLE_WORDS,
  ...SLASH_PARTICLES,
  ...'de van von del al el'.split(' '),
]);

// No list word is longer than this, so longer runs need no look-up.
const LONGEST_LIST_WORD = 14;

function isDigit(c: number): boolean {
  return c >= CODE_0 && c <= CODE_9;
}

function isUpper(c: number): boolean {
  return c >= CODE_A && c <= CODE_Z;
}

function isLower(c: number): boolean {
  return c >= CODE_LOWER_A && c <= CODE_LOWER_Z;
}

function isLetter(c: number): boolean {
  return isUpper(c) || isLower(c);
}

function isWordChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === CODE_UNDERSCORE;
}

// The characters that String.prototype.trim removes.
function isWhiteSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// Only ASCII letters fold: toLowerCase would turn the Kelvin sign into "k" and
// change the length of some lines.
function asciiLower(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += isUpper(c) ? String.fromCharCode(c + 32) : text[i];
  }
  return out;
}

function lowerWordSet(words: string): Set<string> {
  return new Set(words.split(' ').map(asciiLower));
}

function startsWithIgnoringCase(text: string, at: number, lowerPrefix: string): boolean {
  if (at + lowerPrefix.length > text.length) return false;
  for (let k = 0; k < lowerPrefix.length; k++) {
    let c = text.charCodeAt(at + k);
    if (isUpper(c)) c += 32;
    if (c !== lowerPrefix.charCodeAt(k)) return false;
  }
  return true;
}

function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

function splitWords(text: string): string[] {
  const words: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (isWhiteSpace(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && !isWhiteSpace(text.charCodeAt(i))) i++;
    words.push(text.slice(start, i));
  }
  return words;
}

function skipWhile(text: string, from: number, test: (c: number) => boolean): number {
  let i = from;
  while (i < text.length && test(text.charCodeAt(i))) i++;
  return i;
}

function countDigits(text: string): number {
  let digits = 0;
  for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) digits++;
  return digits;
}

type WordListHits = {
  title: boolean;
  company: boolean;
  particle: boolean;
  particleAtStart: boolean;
  particleAtEnd: boolean;
};

// Whole-word look-ups against the lists. A whole word of letters is exactly a
// maximal run of word characters, so each run is looked up once.
function scanWordLists(text: string): WordListHits {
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
    if (TITLE_WORDS.has(run)) hits.title = true;
    if (
      COMPANY_WORDS.has(run) ||
      (run === 'co' &&
        text.charCodeAt(i) === CODE_PERIOD &&
        i + 1 < n &&
        isWordChar(text.charCodeAt(i + 1)))
    ) {
      hits.company = true;
    }
    let particleStart = -1;
    if (PARTICLE_WORDS.has(run)) {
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
function findEmail(text: string): string | null {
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
function findWebsiteStart(text: string): number {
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
function websiteFrom(text: string, start: number): string {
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
function isPhoneLine(text: string): boolean {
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
  return STREET_WORDS.some((word) => startsWithIgnoringCase(text, at, word));
}

// A house number, one or two words and a street word: "200 Quarry Lane", "12 Old Mill Rd".
// Each start is a digit that ends a run before white space, and each check reads only
// the few runs after it, so a line is read a bounded number of times.
function hasStreetShape(text: string): boolean {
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
function hasPostcodeShape(text: string): boolean {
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

function containsNoListWord(hits: WordListHits): boolean {
  return !hits.company && !hits.title;
}

export function isProperName(line: string): boolean {
  if (line.length >= 50 || countDigits(line) > 0) return false;
  if (!containsNoListWord(scanWordLists(line))) return false;
  const words = splitWords(line);
  if (words.length < 2 || words.length > 5) return false;
  return words.every((word) => {
    if (NAME_CONNECTORS.has(asciiLower(word))) return true;
    if (!isUpper(word.charCodeAt(0))) return false;
    for (let i = 1; i < word.length; i++) if (isLower(word.charCodeAt(i))) return true;
    return false;
  });
}

function isCapitalisedName(line: string, hits: WordListHits, digits: number): boolean {
  if (line.length >= 50 || digits > 0 || !containsNoListWord(hits)) return false;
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

type Line = { text: string; digits: number; hits: WordListHits };

function emptyCard(): ParsedCard {
  return {
    name: '',
    title: '',
    company: '',
    email: '',
    phone: '',
    website: '',
    address: '',
    otherDetails: '',
  };
}

export function parseBusinessCard(text?: string | null): ParsedCard {
  const card = emptyCard();
  if (!text) return card;

  const lines: Line[] = [];
  for (const piece of text.split('\n')) {
    const trimmed = trimWhiteSpace(piece);
    if (trimmed) {
      lines.push({ text: trimmed, digits: countDigits(trimmed), hits: scanWordLists(trimmed) });
    }
  }
  const taken = new Array<boolean>(lines.length).fill(false);

  // Takes the first free line that passes the test, or gives -1.
  const takeFirst = (test: (line: Line) => boolean): number => {
    const index = lines.findIndex((line, i) => !taken[i] && test(line));
    if (index >= 0) taken[index] = true;
    return index;
  };
  // A neighbour of a particle line that may join the name.
  const joinable = (index: number): boolean => {
    const line = lines[index];
    return (
      line !== undefined &&
      !taken[index] &&
      line.text.length < 60 &&
      line.digits === 0 &&
      containsNoListWord(line.hits)
    );
  };

  // 1. E-mail: the address alone; the rest of its line goes nowhere.
  for (let i = 0; i < lines.length; i++) {
    const email = findEmail(lines[i].text);
    if (email !== null) {
      card.email = email;
      taken[i] = true;
      break;
    }
  }

  // 2. Website.
  for (let i = 0; i < lines.length; i++) {
    if (taken[i]) continue;
    const start = findWebsiteStart(lines[i].text);
    if (start >= 0) {
      card.website = websiteFrom(lines[i].text, start);
      taken[i] = true;
      break;
    }
  }

  // 3. Phone: the whole line, label and separators included.
  const phone = takeFirst((line) => isPhoneLine(line.text));
  if (phone >= 0) card.phone = lines[phone].text;

  // 4. Address: every line with a street or a postcode.
  const addressLines: string[] = [];
  lines.forEach((line, i) => {
    if (!taken[i] && (hasStreetShape(line.text) || hasPostcodeShape(line.text))) {
      taken[i] = true;
      addressLines.push(line.text);
    }
  });
  card.address = addressLines.join(', ');

  // 5. A name with a particle (bin, a/l, ...) may run over up to three lines.
  const particle = takeFirst(
    (line) => line.hits.particle && line.text.length < 60 && line.digits === 0,
  );
  if (particle >= 0) {
    const { hits } = lines[particle];
    let name = lines[particle].text;
    if (hits.particleAtStart && joinable(particle - 1)) {
      name = `${lines[particle - 1].text} ${name}`;
      taken[particle - 1] = true;
    }
    if (hits.particleAtEnd && joinable(particle + 1)) {
      name = `${name} ${lines[particle + 1].text}`;
      taken[particle + 1] = true;
    }
    card.name = name;
  }

  // 6. A name in proper case.
  if (!card.name) {
    const index = takeFirst((line) => isProperName(line.text));
    if (index >= 0) card.name = lines[index].text;
  }

  // 7. A name in capitals.
  if (!card.name) {
    const index = takeFirst((line) => isCapitalisedName(line.text, line.hits, line.digits));
    if (index >= 0) card.name = lines[index].text;
  }

  // 8. Title.
  const title = takeFirst((line) => line.hits.title && line.text.length < 80);
  if (title >= 0) card.title = lines[title].text;

  // 9. Company.
  const company = takeFirst((line) => line.hits.company && line.text.length < 80);
  if (company >= 0) card.company = lines[company].text;

  // 10. Any short line may be the name, title words or not.
  if (!card.name) {
    const index = takeFirst(
      (line) => line.text.length < 50 && line.digits < 3 && !line.hits.company,
    );
    if (index >= 0) card.name = lines[index].text;
  }

  // 11. Any line that does not look like a person may be the company.
  if (!card.company) {
    const index = takeFirst(
      (line) => line.text.length < 70 && !isProperName(line.text) && !line.hits.particle,
    );
    if (index >= 0) card.company = lines[index].text;
  }

  // 12. Everything left over, in card order.
  card.otherDetails = lines
    .filter((_, i) => !taken[i])
    .map((line) => line.text)
    .join('\n');

  return card;
}

// One or two capital initials for a card's avatar; "?" when there is no name.
export function getInitials(name?: string | null): string {
  if (!name) return '?';
  const words = splitWords(name);
  if (words.length === 0) return '?';
  // By code point, so a letter outside the Basic Multilingual Plane stays whole.
  const initial = (word: string) => String.fromCodePoint(word.codePointAt(0) ?? 0).toUpperCase();
  const first = initial(words[0]);
  return words.length === 1 ? first : first + initial(words[words.length - 1]);
}
