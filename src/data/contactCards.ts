// Contacts from another address book, stored as new cards: no photo, no
// category, all of them in one transaction, written in batches so that a
// file of thousands reports its progress as it goes.
import { CARD_ROW_COLUMNS, cardRowParams, type CardRow, type EditableTextColumn } from './cards';
import { transaction } from './database';

/** The texts of one contact, under the card's column names. */
export type ContactTexts = Pick<CardRow, EditableTextColumn>;

// 15 parameters a row: 200 rows stay far below SQLite's limit of 32,766 parameters a statement.
const BATCH_ROWS = 200;

function insertRows(count: number): string {
  const row = `(${CARD_ROW_COLUMNS.map(() => '?').join(', ')})`;
  return `INSERT INTO cards (${CARD_ROW_COLUMNS.join(', ')}) VALUES ${Array(count).fill(row).join(', ')}`;
}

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
  const fullBatch = insertRows(BATCH_ROWS);
  await transaction(async (db) => {
    let done = 0;
    for (let end = total; end > 0; end -= BATCH_ROWS) {
      const start = Math.max(0, end - BATCH_ROWS);
      const params: (string | number | null)[] = [];
      for (let i = end - 1; i >= start; i--) {
        const row: CardRow = {
          ...contacts[i],
          image_uri: '',
          raw_text: '',
          category_id: null,
          custom_fields: '{}',
          created_at: now,
          updated_at: now,
        };
        params.push(...cardRowParams(row));
      }
      const count = end - start;
      await db.runAsync(count === BATCH_ROWS ? fullBatch : insertRows(count), params);
      done += count;
      onProgress?.(done, total);
    }
  });
  return total;
}
