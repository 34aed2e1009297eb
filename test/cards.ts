// Card records for tests, handed to the code directly, without the database
// (the end-to-end suite builds its backup files from them in plain Node).
import { CARD_TEXT_COLUMNS, type CardTextColumn } from '../src/data/cardColumns';
import type { Card } from '../src/data/cards';
import type { MatchKeys } from '../src/data/matchKeys';

let nextId = 1;

/** An empty card with a fresh id (1, 2, … in each test file), changed by `overrides`. */
export function makeCard(overrides: Partial<Card> = {}): Card {
  const texts = Object.fromEntries(CARD_TEXT_COLUMNS.map((column) => [column, '']));
  return {
    id: nextId++,
    ...(texts as Record<CardTextColumn, string>),
    category_id: null,
    custom_fields: '{}',
    created_at: 0,
    updated_at: 0,
    ...overrides,
  };
}

/** The JSON text of `depth` arrays, one inside the other, around a 1: a hostile custom value. */
export function nestedText(depth: number): string {
  return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}

/**
 * The rule the duplicate look-ups follow, in plain code, to hold their queries
 * to: the same e-mail, the same phone, or the same name at the same company
 * (or with no company on one side). Empty keys never match.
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
