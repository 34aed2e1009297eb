// A generated library written straight into a database file that the app's
// start-up has made: the same cards on every run, for the benchmarks that
// measure reads of a large library.
import type Database from 'better-sqlite3';

import { cardRowParams, INSERT_CARD_ROW } from '../src/data/cards';
import { searchCategoriesOf } from '../src/data/searchText';
import { cardRows, seededRandom, type CustomCategory } from './generate';

/**
 * Inserts a "Trade Show" category with three fields and `count` generated
 * cards, through one prepared insert in one transaction, each card with the
 * search text the app would write.
 */
export function seedCards(db: Database.Database, count: number): void {
  const random = seededRandom(count);
  db.transaction(() => {
    const now = Date.UTC(2018, 11, 1);
    const defaults = db.prepare('SELECT id FROM categories ORDER BY id').pluck().all() as number[];
    const category = db
      .prepare('INSERT INTO categories (name, color, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run('Trade Show', '#DC2626', now, now).lastInsertRowid;
    const field = db.prepare(
      'INSERT INTO category_fields (category_id, label, field_type, sort_order) VALUES (?, ?, ?, ?)',
    );
    const fieldIds = [
      ['Booth', 'text'],
      ['Lead quality', 'text'],
      ['Follow-up date', 'text'],
    ].map(([label, type], i) => Number(field.run(category, label, type, i).lastInsertRowid));
    const option = db.prepare(
      'INSERT INTO field_options (field_id, label, sort_order) VALUES (?, ?, ?)',
    );
    ['Hot', 'Warm', 'Cold'].forEach((label, i) => option.run(fieldIds[1], label, i));
    const custom: CustomCategory = { id: Number(category), fieldIds };

    const categories = searchCategoriesOf(
      db.prepare('SELECT id, name FROM categories').all() as { id: number; name: string }[],
      db.prepare('SELECT id, category_id FROM category_fields ORDER BY sort_order, id').all() as {
        id: number;
        category_id: number;
      }[],
    );
    const insert = db.prepare(INSERT_CARD_ROW);
    for (const row of cardRows(count, random, defaults, custom)) {
      insert.run(cardRowParams(row, categories));
    }
  })();
}
