// Reads and writes of card rows.
import type { SQLiteBindParams } from 'expo-sqlite';

import {
  CARD_ROW_COLUMNS,
  CARD_TEXT_COLUMNS,
  EDITABLE_TEXT_COLUMNS,
  MET_COLUMNS,
  cardSource,
  fieldName,
  type CardSource,
  type CardTextColumn,
  type EditableTextColumn,
  type FieldName,
  type MetColumn,
} from './cardColumns';
import { storedReminderTime } from '../lib/reminders';
import { givenMet, withStoredMet } from './metColumns';
import { cardPhotos, photosNoCardShows } from './cardPhotos';
import { exclusive, transaction, type Database } from './database';
import {
  ALL_RECENT,
  SORT_KEY_COLUMNS,
  sortKeyParams,
  type ListView,
  type SortTexts,
} from './listOrder';
import { MATCH_KEY_COLUMNS, matchKeyParams } from './matchKeys';
import {
  cardSearchText,
  readSearchCategories,
  searchClauses,
  type SearchedCard,
  type SearchCategories,
  type SearchCursor,
} from './searchText';

export {
  CARD_ROW_COLUMNS,
  CARD_TEXT_COLUMNS,
  EDITABLE_TEXT_COLUMNS,
  type EditableTextColumn,
} from './cardColumns';

export const PAGE_SIZE = 50;

/** The columns `updateCard` writes besides `updated_at`, in the order it writes them. */
const EDITED_COLUMNS = [
  ...EDITABLE_TEXT_COLUMNS,
  'category_id',
  'custom_fields',
  ...MET_COLUMNS,
] as const;

export interface Card extends Record<CardTextColumn, string> {
  id: number;
  category_id: number | null;
  /** JSON text of the custom-field values, keyed by field id. */
  custom_fields: string;
  created_at: number;
  updated_at: number;
  /** How the card came in: from a photo, or from a contacts file. */
  source: CardSource;
  /** The day the person was met (YYYY-MM-DD) and where; empty when not known. */
  met_on: string;
  met_at: string;
  /** When to follow the card up, in milliseconds; null without a reminder. */
  remind_at: number | null;
}

/** A card row without its id, as it is inserted. */
export type CardRow = Omit<Card, 'id'>;

/** A card's custom-field values, keyed by field id as decimal text. */
export type CustomFieldValues = Record<string, string>;

/** A text as callers hand it in: missing or null stores as "". */
type OptionalText = string | null | undefined;

type CustomFieldsInput = CustomFieldValues | string | null;

/** What a new card is made from; five values may come in camel case or under their column name. */
export interface CardInput extends Partial<
  Record<CardTextColumn | FieldName<CardTextColumn>, OptionalText>
> {
  category_id?: number | null;
  categoryId?: number | null;
  custom_fields?: CustomFieldsInput;
  customFields?: CustomFieldsInput;
  source?: CardSource;
  met_on?: OptionalText;
  met_at?: OptionalText;
  remind_at?: number | null;
}

/** The camel-case keys of a card input, read before the column they stand for. */
const CAMEL_CASE_KEYS = new Map(
  CARD_TEXT_COLUMNS.map((column) => [column, fieldName(column)] as const).filter(
    ([column, key]) => key !== column,
  ),
);

/**
 * The editable values of a card, under their column names, as the edit form
 * hands them in. A missing text empties its column, but for the day and place
 * met, which then stay as stored.
 */
export interface CardChanges extends Partial<Record<EditableTextColumn | MetColumn, OptionalText>> {
  category_id?: number | null;
  custom_fields?: CustomFieldsInput;
}

/** The columns `updateCard` writes, exactly as it writes them; the day and place met only when given. */
export type CardEdit = Pick<Card, Exclude<(typeof EDITED_COLUMNS)[number], MetColumn>> &
  Partial<Pick<Card, MetColumn>>;

export const CARD_COLUMNS = ['id', ...CARD_ROW_COLUMNS].join(', ');

