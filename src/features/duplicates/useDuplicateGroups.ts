// The library's groups of cards that are one person, looked up again whenever
// the screen comes into view or the loaded cards change (a save, a merge, a restore).
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppOperations, useAppState } from '../../app/store';
import type { Card } from '../../data/cards';

/** The groups, newest first; null until the first look-up ends. A failed look-up finds none. */
export function useDuplicateGroups(): Card[][] | null {
  const { findDuplicateGroups } = useAppOperations();
  const cards = useAppState((state) => state.cards);
  const focused = useIsFocused();
  const [groups, setGroups] = useState<Card[][] | null>(null);

  useEffect(() => {
    if (!focused) return;
    let current = true;
    findDuplicateGroups()
      .catch(() => [])
      .then((found) => {
        if (current) setGroups(found);
      });
    return () => {
      current = false;
    };
  }, [focused, cards, findDuplicateGroups]);

  return groups;
}
