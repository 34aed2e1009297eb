// Backup files of generated libraries, for restoring a large library into the
// browser through the app's own Settings screen.
import fs from 'node:fs';

import type { BackupCardEntry, BackupFile } from '../../src/features/backup/backup';
import { cardRows, seededRandom } from '../generate';

export interface Library {
  file: string;
  count: number;
  /** The name on the newest card: the first tile of the grid. */
  newestName: string;
  bytes: number;
}

/** Writes a backup of `count` generated cards without photos or categories, newest first. */
export function writeLibrary(file: string, count: number): Library {
  // No categories in the file: every card is uncategorised and has no custom values.
  const rows = [...cardRows(count, seededRandom(count), [], { id: 0, fieldIds: [0, 0, 0] })];
  const cards: BackupCardEntry[] = rows.map((row, i) => {
    // The photo's location has no place in a backup entry.
    const { image_uri: _, ...columns } = row;
    let [createdAt, updatedAt] = [row.created_at, row.updated_at];
    // The newest card alone at its time, so that it is the first tile whatever the tie order.
    if (i === rows.length - 1 && i > 0 && createdAt <= rows[i - 1].created_at) {
      createdAt = rows[i - 1].created_at + 1;
      updatedAt = Math.max(updatedAt, createdAt);
    }
    return {
      id: i + 1,
      ...columns,
      category_id: null,
      custom_fields: '{}',
      created_at: createdAt,
      updated_at: updatedAt,
      image_filename: null,
      image_data: null,
    };
  });
  cards.reverse();
  const backup: BackupFile = {
    version: 1,
    app: 'tallyfox',
    exported_at: Date.now(),
    categories: [],
    cards,
  };
  const text = JSON.stringify(backup);
  fs.writeFileSync(file, text);
  return { file, count, newestName: cards[0].name, bytes: Buffer.byteLength(text) };
}
