// vCards: one card written as a vCard 3.0 (RFC 2426), the version every
// address book reads, and the contacts of a .vcf file read back, whatever
// version (2.1, 3.0, 4.0) and whichever address book wrote them.
import type { Card } from '../data/cards';
import { FAMILY_NAME_PARTICLES, NAME_PREFIXES, NAME_SUFFIXES } from '../reading/lexicon/names';
import type { ParsedCard } from '../reading/parser/parser';
import { splitWords } from '../reading/parser/textScan';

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
>;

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

/** A contact read from a vCard: the parser's eight texts and the notes, each empty when the vCard has none. */
export interface VCardContact extends ParsedCard {
  notes: string;
}

export interface VCardFile {
  contacts: VCardContact[];
  /** BEGIN:VCARD blocks that could not be read: cut off before their END, or holding no contact. */
  skipped: number;
}

// ---------------------------------------------------------------- writing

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

/** A name split as address books show it: given first, family last, particles with the family. */
export function splitName(name: string): NameParts {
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
  let familyStart = words.length - 1;
  for (let i = 1; i < words.length - 1; i++) {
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

function nameValue(name: string): string {
  const { family, given, additional, prefixes, suffixes } = splitName(name);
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
  if (options.category) {
    line(`Category: ${options.category.name}`);
    for (const field of options.category.fields) line(`${field.label}: ${field.text}`);
  }
  return note;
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
  line(`N:${name ? nameValue(name) : ';;;;'}`);
  if (!name && company) line('X-ABShowAs:COMPANY');
  add('TITLE', card.title);
  add('ORG', company);
  add('EMAIL;TYPE=INTERNET', card.email);
  add('TEL;TYPE=WORK', card.phone);
  add('URL', card.website);
  // The whole address as the street: nothing is lost to a guess at its parts.
  if (card.address) line(`ADR;TYPE=WORK:;;${escapeText(card.address)};;;;`);
  add('NOTE', contactNote(card, options));
  if (options.photo) line(`PHOTO;ENCODING=b;TYPE=JPEG:${options.photo}`);
  return `${out}END:VCARD\r\n`;
}

// ---------------------------------------------------------------- reading

interface Property {
  group: string;
  name: string;
  /** Parameter names in upper case; TYPE values in lower case. */
  params: Map<string, string[]>;
  /** The raw value, still escaped; quoted-printable already decoded. */
  value: string;
}

const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** Bytes read as UTF-8, or null when they are not valid UTF-8. */
function decodeUtf8(bytes: readonly number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte < 0x80) {
      out += String.fromCharCode(byte);
      continue;
    }
    const extra = byte >= 0xf0 && byte <= 0xf4 ? 3 : byte >= 0xe0 ? 2 : byte >= 0xc2 ? 1 : 0;
    if (extra === 0 || byte > 0xf4 || i + extra >= bytes.length) return null;
    let code = byte & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code > 0x10ffff) return null;
    out += String.fromCodePoint(code);
    i += extra;
  }
  return out;
}

/** Bytes in the named character set; bytes that are not UTF-8 are read as Windows-1252, as old phones wrote them. */
function decodeBytes(bytes: readonly number[], charset: string): string {
  if (charset === '' || charset === 'utf-8' || charset === 'utf8') {
    const text = decodeUtf8(bytes);
    if (text !== null) return text;
  }
  const latin1 = charset === 'iso-8859-1' || charset === 'latin1';
  let out = '';
  for (const byte of bytes) {
    out +=
      byte >= 0x80 && byte < 0xa0 && !latin1
        ? WINDOWS_1252_HIGH[byte - 0x80]
        : String.fromCharCode(byte);
  }
  return out;
}

