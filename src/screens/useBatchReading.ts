// The work behind the batch review: reading the batch's photos one after
// another, and saving every card that was read.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppState } from '../app/store';
import type { CardInput } from '../data/cards';
import { errorMessage } from '../lib/errors';
import { plural } from '../lib/plural';
import { showAlert } from '../platform/alerts';
import { batchItemsOf, isRead, readBatch, type BatchItem, type ReadItem } from '../reading/batch';
import { cardOf } from '../reading/readCardPhoto';
import { useBusyAction } from './useBusyAction';

const SAVE_FAILED = 'Some cards could not be saved. Please try again.';

/**
 * Reads the photos in order, one at a time, as soon as the screen is first
 * shown and the app's settings are loaded. The reading runs once per screen
 * and goes on if the screen is left; what arrives after that is dropped.
 */
export function useBatchReading(photos: readonly string[]) {
  const [items, setItems] = useState<BatchItem[]>(() => batchItemsOf(photos));
  const smartReading = useAppState((state) => state.smartReading);
  // The smart reading setting is known once the store's start-up load is over.
  const settingLoaded = useAppState((state) => !state.loading);
  const initialItemsRef = useRef(items);
  const startedRef = useRef(false);
  const mountedRef = useRef(false);

  const updateItem = useCallback((id: number, changes: Partial<BatchItem>) => {
    if (!mountedRef.current) return;
    setItems((current) => current.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    if (!startedRef.current && settingLoaded) {
      startedRef.current = true;
      // The whole batch is read with the setting as it stands when the reading begins.
      void readBatch(initialItemsRef.current, updateItem, { smartReading });
    }
    return () => {
      mountedRef.current = false;
    };
  }, [updateItem, settingLoaded, smartReading]);

  const readItems = useMemo(() => items.filter(isRead), [items]);
  const reading = items.some((item) => item.status === 'pending' || item.status === 'scanning');
  return { items, readItems, reading };
}

function cardInput(item: ReadItem): CardInput {
  return { ...cardOf(item), imageUri: item.uri, rawText: item.rawText };
}

/**
 * "Save All": adds the read cards one at a time, in batch order, and reports
 * how it went. Items already added stay added when a later add fails, so a
 * second try adds only the rest and never doubles a card.
 */
export function useBatchSave(
  readItems: readonly ReadItem[],
  addCard: (input: CardInput) => Promise<unknown>,
  onDone: () => void | Promise<void>,
) {
  // A ref: the next try must see what this one has already added.
  const savedIdsRef = useRef(new Set<number>());

  const [saveAll, saving] = useBusyAction(async () => {
    const saved = savedIdsRef.current;
    try {
      for (const item of readItems) {
        if (saved.has(item.id)) continue;
        await addCard(cardInput(item));
        saved.add(item.id);
      }
      showAlert('Saved', `${plural(saved.size, 'card')} saved successfully.`, [
        { text: 'Done', onPress: () => void onDone() },
      ]);
    } catch (error) {
      console.error('BatchReview save error:', error);
      showAlert('Error', errorMessage(error, SAVE_FAILED));
    }
  });

  return { saving, saveAll };
}
