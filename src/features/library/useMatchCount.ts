// How many cards the search in force finds, once its count has come; null
// before, and while no search is in force.
import { useEffect, useState } from 'react';

import type { SearchResults } from '../../app/store';

export function useMatchCount(results: SearchResults | null): number | null {
  const [counted, setCounted] = useState<{ of: Promise<number>; matches: number } | null>(null);
  const pending = results?.matches;

  useEffect(() => {
    if (!pending) return;
    let current = true;
    pending.then(
      (matches) => {
        if (current) setCounted({ of: pending, matches });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pending]);

  return counted && counted.of === pending ? counted.matches : null;
}