// Every write of a card's texts writes its match keys, search text and sort keys with them.
const KEY_COLUMNS = [...MATCH_KEY_COLUMNS, 'search_text', ...SORT_KEY_COLUMNS];
export const INSERTED_COLUMNS = [...CARD_ROW_COLUMNS, ...KEY_COLUMNS];

export const ROW_PLACEHOLDERS = `(${INSERTED_COLUMNS.map(() => '?').join(', ')})`;

/** The insert of one card row; its parameters are `cardRowParams` of the row and its category. */
export const INSERT_CARD_ROW = `INSERT INTO cards (${INSERTED_COLUMNS.join(', ')})
  VALUES ${ROW_PLACEHOLDERS}`;

/** The rows of one multi-row insert: few enough that its parameters stay far below SQLite's limit. */
export const INSERT_BATCH_ROWS = 200;

/**
 * Inserts the rows, in their order, INSERT_BATCH_ROWS to a statement: on the
 * web each statement is one trip to the database's worker, so a batch costs
 * about what one row does. Run it inside a transaction.
 */
export async function insertCardRows(db: Database, rows: readonly CardRow[]): Promise<void> {
  if (rows.length === 0) return;
  const categories = await readSearchCategories(db);
  for (let start = 0; start < rows.length; start += INSERT_BATCH_ROWS) {
    const batch = rows.slice(start, start + INSERT_BATCH_ROWS);
    await db.runAsync(
      `${INSERT_CARD_ROW}${`, ${ROW_PLACEHOLDERS}`.repeat(batch.length - 1)}`,
      batch.flatMap((row) => cardRowParams(row, categories)),
    );
  }
}

const UPDATE_CARD = `UPDATE cards SET ${[...EDITED_COLUMNS, 'updated_at', ...KEY_COLUMNS].map((column) => `${column} = ?`).join(', ')}
  WHERE id = ?`;

/** The row's values, its match keys, its search text and its sort keys, in the order of `INSERT_CARD_ROW`. */
export function cardRowParams(
  row: CardRow,
  categories: SearchCategories,
): (string | number | null)[] {
  return [...CARD_ROW_COLUMNS.map((column) => row[column]), ...keyParams(row, categories)];
}

function keyParams(card: SearchedCard & SortTexts, categories: SearchCategories): string[] {
  return [...matchKeyParams(card), cardSearchText(card, categories), ...sortKeyParams(card)];
}

/**
 * The card form and the parser name the other details `otherDetails`; the
 * card record and the database name them `other_details`. columnsToFields
 * carries a record from the column names to the field names, fieldsToColumns
 * back, every other value unchanged.
 */
export function columnsToFields<T extends { other_details: string }>({
  other_details,
  ...rest
}: T): Omit<T, 'other_details'> & { otherDetails: string } {
  return { ...rest, otherDetails: other_details };
}

export function fieldsToColumns<T extends { otherDetails: string }>({
  otherDetails,
  ...rest
}: T): Omit<T, 'otherDetails'> & { other_details: string } {
  return { ...rest, other_details: otherDetails };
}

// Equal save times are ordered by id, so pages neither repeat nor skip a card.
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

/** A stored value as text: missing ones are "", anything else its text. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The first of the values that holds text; missing and empty ones count as none. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const resolved = text(value);
    if (resolved !== '') return resolved;
  }
  return '';
}

/** Each of the columns with the text that `read` gives for it. */
function textsOf<C extends CardTextColumn>(
  columns: readonly C[],
  read: (column: C) => string,
): Record<C, string> {
  const texts = {} as Record<C, string>;
  for (const column of columns) texts[column] = read(column);
  return texts;
}

