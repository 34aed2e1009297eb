// The export screen offers every card of the library, not only the pages the
// home grid has loaded so far: the rest are loaded when the screen opens.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppOperations, useAppState } from '../../app/store';
import type { Card } from '../../data/cards';

/**
 * Loads every card not loaded yet, once, when the screen opens, and hands the
 * whole list to `onLoaded`. True while the cards are on their way.
 */
export function useWholeLibrary(onLoaded: (cards: readonly Card[]) => void): boolean {
  const { loadAll } = useAppOperations();
  const hasMore = useAppState((state) => state.hasMore);
  const [loading, setLoading] = useState(hasMore);
  const onLoadedRef = useRef(onLoaded);
  useLayoutEffect(() => {
    onLoadedRef.current = onLoaded;
  });

  useEffect(() => {
    if (!loading) return;
    let open = true;
    void loadAll().then((cards) => {
      if (!open) return;
      onLoadedRef.current(cards);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [loadAll, loading]);

  return loading;
}
