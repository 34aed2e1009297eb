// vCards: one card written as a vCard 3.0 (RFC 2426), the version every
// address book reads. Reading a .vcf file back is vcardReader's; its
// parseVCards is passed on from here.
import type { Card } from '../data/cards';
import { cardEmails, cardPhones, type ContactLabel } from '../data/contactPoints';
import { FAMILY_NAME_PARTICLES, NAME_PREFIXES, NAME_SUFFIXES } from '../reading/lexicon/names';
import { splitWords } from '../reading/parser/textScan';
import { addressParts, writesTwoFamilyNames } from './vcardParts';

export { parseVCards, type VCardContact } from '../reading/vcardReader';

/** The card's texts a vCard carries. */
export type VCardSource = Pick<
  Card,
  | 'name'
  | 'title'
  | 'company'
  | 'email'
  | 'phone'
  | 'website'
  | 'address'
  | 'other_details'
  | 'notes'
> &
  Partial<Pick<Card, 'met_on' | 'met_at' | 'contact_points'>>;

/** One labelled value at the end of the note, written as "Label: value". */
interface LabelledText {
  label: string;
  text: string;
}

export interface VCardOptions {
  /** The card's category and its custom values as the card shows them. */
  category?: { name: string; fields: readonly LabelledText[] };
  /** The card photo as Base64 JPEG. */
  photo?: string;
}

const MAX_LINE_OCTETS = 75;
const ASCII = /^[\x00-\x7f]*$/;

const NEEDS_ESCAPE = /[\\,;\r\n]/;

/** A text value: backslash, comma, semicolon and line breaks escaped. */
function escapeText(value: string): string {
  if (!NEEDS_ESCAPE.test(value)) return value;
  return value.replace(/[\\,;]|\r\n?|\n/g, (match) =>
    match[0] === '\r' || match === '\n' ? '\\n' : `\\${match}`,
  );
}

function utf8Length(code: number): number {
  return code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
}

/**
 * The line folded at 75 octets, each continuation after CRLF and a space. A
 * character is never cut: a surrogate pair (4 octets in UTF-8) moves on whole.
 */
export function foldLine(line: string): string {
  // Three octets per UTF-16 unit at most: a line this short always fits; so does short ASCII.
  if (line.length * 3 <= MAX_LINE_OCTETS) return line;
  if (line.length <= MAX_LINE_OCTETS && ASCII.test(line)) return line;
  let out = '';
  let start = 0;
  let octets = 0;
  let limit = MAX_LINE_OCTETS;
  for (let i = 0; i < line.length; i++) {
    const code = line.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < line.length;
    const size = pair ? 4 : utf8Length(code);
    if (octets + size > limit) {
      out += line.slice(start, i) + '\r\n ';
      start = i;
      octets = 0;
      // The leading space counts towards the next line's 75.
      limit = MAX_LINE_OCTETS - 1;
    }
    octets += size;
    if (pair) i++;
  }
  return out + line.slice(start);
}

function bare(word: string): string {
  const lower = word.toLowerCase();
  return lower.includes('.') ? lower.replace(/\./g, '') : lower;
}

const isSuffix = (word: string) => NAME_SUFFIXES.has(bare(word));

export interface NameParts {
  family: string;
  given: string;
  additional: string;
  prefixes: string[];
  suffixes: string[];
}

/**
 * A name split as address books show it: given first, family last, particles
 * with the family; with `twoFamilyNames` (a Spanish or Portuguese name) the
 * last two names are the family name: "Alejandro Ruiz Navarro".
 */
export function splitName(name: string, twoFamilyNames = false): NameParts {
  const parts: NameParts = { family: '', given: '', additional: '', prefixes: [], suffixes: [] };
  const comma = name.indexOf(',');
  let words = splitWords(comma < 0 ? name : name.slice(0, comma));
  if (comma >= 0) {
    // "Jane Doe, PhD, MBA" carries its letters after commas; "Doe, Jane" is family first.
    const after = name
      .slice(comma + 1)
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
    if (after.every((part) => splitWords(part).every(isSuffix))) {
      parts.suffixes.push(...after);
    } else {
      parts.family = words.join(' ');
      words = splitWords(after.join(' '));
    }
  }
  while (words.length > 1 && NAME_PREFIXES.has(bare(words[0]))) parts.prefixes.push(words.shift()!);
  const trailing: string[] = [];
  while (words.length > 1 && isSuffix(words[words.length - 1])) {
    trailing.unshift(words.pop()!);
  }
  parts.suffixes.unshift(...trailing);
  if (parts.family !== '') {
    parts.given = words.shift() ?? '';
    parts.additional = words.join(' ');
    return parts;
  }
  if (words.length === 1) {
    parts.given = words[0];
    return parts;
  }
  let familyStart = twoFamilyNames && words.length > 2 ? words.length - 2 : words.length - 1;
  // A particle joins the family name it stands before ("Ana de la Fuente", "João da Silva Santos").
  for (let i = 1; i < familyStart; i++) {
    if (FAMILY_NAME_PARTICLES.has(words[i].toLowerCase())) {
      familyStart = i;
      break;
    }
  }
  parts.given = words[0] ?? '';
  parts.additional = words.slice(1, familyStart).join(' ');
  parts.family = words.slice(familyStart).join(' ');
  return parts;
}

