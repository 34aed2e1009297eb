// The "Met at" places used last, read once when a form or the list opens.
import { useEffect, useState } from 'react';

import { recentMetPlaces } from '../../data/reminders';

export function useRecentMetPlaces(refreshKey?: unknown): string[] {
  const [places, setPlaces] = useState<string[]>([]);
  useEffect(() => {
    let current = true;
    recentMetPlaces().then(
      (found) => current && setPlaces(found),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [refreshKey]);
  return places;
}