/** Quoted-printable text: each run of =XX bytes decoded in the charset, other characters as they are. */
function decodeQuotedPrintable(value: string, charset: string): string {
  return value.replace(/=$/, '').replace(/(?:=[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes: number[] = [];
    for (let i = 0; i < run.length; i += 3) bytes.push(parseInt(run.slice(i + 1, i + 3), 16));
    return decodeBytes(bytes, charset);
  });
}

/** Splits at a separator that is outside double quotes. */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') quoted = !quoted;
    else if (char === separator && !quoted) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function valueStart(line: string): number {
  const colon = line.indexOf(':');
  // Quoted parameter values, which may hold a colon, are rare: look for them only before the first colon.
  if (colon < 0 || line.lastIndexOf('"', colon) < 0) return colon;
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) return i;
  }
  return -1;
}

function isQuotedPrintable(head: string): boolean {
  return /quoted-printable/i.test(head);
}

/** The parameters among the items from `from` on. */
function parseParams(items: readonly string[], from: number): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (let i = from; i < items.length; i++) {
    const item = items[i];
    const equals = item.indexOf('=');
    // vCard 2.1 writes a bare type: TEL;WORK;VOICE.
    const key = equals < 0 ? 'TYPE' : item.slice(0, equals).trim().toUpperCase();
    const raw = equals < 0 ? item : item.slice(equals + 1);
    const trimmed = raw.trim();
    const values = (trimmed.includes('"') ? trimmed.replace(/^"([^]*)"$/, '$1') : trimmed)
      .split(',')
      .map((value) => value.trim().toLowerCase());
    params.set(key, [...(params.get(key) ?? []), ...values]);
  }
  return params;
}

function parseProperty(line: string): Property | null {
  const colon = valueStart(line);
  if (colon <= 0) return null;
  const head = line.slice(0, colon);
  const items = head.includes('"') ? splitOutsideQuotes(head, ';') : head.split(';');
  const nameWithGroup = items[0];
  const dot = nameWithGroup.lastIndexOf('.');
  const params = parseParams(items, 1);
  let value = line.slice(colon + 1);
  const quotedPrintable =
    isQuotedPrintable(head) &&
    [...(params.get('ENCODING') ?? []), ...(params.get('TYPE') ?? [])].includes('quoted-printable');
  if (quotedPrintable) {
    value = decodeQuotedPrintable(value, params.get('CHARSET')?.[0] ?? '').replace(/\r\n?/g, '\n');
  }
  return {
    group: dot < 0 ? '' : nameWithGroup.slice(0, dot).trim().toLowerCase(),
    name: nameWithGroup
      .slice(dot + 1)
      .trim()
      .toUpperCase(),
    params,
    value,
  };
}

/** A text value with its escapes undone; an unknown escape keeps its backslash. */
function unescapeText(value: string): string {
  if (!value.includes('\\')) return value;
  return value.replace(/\\([\\,;:nN])/g, (_, char: string) =>
    char === 'n' || char === 'N' ? '\n' : char,
  );
}

/** The components of a structured value (N, ADR, ORG), split at unescaped semicolons. */
function components(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '\\') i++;
    else if (value[i] === ';') {
      parts.push(unescapeText(value.slice(start, i)).trim());
      start = i + 1;
    }
  }
  parts.push(unescapeText(value.slice(start)).trim());
  return parts;
}

/** The unfolded property lines of one vCard, quoted-printable soft line breaks joined. */
function unfold(lines: readonly string[], version21: boolean): string[] {
  const out: string[] = [];
  let softBreak = false;
  for (const line of lines) {
    const continues = line.startsWith(' ') || line.startsWith('\t');
    if (out.length > 0 && (softBreak || continues)) {
      // 3.0 and 4.0 fold with one added space; 2.1 folds before white space that belongs to the text.
      const rest = softBreak || version21 ? line : line.slice(1);
      out[out.length - 1] = softBreak
        ? out[out.length - 1].slice(0, -1) + rest
        : out[out.length - 1] + rest;
    } else {
      out.push(line);
    }
    const last = out[out.length - 1];
    const colon = valueStart(last);
    softBreak = colon > 0 && last.endsWith('=') && isQuotedPrintable(last.slice(0, colon));
  }
  return out;
}