/** Custom values are stored as JSON text; a caller that already holds the text passes it through. */
export function customFieldsText(value: unknown): string {
  if (value === null || value === undefined) return '{}';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function categoryId(...values: (number | null | undefined)[]): number | null {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return null;
}

export function resolveCardEdit(values: CardChanges): CardEdit {
  const edit: CardEdit = {
    ...textsOf(EDITABLE_TEXT_COLUMNS, (column) => text(values[column])),
    category_id: categoryId(values.category_id),
    custom_fields: customFieldsText(values.custom_fields),
  };
  return Object.assign(edit, givenMet(values));
}

export async function createCard(input: CardInput): Promise<Card> {
  return exclusive(async (db) => {
    const now = Date.now();
    const card: CardRow = {
      ...textsOf(CARD_TEXT_COLUMNS, (column) => {
        const camelCase = CAMEL_CASE_KEYS.get(column);
        return firstText(camelCase && input[camelCase], input[column]);
      }),
      category_id: categoryId(input.category_id, input.categoryId),
      custom_fields: customFieldsText(input.custom_fields ?? input.customFields),
      created_at: now,
      updated_at: now,
      source: cardSource(input.source),
      met_on: text(input.met_on),
      met_at: text(input.met_at),
      remind_at: storedReminderTime(input.remind_at),
    };
    const categories = await readSearchCategories(db, card.category_id);
    const result = await db.runAsync(INSERT_CARD_ROW, cardRowParams(card, categories));
    return { id: result.lastInsertRowId, ...card };
  });
}

/** Writes an edit of the card's editable columns, with its keys, on a connection the caller holds. */
export async function writeEdit(db: Database, id: number, given: CardEdit, now: number) {
  const edit = await withStoredMet(db, id, given);
  const categories = await readSearchCategories(db, edit.category_id);
  return db.runAsync(UPDATE_CARD, [
    ...EDITED_COLUMNS.map((column) => edit[column]),
    now,
    ...keyParams(edit, categories),
    id,
  ]);
}

/** Rewrites every editable column of a card (a missing value empties its column); returns the new `updated_at`. */
export async function updateCard(id: number, values: CardChanges): Promise<number> {
  const edit = resolveCardEdit(values);
  return exclusive(async (db) => {
    const now = Date.now();
    await writeEdit(db, id, edit, now);
    return now;
  });
}

export interface CardMerge {
  /** The card that stays, and what it holds from now on. */
  id: number;
  values: CardChanges;
  image_uri: string;
  raw_text: string;
  /** The photo of the kept card's back, which goes with its front; left out, the back stays as it is. */
  back_image_uri?: string;
  /** The other cards of the same person, deleted by the merge. */
  removedIds: readonly number[];
  /** Photos the kept card no longer shows. */
  droppedPhotos: readonly string[];
}

/**
 * Writes a merge in one transaction: the kept card's values and photo, and the
 * deletion of the others; a failure leaves every card as it was. Resolves to
 * the new `updated_at` and the dropped photos that no card shows any more.
 */
export async function mergeCards(
  merge: CardMerge,
): Promise<{ updated_at: number; unusedPhotos: string[] }> {
  return transaction((db) => writeCardMerge(db, merge));
}

/** Writes a merge as mergeCards does, on a connection whose transaction is already open. */
export async function writeCardMerge(
  db: Database,
  merge: CardMerge,
): Promise<{ updated_at: number; unusedPhotos: string[] }> {
  const edit = resolveCardEdit(merge.values);
  const now = Date.now();
  await writeEdit(db, merge.id, edit, now);
  await db.runAsync(
    'UPDATE cards SET image_uri = ?, raw_text = ?, back_image_uri = COALESCE(?, back_image_uri) WHERE id = ?',
    merge.image_uri,
    merge.raw_text,
    merge.back_image_uri ?? null,
    merge.id,
  );
  for (const id of merge.removedIds) {
    if (id !== merge.id) await db.runAsync('DELETE FROM cards WHERE id = ?', id);
  }
  return { updated_at: now, unusedPhotos: await photosNoCardShows(db, merge.droppedPhotos) };
}

/**
 * Removes the row only; resolves to its photos (front and back) that no other card shows, for
 * the caller to delete once the row is gone.
 */
export async function deleteCard(id: number): Promise<string[]> {
  return transaction(async (db) => {
    const row = await db.getFirstAsync<{ image_uri: string; back_image_uri: string }>(
      'SELECT image_uri, back_image_uri FROM cards WHERE id = ?',
      id,
    );
    await db.runAsync('DELETE FROM cards WHERE id = ?', id);
    return photosNoCardShows(db, row ? [row.image_uri, row.back_image_uri ?? ''] : []);
  });
}

/**
 * Deletes every card row, on a connection whose transaction is already open;
 * resolves to the photos they named. Photo files stay: the caller deletes
 * those no card shows once the transaction has committed.
 */
export async function removeAllCards(db: Database): Promise<string[]> {
  const photos = await cardPhotos(db);
  await db.runAsync('DELETE FROM cards');
  return photos;
}

/** Deletes every card row; resolves to the photos they named, which no card shows now. */
export function deleteAllCards(): Promise<string[]> {
  return transaction(removeAllCards);
}

/**
 * A row's times as numbers. A library restored by an older version may hold a
 * time beyond 2^53, which the web database hands back as a BigInt; JSON, dates
 * and arithmetic all fail on one. Changed in place: pages are read often.
 */
function withNumberTimes<T extends Card | null>(card: T): T {
  if (card && typeof card.created_at !== 'number') card.created_at = Number(card.created_at);
  if (card && typeof card.updated_at !== 'number') card.updated_at = Number(card.updated_at);
  if (card) card.remind_at = storedReminderTime(card.remind_at);
  return card;
}

async function readCards(db: Database, sql: string, params: SQLiteBindParams): Promise<Card[]> {
  const cards = await db.getAllAsync<Card>(sql, params);
  for (const card of cards) withNumberTimes(card);
  return cards;
}

export function getAllCards(): Promise<Card[]> {
  return exclusive((db) => readCards(db, `SELECT ${CARD_COLUMNS} FROM cards ${NEWEST_FIRST}`, []));
}

/** The stored card with this id, or null when the library holds none. */
export function getCard(id: number): Promise<Card | null> {
  return exclusive(async (db) => {
    const [card] = await readCards(db, `SELECT ${CARD_COLUMNS} FROM cards WHERE id = ?`, [id]);
    return card ?? null;
  });
}

/** How many cards the library holds, loaded or not. */
export function countCards(): Promise<number> {
  return exclusive(async (db) => {
    const row = await db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM cards');
    return Number(row?.count ?? 0);
  });
}

/** Every card after the first `offset` of the newest-first order. */
export function getCardsFrom(offset: number): Promise<Card[]> {
  // LIMIT -1 is SQLite's "no limit"; OFFSET needs a LIMIT before it.
  return getCardsPaginated(-1, offset);
}

export function getCardsPaginated(
  pageSize: number = PAGE_SIZE,
  offset: number = 0,
): Promise<Card[]> {
  return exclusive((db) =>
    readCards(db, `SELECT ${CARD_COLUMNS} FROM cards ${NEWEST_FIRST} LIMIT ? OFFSET ?`, [
      pageSize,
      offset,
    ]),
  );
}

export type { ListSort, ListView } from './listOrder';

/**
 * Cards that hold every word of the text (in any field, the category's name or
 * a custom value; see searchClauses), in the view's order and of its category
 * (every card newest first by default), `limit` of them (-1: all), after `after`.
 */
export function searchCards(
  searchText: string,
  limit: number = PAGE_SIZE,
  after?: SearchCursor,
  view: ListView = ALL_RECENT,
): Promise<Card[]> {
  const { clauses, params, orderBy } = searchClauses(searchText, view, after);
  return exclusive((db) =>
    readCards(db, `SELECT ${CARD_COLUMNS} ${clauses} ${orderBy} LIMIT ?`, [...params, limit]),
  );
}

/** How many cards `searchCards` finds for the text in the view, on every page together. */
export function countSearchMatches(
  searchText: string,
  view: ListView = ALL_RECENT,
): Promise<number> {
  const { clauses, params } = searchClauses(searchText, view, undefined, true);
  return exclusive(async (db) => {
    const row = await db.getFirstAsync<{ count: number }>(
      `SELECT COUNT(*) AS count ${clauses}`,
      params,
    );
    return Number(row?.count ?? 0);
  });
}
