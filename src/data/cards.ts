// Reads and writes of card rows.
import {
  CARD_ROW_COLUMNS,
  CARD_TEXT_COLUMNS,
  type CardRowColumn,
  type CardTextColumn,
} from './cardColumns';
import { exclusive, type Database } from './database';

export { CARD_ROW_COLUMNS, CARD_TEXT_COLUMNS } from './cardColumns';

export const PAGE_SIZE = 50;

/** The photo and the text it was read from stay as they were saved; the other texts are edited. */
export type EditableTextColumn = Exclude<CardTextColumn, 'image_uri' | 'raw_text'>;

const EDITABLE_TEXT_COLUMNS = CARD_TEXT_COLUMNS.filter(
  (column): column is EditableTextColumn => column !== 'image_uri' && column !== 'raw_text',
);

/** The columns `updateCard` writes besides `updated_at`, in the order it writes them. */
const EDITED_COLUMNS = [...EDITABLE_TEXT_COLUMNS, 'category_id', 'custom_fields'] as const;

export interface Card extends Record<CardTextColumn, string> {
  id: number;
  category_id: number | null;
  /** JSON text of the custom-field values, keyed by field id. */
  custom_fields: string;
  created_at: number;
  updated_at: number;
}

/** A card row without its id, as it is inserted. */
export type CardRow = Omit<Card, 'id'>;

/** A card's custom-field values, keyed by field id as decimal text. */
export type CustomFieldValues = Record<string, string>;

/** A text as callers hand it in: missing or null stores as "". */
type OptionalText = string | null | undefined;

type CustomFieldsInput = CustomFieldValues | string | null;

/** What a new card is made from; five values may come in camel case or under their column name. */
export interface CardInput extends Partial<Record<CardTextColumn, OptionalText>> {
  otherDetails?: OptionalText;
  imageUri?: OptionalText;
  rawText?: OptionalText;
  category_id?: number | null;
  categoryId?: number | null;
  custom_fields?: CustomFieldsInput;
  customFields?: CustomFieldsInput;
}

/** The camel-case keys of a card input, read before the column they stand for. */
const CAMEL_CASE_KEYS: Partial<Record<CardTextColumn, 'otherDetails' | 'imageUri' | 'rawText'>> = {
  other_details: 'otherDetails',
  image_uri: 'imageUri',
  raw_text: 'rawText',
};

/** The editable values of a card, under their column names, as the edit form hands them in. */
export interface CardChanges extends Partial<Record<EditableTextColumn, OptionalText>> {
  category_id?: number | null;
  custom_fields?: CustomFieldsInput;
}

/** The columns `updateCard` writes, exactly as it writes them. */
export type CardEdit = Pick<Card, (typeof EDITED_COLUMNS)[number]>;

export const CARD_COLUMNS = ['id', ...CARD_ROW_COLUMNS].join(', ');

const ROW_PLACEHOLDERS = CARD_ROW_COLUMNS.map(() => '?').join(', ');

/** The insert of one card row; its parameters are `cardRowParams` of the row. */
export const INSERT_CARD_ROW = `INSERT INTO cards (${CARD_ROW_COLUMNS.join(', ')})
  VALUES (${ROW_PLACEHOLDERS})`;

const UPDATE_CARD = `UPDATE cards SET ${[...EDITED_COLUMNS, 'updated_at'].map((column) => `${column} = ?`).join(', ')}
  WHERE id = ?`;

export function cardRowParams(row: CardRow): (string | number | null)[] {
  return CARD_ROW_COLUMNS.map((column) => row[column]);
}

/**
 * The card form and the parser name the other details `otherDetails`; the
 * card record and the database name them `other_details`. These two carry a
 * record from one naming to the other, every other value unchanged.
 */
export function withFieldNames<T extends { other_details: string }>({
  other_details,
  ...rest
}: T): Omit<T, 'other_details'> & { otherDetails: string } {
  return { ...rest, otherDetails: other_details };
}

export function withColumnNames<T extends { otherDetails: string }>({
  otherDetails,
  ...rest
}: T): Omit<T, 'otherDetails'> & { other_details: string } {
  return { ...rest, other_details: otherDetails };
}

// Equal save times are ordered by id, so pages neither repeat nor skip a card.
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