// Apple writes its standard labels as _$!<Mobile>!$_.
function labelText(label: string): string {
  return label.replace(/^_\$!<(.*)>!\$_$/, '$1').trim();
}

const TYPE_WORDS: Record<string, string> = {
  cell: 'Mobile',
  mobile: 'Mobile',
  iphone: 'iPhone',
  fax: 'Fax',
  pager: 'Pager',
  home: 'Home',
  work: 'Work',
  main: 'Main',
  other: 'Other',
};

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The label of an extra phone, e-mail, website or address: its own label, or its type. */
function extraLabel(property: Property, labels: Map<string, string>, kind: string): string {
  const own = property.group ? labels.get(property.group) : undefined;
  if (own) return own;
  const types = (property.params.get('TYPE') ?? []).filter((type) => type in TYPE_WORDS);
  if (kind === 'phone') {
    const device = types.find((type) =>
      ['cell', 'mobile', 'iphone', 'fax', 'pager'].includes(type),
    );
    const place = types.find((type) => ['home', 'work', 'main', 'other'].includes(type));
    if (device) return place && device === 'fax' ? `${TYPE_WORDS[place]} fax` : TYPE_WORDS[device];
    return place ? `${TYPE_WORDS[place]} phone` : 'Phone';
  }
  const place = types.find((type) => ['home', 'work', 'other'].includes(type));
  return place ? `${TYPE_WORDS[place]} ${kind}` : capitalise(kind);
}

/** 1 for the most preferred; a property without a preference comes after every one with it. */
function preference(property: Property): number {
  if ((property.params.get('TYPE') ?? []).includes('pref')) return 1;
  const pref = Number(property.params.get('PREF')?.[0]);
  return Number.isFinite(pref) && pref > 0 ? pref : Infinity;
}

function addressText(value: string): string {
  const [box, extended, street, locality, region, postal, country] = components(value);
  const place = [locality, [region, postal].filter(Boolean).join(' ')].filter(Boolean).join(', ');
  return [box, extended, street, place, country].filter(Boolean).join('\n');
}

/** A name put together from N when FN is missing: prefixes, given, additional, family, then letters. */
function nameFromParts(value: string): string {
  const [family = '', given = '', additional = '', prefixes = '', suffixes = ''] =
    components(value);
  const list = (part: string) =>
    part
      .split(',')
      .map((word) => word.trim())
      .filter(Boolean);
  const name = [...list(prefixes), ...list(given), ...list(additional), ...list(family)].join(' ');
  return [name, ...list(suffixes)].filter(Boolean).join(', ');
}

const stripScheme = (value: string, scheme: string) =>
  value.toLowerCase().startsWith(scheme) ? value.slice(scheme.length) : value;

