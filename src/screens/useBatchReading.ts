// The work behind the batch review: reading the batch's photos one after
// another, and saving every card that was read.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CardInput } from '../data/cards';
import { errorMessage } from '../lib/errors';
import { plural } from '../lib/plural';
import { showAlert } from '../platform/alerts';
import { parseBusinessCard, type ParsedCard } from '../reading/parser';
import { recognizeText } from '../reading/recognizeText';
import { hasUsableText } from '../reading/usableText';

type BatchItemStatus = 'pending' | 'scanning' | 'done' | 'error';

export interface BatchItem {
  /** The photo's position in the batch, from 0. */
  id: number;
  uri: string;
  status: BatchItemStatus;
  parsedCard?: ParsedCard;
  rawText?: string;
  error?: string;
}

/** A read item: its card is there to be reviewed and saved. */
export type ReadItem = BatchItem & { status: 'done'; parsedCard: ParsedCard; rawText: string };

const NO_TEXT = 'No text found';
const SCAN_FAILED = 'Scan failed';
const SAVE_FAILED = 'Some cards could not be saved. Please try again.';

function isRead(item: BatchItem): item is ReadItem {
  return item.status === 'done' && item.parsedCard !== undefined && item.rawText !== undefined;
}

/**
 * Reads the photos in order, one at a time, as soon as the screen is first
 * shown. The reading runs once per screen and goes on if the screen is left;
 * what arrives after that is dropped.
 */
export function useBatchReading(photos: readonly string[]) {
  const [items, setItems] = useState<BatchItem[]>(() =>
    photos.map((uri, id) => ({ id, uri, status: 'pending' })),
  );
  const initialItemsRef = useRef(items);
  const startedRef = useRef(false);
  const mountedRef = useRef(false);

  const updateItem = useCallback((id: number, changes: Partial<BatchItem>) => {
    if (!mountedRef.current) return;
    setItems((current) => current.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      void processAll(initialItemsRef.current, updateItem);
    }
    return () => {
      mountedRef.current = false;
    };
  }, [updateItem]);

  const readItems = useMemo(() => items.filter(isRead), [items]);
  const reading = items.some((item) => item.status === 'pending' || item.status === 'scanning');
  return { items, readItems, reading };
}

async function processAll(
  items: readonly BatchItem[],
  updateItem: (id: number, changes: Partial<BatchItem>) => void,
): Promise<void> {
  for (const { id, uri } of items) {
    updateItem(id, { status: 'scanning' });
    try {
      const text = await recognizeText(uri);
      if (hasUsableText(text)) {
        updateItem(id, { status: 'done', parsedCard: parseBusinessCard(text), rawText: text });
      } else {
        updateItem(id, { status: 'error', error: NO_TEXT });
      }
    } catch (error) {
      updateItem(id, { status: 'error', error: errorMessage(error, SCAN_FAILED) });
    }
  }
}

function cardInput({ parsedCard, uri, rawText }: ReadItem): CardInput {
  return { ...parsedCard, imageUri: uri, rawText };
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
  const [saving, setSaving] = useState(false);
  // Refs, not state: a second tap in the same tick must already see them.
  const savingRef = useRef(false);
  const savedIdsRef = useRef(new Set<number>());
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const saveAll = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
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
    } finally {
      savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  };

  return { saving, saveAll };
}