function text(value: unknown): string {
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
function customFieldsText(value: unknown): string {
  if (value === null || value === undefined) return '{}';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function categoryId(...values: (number | null | undefined)[]): number | null {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return null;
}

export function resolveCardEdit(values: CardChanges): CardEdit {
  return {
    ...textsOf(EDITABLE_TEXT_COLUMNS, (column) => text(values[column])),
    category_id: categoryId(values.category_id),
    custom_fields: customFieldsText(values.custom_fields),
  };
}

/** Inserts one card row with the value that `valueOf` gives for each column; resolves to the new id. */
async function insertCardRow(
  db: Database,
  valueOf: (column: CardRowColumn) => CardRow[CardRowColumn],
): Promise<number> {
  const result = await db.runAsync(INSERT_CARD_ROW, CARD_ROW_COLUMNS.map(valueOf));
  return result.lastInsertRowId;
}

export async function createCard(input: CardInput): Promise<Card> {
  return exclusive(async (db) => {
    const now = Date.now();
    const card: CardRow = {
      ...textsOf(CARD_TEXT_COLUMNS, (column) => {
        const camelCase = CAMEL_CASE_KEYS[column];
        return firstText(camelCase && input[camelCase], input[column]);
      }),
      category_id: categoryId(input.category_id, input.categoryId),
      custom_fields: customFieldsText(input.custom_fields ?? input.customFields),
      created_at: now,
      updated_at: now,
    };
    return { id: await insertCardRow(db, (column) => card[column]), ...card };
  });
}

/** A card as a backup file holds it, under the column names. */
export type BackupCard = Partial<Record<keyof Card, unknown>>;

function storedTime(value: unknown, now: number): number {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : now;
}

/** Inserts a card from a backup, keeping its times so it keeps its place in the list. */
export async function restoreCard(card: BackupCard): Promise<void> {
  await exclusive((db) => insertRestoredCard(db, card));
}

async function insertRestoredCard(db: Database, card: BackupCard): Promise<number> {
  const now = Date.now();
  return insertCardRow(db, (column) => restoredValue(card, column, now));
}

/** The rows of one multi-row insert: few enough that its parameters stay far below SQLite's limit. */
export const RESTORE_BATCH_SIZE = 200;

/**
 * Inserts cards from a backup in one statement, in their order; at most
 * RESTORE_BATCH_SIZE of them. Each statement is one trip to the web
 * database's worker, so a batch costs about what one row does.
 */
export async function insertRestoredCards(db: Database, cards: readonly BackupCard[]): Promise<void> {
  if (cards.length === 0) return;
  const now = Date.now();
  const params: (string | number | null)[] = [];
  for (const card of cards) {
    for (const column of CARD_ROW_COLUMNS) params.push(restoredValue(card, column, now));
  }
  await db.runAsync(
    `${INSERT_CARD_ROW}${`, (${ROW_PLACEHOLDERS})`.repeat(cards.length - 1)}`,
    params,
  );
}

function restoredValue(
  card: BackupCard,
  column: CardRowColumn,
  now: number,
): CardRow[CardRowColumn] {
  switch (column) {
    case 'category_id':
      return typeof card.category_id === 'number' ? card.category_id : null;
    case 'custom_fields':
      return customFieldsText(card.custom_fields);
    case 'created_at':
    case 'updated_at':
      return storedTime(card[column], now);
    default:
      return text(card[column]);
  }
}

/** Rewrites every editable column of a card (a missing value empties its column); returns the new `updated_at`. */
export async function updateCard(id: number, values: CardChanges): Promise<number> {
  const edit = resolveCardEdit(values);
  return exclusive(async (db) => {
    const now = Date.now();
    await db.runAsync(UPDATE_CARD, [...EDITED_COLUMNS.map((column) => edit[column]), now, id]);
    return now;
  });
}

/** Removes the row only: the card's photo file stays. */
export async function deleteCard(id: number): Promise<void> {
  await exclusive((db) => db.runAsync('DELETE FROM cards WHERE id = ?', id));
}

/** Deletes every card row, on a connection whose transaction is already open. Photo files stay. */
export async function removeAllCards(db: Database): Promise<void> {
  await db.runAsync('DELETE FROM cards');
}

export async function deleteAllCards(): Promise<void> {
  await exclusive((db) => db.runAsync('DELETE FROM cards'));
}

export function getAllCards(): Promise<Card[]> {
  return exclusive((db) =>
    db.getAllAsync<Card>(`SELECT ${CARD_COLUMNS} FROM cards ${NEWEST_FIRST}`),
  );
}

export function getCardById(id: number): Promise<Card | null> {
  return exclusive((db) =>
    db.getFirstAsync<Card>(`SELECT ${CARD_COLUMNS} FROM cards WHERE id = ?`, id),
  );
}

export function getCardsPaginated(
  pageSize: number = PAGE_SIZE,
  offset: number = 0,
): Promise<Card[]> {
  return exclusive((db) =>
    db.getAllAsync<Card>(
      `SELECT ${CARD_COLUMNS} FROM cards ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
      pageSize,
      offset,
    ),
  );
}

/**
 * Cards whose name, company, e-mail, title or other details contain the text,
 * in SQLite's LIKE sense: ASCII letters match either case, and a typed % or _
 * is a wildcard.
 */
export function searchCards(searchText: string, limit: number = PAGE_SIZE): Promise<Card[]> {
  const pattern = `%${searchText}%`;
  return exclusive((db) =>
    db.getAllAsync<Card>(
      `SELECT ${CARD_COLUMNS} FROM cards
       WHERE name LIKE $pattern OR company LIKE $pattern OR email LIKE $pattern
         OR title LIKE $pattern OR other_details LIKE $pattern
       ${NEWEST_FIRST} LIMIT $limit`,
      { $pattern: pattern, $limit: limit },
    ),
  );
}
