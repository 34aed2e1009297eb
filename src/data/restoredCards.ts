// Cards put back from a backup file: each value read warily (a file may hold
// anything), written in multi-row batches as the library's own inserts are.
import { storedReminderTime } from '../lib/reminders';
import { storedTime } from '../lib/storedTime';
import { CARD_ROW_COLUMNS, cardSource, type CardRowColumn } from './cardColumns';
import { customFieldsText, insertCardRows, text, type Card, type CardRow } from './cards';
import type { Database } from './database';

/** A card as a backup file holds it, under the column names. */
export type BackupCard = Partial<Record<keyof Card, unknown>>;

/**
 * Inserts cards from a backup in their order, in multi-row batches (see
 * insertCardRows). `now` stands in for a time the backup lacks or cannot
 * hold: a restore passes its own time.
 */
export async function insertRestoredCards(
  db: Database,
  cards: readonly BackupCard[],
  now: number,
): Promise<void> {
  const rows = cards.map((card) => {
    const row = {} as Record<CardRowColumn, CardRow[CardRowColumn]>;
    for (const column of CARD_ROW_COLUMNS) row[column] = restoredValue(card, column, now);
    return row as CardRow;
  });
  await insertCardRows(db, rows);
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
    case 'source':
      return cardSource(card.source);
    case 'remind_at': {
      // Only a reminder still ahead comes back: one whose time went by while
      // the card was away would only be noise.
      const at = storedReminderTime(card.remind_at);
      return at !== null && at > now ? at : null;
    }
    default:
      return text(card[column]);
  }
}
