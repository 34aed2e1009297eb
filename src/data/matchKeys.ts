// The normalised keys that tell when two cards are the same person. They are
// stored in indexed columns beside the card's own texts, so that finding a
// match is an index look-up, not a scan of the library.

/** The key columns of a card row, in table order; never part of a card record or a backup. */
export const MATCH_KEY_COLUMNS = ['name_key', 'company_key', 'email_key', 'phone_key'] as const;

type MatchKeyColumn = (typeof MATCH_KEY_COLUMNS)[number];

export type MatchKeys = Record<MatchKeyColumn, string>;

/** The texts the keys are made from. */
export interface MatchTexts {
  name?: string | null;
  company?: string | null;
  email?: string | null;
  phone?: string | null;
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

export function matchKeysOf(texts: MatchTexts): MatchKeys {
  return {
    name_key: foldedText(texts.name),
    company_key: foldedText(texts.company),
    email_key: emailKey(texts.email),
    phone_key: phoneKey(texts.phone),
  };
}

/** The keys as statement parameters, in column order. */
export function matchKeyParams(texts: MatchTexts): string[] {
  const keys = matchKeysOf(texts);
  return MATCH_KEY_COLUMNS.map((column) => keys[column]);
}

/**
 * Whether two cards' keys say they are the same person: the same e-mail, the
 * same phone, or the same name at the same company (or with no company on
 * one side). Empty keys never match.
 */
export function keysMatch(a: MatchKeys, b: MatchKeys): boolean {
  if (a.email_key !== '' && a.email_key === b.email_key) return true;
  if (a.phone_key !== '' && a.phone_key === b.phone_key) return true;
  return (
    a.name_key !== '' &&
    a.name_key === b.name_key &&
    (a.company_key === b.company_key || a.company_key === '' || b.company_key === '')
  );
}
