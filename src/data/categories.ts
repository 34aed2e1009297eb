// Categories with their custom fields and the fields' preset answers.
import { exclusive, transaction, type Database } from './database';
import { fillSearchTexts } from './searchText';

export interface CategoryField {
  id: number;
  category_id: number;
  label: string;
  /** A key of FIELD_TYPES. */
  field_type: string;
  sort_order: number;
  /** The preset answers, in order. */
  options: string[];
}

export interface Category {
  id: number;
  name: string;
  color: string;
  created_at: number;
  updated_at: number;
  fields: CategoryField[];
}

/**
 * A field as the category editor hands it in: a stored field keeps its
 * positive id; a new one has none, or a negative placeholder.
 */
export interface CategoryFieldInput {
  id?: number | null;
  label: string;
  field_type?: string | null;
  options?: readonly unknown[] | null;
}

export const DEFAULT_CATEGORY_COLOR = '#2563EB';

type CategoryRow = Omit<Category, 'fields'>;
type FieldRow = Omit<CategoryField, 'options'>;

const FIELD_COLUMNS = 'id, category_id, label, field_type, sort_order';

function fieldType(value: string | null | undefined): string {
  return value ? value : 'text';
}

/** Stores a field's preset answers, trimmed, blanks dropped; returns them as stored. */
async function saveFieldOptions(
  db: Database,
  fieldId: number,
  options: readonly unknown[] | null | undefined,
): Promise<string[]> {
  const answers = (options ?? []).map((answer) => String(answer).trim()).filter((a) => a !== '');
  for (let i = 0; i < answers.length; i++) {
    await db.runAsync(
      'INSERT INTO field_options (field_id, label, sort_order) VALUES (?, ?, ?)',
      fieldId,
      answers[i],
      i,
    );
  }
  return answers;
}

/** Categories with their fields and answers, reading each table once. */
async function attachFields(db: Database, categories: CategoryRow[]): Promise<Category[]> {
  if (categories.length === 0) return [];
  const fieldRows = await db.getAllAsync<FieldRow>(
    `SELECT ${FIELD_COLUMNS} FROM category_fields ORDER BY category_id, sort_order, id`,
  );
  const optionRows = await db.getAllAsync<{ field_id: number; label: string }>(
    'SELECT field_id, label FROM field_options ORDER BY field_id, sort_order, id',
  );
  return assemble(categories, fieldRows, optionRows);
}

/** Attaches to each field the texts of its answers, and to each category its fields, in order. */
function assemble(
  categories: CategoryRow[],
  fieldRows: FieldRow[],
  optionRows: { field_id: number; label: string }[],
): Category[] {
  const optionsByField = new Map<number, string[]>();
  for (const row of optionRows) {
    const list = optionsByField.get(row.field_id);
    if (list) list.push(row.label);
    else optionsByField.set(row.field_id, [row.label]);
  }
  const fieldsByCategory = new Map<number, CategoryField[]>(categories.map((c) => [c.id, []]));
  for (const field of fieldRows) {
    fieldsByCategory
      .get(field.category_id)
      ?.push({ ...field, options: optionsByField.get(field.id) ?? [] });
  }
  return categories.map((category) => ({
    ...category,
    fields: fieldsByCategory.get(category.id) ?? [],
  }));
}

async function insertField(
  db: Database,
  categoryId: number,
  field: CategoryFieldInput,
  position: number,
): Promise<CategoryField> {
  const type = fieldType(field.field_type);
  const result = await db.runAsync(
    'INSERT INTO category_fields (category_id, label, field_type, sort_order) VALUES (?, ?, ?, ?)',
    categoryId,
    field.label,
    type,
    position,
  );
  const id = result.lastInsertRowId;
  const options = await saveFieldOptions(db, id, field.options);
  return {
    id,
    category_id: categoryId,
    label: field.label,
    field_type: type,
    sort_order: position,
    options,
  };
}

/** Inserts a category with its fields and answers, on a connection whose transaction is already open. */
export async function insertCategory(
  db: Database,
  name: string,
  color: string,
  fields: readonly CategoryFieldInput[],
): Promise<Category> {
  const now = Date.now();
  const result = await db.runAsync(
    'INSERT INTO categories (name, color, created_at, updated_at) VALUES (?, ?, ?, ?)',
    name,
    color,
    now,
    now,
  );
  const id = result.lastInsertRowId;
  const stored: CategoryField[] = [];
  for (let i = 0; i < fields.length; i++) stored.push(await insertField(db, id, fields[i], i));
  return { id, name, color, created_at: now, updated_at: now, fields: stored };
}

