// The day and place met in a card's edit: written when given, kept as stored
// when not, so that an edit that knows nothing of them never empties them.
import type { CardChanges, CardEdit } from './cards';
import { MET_COLUMNS, type MetColumn } from './cardColumns';
import type { Database } from './database';

/** The day and place met that the changes give; a missing or null one is left out. */
export function givenMet(values: CardChanges): Partial<Record<MetColumn, string>> {
  const met: Partial<Record<MetColumn, string>> = {};
  for (const column of MET_COLUMNS) {
    const value = values[column];
    if (value !== undefined && value !== null) met[column] = value;
  }
  return met;
}

/** The edit with the day and place it lacks read from the stored card (empty when there is none). */
export async function withStoredMet(
  db: Database,
  id: number,
  edit: CardEdit,
): Promise<Required<CardEdit>> {
  if (MET_COLUMNS.every((column) => edit[column] !== undefined)) {
    return edit as Required<CardEdit>;
  }
  const stored = await db.getFirstAsync<Record<MetColumn, string | null>>(
    `SELECT ${MET_COLUMNS.join(', ')} FROM cards WHERE id = ?`,
    id,
  );
  return { met_on: stored?.met_on ?? '', met_at: stored?.met_at ?? '', ...edit };
}
