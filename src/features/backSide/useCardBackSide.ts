// The back of a saved card: its scan merged into the card, never over a field
// that holds anything, and saved with its photo at once.
import { useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useAppOperations } from '../../app/store';
import { columnsToFields, fieldsToColumns, type Card } from '../../data/cards';
import { holdPhotos } from '../../data/photos';
import { showAlert } from '../../platform/alerts';
import { showToast } from '../../lib/toastQueue';
import { backSideToast } from './backSideTexts';
import { cardTextsOf, filledFields, mergeRead } from './backSideReading';
import type { BackSideScanned } from './handOver';
import { useBackSideScan } from './useBackSideScan';

/** `setCard` updates the screen's copy of the card once its back is saved. */
export function useCardBackSide(card: Card, setCard: Dispatch<SetStateAction<Card>>) {
  const { saveBackSide } = useAppOperations();
  const [saving, setSaving] = useState(false);
  const cardRef = useRef(card);
  useLayoutEffect(() => {
    cardRef.current = card;
  });

  const handleScanned = async ({ imageUri, read }: BackSideScanned) => {
    // Held until the card shows it; a save that fails leaves it to no card, and it goes.
    const release = holdPhotos([imageUri]);
    setSaving(true);
    try {
      const current = cardRef.current;
      const fields = columnsToFields(current);
      const merge = mergeRead(fields, read, filledFields(fields));
      const values = merge ? { ...fields, ...merge.values } : cardTextsOf(fields);
      const written = await saveBackSide(current.id, imageUri, {
        ...fieldsToColumns(values),
        notes: current.notes,
        category_id: current.category_id,
        custom_fields: current.custom_fields,
      });
      setCard((shown) => ({ ...shown, ...written }));
      showToast(backSideToast(merge));
    } catch {
      showAlert('Error', 'Could not save the back side. Please try again.');
    } finally {
      setSaving(false);
      await release(true);
    }
  };

  return { saving, scanBackSide: useBackSideScan((scanned) => void handleScanned(scanned)) };
}