export function createCategory(
  name: string,
  color: string = DEFAULT_CATEGORY_COLOR,
  fields: readonly CategoryFieldInput[] = [],
): Promise<Category> {
  return transaction((db) => insertCategory(db, name, color, fields));
}

/**
 * Rewrites a category and its fields. A field handed in with the id of one of
 * the category's stored fields is updated in place, so the values cards hold
 * under that id stay attached; other fields are inserted; stored fields missing
 * from the list are deleted with their answers.
 */
export function updateCategory(
  id: number,
  name: string,
  color: string,
  fields: readonly CategoryFieldInput[],
): Promise<{ fields: CategoryField[]; updated_at: number }> {
  return transaction(async (db) => {
    const now = Date.now();
    const before = await db.getFirstAsync<{ name: string }>(
      'SELECT name FROM categories WHERE id = ?',
      id,
    );
    const result = await db.runAsync(
      'UPDATE categories SET name = ?, color = ?, updated_at = ? WHERE id = ?',
      name,
      color,
      now,
      id,
    );
    if (result.changes === 0) throw new Error('Category not found.');

    const existing = await db.getAllAsync<{ id: number }>(
      'SELECT id FROM category_fields WHERE category_id = ?',
      id,
    );
    const storedIds = new Set(existing.map((row) => row.id));
    const kept = new Set<number>();
    const stored: CategoryField[] = [];

    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const fieldId = field.id;
      if (
        typeof fieldId === 'number' &&
        fieldId > 0 &&
        storedIds.has(fieldId) &&
        !kept.has(fieldId)
      ) {
        const type = fieldType(field.field_type);
        await db.runAsync(
          'UPDATE category_fields SET label = ?, field_type = ?, sort_order = ? WHERE id = ?',
          field.label,
          type,
          i,
          fieldId,
        );
        await db.runAsync('DELETE FROM field_options WHERE field_id = ?', fieldId);
        const options = await saveFieldOptions(db, fieldId, field.options);
        kept.add(fieldId);
        stored.push({
          id: fieldId,
          category_id: id,
          label: field.label,
          field_type: type,
          sort_order: i,
          options,
        });
      } else {
        stored.push(await insertField(db, id, field, i));
      }
    }

    const removed = [...storedIds].filter((fieldId) => !kept.has(fieldId));
    for (const fieldId of removed) {
      await db.runAsync('DELETE FROM field_options WHERE field_id = ?', fieldId);
      await db.runAsync('DELETE FROM category_fields WHERE id = ?', fieldId);
    }
    // The cards' search texts hold the category's name and the values of its fields.
    if (before?.name !== name || removed.length > 0) await researchCategory(db, id);
    return { fields: stored, updated_at: now };
  });
}

/** Deletes a category with its fields and answers; its cards stay, without category, keeping their values. */
export async function deleteCategory(id: number): Promise<void> {
  await transaction(async (db) => {
    await db.runAsync(
      'DELETE FROM field_options WHERE field_id IN (SELECT id FROM category_fields WHERE category_id = ?)',
      id,
    );
    await db.runAsync('DELETE FROM category_fields WHERE category_id = ?', id);
    await db.runAsync('DELETE FROM categories WHERE id = ?', id);
    await db.runAsync(
      'UPDATE cards SET category_id = NULL, search_text = NULL WHERE category_id = ?',
      id,
    );
    await fillSearchTexts(db);
  });
}

/** Writes again the search texts of the category's cards, in the transaction that changed it. */
async function researchCategory(db: Database, id: number): Promise<void> {
  await db.runAsync('UPDATE cards SET search_text = NULL WHERE category_id = ?', id);
  await fillSearchTexts(db);
}

/** Deletes every answer, field and category, on a connection whose transaction is already open. Cards are untouched. */
export async function removeAllCategories(db: Database): Promise<void> {
  await db.runAsync('DELETE FROM field_options');
  await db.runAsync('DELETE FROM category_fields');
  await db.runAsync('DELETE FROM categories');
}

/** Every category, by name as SQLite compares it (byte by byte: capitals first). */
export function getAllCategories(): Promise<Category[]> {
  return exclusive(readAllCategories);
}

/** Every category as getAllCategories reads them, on a connection whose transaction is already open. */
export async function readAllCategories(db: Database): Promise<Category[]> {
  return attachFields(
    db,
    await db.getAllAsync<CategoryRow>(
      'SELECT id, name, color, created_at, updated_at FROM categories ORDER BY name, id',
    ),
  );
}
