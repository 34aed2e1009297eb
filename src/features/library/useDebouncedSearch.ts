// The home screen's search: one search per pause in typing, and a result only
// counts while the query it was asked for is still the one in the search bar.
import { useCallback, useEffect, useRef, useState } from 'react';

const SEARCH_DELAY_MS = 300;

export type DebouncedSearch<T> = {
  /** The text as typed. */
  query: string;
  setQuery: (text: string) => void;
  /** Null while no search result is in force; an empty list when a search found nothing. */
  results: T[] | null;
  /** A search is waiting or running. */
  searching: boolean;
};

export function useDebouncedSearch<T>(search: (text: string) => Promise<T[]>): DebouncedSearch<T> {
  const [query, setQueryState] = useState('');
  const [results, setResults] = useState<T[] | null>(null);
  const [searching, setSearching] = useState(false);

  const queryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped on every change of the query: a search whose number is no longer current is outdated.
  const generation = useRef(0);
  const searchRef = useRef(search);

  useEffect(() => {
    searchRef.current = search;
  }, [search]);

  useEffect(
    () => () => {
      generation.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setQuery = useCallback((text: string) => {
    if (text === queryRef.current) return;
    queryRef.current = text;
    setQueryState(text);

    const run = (generation.current += 1);
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (text.trim() === '') {
      setResults(null);
      setSearching(false);
      return;
    }

    setSearching(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Searched as typed, surrounding spaces included.
      searchRef.current(text).then(
        (found) => {
          if (run !== generation.current) return;
          setResults(found);
          setSearching(false);
        },
        () => {
          // A failed search leaves the grid as it was; typing again retries.
          if (run === generation.current) setSearching(false);
        },
      );
    }, SEARCH_DELAY_MS);
  }, []);

  return { query, setQuery, results, searching };
}