function toContact(lines: readonly string[]): VCardContact | null {
  const version21 = lines.some((line) => /^VERSION:\s*2\.1\s*$/i.test(line));
  const properties: Property[] = [];
  for (const line of unfold(lines, version21)) {
    const property = parseProperty(line);
    if (property) properties.push(property);
  }
  const labels = new Map<string, string>();
  for (const property of properties) {
    if (property.name === 'X-ABLABEL' && property.group) {
      labels.set(property.group, labelText(unescapeText(property.value)));
    }
  }
  const byName = new Map<string, Property[]>();
  for (const property of properties) {
    const list = byName.get(property.name);
    if (list) list.push(property);
    else byName.set(property.name, [property]);
  }
  const all = (name: string): readonly Property[] => byName.get(name) ?? [];
  const first = (name: string) => {
    const found = all(name).find((property) => property.value.trim() !== '');
    return found ? unescapeText(found.value).trim() : '';
  };

  const extras: string[] = [];
  /** The most preferred of the property's values; the others go to the extras under their label. */
  const chosen = (name: string, kind: string, read: (value: string) => string) => {
    const present = all(name)
      .map((property) => ({ property, text: read(property.value).trim() }))
      .filter(({ text }) => text !== '');
    if (present.length === 0) return '';
    let best = 0;
    for (let i = 1; i < present.length; i++) {
      if (preference(present[i].property) < preference(present[best].property)) best = i;
    }
    present.forEach(({ property, text }, i) => {
      if (i !== best) {
        extras.push(`${extraLabel(property, labels, kind)}: ${text.replace(/\n/g, ', ')}`);
      }
    });
    return present[best].text;
  };

  const showsCompany = first('X-ABSHOWAS').toUpperCase() === 'COMPANY';
  const structured = all('N').find((property) => property.value.replace(/[;\s]/g, '') !== '');
  let name = first('FN');
  if (name === '' && structured) name = nameFromParts(structured.value);
  const orgProperty = all('ORG').find((property) => property.value.replace(/[;\s]/g, '') !== '');
  const company = orgProperty ? components(orgProperty.value).filter(Boolean).join(', ') : '';
  // A business entry's FN is its company; the card has no person's name then.
  if (showsCompany && !structured && name === company) name = '';

  const contact: VCardContact = {
    name,
    title: first('TITLE') || first('ROLE'),
    company,
    phone: chosen('TEL', 'phone', (value) => stripScheme(unescapeText(value), 'tel:')),
    email: chosen('EMAIL', 'email', (value) => stripScheme(unescapeText(value), 'mailto:')),
    website: chosen('URL', 'website', unescapeText),
    address: chosen('ADR', 'address', addressText),
    otherDetails: '',
    notes: all('NOTE')
      .map((property) => unescapeText(property.value).trim())
      .filter(Boolean)
      .join('\n'),
  };
  contact.otherDetails = extras.join('\n');
  const empty = Object.values(contact).every((text) => text === '');
  return empty ? null : contact;
}

function readContact(lines: readonly string[]): VCardContact | null {
  try {
    return toContact(lines);
  } catch {
    return null;
  }
}

/** Whether the line can be BEGIN:VCARD or END:VCARD: a file has far more lines than cards. */
function mayBeMarker(line: string): boolean {
  const first = line.charCodeAt(0);
  if (first === 0x20 || first === 0x09) return true;
  const letter = first | 0x20;
  return (letter === 0x62 || letter === 0x65) && line.length < 64;
}

/**
 * Every contact of a .vcf text, in file order. Text outside BEGIN:VCARD …
 * END:VCARD is passed over; a block cut off before its END, or one that holds
 * no contact, is counted in `skipped`. Never throws, whatever the text.
 */
export function parseVCards(text: string): VCardFile {
  const result: VCardFile = { contacts: [], skipped: 0 };
  if (typeof text !== 'string' || text === '') return result;
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  let block: string[] | null = null;
  // A vCard inside another (2.1's AGENT) belongs to the one around it; any
  // other BEGIN inside a block means that block was cut off.
  let depth = 0;
  const finish = (contact: VCardContact | null) => {
    if (contact) result.contacts.push(contact);
    else result.skipped++;
    block = null;
  };
  for (const line of lines) {
    const marker = mayBeMarker(line) ? line.trim().toUpperCase() : '';
    if (marker === 'BEGIN:VCARD') {
      const previous = block?.[block.length - 1];
      if (block !== null && depth === 1 && !/^AGENT[;:]/i.test(previous ?? '')) finish(null);
      if (block === null) {
        block = [];
        depth = 1;
      } else depth++;
      continue;
    }
    if (block === null) continue;
    if (marker === 'END:VCARD') {
      if (--depth === 0) finish(readContact(block));
      continue;
    }
    if (depth === 1) block.push(line);
  }
  if (block !== null) result.skipped++;
  return result;
}
