// Card records for tests, handed to the code directly, without the database
// (the end-to-end suite builds its backup files from them in plain Node).
import { CARD_TEXT_COLUMNS, type CardTextColumn } from '../src/data/cardColumns';
import type { Card } from '../src/data/cards';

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
    source: 'scanned',
    met_on: '',
    met_at: '',
    remind_at: null,
    ...overrides,
  };
}

/** The JSON text of `depth` arrays, one inside the other, around a 1: a hostile custom value. */
export function nestedText(depth: number): string {
  return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}
