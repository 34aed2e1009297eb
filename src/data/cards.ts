// Reads and writes of card rows.
import { exclusive, type Database } from './database';

export const PAGE_SIZE = 50;

export interface Card {
  id: number;
  name: string;
  title: string;
  company: string;
  email: string;
  phone: string;
  website: string;
  address: string;
  notes: string;
  other_details: string;
  image_uri: string;
  raw_text: string;
  category_id: number | null;
  /** JSON text of the custom-field values, keyed by field id. */
  custom_fields: string;
  created_at: number;
  updated_at: number;
}

/** A card's custom-field values, keyed by field id as decimal text. */
export type CustomFieldValues = Record<string, string>;

type Text = string | null | undefined;

/** What a new card is made from; five values may come in camel case or under their column name. */
export interface CardInput {
  name?: Text;
  title?: Text;
  company?: Text;
  email?: Text;
  phone?: Text;
  website?: Text;
  address?: Text;
  notes?: Text;
  otherDetails?: Text;
  other_details?: Text;
  imageUri?: Text;
  image_uri?: Text;
  rawText?: Text;
  raw_text?: Text;
  category_id?: number | null;
  categoryId?: number | null;
  custom_fields?: CustomFieldValues | string | null;
  customFields?: CustomFieldValues | string | null;
}

/** The editable values of a card, under their column names, as the edit form hands them in. */
export interface CardChanges {
  name?: Text;
  title?: Text;
  company?: Text;
  email?: Text;
  phone?: Text;
  website?: Text;
  address?: Text;
  notes?: Text;
  other_details?: Text;
  category_id?: number | null;
  custom_fields?: CustomFieldValues | string | null;
}

/** The columns `updateCard` writes, exactly as it writes them. */
export type CardEdit = Pick<
  Card,
  | 'name'
  | 'title'
  | 'company'
  | 'email'
  | 'phone'
  | 'website'
  | 'address'
  | 'notes'
  | 'other_details'
  | 'category_id'
  | 'custom_fields'
>;

export const CARD_COLUMNS =
  'id, name, title, company, email, phone, website, address, notes, other_details, image_uri, raw_text, category_id, custom_fields, created_at, updated_at';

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
    name: text(values.name),
    title: text(values.title),
    company: text(values.company),
    email: text(values.email),
    phone: text(values.phone),
    website: text(values.website),
    address: text(values.address),
    notes: text(values.notes),
    other_details: text(values.other_details),
    category_id: categoryId(values.category_id),
    custom_fields: customFieldsText(values.custom_fields),
  };
}

export async function createCard(input: CardInput): Promise<Card> {
  return exclusive(async (db) => {
    const now = Date.now();
    const card: Omit<Card, 'id'> = {
      name: firstText(input.name),
      title: firstText(input.title),
      company: firstText(input.company),
      email: firstText(input.email),
      phone: firstText(input.phone),
      website: firstText(input.website),
      address: firstText(input.address),
      notes: firstText(input.notes),
      other_details: firstText(input.otherDetails, input.other_details),
      image_uri: firstText(input.imageUri, input.image_uri),
      raw_text: firstText(input.rawText, input.raw_text),
      category_id: categoryId(input.category_id, input.categoryId),
      custom_fields: customFieldsText(input.custom_fields ?? input.customFields),
      created_at: now,
      updated_at: now,
    };
    const result = await db.runAsync(
      `INSERT INTO cards (name, title, company, email, phone, website, address, notes, other_details,
        image_uri, raw_text, category_id, custom_fields, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      card.name,
      card.title,
      card.company,
      card.email,
      card.phone,
      card.website,
      card.address,
      card.notes,
      card.other_details,
      card.image_uri,
      card.raw_text,
      card.category_id,
      card.custom_fields,
      card.created_at,
      card.updated_at,
    );
    return { id: result.lastInsertRowId, ...card };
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

export async function insertRestoredCard(db: Database, card: BackupCard): Promise<number> {
  const now = Date.now();
  const category = card.category_id;
  const result = await db.runAsync(
    `INSERT INTO cards (name, title, company, email, phone, website, address, notes, other_details,
      image_uri, raw_text, category_id, custom_fields, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    text(card.name),
    text(card.title),
    text(card.company),
    text(card.email),
    text(card.phone),
    text(card.website),
    text(card.address),
    text(card.notes),
    text(card.other_details),
    text(card.image_uri),
    text(card.raw_text),
    typeof category === 'number' ? category : null,
    customFieldsText(card.custom_fields),
    storedTime(card.created_at, now),
    storedTime(card.updated_at, now),
  );
  return result.lastInsertRowId;
}

/** Rewrites every editable column of a card (a missing value empties its column); returns the new `updated_at`. */
export async function updateCard(id: number, values: CardChanges): Promise<number> {
  const edit = resolveCardEdit(values);
  return exclusive(async (db) => {
    const now = Date.now();
    await db.runAsync(
      `UPDATE cards SET name = ?, title = ?, company = ?, email = ?, phone = ?, website = ?, address = ?,
        notes = ?, other_details = ?, category_id = ?, custom_fields = ?, updated_at = ?
       WHERE id = ?`,
      edit.name,
      edit.title,
      edit.company,
      edit.email,
      edit.phone,
      edit.website,
      edit.address,
      edit.notes,
      edit.other_details,
      edit.category_id,
      edit.custom_fields,
      now,
      id,
    );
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
