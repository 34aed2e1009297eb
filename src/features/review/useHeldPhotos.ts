// A scan's photos belong to the screen that shows them until a card takes
// them: a Review or a batch left without saving deletes those no card shows.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { holdPhotos } from '../../data/photos';

/**
 * Holds the photos (read once) while the screen is open. When it goes, those
 * no card shows are deleted, unless a save is still under way (it may yet give
 * them their card; the next start-up's sweep deletes any it did not).
 */
export function useHeldPhotos(photos: readonly string[], isSaving: () => boolean): void {
  const [held] = useState(photos);
  const isSavingRef = useRef(isSaving);
  useLayoutEffect(() => {
    isSavingRef.current = isSaving;
  });

  useEffect(() => {
    const release = holdPhotos(held);
    return () => void release(!isSavingRef.current());
  }, [held]);
}
