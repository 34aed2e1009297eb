// What the home grid shows: the search bar's text in the chosen order and
// category. Newest first of every card is the store's own list; any other
// view is read as a search, of every card while the bar is empty.
import { useCallback, useMemo, useState } from 'react';

import type { AppOperations, SearchResults } from '../../app/store';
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
  const searchInView = useCallback(
    (text: string): Promise<SearchResults> => searchByQuery(text, view),
    [searchByQuery, view],
  );
  const search = useDebouncedSearch(
    searchInView,
    !ownList,
    // Another view is read again when a card is added, changed or deleted.
    ownList ? null : cards,
  );
  return { ...search, categoryId, setCategoryId, metAt, setMetAt };
}
