// The Review form and smart reading's part in it: the form starts with the
// adjusted card, "Show original" switches the adjusted fields to the parser's
// values and back (typed fields kept), and adjusted fields carry a mark until edited.
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { cardFormFrom, useCardForm, type CardFormValues } from './CardForm';
import type { SmartReadingNoteProps } from './SmartReadingNote';
import { markedFields, shownAdjustments, switchReading } from './reviewReading';

type ReviewParams = NonNullable<RootStackParamList['Review']>;

function readingsOf(params: ReviewParams) {
  const plain: CardFormValues = cardFormFrom(params.parsedCard ?? {});
  const changes = params.smartReading?.changes ?? [];
  if (!params.smartReading || changes.length === 0) return { plain, adjusted: null };
  const adjusted: CardFormValues = cardFormFrom(params.smartReading.card);
  const changed = changes.map((change) => change.field);
  return { plain, adjusted, changed, shown: shownAdjustments(changed, plain, adjusted) };
}

export function useReviewForm(params: ReviewParams) {
  const [readings] = useState(() => readingsOf(params));
  const form = useCardForm({ values: { ...(readings.adjusted ?? readings.plain), notes: '' } });
  const [showingOriginal, setShowingOriginal] = useState(false);

  if (!readings.adjusted) return { form, note: null, marked: undefined };
  const { plain, adjusted, changed, shown } = readings;

  const handleToggleReading = () => {
    const [from, to] = showingOriginal ? [plain, adjusted] : [adjusted, plain];
    // What the user typed stays, and so does the question before dropping it.
    form.load(
      {
        values: switchReading(form.values, changed, from, to),
        categoryId: form.categoryId,
        customValues: form.customValues,
      },
      form.typed,
    );
    setShowingOriginal(!showingOriginal);
  };

  const note: SmartReadingNoteProps = {
    adjusted: shown.length,
    showingOriginal,
    onToggle: handleToggleReading,
  };
  return { form, note, marked: markedFields(form.values, shown, adjusted) };
}
