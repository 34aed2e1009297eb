// Contacts from another address book, stored as new cards: no photo, no
// category, all of them in one transaction, written in batches so that a
// file of thousands reports its progress as it goes.
import { INSERT_BATCH_ROWS, insertCardRows, type CardRow, type EditableTextColumn } from './cards';
import { transaction } from './database';

/** The texts of one contact, under the card's column names. */
export type ContactTexts = Pick<CardRow, EditableTextColumn>;

/**
 * Inserts the contacts as cards; resolves to how many were stored. They all
 * get the same time, and the first contact is inserted last, so the list
 * (newest first, then by id) shows them in the file's order. `onProgress` is
 * told how many are in after each batch. If any insert fails, none is kept.
 */
export async function insertContactCards(
  contacts: readonly ContactTexts[],
  onProgress?: (done: number, total: number) => void,
): Promise<number> {
  const now = Date.now();
  const total = contacts.length;
  await transaction(async (db) => {
    // The first contact goes in last: equal times are shown newest id first.
    for (let end = total; end > 0; end -= INSERT_BATCH_ROWS) {
      const start = Math.max(0, end - INSERT_BATCH_ROWS);
      const rows: CardRow[] = [];
      for (let i = end - 1; i >= start; i--) {
        rows.push({
          ...contacts[i],
          image_uri: '',
          raw_text: '',
          category_id: null,
          custom_fields: '{}',
          created_at: now,
          updated_at: now,
        });
      }
      await insertCardRows(db, rows);
      onProgress?.(total - start, total);
    }
  });
  return total;
}
