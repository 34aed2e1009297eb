// Category records for tests: whole ones handed to the code directly, without
// the database, and the reads and writes only tests need.
import {
  getAllCategories,
  removeAllCategories,
  type Category,
  type CategoryField,
} from '../src/data/categories';
import { transaction } from '../src/data/database';

/** A text field of category 1 unless told otherwise; preset answers when given. */
export function makeField(
  id: number,
  label: string,
  options: string[] = [],
  categoryId = 1,
): CategoryField {
  return { id, category_id: categoryId, label, field_type: 'text', sort_order: id, options };
}

/** A category without fields, changed by `overrides`. */
export function makeCategory(overrides: Partial<Category> & Pick<Category, 'id'>): Category {
  return {
    name: 'Clients',
    color: '#2563EB',
    created_at: 0,
    updated_at: 0,
    fields: [],
    ...overrides,
  };
}

/** The stored category with this id, with its fields and answers, or null. */
export async function getCategoryById(id: number): Promise<Category | null> {
  return (await getAllCategories()).find((category) => category.id === id) ?? null;
}

/** Deletes every category with its fields and answers, in one transaction; cards are untouched. */
export async function deleteAllCategories(): Promise<void> {
  await transaction(removeAllCategories);
}
