// The parts of a card's texts that a vCard keeps apart: the address's street,
// town, region, postcode and country, and whether the card's country writes
// two family names (Spanish and Portuguese names: "Alejandro Ruiz Navarro").
import { COUNTRY_NAMES } from '../reading/lexicon/places';
import { compactWords } from '../reading/text';

export interface AddressParts {
  street: string;
  locality: string;
  region: string;
  postal: string;
  country: string;
}

const COUNTRIES = new Set(COUNTRY_NAMES.map((phrase) => phrase.join(' ')));

const isCountry = (part: string) => COUNTRIES.has(compactWords(part).join(' '));

// A postcode before its town: "20457 Hamburg", "1017 AB Amsterdam", "00-950 Warszawa", "114 55 Stockholm", "D-80331 München".
const POSTCODE_TOWN =
  /^((?:[A-Z]{1,2}-)?(?:\d{2}-\d{3}|\d{3} \d{2}|\d{4} ?[A-Z]{2}|\d{4,6}))\s+(\p{L}[\p{L}\s.'-]*)$/u;
// A region code and a postcode, after the town or alone: "OR 97201", "Portland OR 97201", "Sydney NSW 2000".
const REGION_POSTCODE = /^(?:(\p{L}[\p{L}\s.'-]*?)\s+)?([A-Z]{2,3})\s+(\d{4,5}(?:-\d{4})?)$/u;
// A British or Irish postcode, after the town or alone: "London NW1 6XE", "NW1 6XE".
const TOWN_UK_POSTCODE = /^(?:(\p{L}[\p{L}\s.'-]*?)\s+)?([A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2})$/u;
// A town and its postcode after it: "Singapore 018956", "Lisboa 1250-096".
const TOWN_POSTCODE = /^(\p{L}[\p{L}\s.'-]*?)\s+(\d{4,6}(?:-\d{3})?)$/u;

/**
 * The address in a vCard's parts, as far as its last lines say them: the
 * country, then the line with the town and postcode (and region). What is not
 * recognised stays in the street, so nothing is lost to a guess.
 */
export function addressParts(address: string): AddressParts {
  const parts = address
    .split(/\s*(?:,|\n)\s*/)
    .map((part) => part.trim())
    .filter(Boolean);
  const found: AddressParts = { street: '', locality: '', region: '', postal: '', country: '' };
  if (parts.length > 1 && isCountry(parts[parts.length - 1])) found.country = parts.pop()!;
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  let match: RegExpMatchArray | null = null;
  if (last && (match = last.match(POSTCODE_TOWN))) {
    [, found.postal, found.locality] = match;
    parts.pop();
  } else if (last && (match = last.match(REGION_POSTCODE) ?? last.match(TOWN_UK_POSTCODE))) {
    const region = match.length === 4 ? match[2] : '';
    const town = match[1];
    found.postal = match.length === 4 ? match[3] : match[2];
    found.region = region;
    parts.pop();
    // "Portland, OR 97201": the town is the line before.
    if (town) found.locality = town;
    else if (parts.length > 1) found.locality = parts.pop()!;
  } else if (last && (match = last.match(TOWN_POSTCODE))) {
    [, found.locality, found.postal] = match;
    parts.pop();
  }
  found.street = parts.join(', ');
  return found;
}

// Countries whose people carry two family names, by domain, calling code and name.
const DOUBLE_SURNAME_DOMAINS = new Set(
  'es pt mx ar cl co pe uy br ec ve bo py cr pa gt do sv hn ni cu'.split(' '),
);
const DOUBLE_SURNAME_CODES = [
  '34',
  '351',
  '52',
  '54',
  '56',
  '57',
  '51',
  '598',
  '55',
  '593',
  '58',
  '591',
  '595',
  '506',
  '507',
  '502',
];
const DOUBLE_SURNAME_COUNTRIES = new Set(
  [
    'spain',
    'espana',
    'portugal',
    'mexico',
    'argentina',
    'chile',
    'colombia',
    'peru',
    'uruguay',
    'brasil',
    'brazil',
    'ecuador',
    'venezuela',
    'bolivia',
    'paraguay',
    'costa rica',
    'panama',
    'guatemala',
  ].map((name) => compactWords(name).join(' ')),
);

/** The card's texts that tell its country. */
export interface CountryClues {
  email?: string | null;
  website?: string | null;
  phone?: string | null;
  address?: string | null;
}

function topLevel(host: string): string {
  const bare = host
    .toLowerCase()
    .replace(/^\w+:\/\//, '')
    .split(/[/?#]/)[0];
  return bare.slice(bare.lastIndexOf('.') + 1);
}

/** Whether the card's country writes a person's two family names after the given names. */
export function writesTwoFamilyNames(card: CountryClues): boolean {
  const country = (card.address ?? '').split(/\s*(?:,|\n)\s*/).pop() ?? '';
  if (DOUBLE_SURNAME_COUNTRIES.has(compactWords(country).join(' '))) return true;
  const email = card.email ?? '';
  if (email.includes('@') && DOUBLE_SURNAME_DOMAINS.has(topLevel(email.split('@')[1]))) return true;
  if (card.website && DOUBLE_SURNAME_DOMAINS.has(topLevel(card.website))) return true;
  const phone = (card.phone ?? '').replace(/[^\d+]/g, '').replace(/^00/, '+');
  return phone.startsWith('+') && DOUBLE_SURNAME_CODES.some((code) => phone.startsWith(`+${code}`));
}
