// The work behind the batch review: reading the batch's photos one after
// another, and saving every card that was read.
import type { MetValues } from '../met';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppState, type AppOperations } from '../../app/store';
import { fieldsToColumns, type Card, type CardInput } from '../../data/cards';
import { mergeInto, type MergeSource } from '../../data/merge';
import { errorMessage } from '../../lib/errors';
import { plural } from '../../lib/plural';
import { showAlert } from '../../platform/alerts';
import {
  batchItemsOf,
  isRead,
  readBatch,
  type BatchItem,
  type ReadItem,
} from '../../reading/batch';
import { cardOf } from '../../reading/readCardPhoto';
import { askAboutRepeats, batchDuplicateMessage } from '../duplicates';
import { useBusyAction } from '../../lib/useBusyAction';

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
  return {
    ...cardOf(item),
    imageUri: item.uri,
    rawText: item.rawText,
    contactPoints: item.smartReading?.contactPoints,
  };
}

/** A read item as a merge reads it: a new card, newer than any stored one. */
function mergeSource(item: ReadItem): MergeSource {
  return {
    ...fieldsToColumns(cardOf(item)),
    contact_points: item.smartReading?.contactPoints ?? '',
    notes: '',
    image_uri: item.uri,
    raw_text: item.rawText,
    category_id: null,
    custom_fields: '{}',
    created_at: Date.now(),
  };
}

type DuplicateLookUp = AppOperations['findDuplicateOf'];

/**
 * The stored card that each read item repeats, looked up once per item as it
 * is read. A look-up that fails marks nothing: the item is saved as usual.
 */
export function useBatchDuplicates(
  readItems: readonly ReadItem[],
  findDuplicateOf: DuplicateLookUp,
) {
  const [duplicates, setDuplicates] = useState<ReadonlyMap<number, Card>>(new Map());
  const askedRef = useRef(new Set<number>());
  // Answers outlive the render that asked: each item is asked only once.
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    for (const item of readItems) {
      if (askedRef.current.has(item.id)) continue;
      askedRef.current.add(item.id);
      findDuplicateOf(cardOf(item))
        .then((match) => {
          if (mountedRef.current && match) {
            setDuplicates((current) => new Map(current).set(item.id, match));
          }
        })
        .catch(() => undefined);
    }
  }, [readItems, findDuplicateOf]);

  return duplicates;
}

type SaveOperations = Pick<AppOperations, 'addCard' | 'mergeCards' | 'findDuplicateOf'>;

/**
 * "Save All": adds the read cards one at a time, in batch order, and reports
 * how it went. When some repeat stored cards, it asks once whether to update
 * those (their empty fields filled, the rest kept) or save them as new. Items
 * already saved stay saved when a later one fails, so a second try saves only
 * the rest and never doubles a card; so are those saved from their own review.
 */
export function useBatchSave(
  readItems: readonly ReadItem[],
  duplicates: ReadonlyMap<number, Card>,
  { addCard, mergeCards, findDuplicateOf }: SaveOperations,
  onDone: () => void | Promise<void>,
  /** What every card of the batch shares: the day and place they were met. */
  shared: () => Partial<MetValues> = () => ({}),
) {
  // A ref: the next try must see what this one has already added. The state shows it.
  const savedIdsRef = useRef(new Set<number>());
  const [savedIds, setSavedIds] = useState<ReadonlySet<number>>(() => new Set());
  /** Marks an item saved: by "Save All", or by its own review. */
  const markSaved = useCallback((id: number) => {
    savedIdsRef.current.add(id);
    setSavedIds(new Set(savedIdsRef.current));
  }, []);

  const [saveItems, saving, isSaving] = useBusyAction(async (updateExisting: boolean) => {
    const saved = savedIdsRef.current;
    try {
      for (const item of readItems) {
        if (saved.has(item.id)) continue;
        // Looked up afresh: an earlier item of the batch may have filled the same card.
        const match = updateExisting ? await findDuplicateOf(cardOf(item)) : null;
        if (match)
          await mergeCards(
            mergeInto(match.id, [match, { ...mergeSource(item), ...shared() }], [], {}, 'first'),
          );
        else await addCard({ ...cardInput(item), ...shared() });
        markSaved(item.id);
      }
      showAlert('Saved', `${plural(saved.size, 'card')} saved successfully.`, [
        { text: 'Done', onPress: () => void onDone() },
      ]);
    } catch (error) {
      console.error('BatchReview save error:', error);
      showAlert('Error', errorMessage(error, SAVE_FAILED));
    }
  });

  const saveAll = () => {
    const repeats = readItems.filter(
      (item) => duplicates.has(item.id) && !savedIdsRef.current.has(item.id),
    ).length;
    if (repeats === 0) {
      void saveItems(false);
      return;
    }
    askAboutRepeats(
      batchDuplicateMessage(repeats),
      (choice) => void saveItems(choice === 'update'),
    );
  };

  return { saving, isSaving, saveAll, savedIds, markSaved };
}
