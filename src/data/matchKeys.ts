// The normalised keys that tell when two cards are the same person. They are
// stored in indexed columns beside the card's own texts, so that finding a
// match is an index look-up, not a scan of the library.
import { contactList, parseContactPoints, type ContactPoint } from './contactPoints';

/** The key columns of a card row, in table order; never part of a card record or a backup. */
export const MATCH_KEY_COLUMNS = [
  'name_key',
  'company_key',
  'email_key',
  'phone_key',
  // The keys of the card's other numbers and e-mails, each between spaces; '' when it has none.
  'contact_keys',
] as const;

type MatchKeyColumn = (typeof MATCH_KEY_COLUMNS)[number];

export type MatchKeys = Record<MatchKeyColumn, string>;

/** The texts the keys are made from. */
export interface MatchTexts {
  name?: string | null;
  company?: string | null;
  email?: string | null;
  phone?: string | null;
  /** The other numbers and e-mails (src/data/contactPoints.ts). */
  contact_points?: string | null;
}

/** A number's last digits that make it the same number, whatever its country code or trunk prefix. */
const PHONE_KEY_DIGITS = 9;

const MARKS = /\p{M}+/gu;
const SPACES = /\s+/gu;
// Labels ("Tel", "Mobile", "ext"), and the separators between two numbers on one line.
const NUMBER_BREAKS = /[\p{L},;|]+|\s\/\s/u;
const NOT_DIGIT = /\D+/g;

/** Case, accents and runs of white space folded: "  José  GARCÍA " and "jose garcia" agree. */
function foldedText(value: string | null | undefined): string {
  if (!value) return '';
  return value
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(SPACES, ' ')
    .trim();
}

/** An address is compared whole: trimmed and case-folded, nothing more. */
function emailKey(value: string | null | undefined): string {
  return value ? value.trim().toLowerCase() : '';
}

/**
 * The last nine digits of the first number in the text (all of them when it
 * has fewer): "+44 (20) 7946 0958", "020 7946 0958" and "Tel: 2079460958" agree.
 */
function phoneKey(value: string | null | undefined): string {
  if (!value) return '';
  for (const part of value.split(NUMBER_BREAKS)) {
    const digits = part.replace(NOT_DIGIT, '');
    if (digits !== '') return digits.slice(-PHONE_KEY_DIGITS);
  }
  return '';
}

/** A number's or an address's key, marked with its kind: "p:794609580", "e:ana@example.com". */
export function contactKey(point: Pick<ContactPoint, 'kind' | 'value'>): string {
  const key = point.kind === 'email' ? emailKey(point.value) : phoneKey(point.value);
  return key === '' ? '' : `${point.kind === 'email' ? 'e' : 'p'}:${key}`;
}

/** The keys of the other numbers and e-mails, each between spaces, so that `instr` finds one whole. */
function contactKeys(text: string | null | undefined): string {
  if (!text) return '';
  const keys = new Set(parseContactPoints(text).more.map(contactKey));
  keys.delete('');
  return keys.size === 0 ? '' : ` ${[...keys].join(' ')} `;
}

export function matchKeysOf(texts: MatchTexts): MatchKeys {
  return {
    name_key: foldedText(texts.name),
    company_key: foldedText(texts.company),
    email_key: emailKey(texts.email),
    phone_key: phoneKey(texts.phone),
    contact_keys: contactKeys(texts.contact_points),
  };
}

/** Every phone and e-mail key of a card, its own and its other ones, each marked with its kind. */
export function everyContactKey(keys: MatchKeys): string[] {
  const all = keys.contact_keys.split(' ').filter(Boolean);
  if (keys.phone_key !== '') all.unshift(`p:${keys.phone_key}`);
  if (keys.email_key !== '') all.unshift(`e:${keys.email_key}`);
  return all;
}

/**
 * The numbers and e-mails of several cards together, each once (the first
 * card's first), in the cards' order: what a merge keeps.
 */
export function unionOfContacts(cards: readonly MatchTexts[]): ContactPoint[] {
  const seen = new Set<string>();
  const union: ContactPoint[] = [];
  for (const card of cards) {
    for (const point of contactList(card)) {
      const key = contactKey(point);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      union.push(point);
    }
  }
  return union;
}

/** The keys as statement parameters, in column order. */
export function matchKeyParams(texts: MatchTexts): string[] {
  const keys = matchKeysOf(texts);
  return MATCH_KEY_COLUMNS.map((column) => keys[column]);
}

/**
 * Whether two cards' keys say they are the same person: an e-mail or a phone
 * number in common (their own or their other ones), or the same name at the same company (or with no company on
 * one side). Empty keys never match.
 */
export function keysMatch(a: MatchKeys, b: MatchKeys): boolean {
  if (a.email_key !== '' && a.email_key === b.email_key) return true;
  if (a.phone_key !== '' && a.phone_key === b.phone_key) return true;
  if (a.contact_keys !== '' || b.contact_keys !== '') {
    const theirs = new Set(everyContactKey(b));
    if (everyContactKey(a).some((key) => theirs.has(key))) return true;
  }
  return (
    a.name_key !== '' &&
    a.name_key === b.name_key &&
    (a.company_key === b.company_key || a.company_key === '' || b.company_key === '')
  );
}
