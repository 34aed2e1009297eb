// What the export screen shows and selects, worked out from the store's cards:
// the category filter, the cards it shows, and the selection of card ids.
import type { Card } from '../../data/cards';
import { plural } from '../../lib/plural';

/** Every card, the cards of one category (by id), or the cards without one. */
export type CategoryFilter = 'all' | 'uncategorized' | number;

export type Selection = ReadonlySet<number>;

type FilterableCard = Pick<Card, 'id' | 'category_id'>;

function hasNoCategory(card: FilterableCard): boolean {
  return card.category_id == null;
}

/** The cards the filter lets through, in the store's order. */
export function shownCards<T extends FilterableCard>(
  cards: readonly T[],
  filter: CategoryFilter,
): T[] {
  if (filter === 'all') return [...cards];
  if (filter === 'uncategorized') return cards.filter(hasNoCategory);
  return cards.filter((card) => card.category_id === filter);
}

export function selectionOf(cards: readonly FilterableCard[]): Set<number> {
  return new Set(cards.map((card) => card.id));
}

/** True when at least one card is shown and every shown card is selected. */
export function allSelected(shown: readonly FilterableCard[], selection: Selection): boolean {
  return shown.length > 0 && shown.every((card) => selection.has(card.id));
}

export function toggleCard(selection: Selection, id: number): Set<number> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Takes every shown card out when all are in, puts them all in otherwise; hidden cards keep their state. */
export function toggleAll(selection: Selection, shown: readonly FilterableCard[]): Set<number> {
  const next = new Set(selection);
  if (allSelected(shown, selection)) for (const card of shown) next.delete(card.id);
  else for (const card of shown) next.add(card.id);
  return next;
}

/** The selected cards, in the store's order. */
export function chosenCards<T extends FilterableCard>(
  cards: readonly T[],
  selection: Selection,
): T[] {
  return cards.filter((card) => selection.has(card.id));
}

export interface CategoryCounts {
  /** Cards per category id; a category without cards is missing. */
  byCategory: ReadonlyMap<number, number>;
  uncategorized: number;
}

export function countByCategory(cards: readonly FilterableCard[]): CategoryCounts {
  const byCategory = new Map<number, number>();
  let uncategorized = 0;
  for (const card of cards) {
    if (card.category_id == null) uncategorized++;
    else byCategory.set(card.category_id, (byCategory.get(card.category_id) ?? 0) + 1);
  }
  return { byCategory, uncategorized };
}

export function exportButtonLabel(count: number): string {
  return `Export ${plural(count, 'Card')}`;
}
