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

/** Asked once by a batch's "Save All" when some of its cards repeat stored ones. */
export function batchDuplicateMessage(count: number): string {
  const verb = count === 1 ? 'matches a card' : 'match cards';
  return `${plural(count, 'card')} of this batch ${verb} you already have.`;
}
