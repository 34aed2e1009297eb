// The folded text a library search looks in, kept beside each card in its
// `search_text` column: its texts, the name of its category and the values
// of that category's fields, as the card shows them. Every write of a card
// writes it; a change of a category rewrites it for the category's cards.
import type { SQLiteDatabase } from 'expo-sqlite';

import { searchableText, searchTerms } from '../lib/searchText';
import {
  EDITABLE_TEXT_COLUMNS,
  MET_COLUMNS,
  type EditableTextColumn,
  type MetColumn,
} from './cardColumns';
import type { CardRow } from './cards';
import { parseCustomFields, parseOptionValue } from './customFields';
import { ALL_RECENT, orderOf, type ListCursor, type ListView } from './listOrder';

/** A card as its search text is made: every text but the photo and the text read from it. */
export type SearchedCard = Pick<
  CardRow,
  EditableTextColumn | MetColumn | 'category_id' | 'custom_fields'
>;

/** What a card's search text takes from its category: its name, and the ids of the fields it shows. */
export type SearchCategories = ReadonlyMap<number, { name: string; fieldIds: readonly string[] }>;

/** The categories as their cards' search texts need them: every one, or the one with this id (none for null). */
export async function readSearchCategories(
  db: SQLiteDatabase,
  only?: number | null,
): Promise<SearchCategories> {
  if (only === null) return new Map();
  const where = only === undefined ? '' : 'WHERE id = ?';
  const fieldWhere = only === undefined ? '' : 'WHERE category_id = ?';
  const params = only === undefined ? [] : [only];
  const categories = await db.getAllAsync<{ id: number; name: string }>(
    `SELECT id, name FROM categories ${where}`,
    params,
  );
  const fields = await db.getAllAsync<{ id: number; category_id: number }>(
    `SELECT id, category_id FROM category_fields ${fieldWhere} ORDER BY sort_order, id`,
    params,
  );
  return searchCategoriesOf(categories, fields);
}

/** The categories' rows and their fields' rows (in the fields' order) as a card's search text needs them. */
export function searchCategoriesOf(
  categories: readonly { id: number; name: string }[],
  fields: readonly { id: number; category_id: number }[],
): SearchCategories {
  const byId = new Map(categories.map((c) => [c.id, { name: c.name, fieldIds: [] as string[] }]));
  for (const field of fields) byId.get(field.category_id)?.fieldIds.push(String(field.id));
  return byId;
}

/** The text a search looks in for this card. Values of fields its category no longer has stay out: the card does not show them. */
export function cardSearchText(card: SearchedCard, categories: SearchCategories): string {
  const texts: string[] = EDITABLE_TEXT_COLUMNS.map((column) => card[column] ?? '');
  for (const column of MET_COLUMNS) texts.push(card[column] ?? '');
  const category = card.category_id === null ? undefined : categories.get(card.category_id);
  if (category) {
    texts.push(category.name);
    const values = category.fieldIds.length > 0 ? parseCustomFields(card.custom_fields) : {};
    for (const id of category.fieldIds) {
      const value = values[id];
      // Chosen answers are a JSON list; any other value is plain text.
      if (value) texts.push(...(value.startsWith('[') ? parseOptionValue(value) : [value]));
    }
  }
  return searchableText(texts);
}

// Rows without a search text: from before the column, or of a category just
// changed. A partial index (see database.ts) holds only them, so on an
// up-to-date library the look-up finds nothing at once.
const ROWS_WITHOUT_TEXT = `SELECT id, ${[...EDITABLE_TEXT_COLUMNS, ...MET_COLUMNS].join(', ')}, category_id, custom_fields
  FROM cards WHERE search_text IS NULL AND id > ? ORDER BY id LIMIT ?`;
// Written in batches: one statement a row costs a round trip each on the phone.
const FILL_BATCH = 500;

function fillStatement(rows: number): string {
  const values = Array.from({ length: rows }, () => '(?, ?)').join(', ');
  return `UPDATE cards SET search_text = filled.column2 FROM (VALUES ${values}) AS filled
    WHERE cards.id = filled.column1`;
}

/**
 * Writes the search text of every card that has none; resolves to how many.
 * Run it inside a transaction, or as the upgrade does, in one of its own.
 */
export async function fillSearchTexts(db: SQLiteDatabase): Promise<number> {
  let rows = await db.getAllAsync<SearchedCard & { id: number }>(ROWS_WITHOUT_TEXT, 0, FILL_BATCH);
  if (rows.length === 0) return 0;
  const categories = await readSearchCategories(db);
  let filled = 0;
  while (rows.length > 0) {
    await db.runAsync(
      fillStatement(rows.length),
      rows.flatMap((row) => [row.id, cardSearchText(row, categories)]),
    );
    filled += rows.length;
    rows = await db.getAllAsync(ROWS_WITHOUT_TEXT, rows[rows.length - 1].id, FILL_BATCH);
  }
  return filled;
}

/** The card a page of search results ends with: the next page starts after it. */
export type SearchCursor = ListCursor;

/**
 * The index a search reads: the list's order with the search text beside it,
 * so that a search looks at every card without reading the cards' rows, and
 * counts its matches the same way.
 */
const SEARCH_INDEX = 'idx_cards_search';
export const CREATE_SEARCH_INDEX = `CREATE INDEX IF NOT EXISTS ${SEARCH_INDEX}
  ON cards(created_at DESC, id DESC, search_text);`;

/**
 * The FROM and WHERE clauses of a search in a view of the list, their
 * parameters, and the ORDER BY of the view's order: every term of the query
 * found in the search text, as it stands (no character of it is a wildcard),
 * the view's category if it keeps to one, and with `after` only the cards
 * after that one in the view's order. No condition for a query without a
 * term, every category and no `after`: every card. `counting` leaves the
 * index to SQLite when no text is searched.
 */
export function searchClauses(
  query: string,
  view: ListView = ALL_RECENT,
  after?: SearchCursor,
  counting = false,
): { clauses: string; params: (string | number)[]; orderBy: string } {
  const order = orderOf(view.sort, SEARCH_INDEX);
  const params: (string | number)[] = searchTerms(query);
  const terms = params.map(() => 'instr(search_text, ?) > 0');
  if (view.categoryId !== null) {
    terms.push('category_id = ?');
    params.push(view.categoryId);
  }
  const metAt = view.metAt ?? null;
  if (metAt !== null) {
    terms.push('met_at = ?');
    params.push(metAt);
  }
  if (after) {
    const [condition, values] = order.after(after);
    terms.push(condition);
    params.push(...values);
  }
  const where = terms.length === 0 ? '' : ` WHERE ${terms.join(' AND ')}`;
  // A count of one category's cards (or of all) reads the category index alone.
  const anyIndex = counting && params.length === (view.categoryId === null ? 0 : 1);
  return {
    clauses: `FROM cards${anyIndex ? '' : ` INDEXED BY ${order.index}`}${where}`,
    params,
    orderBy: order.orderBy,
  };
}
