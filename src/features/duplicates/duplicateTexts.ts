// The question asked when a card about to be saved repeats one already stored.
import type { Card } from '../../data/cards';
import { plural } from '../../lib/plural';

export const DUPLICATE_TITLE = 'Already in your cards';

/** The stored card as the question names it: its name, its company, or its e-mail. */
function nameOf(card: Pick<Card, 'name' | 'company' | 'email'>): string {
  return card.name.trim() || card.company.trim() || card.email.trim() || 'this card';
}

/** The stored card's name and company, one after the other. */
export function duplicateMessage(card: Pick<Card, 'name' | 'company' | 'email'>): string {
  const parts = [card.name.trim(), card.company.trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : nameOf(card);
}

export function updateLabel(card: Pick<Card, 'name' | 'company' | 'email'>): string {
  return `Update ${nameOf(card)}`;
}

/** The two answers when cards coming in repeat stored ones: fill in the stored cards, or keep both. */
export const UPDATE_EXISTING = 'Update existing';
export const SAVE_AS_NEW = 'Save as New';

/** "2 cards of this batch match cards you already have." */
function repeatsMessage(count: number, what: string, of: string): string {
  const verb = count === 1 ? 'matches a card' : 'match cards';
  return `${plural(count, what)} of ${of} ${verb} you already have.`;
}

/** Asked once by a batch's "Save All" when some of its cards repeat stored ones. */
export function batchDuplicateMessage(count: number): string {
  return repeatsMessage(count, 'card', 'this batch');
}

/** Asked once before a Merge when some of the backup's cards are the same people as stored ones. */
export function backupDuplicateMessage(count: number): string {
  return repeatsMessage(count, 'card', 'this backup');
}

/** Asked once before an import when some of the file's contacts are the same people as stored cards. */
export function contactsDuplicateMessage(count: number): string {
  return repeatsMessage(count, 'contact', 'this file');
}
