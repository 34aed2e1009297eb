// The back of a card under review: its scan merged into the form, never over
// a field the user typed in or confirmed; the Review holds its photo until
// the card is saved with it.
import { useLayoutEffect, useRef, useState } from 'react';

import type { CardFieldName } from '../../data/cardColumns';
import type { CustomFieldValues } from '../../data/customFields';
import type { ParsedCard } from '../../reading/parser/parser';
import type { SmartReading } from '../../reading/readCardPhoto';
import { showToast } from '../../lib/toastQueue';
import { backSideToast } from './backSideTexts';
import { cardTextsOf, editedFields, mergeRead } from './backSideReading';
import type { BackSideScanned } from './handOver';
import { useBackSideScan } from './useBackSideScan';

type FormValues = Record<CardFieldName | 'notes', string>;

/** What the back needs of the Review's form. */
export interface ReviewFormHandle {
  values: FormValues;
  categoryId: number | null;
  customValues: CustomFieldValues;
  typed: boolean;
  load(
    contents: { values: FormValues; categoryId: number | null; customValues: CustomFieldValues },
    typed: boolean,
  ): void;
}

/** What the Review was opened with: the front's readings and the fields it asked to check. */
export interface FrontReading {
  parsedCard?: Partial<ParsedCard>;
  smartReading?: SmartReading;
  unsureFields?: readonly (keyof ParsedCard)[];
}

export function useReviewBackSide(
  form: ReviewFormHandle,
  front: FrontReading,
  /** The fields still to check; those asked about and no longer in it were confirmed. */
  toCheck: ReadonlySet<string>,
) {
  // Held by the screen (useHeldBackPhoto), which knows when a save is under way.
  const [backImageUri, setBackImageUri] = useState('');
  // Every value a reading put in a field: one that holds anything else was typed.
  const readingsRef = useRef<Partial<Record<CardFieldName, string>>[]>(
    [front.parsedCard ?? {}, front.smartReading?.card]
      .filter((reading) => reading !== undefined)
      .map(cardTextsOf),
  );
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });

  const handleScanned = ({ imageUri, read }: BackSideScanned) => {
    setBackImageUri(imageUri);
    const current = formRef.current;
    const confirmed = (front.unsureFields ?? []).filter((field) => !toCheck.has(field));
    const locked = editedFields(current.values, readingsRef.current);
    for (const field of confirmed) locked.add(field);
    const merge = mergeRead(current.values, read, locked);
    if (merge) {
      // What the back put in: filled fields, and Other Details when it gained lines.
      const added: Partial<Record<CardFieldName, string>> = {};
      for (const field of merge.filled) added[field] = merge.values[field];
      if (merge.values.otherDetails !== current.values.otherDetails) {
        added.otherDetails = merge.values.otherDetails;
      }
      readingsRef.current = [...readingsRef.current, added];
      current.load(
        {
          values: { ...current.values, ...merge.values },
          categoryId: current.categoryId,
          customValues: current.customValues,
        },
        current.typed,
      );
    }
    showToast(backSideToast(merge));
  };

  return { backImageUri, scanBackSide: useBackSideScan(handleScanned) };
}
