// The card a detail screen shows, found by its id once the store's start-up
// load is over: from the loaded list when it is there, else from the library
// (a card found by a search, or named by the web address).
import { useEffect, useState } from 'react';

import { useAppOperations, useAppState } from '../../app/store';
import type { Card } from '../../data/cards';

/** The card; undefined while it is looked up, null when the library holds no card with this id. */
export function useStoredCard(id: number): Card | null | undefined {
  const { findCard } = useAppOperations();
  const loaded = useAppState((state) =>
    state.loading ? undefined : (state.cards.find((card) => card.id === id) ?? null),
  );
  // Kept once found: a detail screen holds its own copy, and a card deleted
  // from it goes on showing until the screen has gone.
  const [found, setFound] = useState<Card | null | undefined>(loaded ?? undefined);
  if (found === undefined && loaded) setFound(loaded);

  useEffect(() => {
    if (found !== undefined || loaded !== null) return;
    let current = true;
    findCard(id).then(
      (card) => current && setFound(card),
      () => current && setFound(null),
    );
    return () => {
      current = false;
    };
  }, [findCard, found, id, loaded]);

  return found;
}
