// Opening the back-side scan from a screen that stays open beneath it, and
// the photo that scan brings, held while the screen shows it unsaved.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { AppNavigation } from '../../app/routes';
import { holdPhotos } from '../../data/photos';
import { awaitBackSide, type BackSideScanned } from './handOver';

/** Opens the scan of the card's back; `onScanned` gets what it brings, once. */
export function useBackSideScan(onScanned: (scanned: BackSideScanned) => void): () => void {
  const navigation = useNavigation<AppNavigation>();
  const onScannedRef = useRef(onScanned);
  useLayoutEffect(() => {
    onScannedRef.current = onScanned;
  });
  const stopRef = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRef.current?.(), []);

  return () => {
    stopRef.current?.();
    stopRef.current = awaitBackSide((scanned) => {
      stopRef.current = null;
      onScannedRef.current(scanned);
    });
    navigation.navigate('ScanBackSide');
  };
}

/**
 * Holds the back photo a screen shows before it is saved. One replaced by a
 * new scan, or left unsaved with the screen, is deleted unless a card shows
 * it (or a save under way may yet give it one).
 */
export function useHeldBackPhoto(location: string, isSaving: () => boolean): void {
  const isSavingRef = useRef(isSaving);
  useLayoutEffect(() => {
    isSavingRef.current = isSaving;
  });
  useEffect(() => {
    if (location === '') return;
    const release = holdPhotos([location]);
    return () => void release(!isSavingRef.current());
  }, [location]);
}
