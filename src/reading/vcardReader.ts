// The contacts of a .vcf file read back as card fields, whatever version (2.1,
// 3.0, 4.0) and whichever address book wrote them: for the contacts import, and
// for a QR code that holds a vCard.
import { serialiseContactPoints, type ContactKind, type ContactPoint } from '../data/contactPoints';
import { isUtf8, latin1, utf8Text, windows1252Text } from '../lib/bytesText';
import type { ParsedCard } from './parser/parser';
import { contactLabel, extraLabel } from './vcardLabels';
import { isWebsite } from './webAddress';

/**
 * A contact read from a vCard: the parser's eight texts, the notes and the
 * other numbers and e-mails (a card's `contact_points`), each empty when the vCard has none.
 */
export interface VCardContact extends ParsedCard {
  notes: string;
  contactPoints: string;
}

export interface VCardFile {
  contacts: VCardContact[];
  /** BEGIN:VCARD blocks that could not be read: cut off before their END, or holding no contact. */
  skipped: number;
}

interface Property {
  group: string;
  name: string;
  /** Parameter names in upper case; TYPE values in lower case. */
  params: Map<string, string[]>;
  /** The raw value, still escaped; quoted-printable already decoded. */
  value: string;
}

/** Bytes in the named character set; bytes that are not UTF-8 are read as Windows-1252, as old phones wrote them. */
function decodeBytes(bytes: Uint8Array, charset: string): string {
  if ((charset === '' || charset === 'utf-8' || charset === 'utf8') && isUtf8(bytes)) {
    return utf8Text(bytes);
  }
  return charset === 'iso-8859-1' || charset === 'latin1' ? latin1(bytes) : windows1252Text(bytes);
}

