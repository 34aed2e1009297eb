// Sorts the lines that the text recognizer read from one card into contact fields.
// Twelve passes run in a fixed order; each takes the first free line that fits its
// kind of detail (the address pass takes every one), and what is left over becomes
// the other details. The order matters: a line that fits several kinds goes to the
// earliest pass. The kinds of detail are told apart in detailShapes.ts by
// hand-written scanners over ASCII character classes (textScan.ts), so that every
// pass stays linear, however long or odd the recognized text.
import {
  FALLBACK_COMPANY_LIMIT,
  LISTED_LINE_LIMIT,
  NAME_LIMIT,
  PARTICLE_NAME_LIMIT,
  containsNoListWord,
  findEmail,
  findWebsiteStart,
  hasPostcodeShape,
  hasStreetShape,
  isCapitalisedName,
  isPhoneLine,
  isProperName,
  scanWordLists,
  websiteFrom,
  type WordListHits,
} from './detailShapes';
import { countDigits, splitWords, trimWhiteSpace } from './textScan';
import { CARD_FIELD_NAMES } from '../../data/cardColumns';

export { isProperName };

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

type Line = { text: string; digits: number; hits: WordListHits };

/** The fields of a parsed card, in the order the form shows them. */
export const PARSED_CARD_FIELDS = CARD_FIELD_NAMES satisfies readonly (keyof ParsedCard)[];

export function emptyParsedCard(): ParsedCard {
  return Object.fromEntries(PARSED_CARD_FIELDS.map((field) => [field, ''])) as ParsedCard;
}

export function parseBusinessCard(text?: string | null): ParsedCard {
  const card = emptyParsedCard();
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
      line.text.length < PARTICLE_NAME_LIMIT &&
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
    (line) => line.hits.particle && line.text.length < PARTICLE_NAME_LIMIT && line.digits === 0,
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
  const title = takeFirst((line) => line.hits.title && line.text.length < LISTED_LINE_LIMIT);
  if (title >= 0) card.title = lines[title].text;

  // 9. Company.
  const company = takeFirst((line) => line.hits.company && line.text.length < LISTED_LINE_LIMIT);
  if (company >= 0) card.company = lines[company].text;

  // 10. Any short line may be the name, title words or not.
  if (!card.name) {
    const index = takeFirst(
      (line) => line.text.length < NAME_LIMIT && line.digits < 3 && !line.hits.company,
    );
    if (index >= 0) card.name = lines[index].text;
  }

  // 11. Any line that does not look like a person may be the company.
  if (!card.company) {
    const index = takeFirst(
      (line) =>
        line.text.length < FALLBACK_COMPANY_LIMIT &&
        !isProperName(line.text) &&
        !line.hits.particle,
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
