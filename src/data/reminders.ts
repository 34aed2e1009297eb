// The reminders kept beside the cards (`remind_at`) and the places they were
// met at: what the Follow up list, the notifications and the "Met at" choices read.
import type { Card } from './cards';
import { CARD_COLUMNS } from './cards';
import { exclusive } from './database';

/** Sets the card's reminder to this time, or clears it with null. Not an edit: `updated_at` stays. */
export function setCardReminder(id: number, at: number | null): Promise<void> {
  return exclusive(async (db) => {
    await db.runAsync('UPDATE cards SET remind_at = ? WHERE id = ?', at, id);
  });
}

function numbered(card: Card): Card {
  card.created_at = Number(card.created_at);
  card.updated_at = Number(card.updated_at);
  card.remind_at = card.remind_at === null ? null : Number(card.remind_at);
  return card;
}

/** The cards whose reminder is due at `now`, the longest due first. */
export function dueReminders(now: number): Promise<Card[]> {
  return exclusive(async (db) => {
    const cards = await db.getAllAsync<Card>(
      `SELECT ${CARD_COLUMNS} FROM cards INDEXED BY idx_cards_remind
        WHERE remind_at IS NOT NULL AND remind_at <= ? ORDER BY remind_at, id`,
      now,
    );
    return cards.map(numbered);
  });
}

/** A reminder still ahead, as its notification needs it. */
export interface UpcomingReminder {
  id: number;
  name: string;
  company: string;
  remind_at: number;
}

/** Every reminder after `now`, the soonest first. */
export function upcomingReminders(now: number): Promise<UpcomingReminder[]> {
  return exclusive(async (db) => {
    const rows = await db.getAllAsync<UpcomingReminder>(
      `SELECT id, name, company, remind_at FROM cards INDEXED BY idx_cards_remind
        WHERE remind_at IS NOT NULL AND remind_at > ? ORDER BY remind_at, id`,
      now,
    );
    return rows.map((row) => ({ ...row, remind_at: Number(row.remind_at) }));
  });
}

/** The "Met at" places of the cards, the one used last first, at most `limit` of them. */
export function recentMetPlaces(limit = 8): Promise<string[]> {
  return exclusive(async (db) => {
    const rows = await db.getAllAsync<{ met_at: string }>(
      `SELECT met_at FROM cards WHERE met_at <> '' GROUP BY met_at
        ORDER BY MAX(created_at) DESC, met_at LIMIT ?`,
      limit,
    );
    return rows.map((row) => row.met_at);
  });
}