function structuredName(name: string, twoFamilyNames: boolean): string {
  const { family, given, additional, prefixes, suffixes } = splitName(name, twoFamilyNames);
  const list = (values: string[]) => values.map(escapeText).join(',');
  return [
    escapeText(family),
    escapeText(given),
    escapeText(additional),
    list(prefixes),
    list(suffixes),
  ].join(';');
}

/** The note a card's contact carries: its notes, then its other details, then its category and custom values. */
export function contactNote(card: VCardSource, options: VCardOptions): string {
  let note = card.notes ?? '';
  const line = (text: string) => {
    if (text !== '') note = note === '' ? text : `${note}\n${text}`;
  };
  line(card.other_details ?? '');
  // As lines of the note: every contacts app keeps the note, and few keep an X- property.
  if (card.met_on) line(`Met on: ${card.met_on}`);
  if (card.met_at) line(`Met at: ${card.met_at}`);
  if (options.category) {
    line(`Category: ${options.category.name}`);
    for (const field of options.category.fields) line(`${field.label}: ${field.text}`);
  }
  return note;
}

/** The vCard types of each label; "Other" is a voice number of no place. */
const TEL_TYPES: Record<ContactLabel, string[]> = {
  Mobile: ['CELL'],
  Work: ['WORK'],
  Fax: ['FAX'],
  Home: ['HOME'],
  Other: ['VOICE'],
};
const EMAIL_TYPES: Record<ContactLabel, string[]> = {
  Mobile: [],
  Work: ['WORK'],
  Fax: [],
  Home: ['HOME'],
  Other: [],
};

/** The card's own phone and e-mail come first, and are the preferred ones. */
const pref = (i: number) => (i === 0 ? ['PREF'] : []);

/** A website as a link: a bare domain ("atelier-lumiere.fr") gets its scheme, so that address books open it. */
export function websiteLink(website: string): string {
  const text = website.trim();
  if (text === '' || /^[a-z][a-z\d+.-]*:/i.test(text)) return text;
  return `https://${text}`;
}

/** One vCard 3.0 of the card: UTF-8 text, CRLF line ends, long lines folded. */
export function cardToVCard(card: VCardSource, options: VCardOptions = {}): string {
  const name = (card.name ?? '').trim();
  const company = card.company ?? '';
  let out = 'BEGIN:VCARD\r\nVERSION:3.0\r\n';
  const line = (text: string) => {
    out += `${foldLine(text)}\r\n`;
  };
  const add = (property: string, value: string | null | undefined) => {
    if (value) line(`${property}:${escapeText(value)}`);
  };
  // A card without a name shows under its company, as address books do for a business.
  line(`FN:${escapeText(name || company)}`);
  line(`N:${name ? structuredName(name, writesTwoFamilyNames(card)) : ';;;;'}`);
  if (!name && company) line('X-ABShowAs:COMPANY');
  add('TITLE', card.title);
  add('ORG', company);
  cardEmails(card).forEach((email, i) => {
    add(
      `EMAIL;TYPE=${['INTERNET', ...EMAIL_TYPES[email.label], ...pref(i)].join(',')}`,
      email.value,
    );
  });
  cardPhones(card).forEach((phone, i) => {
    add(`TEL;TYPE=${[...TEL_TYPES[phone.label], ...pref(i)].join(',')}`, phone.value);
  });
  add('URL', websiteLink(card.website ?? ''));
  if (card.address) {
    const parts = addressParts(card.address);
    const value = ['', '', parts.street, parts.locality, parts.region, parts.postal, parts.country];
    line(`ADR;TYPE=WORK:${value.map(escapeText).join(';')}`);
  }
  add('NOTE', contactNote(card, options));
  if (options.photo) line(`PHOTO;ENCODING=b;TYPE=JPEG:${options.photo}`);
  return `${out}END:VCARD\r\n`;
}
