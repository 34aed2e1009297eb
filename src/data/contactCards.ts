// Contacts from another address book, stored as new cards: no photo, no
// category, all of them in one transaction, written in batches so that a
// file of thousands reports its progress as it goes. A contact that is exactly
// a stored card (every text it carries) is skipped; one that is the same
// person only is saved as new or merged into that card, as the user chooses.
import {
  CARD_COLUMNS,
  EDITABLE_TEXT_COLUMNS,
  INSERT_BATCH_ROWS,
  insertCardRows,
  writeCardMerge,
  type Card,
  type CardRow,
  type EditableTextColumn,
} from './cards';
import { exclusive, transaction, type Database } from './database';
import {
  lastCardId,
  repeatAmong,
  storedMatches,
  type NearRepeats,
  type Repeat,
} from './duplicates';
import { mergeInto } from './merge';
import { sameTexts } from './sameCard';

/** The texts of one contact, under the card's column names. */
export type ContactTexts = Pick<CardRow, EditableTextColumn>;

/** The stored card (up to id `upTo`) each contact repeats, or null: a contact carries only its texts. */
async function contactRepeats(
  db: Database,
  contacts: readonly ContactTexts[],
  upTo: number,
): Promise<(Repeat | null)[]> {
  if (upTo === 0) return contacts.map(() => null);
  const matches = await storedMatches(db, contacts, upTo);
  return contacts.map((contact, i) =>
    repeatAmong(matches[i], (stored) =>
      sameTexts(EDITABLE_TEXT_COLUMNS, asContact(contact), asContact(stored)),
    ),
  );
}

/**
 * A card's texts as a contacts file gives them back: the website's scheme,
 * the address's lines and the order of its parts are the address book's,
 * not the card's, so they are left out of the comparison.
 */
function asContact<T extends Pick<CardRow, 'website' | 'address'>>(card: T): T {
  const words = (card.address ?? '').toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return {
    ...card,
    website: (card.website ?? '').replace(/^https?:\/\//i, ''),
    address: words.sort().join(' '),
  };
}

/** How many of the contacts are cards already there: exactly, or the same person only. */
export async function countContactRepeats(
  contacts: readonly ContactTexts[],
): Promise<{ exact: number; near: number }> {
  const repeats = await exclusive(async (db) => contactRepeats(db, contacts, await lastCardId(db)));
  const counts = { exact: 0, near: 0 };
  for (const repeat of repeats) if (repeat) counts[repeat.exact ? 'exact' : 'near'] += 1;
  return counts;
}

/** The stored card's empty fields filled from the contact, the rest kept, notes joined. */
async function mergeContact(db: Database, stored: Card, contact: ContactTexts, now: number) {
  const source = {
    ...contact,
    image_uri: '',
    raw_text: '',
    category_id: null,
    custom_fields: '{}',
    created_at: now,
  };
  await writeCardMerge(db, mergeInto(stored.id, [stored, source], [], {}, 'first'));
}

/**
 * Inserts the contacts as cards; resolves to how many were stored. They all
 * get the same time, and the first contact is inserted last, so the list
 * (newest first, then by id) shows them in the file's order. Contacts that are
 * exactly cards already there are skipped; those that are the same person are
 * inserted, or with `nearRepeats` 'update' merged into that card, in file
 * order. `onProgress` is told how many are done after each batch. If any
 * write fails, none is kept.
 */
export async function insertContactCards(
  contacts: readonly ContactTexts[],
  onProgress?: (done: number, total: number) => void,
  nearRepeats: NearRepeats = 'new',
): Promise<number> {
  const now = Date.now();
  const total = contacts.length;
  let inserted = 0;
  await transaction(async (db) => {
    const repeats = await contactRepeats(db, contacts, await lastCardId(db));
    const merged = new Set<number>();
    for (const [i, repeat] of repeats.entries()) {
      if (!repeat || repeat.exact || nearRepeats !== 'update') continue;
      // A card merged into before is read again: the next contact fills in what is still empty.
      const stored = merged.has(repeat.match.id)
        ? await db.getFirstAsync<Card>(
            `SELECT ${CARD_COLUMNS} FROM cards WHERE id = ?`,
            repeat.match.id,
          )
        : repeat.match;
      if (stored) await mergeContact(db, stored, contacts[i], now);
      merged.add(repeat.match.id);
    }
    const added = (i: number) => !repeats[i] || (!repeats[i].exact && nearRepeats !== 'update');
    // The first contact goes in last: equal times are shown newest id first.
    for (let end = total; end > 0; end -= INSERT_BATCH_ROWS) {
      const start = Math.max(0, end - INSERT_BATCH_ROWS);
      const rows: CardRow[] = [];
      for (let i = end - 1; i >= start; i--) {
        if (!added(i)) continue;
        rows.push({
          ...contacts[i],
          image_uri: '',
          back_image_uri: '',
          raw_text: '',
          category_id: null,
          custom_fields: '{}',
          met_on: '',
          met_at: '',
          remind_at: null,
          created_at: now,
          updated_at: now,
          source: 'imported',
        });
      }
      await insertCardRows(db, rows);
      inserted += rows.length;
      onProgress?.(total - start, total);
    }
  });
  return inserted;
}
