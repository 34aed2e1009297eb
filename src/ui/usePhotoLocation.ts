// A stored card photo's current location for display, found as the backup
// finds it (a photo whose folder name changed with an app update still shows).
import { useEffect, useState } from 'react';

import { resolvePhotoLocation } from '../data/photoLocation';

type Resolved = { stored: string; location: string | null };

/** The location to show; undefined while it is being looked up or when the photo is gone. */
export function usePhotoLocation(stored?: string | null): string | undefined {
  const [resolved, setResolved] = useState<Resolved>();

  useEffect(() => {
    if (!stored) return;
    let current = true;
    resolvePhotoLocation(stored).then(
      (location) => current && setResolved({ stored, location }),
      () => current && setResolved({ stored, location: null }),
    );
    return () => {
      current = false;
    };
  }, [stored]);

  // Never the previous photo's location while a new one is looked up.
  return resolved && resolved.stored === stored ? (resolved.location ?? undefined) : undefined;
}
