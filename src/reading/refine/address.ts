// Address lines: street lines in the word order of many countries, postcodes in
// the shapes of many countries, and the city, region or country lines beside them.
import { REGISTRATION_LABELS } from '../lexicon/labels';
import {
  CITY_NAMES,
  COUNTRY_NAMES,
  REGION_CODES,
  REGION_NAMES,
  SINCE_WORDS,
  STREET_ENDINGS,
  STREET_WORDS,
} from '../lexicon/places';
import { isCompanyOrTitle } from './people';
import { compactWords, containsSequence, hasDigit, words } from '../text';

// Postcode shapes, each as printed with the city or region beside it.
const POSTCODES: RegExp[] = [
  /(?<![\d\-.,/])\d{5}(?:-\d{3,4})?(?![\d\-./\p{L}])/u, // US, DE, FR, ES, IT, MY, MX, BR (01310-200), FI, ...
  /(?<![\d\-.,/])\d{3}\s\d{3}(?![\d\-.,/])|(?<![\d\-.,/])\d{6}(?![\d\-./])/, // IN, SG, CN, RU
  /(?<![\d\-./])\d{3}-\d{4}(?![\d\-./])/, // JP
  /(?<![\d\-./])\d{4}-\d{3}(?![\d\-./])/, // PT
  /(?<![\d\-./])\d{2}-\d{3}(?![\d\-./])/, // PL
  /\b\d{4}\s?[A-Z]{2}\b/, // NL
  /\b[A-Z]{1,2}\d[A-Z\d]?\s*\d[A-Z]{2}\b/, // GB
  /\b[A-Z]\d[A-Z]\s?\d[A-Z]\d\b/, // CA
  /\b[AC-FHKNPRTV-Y]\d[\dW]\s?[\dAC-FHKNPRTV-Y]{4}\b/, // IE (Eircode)
  /\b\d{3}\s\d{2}\b(?=\s+\p{Lu})/u, // SE, CZ, SK, GR
];
// Four digits alone: a postcode in CH, AT, BE, NL, DK, NO, AU, NZ, ZA, HU ... but also
// a year or a count, so only with a place name next to it.
const FOUR_DIGITS = /(?<![\d\-.,/#])\d{4}(?![\d\-./])/;

// A house number: digits, maybe a letter or a part after a slash (14/a, 31/r, 12B).
const HOUSE_NUMBER = /^\d+[A-Za-z]?(?:\/\w+)?[,.]?$/;
// Japanese block numbers in front of a district: 3-14-2 Higashi-Gotanda.
const BLOCK_NUMBER = /^\d+-\d+(?:-\d+)?\s+\p{L}/u;

function hasStreetWord(line: string): boolean {
  return words(line).some((word) => STREET_WORDS.has(word));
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

function isRegistration(line: string): boolean {
  return words(line).some((word) => REGISTRATION_LABELS.has(word));
}

// "C/ de Alcalá": the Spanish short form of calle.
const CALLE = /(?:^|\s)C\/\s?\p{L}/u;

function isStreetLine(line: string): boolean {
  if (isRegistration(line)) return false;
  if (BLOCK_NUMBER.test(line) || hasStreetCompound(line) || (CALLE.test(line) && hasDigit(line)))
    return true;
  return hasDigit(line) && hasStreetWord(line) && !isCompanyOrTitle(line);
}

function hasPostcode(line: string): boolean {
  if (words(line).some((word) => SINCE_WORDS.has(word)) || isRegistration(line)) return false;
  if (POSTCODES.some((shape) => shape.test(line))) return /\p{L}{2}/u.test(line);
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
    !hasDigit(line) &&
    (!standalone || places.length >= 2) &&
    places.every((place) => /^\p{Lu}/u.test(place) && place.split(/\s+/).length <= 3)
  ) {
    return true;
  }
  if (standalone) return false;
  const codes = line.match(/\b\p{Lu}{2,3}\b/gu) ?? [];
  return codes.some((code) => REGION_CODES.has(code)) && /[,·–\-/]/.test(line);
}

// A line that continues an address: a unit, floor or building with its number, or
// a street without a street word next to a postcode ("Kottbusser Damm 72").
function continuesAddress(line: string): boolean {
  if (isCompanyOrTitle(line) || isRegistration(line)) return false;
  if (isPlaceLine(line, false)) return true;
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
  if (/^\d+[A-Za-z]?\s+\p{Lu}/u.test(line) && !/\d{5,}/.test(line)) return true;
  return false;
}

/**
 * The positions of the address lines among `lines`, in card order. `free` says
 * which lines no other field has taken.
 */
export function findAddress(lines: readonly string[], free: (index: number) => boolean): number[] {
  const picked = new Set<number>();
  lines.forEach((line, i) => {
    if (free(i) && (isStreetLine(line) || hasPostcode(line))) picked.add(i);
  });
  if (picked.size === 0) {
    const place = lines.findIndex((line, i) => free(i) && isPlaceLine(line, true));
    return place >= 0 ? [place] : [];
  }
  // Grow the block by the neighbouring lines that carry on the address.
  for (let grown = true; grown;) {
    grown = false;
    for (const i of [...picked]) {
      for (const j of [i - 1, i + 1]) {
        if (j < 0 || j >= lines.length || picked.has(j) || !free(j)) continue;
        if (continuesAddress(lines[j])) {
          picked.add(j);
          grown = true;
        }
      }
    }
  }
  return [...picked].sort((a, b) => a - b);
}
