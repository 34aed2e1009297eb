// A card deleted so that it can be brought back: the row goes at once, the
// whole card is handed back, and a restore puts it back as it was.
import {
  CARD_COLUMNS,
  INSERTED_COLUMNS,
  INSERT_CARD_ROW,
  ROW_PLACEHOLDERS,
  cardRowParams,
  type Card,
  type CardRow,
} from './cards';
import { photosNoCardShows } from './cardPhotos';
import { transaction } from './database';
import { readSearchCategories } from './searchText';

/** A card deleted with `takeCard`, as it was stored, and the photos no card shows since. */
export interface TakenCard {
  card: Card;
  unusedPhotos: string[];
}

/**
 * Removes the row as deleteCard does, and resolves to the whole card as it was,
 * for `restoreCard` to put back; null when there is no such card. Photo files
 * stay: the caller deletes the unused ones once the card is gone for good.
 */
export async function takeCard(id: number): Promise<TakenCard | null> {
  return transaction(async (db) => {
    const card = await db.getFirstAsync<Card>(`SELECT ${CARD_COLUMNS} FROM cards WHERE id = ?`, id);
    if (!card) return null;
    // As every read of a card has them: a time beyond 2^53 may come back as a BigInt on the web.
    card.created_at = Number(card.created_at);
    card.updated_at = Number(card.updated_at);
    await db.runAsync('DELETE FROM cards WHERE id = ?', id);
    const photos = [card.image_uri, card.back_image_uri ?? ''];
    return { card, unusedPhotos: await photosNoCardShows(db, photos) };
  });
}

/**
 * Puts a card taken by `takeCard` back as it was: its id (unless a card took it
 * since), times, photo, custom values, and its match keys and search text
 * written anew. A category deleted meanwhile leaves it without one.
 */
export async function restoreCard(card: Card): Promise<Card> {
  return transaction(async (db) => {
    const { id, ...row } = card;
    const category =
      row.category_id === null
        ? null
        : await db.getFirstAsync<{ id: number }>(
            'SELECT id FROM categories WHERE id = ?',
            row.category_id,
          );
    const restored: CardRow = { ...row, category_id: category ? category.id : null };
    const categories = await readSearchCategories(db, restored.category_id);
    const taken = await db.getFirstAsync<{ id: number }>('SELECT id FROM cards WHERE id = ?', id);
    const params = cardRowParams(restored, categories);
    const result = taken
      ? await db.runAsync(INSERT_CARD_ROW, params)
      : await db.runAsync(
          `INSERT INTO cards (id, ${INSERTED_COLUMNS.join(', ')}) VALUES (?, ${ROW_PLACEHOLDERS.slice(1)}`,
          [id, ...params],
        );
    return { id: taken ? result.lastInsertRowId : id, ...restored };
  });
}
