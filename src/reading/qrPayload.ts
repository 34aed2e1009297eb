// What a QR code printed on a card holds, as card fields: a vCard, a MECARD
// (the compact contact format many phones and generators write) or the
// company's web address. Anything else a code may hold (a Wi-Fi login, a
// payment link, plain text) is no contact and gives nothing.
import { parseContactPoints } from '../data/contactPoints';
import { parseVCards } from './vcardReader';
import { isHttpAddress, isWebsite } from './webAddress';
import { emptyParsedCard, PARSED_CARD_FIELDS, type ParsedCard } from './parser/parser';

/** The fields a code filled: only those with a text in them. */
export type QrCard = Partial<ParsedCard>;

function filled(card: ParsedCard): QrCard | null {
  const fields = PARSED_CARD_FIELDS.filter((field) => card[field].trim() !== '');
  return fields.length ? Object.fromEntries(fields.map((field) => [field, card[field]])) : null;
}

function fromVCard(text: string): QrCard | null {
  const [contact] = parseVCards(text).contacts;
  if (!contact) return null;
  const { notes, contactPoints, ...card } = contact;
  // A code's other numbers and e-mails stay, labelled, in other details: the
  // code's fields fill the card's own, and the reading's rows are the text's.
  const others = parseContactPoints(contactPoints).more.map(
    (point) => `${point.label}${point.kind === 'email' ? ' email' : ''}: ${point.value}`,
  );
  // The card has no notes of its own at review; a code's note is one more detail.
  const otherDetails = [card.otherDetails, ...others, notes].filter(Boolean).join('\n');
  return filled({ ...card, otherDetails });
}

// ---------------------------------------------------------------- MECARD

/** MECARD:N:Doe,John;TEL:…;; — fields end at an unescaped ';', and '\' escapes the next character. */
function mecardFields(body: string): [string, string][] {
  const fields: [string, string][] = [];
  let current = '';
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if (char === '\\' && i + 1 < body.length) {
      // Kept escaped for now: N and ADR split on their own unescaped commas.
      current += char + body[++i];
    } else if (char === ';') {
      const colon = current.indexOf(':');
      if (colon > 0)
        fields.push([current.slice(0, colon).trim().toUpperCase(), current.slice(colon + 1)]);
      current = '';
    } else {
      current += char;
    }
  }
  const colon = current.indexOf(':');
  if (colon > 0)
    fields.push([current.slice(0, colon).trim().toUpperCase(), current.slice(colon + 1)]);
  return fields;
}

/** The parts between unescaped commas, each unescaped. */
function commaParts(value: string): string[] {
  return value
    .split(/(?<!\\),/)
    .map((part) => unescapeMecard(part).trim())
    .filter(Boolean);
}

const unescapeMecard = (value: string) => value.replace(/\\(.)/g, '$1');

// N is "family,given"; ADR is "PO box,room,street,city,region,postcode,country".
const READ: Record<string, (value: string) => string> = {
  N: (value) => commaParts(value).reverse().join(' '),
  ADR: (value) => commaParts(value).join(', '),
};
const FIELD_OF: Record<string, keyof ParsedCard> = {
  N: 'name',
  TITLE: 'title',
  ORG: 'company',
  TEL: 'phone',
  EMAIL: 'email',
  URL: 'website',
  ADR: 'address',
};
const EXTRA_LABEL: Record<string, string> = {
  TEL: 'Phone',
  EMAIL: 'Email',
  URL: 'Website',
  ADR: 'Address',
};

function fromMecard(text: string): QrCard | null {
  const card = emptyParsedCard();
  const extras: string[] = [];
  for (const [name, raw] of mecardFields(text.slice('MECARD:'.length))) {
    const value = (READ[name] ?? unescapeMecard)(raw).trim();
    if (!value) continue;
    const field = FIELD_OF[name];
    if (name === 'NOTE') extras.push(value);
    // A link that is no web address (a script, data) is kept as text, never as the website.
    else if (field === 'website' && !isWebsite(value))
      extras.push(`${EXTRA_LABEL[name]}: ${value}`);
    else if (field && !card[field]) card[field] = value;
    // A second phone, email, site or address: kept, as a vCard's extras are.
    else if (field && EXTRA_LABEL[name]) extras.push(`${EXTRA_LABEL[name]}: ${value}`);
  }
  card.otherDetails = extras.join('\n');
  return filled(card);
}

// ---------------------------------------------------------------- web address

function fromWebAddress(text: string): QrCard | null {
  return isHttpAddress(text) ? { website: text } : null;
}

/** The card fields a QR code's text holds, or null when it holds no contact or web address. */
export function readQrPayload(payload: string): QrCard | null {
  const text = payload.replace(/^\uFEFF/, '').trim();
  if (/^BEGIN:VCARD/i.test(text)) return fromVCard(text);
  if (/^MECARD:/i.test(text)) return fromMecard(text);
  return fromWebAddress(text);
}

/** The first of the codes' texts that holds a card; null when none does. */
export function qrCardOf(payloads: readonly string[]): QrCard | null {
  for (const payload of payloads) {
    const card = readQrPayload(payload);
    if (card) return card;
  }
  return null;
}

/** The card read from the text with every field the code filled taking precedence. */
export function withQrFields(card: ParsedCard, qr: QrCard): ParsedCard {
  return { ...card, ...qr };
}