/** Quoted-printable text: each run of =XX bytes decoded in the charset, other characters as they are. */
function decodeQuotedPrintable(value: string, charset: string): string {
  return value.replace(/=$/, '').replace(/(?:=[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(run.slice(3 * i + 1, 3 * i + 3), 16);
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
    // Added to in place: a copy for every parameter makes a long list of them quadratic.
    const list = params.get(key);
    if (list) for (const value of values) list.push(value);
    else params.set(key, values);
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

/**
 * One property line put together from its physical lines. Each piece is looked
 * at once, when it is added: a value folded over thousands of lines (a photo)
 * is never scanned again as it grows.
 */
class LogicalLine {
  /** The pieces so far, none of them empty. */
  private pieces: string[] = [];
  /** Where the value starts in the whole line; -1 while no piece has shown it. */
  private colon = -1;
  private scanned = 0;
  private quoted = false;
  private quotedPrintable = false;

  constructor(first: string) {
    this.add(first);
  }

  add(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (this.colon >= 0) return;
    // As valueStart: the first colon outside double quotes.
    for (let i = 0; i < piece.length; i++) {
      if (piece[i] === '"') this.quoted = !this.quoted;
      else if (piece[i] === ':' && !this.quoted) {
        this.colon = this.scanned + i;
        this.quotedPrintable =
          this.colon > 0 && isQuotedPrintable(this.text().slice(0, this.colon));
        break;
      }
    }
    this.scanned += piece.length;
  }

  /** Whether the line ends in a quoted-printable soft line break: a value's last "=". */
  endsInSoftBreak(): boolean {
    const last = this.pieces[this.pieces.length - 1];
    return this.quotedPrintable && last !== undefined && last.endsWith('=');
  }

  /** Takes off the soft break's "=", which comes after the colon. */
  dropSoftBreak(): void {
    const last = this.pieces.pop() as string;
    if (last.length > 1) this.pieces.push(last.slice(0, -1));
  }

  text(): string {
    if (this.pieces.length > 1) this.pieces = [this.pieces.join('')];
    return this.pieces[0] ?? '';
  }
}

/** The unfolded property lines of one vCard, quoted-printable soft line breaks joined. */
function unfold(lines: readonly string[], version21: boolean): string[] {
  const out: string[] = [];
  let current: LogicalLine | null = null;
  for (const line of lines) {
    const softBreak = current?.endsInSoftBreak() ?? false;
    const continues = line.startsWith(' ') || line.startsWith('\t');
    if (current && (softBreak || continues)) {
      if (softBreak) current.dropSoftBreak();
      // 3.0 and 4.0 fold with one added space; 2.1 folds before white space that belongs to the text.
      current.add(softBreak || version21 ? line : line.slice(1));
    } else {
      if (current) out.push(current.text());
      current = new LogicalLine(line);
    }
  }
  if (current) out.push(current.text());
  return out;
}

// Apple writes its standard labels as _$!<Mobile>!$_.
function labelText(label: string): string {
  return label.replace(/^_\$!<(.*)>!\$_$/, '$1').trim();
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
  // Joined as the app shows an address, one line after another with commas; lines within a part too.
  return [box, extended, street, place, country]
    .flatMap((part) => part.split('\n'))
    .map((line) => line.trim())
    .filter(Boolean)
    .join(', ');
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
  /**
   * The most preferred of the property's values that fit the field; the
   * others, and those that do not fit, go to the extras under their label.
   */
  const chosen = (
    name: string,
    kind: string,
    read: (value: string) => string,
    fits: (text: string) => boolean = () => true,
    others?: (property: Property, text: string) => void,
  ) => {
    const present = all(name)
      .map((property) => ({ property, text: read(property.value).trim() }))
      .filter(({ text }) => text !== '');
    let best: (typeof present)[number] | undefined;
    for (const value of present) {
      if (fits(value.text) && (!best || preference(value.property) < preference(best.property)))
        best = value;
    }
    for (const value of present) {
      if (value !== best && others) others(value.property, value.text);
      else if (value !== best) {
        const label = extraLabel(value.property, labels, kind);
        extras.push(`${label}: ${value.text.replace(/\n/g, ', ')}`);
      }
    }
    return best?.text ?? '';
  };

  const showsCompany = first('X-ABSHOWAS').toUpperCase() === 'COMPANY';
  const structured = all('N').find((property) => property.value.replace(/[;\s]/g, '') !== '');
  let name = first('FN');
  if (name === '' && structured) name = nameFromParts(structured.value);
  const orgProperty = all('ORG').find((property) => property.value.replace(/[;\s]/g, '') !== '');
  const company = orgProperty ? components(orgProperty.value).filter(Boolean).join(', ') : '';
  // A business entry's FN is its company; the card has no person's name then.
  if (showsCompany && !structured && name === company) name = '';

  // Every number and e-mail but the chosen two stays a number or an e-mail, with its label.
  const more: ContactPoint[] = [];
  const labelled = (kind: ContactKind) => (property: Property, text: string) => {
    more.push({ kind, label: contactLabel(property, labels, kind), value: text });
  };
  const chosenContact = (name: string, kind: ContactKind, scheme: string) => {
    const text = chosen(
      name,
      kind,
      (value) => stripScheme(unescapeText(value), scheme),
      undefined,
      labelled(kind),
    );
    const property = all(name).find(
      (candidate) => stripScheme(unescapeText(candidate.value), scheme).trim() === text,
    );
    return { text, label: property ? contactLabel(property, labels, kind) : 'Work' };
  };
  const phone = chosenContact('TEL', 'phone', 'tel:');
  const email = chosenContact('EMAIL', 'email', 'mailto:');

  const contact: VCardContact = {
    name,
    title: first('TITLE') || first('ROLE'),
    company,
    phone: phone.text,
    email: email.text,
    // A link that is no web address (a script, data, mail) is kept as text, never as the website.
    website: chosen('URL', 'website', unescapeText, isWebsite),
    address: chosen('ADR', 'address', addressText),
    otherDetails: '',
    notes: all('NOTE')
      .map((property) => unescapeText(property.value).trim())
      .filter(Boolean)
      .join('\n'),
    contactPoints: '',
  };
  contact.otherDetails = extras.join('\n');
  contact.contactPoints = serialiseContactPoints({
    phoneLabel: phone.label,
    emailLabel: email.label,
    more,
  });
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
