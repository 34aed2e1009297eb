// The orders the library lists cards in, and the keys kept beside each card
// for the name and company orders: indexed, so that a page of either is read
// off an index as the newest-first page is, whatever the library's size.
import type { SQLiteDatabase } from 'expo-sqlite';

import { companySortKey, sortKey } from '../lib/sortKeys';

export type ListSort = 'recent' | 'name' | 'company' | 'met_on';

export const LIST_SORTS: readonly ListSort[] = ['recent', 'name', 'company', 'met_on'];

/**
 * What the list shows: its order, the one category it keeps to (null: every
 * card), and the one "Met at" place it keeps to (missing or null: any).
 */
export interface ListView {
  sort: ListSort;
  categoryId: number | null;
  metAt?: string | null;
}

export const ALL_RECENT: ListView = { sort: 'recent', categoryId: null };

/** The sort key columns of a card row; never part of a card record or a backup. */
export const SORT_KEY_COLUMNS = ['name_sort', 'company_sort'] as const;

/** The texts the keys are made from. */
export interface SortTexts {
  name?: string | null;
  company?: string | null;
}

/** The keys as statement parameters, in column order. */
export function sortKeyParams(texts: SortTexts): string[] {
  return [sortKey(texts.name), companySortKey(texts.company, texts.name)];
}

/**
 * The indexes of the name and company orders. The category and the search
 * text ride along, so that a filtered or searched page, and its count, read
 * the index alone.
 */
export const CREATE_SORT_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_cards_name_sort ON cards(name_sort, id, category_id, search_text);',
  'CREATE INDEX IF NOT EXISTS idx_cards_company_sort ON cards(company_sort, id, category_id, search_text);',
  // Latest meeting first; cards without a day (an empty text) come last.
  'CREATE INDEX IF NOT EXISTS idx_cards_met_on ON cards(met_on DESC, id DESC, category_id, search_text);',
  // Only cards without their keys: none once an upgrade has run; each start looks here.
  'CREATE INDEX IF NOT EXISTS idx_cards_unsorted ON cards(id) WHERE name_sort IS NULL;',
];

const INDEX_OF: Record<Exclude<ListSort, 'recent'>, string> = {
  name: 'idx_cards_name_sort',
  company: 'idx_cards_company_sort',
  met_on: 'idx_cards_met_on',
};

/** The card a page ends with: the next page starts after it. */
export interface ListCursor extends SortTexts {
  id: number;
  created_at: number;
  met_on?: string | null;
}

/** Each order's ORDER BY, the index it reads, and the condition of "after this card". */
export function orderOf(
  sort: ListSort,
  recentIndex: string,
): { index: string; orderBy: string; after: (card: ListCursor) => [string, (string | number)[]] } {
  switch (sort) {
    case 'name':
      return {
        index: INDEX_OF.name,
        orderBy: 'ORDER BY name_sort, id',
        after: (card) => ['(name_sort, id) > (?, ?)', [sortKey(card.name), card.id]],
      };
    case 'company':
      return {
        index: INDEX_OF.company,
        orderBy: 'ORDER BY company_sort, id',
        after: (card) => [
          '(company_sort, id) > (?, ?)',
          [companySortKey(card.company, card.name), card.id],
        ],
      };
    case 'met_on':
      return {
        index: INDEX_OF.met_on,
        orderBy: 'ORDER BY met_on DESC, id DESC',
        after: (card) => ['(met_on, id) < (?, ?)', [card.met_on ?? '', card.id]],
      };
    default:
      // Equal save times are ordered by id, so pages neither repeat nor skip a card.
      return {
        index: recentIndex,
        orderBy: 'ORDER BY created_at DESC, id DESC',
        after: (card) => ['(created_at, id) < (?, ?)', [card.created_at, card.id]],
      };
  }
}

const ROWS_WITHOUT_KEYS = `SELECT id, name, company FROM cards
  WHERE name_sort IS NULL AND id > ? ORDER BY id LIMIT ?`;
const FILL_BATCH = 500;

function fillStatement(rows: number): string {
  const values = Array.from({ length: rows }, () => '(?, ?, ?)').join(', ');
  return `UPDATE cards SET name_sort = keyed.column2, company_sort = keyed.column3
    FROM (VALUES ${values}) AS keyed WHERE cards.id = keyed.column1`;
}

/**
 * Writes the sort keys of every card from before them; run before the sort
 * indexes are made, inside a transaction. Resolves to how many.
 */
export async function fillSortKeys(db: SQLiteDatabase): Promise<number> {
  type Row = SortTexts & { id: number };
  let rows = await db.getAllAsync<Row>(ROWS_WITHOUT_KEYS, 0, FILL_BATCH);
  let filled = 0;
  while (rows.length > 0) {
    await db.runAsync(
      fillStatement(rows.length),
      rows.flatMap((row) => [row.id, ...sortKeyParams(row)]),
    );
    filled += rows.length;
    rows = await db.getAllAsync<Row>(ROWS_WITHOUT_KEYS, rows[rows.length - 1].id, FILL_BATCH);
  }
  return filled;
}
