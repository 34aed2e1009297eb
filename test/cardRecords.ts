// The few reads and writes of stored cards that only tests need, through the
// paths the app itself takes.
import { getAllCards, insertCardRows, type Card } from '../src/data/cards';
import { insertRestoredCards, type BackupCard } from '../src/data/restoredCards';
import { exclusive } from '../src/data/database';

/** The stored card with this id, or null: read the way the library reads every card. */
export async function getCardById(id: number): Promise<Card | null> {
  return (await getAllCards()).find((card) => card.id === id) ?? null;
}

/** Inserts one card from a backup, keeping its times, the way a restore inserts each. */
export async function restoreCard(card: BackupCard): Promise<void> {
  await exclusive((db) => insertRestoredCards(db, [card], Date.now()));
}

/**
 * Stores a card record exactly as it stands, its times included (a restore
 * would replace a time it cannot show), and hands it back with the id it got.
 */
export async function storeCardRecord(card: Card): Promise<Card> {
  const { id: _given, ...row } = card;
  await exclusive((db) => insertCardRows(db, [row]));
  const newest = Math.max(...(await getAllCards()).map((stored) => stored.id));
  return { ...card, id: newest };
}
