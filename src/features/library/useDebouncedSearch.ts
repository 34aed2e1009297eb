// The home screen's search: one search per pause in typing, and a result only
// counts while the query it was asked for is still the one in the search bar.
// A list in another order or of one category is a search too, of every card
// when the bar is empty: it runs at once whenever the order or the library changes.
import { useCallback, useEffect, useRef, useState } from 'react';

const SEARCH_DELAY_MS = 300;

export type DebouncedSearch<R> = {
  /** The text as typed. */
  query: string;
  setQuery: (text: string) => void;
  /** Null while no search result is in force. */
  result: R | null;
  /** A search is waiting or running. */
  searching: boolean;
  /**
   * Puts what `load` makes of the result in force (a next page added) in its
   * place, unless the query has changed meanwhile. One at a time: a call while
   * one runs, or while no result is in force, does nothing.
   */
  extend: (load: (result: R, query: string) => Promise<R>) => void;
  /** An `extend` is running. */
  extending: boolean;
};

/**
 * `search` runs for the text typed; with `always`, also for an empty bar, and
 * again at once whenever `search` or `refresh` changes.
 */
export function useDebouncedSearch<R>(
  search: (text: string) => Promise<R>,
  always = false,
  refresh: unknown = null,
): DebouncedSearch<R> {
  const [query, setQueryState] = useState('');
  const [result, setResultState] = useState<R | null>(null);
  const [searching, setSearching] = useState(false);
  const [extending, setExtending] = useState(false);

  const queryRef = useRef('');
  // The result in force and the generation of the query it answers.
  const resultRef = useRef<{ value: R; run: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped on every change of the query: a search whose number is no longer current is outdated.
  const generation = useRef(0);
  // The generation of the `extend` running, if any: set before its first await.
  const extendingRun = useRef<number | null>(null);
  const searchRef = useRef(search);
  const alwaysRef = useRef(always);

  useEffect(
    () => () => {
      generation.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setResult = useCallback((next: R | null, run: number) => {
    resultRef.current = next === null ? null : { value: next, run };
    setResultState(next);
  }, []);

  /** Searches for the text after `delay`, or puts no result in force for an empty bar. */
  const run = useCallback(
    (text: string, delay: number) => {
      const run = (generation.current += 1);
      extendingRun.current = null;
      setExtending(false);
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (text.trim() === '' && !alwaysRef.current) {
        setResult(null, run);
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
            setResult(found, run);
            setSearching(false);
          },
          () => {
            // A failed search leaves the grid as it was; typing again retries.
            if (run === generation.current) setSearching(false);
          },
        );
      }, delay);
    },
    [setResult],
  );

  const setQuery = useCallback(
    (text: string) => {
      if (text === queryRef.current) return;
      queryRef.current = text;
      setQueryState(text);
      run(text, SEARCH_DELAY_MS);
    },
    [run],
  );

  const started = useRef(false);
  useEffect(() => {
    searchRef.current = search;
    alwaysRef.current = always;
    // The first render has nothing to search for unless a list asks for every card.
    if (!started.current && !always) {
      started.current = true;
      return;
    }
    started.current = true;
    run(queryRef.current, 0);
  }, [search, always, refresh, run]);

  const extend = useCallback(
    (load: (result: R, query: string) => Promise<R>) => {
      const current = resultRef.current;
      const run = generation.current;
      // The result shown may answer an older query while the current one is searched.
      if (current?.run !== run || extendingRun.current !== null) return;
      extendingRun.current = run;
      setExtending(true);
      const done = () => {
        if (extendingRun.current !== run) return;
        extendingRun.current = null;
        setExtending(false);
      };
      load(current.value, queryRef.current).then((next) => {
        if (run === generation.current) setResult(next, run);
        done();
      }, done);
    },
    [setResult],
  );

  return { query, setQuery, result, searching, extend, extending };
}
