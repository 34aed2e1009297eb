// What the home grid shows: the search bar's text in the chosen order and
// category. Newest first of every card is the store's own list; any other
// view is read as a search, of every card while the bar is empty. A change in
// the library reads that view again as far as it was paged, so that the list
// stays where it was scrolled.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PAGE_SIZE, type AppOperations, type SearchResults } from '../../app/store';
import type { Card, ListSort, ListView } from '../../data/cards';
import type { Category } from '../../data/categories';
import { useDebouncedSearch } from './useDebouncedSearch';

export function useListView(
  cards: Card[],
  categories: readonly Category[],
  sort: ListSort,
  searchByQuery: AppOperations['searchByQuery'],
) {
  const [chosen, setCategoryId] = useState<number | null>(null);
  const [metAt, setMetAt] = useState<string | null>(null);
  // A category deleted while chosen leaves every card shown.
  const categoryId = categories.some((c) => c.id === chosen) ? chosen : null;
  const view = useMemo<ListView>(
    () => (metAt === null ? { sort, categoryId } : { sort, categoryId, metAt }),
    [sort, categoryId, metAt],
  );
  const ownList = sort === 'recent' && categoryId === null && metAt === null;
  // The results shown: the same search asked again (after a change) asks for as many cards.
  const shownRef = useRef<SearchResults | null>(null);
  const searchInView = useCallback(
    (text: string): Promise<SearchResults> => {
      const shown = shownRef.current;
      const again = shown !== null && shown.text === text && shown.view === view;
      return searchByQuery(text, view, again ? Math.max(PAGE_SIZE, shown.cards.length) : PAGE_SIZE);
    },
    [searchByQuery, view],
  );
  const search = useDebouncedSearch(
    searchInView,
    !ownList,
    // Another view is read again when a card is added, changed or deleted.
    ownList ? null : cards,
  );
  useEffect(() => {
    shownRef.current = search.result;
  }, [search.result]);
  return { ...search, categoryId, setCategoryId, metAt, setMetAt };
}
