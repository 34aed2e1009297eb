// What the merge view shows and writes, apart from the view: the cards in
// merge order, the names of its choices and options, and the merge to save.
import { CARD_FIELDS } from '../../data/cardFields';
import type { Card, CardMerge } from '../../data/cards';
import type { Category } from '../../data/categories';
import { parseOptionValue } from '../../data/customFields';
import { mergeInto, type MergeKey, type MergeSelection, type MergeSource } from '../../data/merge';

/** The route's cards: stored ones newest first, and the card under review, which is not saved yet. */
export interface MergeRoute {
  cards: Card[];
  incoming?: MergeSource;
}

/**
 * The cards in merge order: the card that stays first. A new card merges into
 * the stored one, whose values come first; a group merges into its newest card.
 */
export function mergeSources({ cards, incoming }: MergeRoute): MergeSource[] {
  return incoming ? [cards[0], incoming] : cards;
}

const TEXT_LABELS: Record<string, string> = Object.fromEntries(
  CARD_FIELDS.map((field) => [field.column, field.label]),
);

function customFieldOf(key: MergeKey, categories: readonly Category[]) {
  const id = Number(key.slice('custom:'.length));
  for (const category of categories) {
    const field = category.fields.find((candidate) => candidate.id === id);
    if (field) return field;
  }
  return undefined;
}

export function choiceLabel(key: MergeKey, categories: readonly Category[]): string {
  if (key === 'category_id') return 'Category';
  if (key.startsWith('custom:')) return customFieldOf(key, categories)?.label ?? 'Custom field';
  return TEXT_LABELS[key] ?? key;
}

/** An option as the user reads it: a category by its name, chosen answers one after another. */
export function optionText(key: MergeKey, value: string, categories: readonly Category[]): string {
  if (key === 'category_id') {
    return categories.find((category) => String(category.id) === value)?.name ?? 'Unknown category';
  }
  if (key.startsWith('custom:') && (customFieldOf(key, categories)?.options.length ?? 0) > 0) {
    return parseOptionValue(value).join(', ');
  }
  return value;
}

/** The merge the view saves with the user's picks: the first card stays, the other stored ones go. */
export function mergeToSave(route: MergeRoute, selection: MergeSelection): CardMerge {
  const removedIds = route.incoming ? [] : route.cards.slice(1).map((card) => card.id);
  return mergeInto(route.cards[0].id, mergeSources(route), removedIds, selection);
}
