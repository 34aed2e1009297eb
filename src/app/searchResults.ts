// The library search as the home screen pages through it: the first page at
// once, the count of every match after it, the next pages on demand.
import {
  countSearchMatches,
  PAGE_SIZE,
  searchCards,
  type Card,
  type ListView,
} from '../data/cards';
import { ALL_RECENT } from '../data/listOrder';

/** The pages of a search loaded so far, and how many cards it finds in all. */
export interface SearchResults {
  /** The text searched for. */
  text: string;
  /** The order and the category the search keeps to. */
  view: ListView;
  cards: Card[];
  /** Another page may follow. */
  hasMore: boolean;
  /**
   * How many cards the search finds in all. Counting reads every card, so it
   * comes after the first page, which is shown meanwhile.
   */
  matches: Promise<number>;
}

/** The first page of a search; `size` asks for more at once (the pages a list had shown). */
export async function searchFirstPage(
  text: string,
  view: ListView = ALL_RECENT,
  size: number = PAGE_SIZE,
): Promise<SearchResults> {
  const cards = await searchCards(text, size, undefined, view);
  const hasMore = cards.length === size;
  // A page that is not full holds every match: there is nothing to count. The
  // count starts once the page is handed over, so that the page is shown first.
  const matches = hasMore
    ? new Promise((handedOver) => setTimeout(handedOver, 0)).then(() =>
        countSearchMatches(text, view),
      )
    : Promise.resolve(cards.length);
  // A failed count leaves the results without one; it is not the search's failure.
  matches.catch(() => undefined);
  return { text, view, cards, hasMore, matches };
}

/** The results with their next page added; the same results when none follows. */
export async function searchNextPage(results: SearchResults): Promise<SearchResults> {
  const last = results.cards[results.cards.length - 1];
  if (!last || !results.hasMore) return results;
  const page = await searchCards(results.text, PAGE_SIZE, last, results.view);
  const cards = [...results.cards, ...page];
  const hasMore = page.length === PAGE_SIZE;
  // Past the last page the count is known, whatever was counted before a change.
  const matches = hasMore ? results.matches : Promise.resolve(cards.length);
  return { ...results, cards, hasMore, matches };
}
