// Address lines: street lines in the word order of many countries, postcodes in
// the shapes of many countries, and the city, region or country lines beside them.
import { CONTACT_LABELS, REGISTRATION_CODES, REGISTRATION_LABELS } from '../lexicon/labels';
import {
  CITY_NAMES,
  COUNTRY_NAMES,
  NUMBERED_STREET_WORDS,
  REGION_CODES,
  REGION_NAMES,
  SINCE_WORDS,
  STREET_ABBREVIATIONS,
  STREET_ENDINGS,
  STREET_WORDS,
  UNIT_WORDS,
} from '../lexicon/places';
import { hasLegalForm, hasTitleWord, isCompanyOrTitle } from './people';
import { compactWords, containsSequence, fold, hasDigit, words } from '../text';

// Postcode shapes, each as printed with the city or region beside it.
const POSTCODES: RegExp[] = [
  /(?<![\d\-.,/])\d{5}(?:-\d{3,4})?(?![\d\-./\p{L}])/u, // US, DE, FR, ES, IT, MY, MX, BR (01310-200), FI, ...
  /(?<![\d\-.,/])\d{3}\s\d{3}(?![\d\-.,/])|(?<![\p{L}\d\-.,/])\d{6}(?![\p{L}\d\-./])/u, // IN, SG, CN, RU
  /(?<![\d\-./])\d{3}-\d{4}(?![\d\-./])/, // JP
  /(?<![\d\-./])\d{4}-\d{3}(?![\d\-./])/, // PT
  /(?<![\d\-./])\d{2}-\d{3}(?![\d\-./])/, // PL
  /\b\d{4}\s?[A-Z]{2}\b/, // NL
  /\b[A-Z]{1,2}\d[A-Z\d]?\s*\d[A-Z]{2}\b/, // GB
  /\b[A-Z]\d[A-Z]\s?\d[A-Z]\d\b/, // CA
  /\b[AC-FHKNPRTV-Y]\d[\dW]\s?[\dAC-FHKNPRTV-Y]{4}\b/, // IE (Eircode)
  /\b\d{3}\s\d{2}\b(?=\s+\p{Lu})/u, // SE, CZ, SK, GR
  /\b[A-Z]{1,2}-\d{4,5}(?![\d\-./])/, // a country's letters in front: LT-01104, SI-1000, L-5440
  /\b[A-Z]\d{4}(?:[A-Z]{3})?\b(?=\s+\p{Lu})/u, // AR: C1043AAZ, M5561
];
// Digits that run on in groups around a postcode's shape are a phone number ("01632 960 555").
const PHONE_GROUPS_AFTER = /^\s+\d{3}(?:\s+\d{2,})?\b/;
const PHONE_GROUPS_BEFORE = /\d{3,}\s$/;
// Four digits alone: a postcode in CH, AT, BE, NL, DK, NO, AU, NZ, ZA, HU ... but also
// a year or a count, so only with a place name next to it.
const FOUR_DIGITS = /(?<![\d\-.,/#])\d{4}(?![\d\-./])/;

// A house number: digits, maybe a letter or a part after a slash (14/a, 31/r, 12B).
const HOUSE_NUMBER = /^\d+[A-Za-z]?(?:\/\w+)*[,.]?$/;
// Japanese block numbers in front of a district: 3-14-2 Higashi-Gotanda.
const BLOCK_NUMBER = /^\d+-\d+(?:-\d+)?\s+\p{L}/u;

function hasStreetWord(line: string): boolean {
  if (words(line).some((word) => STREET_WORDS.has(word))) return true;
  if (hasDigit(line) && words(line).some((word) => NUMBERED_STREET_WORDS.has(word))) return true;
  // "P.M.B. 5120": a short form spelt with periods.
  if (compactWords(line).some((word) => STREET_WORDS.has(word) || NUMBERED_STREET_WORDS.has(word)))
    return true;
  return [...line.matchAll(/(?<![\p{L}\p{N}])(\p{L}{2,3})\.(?=\s|$)/gu)].some((m) =>
    STREET_ABBREVIATIONS.has(fold(m[1])),
  );
}

/** Letters the recognizer reads for others in a word: the wrong one, then the right one. */
const LOOK_ALIKES: [RegExp, string][] = [
  [/g/g, 'q'],
  [/I/g, 'l'],
  [/rn/g, 'm'],
];

/**
 * A street named after a ruler with his numeral read with an l ("Corso Vittorio
 * Emanuele Il 154"): a numeral of I and l after a name and before the house number.
 */
function romanNumerals(line: string): string {
  return line.replace(/(?<=\p{Lu}\p{Ll}+ )(?=[Il]*l)[Il]{2,3}(?= \d)/gu, (numeral) =>
    numeral.replace(/l/g, 'I'),
  );
}

/**
 * An address line with its street words mended where the recognizer read one
 * letter for a look-alike ("12 Eyre Sguare" for Square, "JI." for Jl.): only a
 * word that is no street word as read and becomes one mended.
 */
export function mendedStreetWords(line: string): string {
  // An l read as "!" ("Al Was! Road"): no address holds one after a small letter.
  const marks = romanNumerals(line).replace(/(?<=\p{L}\p{Ll})!(?=[\p{Ll}\s,]|$)/gu, 'l');
  return marks.replace(
    /(?<![\p{L}\p{N}])\p{L}{2,}(\.?)(?![\p{L}\p{N}])/gu,
    (word, period: string) => {
      const bare = word.slice(0, word.length - period.length);
      const known = (text: string) =>
        text.length >= 4
          ? STREET_WORDS.has(fold(text))
          : period !== '' && STREET_ABBREVIATIONS.has(fold(text));
      if (known(bare) || NUMBERED_STREET_WORDS.has(fold(bare))) return word;
      for (const [wrong, right] of LOOK_ALIKES) {
        const mended = bare.replace(wrong, right);
        if (mended !== bare && known(mended)) return mended + period;
      }
      return word;
    },
  );
}

function hasStreetCompound(line: string): boolean {
  const parts = line.split(/[\s,·|–]+/);
  return parts.some((part, i) => {
    const word = words(part)[0];
    if (!word || !HOUSE_NUMBER.test(parts[i + 1] ?? '')) return false;
    return STREET_ENDINGS.some(
      (ending) => word.length > ending.length + 2 && word.endsWith(ending),
    );
  });
}

/** A line of company, tax or licence registrations: "FN 123456 a · UID ATU12345678", "IČO: 27641193". */
function isRegistration(line: string): boolean {
  if (words(line).some((word) => REGISTRATION_LABELS.has(word))) return true;
  const tokens = compactWords(line);
  if (tokens.some((word) => REGISTRATION_LABELS.has(word))) return true;
  // A short label counts with its number right after it, maybe after "Nr." or "No.".
  return tokens.some((word, i) => {
    if (!REGISTRATION_CODES.has(word)) return false;
    const next = ['nr', 'no'].includes(tokens[i + 1]) ? tokens[i + 2] : tokens[i + 1];
    return next !== undefined && /\d/.test(next);
  });
}

// "C/ de Alcalá": the Spanish short form of calle.
const CALLE = /(?:^|\s)C\/\s?\p{L}/u;

// A house number first and a known town last: "68 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội".
function endsWithTown(line: string): boolean {
  const parts = line.split(/\s*,\s*/);
  if (parts.length < 2 || !/^\d{1,5}\p{L}?\s+\p{Lu}/u.test(parts[0])) return false;
  const last = compactWords(parts[parts.length - 1]);
  return [CITY_NAMES, REGION_NAMES, COUNTRY_NAMES].some((names) =>
    names.some((name) => name.length === last.length && containsSequence(last, [name])),
  );
}

export function isStreetLine(line: string): boolean {
  if (isRegistration(line)) return false;
  if (endsWithTown(line)) return true;
  if (BLOCK_NUMBER.test(line) || hasStreetCompound(line) || (CALLE.test(line) && hasDigit(line)))
    return true;
  // A number of its own: "Dr. Sz6ke" is a name read with a digit for its ő.
  return /(?<!\p{L})\d/u.test(line) && hasStreetWord(line) && !isCompanyOrTitle(line);
}

/** A postcode in one of the shapes of POSTCODES, with a place's letters beside it. */
function hasShapedPostcode(line: string): boolean {
  const shaped = POSTCODES.some((shape) => {
    const m = shape.exec(line);
    return (
      m !== null &&
      !PHONE_GROUPS_AFTER.test(line.slice(m.index + m[0].length)) &&
      !PHONE_GROUPS_BEFORE.test(line.slice(0, m.index))
    );
  });
  return shaped && /\p{L}{2}/u.test(line) && !isRegistration(line);
}

function hasPostcode(line: string): boolean {
  if (words(line).some((word) => SINCE_WORDS.has(word)) || isRegistration(line)) return false;
  if (hasShapedPostcode(line)) return true;
  const four = FOUR_DIGITS.exec(line);
  if (!four) return false;
  // A place name right before or after the four digits.
  const before = line.slice(0, four.index).trim();
  const after = line.slice(four.index + 4).trim();
  return /\p{Lu}[\p{L}'-]+[,\s]*(?:\p{Lu}{2,3})?$/u.test(before) || /^\p{Lu}\p{Ll}+/u.test(after);
}

/** A line that names a country, a state or province, or ends with a state's code. */
function isPlaceLine(line: string, standalone: boolean): boolean {
  if (isCompanyOrTitle(line) || line.length > 60) return false;
  const tokens = compactWords(line);
  if (containsSequence(tokens, COUNTRY_NAMES) || containsSequence(tokens, REGION_NAMES)) {
    return !standalone || tokens.length <= 6;
  }
  // A city among names of places only: "Sandton, Johannesburg", "London · Prague".
  const places = line.split(/\s*[,·•|/–—]\s*|\s+-\s+/).filter(Boolean);
  if (
    containsSequence(tokens, CITY_NAMES) &&
    // Beside the rest of an address, a district's number may stand with it ("Quận 1").
    (!hasDigit(line) || (!standalone && /^\D*\d{1,2}\D*$/.test(line))) &&
    (!standalone || places.length >= 2) &&
    places.every((place) => /^\p{Lu}/u.test(place) && place.split(/\s+/).length <= 4)
  ) {
    return true;
  }
  if (standalone) return false;
  const codes = line.match(/\b\p{Lu}{2,3}\b/gu) ?? [];
  return codes.some((code) => REGION_CODES.has(code)) && /[,·–\-/]/.test(line);
}

// A street named without a street word and its house number, maybe with a floor or
// district after a comma: "Průmyslová 1482/7", "Strandkaien 14", "Juncal 1327, Of. 604".
const NAMED_STREET =
  /^\p{Lu}[\p{L}'’.-]+(?:\s+[\p{L}'’.-]+){0,3}\s+\d{1,5}\p{L}?(?:[/-]\d{1,4}\p{L}?)?(?:\s+\p{Lu}(?:\s+\d{1,3})?)?$/u;

function isNamedStreet(line: string): boolean {
  const [street, ...rest] = line.split(/\s*,\s*/);
  if (!NAMED_STREET.test(street) || CONTACT_LABELS.has(words(street)[0])) return false;
  return rest.every((part) => part.split(/\s+/).length <= 4);
}

/** A floor, unit, room or building with its number: "7. OG", "Kat 12", "Room 305", "3/F". */
function isUnitLine(line: string): boolean {
  if (/(?<![\p{L}\p{N}])\d{1,3}\/F\b/u.test(line)) return true;
  // An O read as 0 in a short word: "7. 0G".
  const tokens = words(line).map((token) =>
    /^[0\p{L}]{2,4}$/u.test(token) && /\p{L}/u.test(token) ? token.replace(/0/g, 'o') : token,
  );
  const isNumber = (token: string | undefined) =>
    token !== undefined && /^\d{1,4}(?:st|nd|rd|th|e|er|eme|o|a)?$/.test(token);
  return tokens.some(
    (token, k) => UNIT_WORDS.has(token) && (isNumber(tokens[k + 1]) || isNumber(tokens[k - 1])),
  );
}

/** A line of places only: up to three parts of capitalised words, "Yanahuara, Arequipa". */
function isPlacesOnly(line: string): boolean {
  if (hasDigit(line) || line.length > 60) return false;
  const parts = line.split(/\s*,\s*/).filter(Boolean);
  if (parts.length > 3) return false;
  // Two capitalised words without a comma are as likely a person's name.
  if (parts.length === 1 && parts[0].split(/\s+/).length > 1) return false;
  return parts.every((part) =>
    part
      .split(/\s+/)
      .every((word) => /^\p{Lu}[\p{L}'’.-]*$/u.test(word) || /^\p{Ll}{1,3}$/u.test(word)),
  );
}

/** Two or three capitalised words and nothing else, as a person's name is printed. */
function isNameShaped(line: string): boolean {
  const parts = line.split(/\s+/);
  return (
    parts.length >= 2 &&
    parts.length <= 3 &&
    parts.every((part) => /^\p{Lu}[\p{Ll}'’-]+$/u.test(part)) &&
    !isCompanyOrTitle(line) &&
    !hasStreetWord(line)
  );
}

/** Where a line stands beside the address lines found so far. */
type Neighbours = {
  /** Next to a postcode line. */
  postcode: boolean;
  /** Right after a street line, in an address with no postcode of a known shape. */
  afterStreet: boolean;
  /** Between two address lines. */
  between: boolean;
  /** Whether a line may be the person's name (the e-mail spells it, or there is no e-mail). */
  person: (line: string) => boolean;
};

// A line that continues an address: a unit, floor or building with its number, or
// a street without a street word next to a postcode ("Kottbusser Damm 72").
function continuesAddress(line: string, beside: Neighbours): boolean {
  if (isRegistration(line)) return false;
  // In care of someone, at a building or company: "c/o Regus Business Centre".
  if (/^c\/o\s/i.test(line)) return true;
  // A floor or room beside its number is no company, whatever its building is called.
  if (isUnitLine(line) && !CONTACT_LABELS.has(words(line)[0])) return true;
  // Between two address lines, a district or a business park is part of it too.
  if (
    beside.between &&
    !hasTitleWord(line) &&
    !hasLegalForm(line) &&
    !CONTACT_LABELS.has(words(line)[0]) &&
    !(isNameShaped(line) && beside.person(line))
  )
    return true;
  if (isCompanyOrTitle(line)) return false;
  if (isPlaceLine(line, false)) return true;
  if (beside.postcode && isNamedStreet(line)) return true;
  if ((beside.between || beside.afterStreet) && (hasStreetWord(line) || isPlacesOnly(line)))
    return true;
  const parts = line.split(/\s+/);
  const last = parts[parts.length - 1];
  const named = parts.slice(0, -1).filter((part) => /^\p{L}{2,}/u.test(part)).length;
  if (
    /^\p{L}/u.test(line) &&
    HOUSE_NUMBER.test(last) &&
    named >= 2 &&
    named === parts.length - 1 &&
    parts.length <= 5
  ) {
    return true;
  }
  if (/^\d+[A-Za-z]?,?\s+\p{Lu}/u.test(line) && !/\d{5,}/.test(line)) return true;
  return false;
}

/**
 * The positions of the address lines among `lines`, in card order. `free` says
 * which lines no other field has taken.
 */
export function findAddress(
  lines: readonly string[],
  free: (index: number) => boolean,
  person: (line: string) => boolean = () => true,
): number[] {
  const picked = new Set<number>();
  lines.forEach((line, i) => {
    if (free(i) && (isStreetLine(line) || hasPostcode(line))) picked.add(i);
  });
  if (picked.size === 0) {
    const place = lines.findIndex((line, i) => free(i) && isPlaceLine(line, true));
    return place >= 0 ? [place] : [];
  }
  const postcodes = new Set([...picked].filter((i) => hasPostcode(lines[i])));
  // An address without a postcode in a shape of its own ends with its town.
  const townLast = ![...picked].some((i) => hasShapedPostcode(lines[i]));
  // Grow the block by the neighbouring lines that carry on the address.
  for (let grown = true; grown;) {
    grown = false;
    for (const i of [...picked]) {
      for (const j of [i - 1, i + 1]) {
        if (j < 0 || j >= lines.length || picked.has(j) || !free(j)) continue;
        const beside: Neighbours = {
          postcode: postcodes.has(i),
          afterStreet: j === i + 1 && townLast && isStreetLine(lines[i]),
          between: picked.has(j + (j - i)),
          person,
        };
        if (continuesAddress(lines[j], beside)) {
          picked.add(j);
          grown = true;
        }
      }
    }
  }
  const sorted = [...picked].sort((a, b) => a - b);
  // A word and four digits alone ("Bleep 2214") may be a town and its postcode, but
  // not away from the rest of the address.
  const alone = (i: number) =>
    !picked.has(i - 1) &&
    !picked.has(i + 1) &&
    !isStreetLine(lines[i]) &&
    !hasShapedPostcode(lines[i]);
  const lone = sorted.filter(alone);
  return lone.length < sorted.length ? sorted.filter((i) => !lone.includes(i)) : sorted;
}
