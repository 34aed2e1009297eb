// The home grid as rows of two tiles, with a section letter above the cards of
// each letter when the list goes by name or company, as a contacts list does.
import type { Card, ListSort } from '../../data/cards';
import { sectionLetter } from '../../lib/sortKeys';

export type GridRow =
  | { key: string; letter: string }
  /** A last row of one keeps the width of one column. */
  | { key: string; cards: readonly [Card] | readonly [Card, Card] };

/** The letter each card is listed under in this order; none newest first. */
function sectionOf(sort: ListSort): ((card: Card) => string) | null {
  if (sort === 'name') return (card) => sectionLetter(card.name);
  if (sort === 'company') return (card) => sectionLetter(card.company);
  return null;
}

export function gridRows(cards: readonly Card[], sort: ListSort): GridRow[] {
  const section = sectionOf(sort);
  const rows: GridRow[] = [];
  let letter: string | null = null;
  let pending: Card | null = null;
  const flush = () => {
    if (pending) rows.push({ key: `card-${pending.id}`, cards: [pending] });
    pending = null;
  };
  for (const card of cards) {
    const own = section?.(card) ?? null;
    if (own !== null && own !== letter) {
      flush();
      letter = own;
      rows.push({ key: `section-${own}`, letter: own });
    }
    if (pending) {
      rows.push({ key: `card-${pending.id}`, cards: [pending, card] });
      pending = null;
    } else {
      pending = card;
    }
  }
  flush();
  return rows;
}
