// Whole category records for tests that hand one to the code directly, without the database.
import type { Category, CategoryField } from '../src/data/categories';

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
