// The Review form and smart reading's part in it: the form starts with the
// adjusted card, "Show original" switches the adjusted fields to the parser's
// values and back (typed fields kept), and adjusted fields carry a mark until edited.
// Fields read from words the recognizer doubted carry a mark to check them
// until they are edited or confirmed.
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import {
  cardFormFrom,
  useCardForm,
  type CardFormKey,
  type CardFormValues,
  type FieldChecks,
} from './CardForm';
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

/** The fields still to check: each goes for good once it is confirmed or edited. */
function useFieldChecks(unsure: readonly CardFormKey[] = []): FieldChecks {
  const [done, setDone] = useState<ReadonlySet<CardFormKey>>(() => new Set());
  return {
    fields: new Set(unsure.filter((field) => !done.has(field))),
    confirm: (field) => setDone((current) => new Set(current).add(field)),
  };
}

export function useReviewForm(params: ReviewParams) {
  const [readings] = useState(() => readingsOf(params));
  const cardForm = useCardForm({
    values: { ...(readings.adjusted ?? readings.plain), notes: '' },
    contactPoints: params.smartReading?.contactPoints,
  });
  const [showingOriginal, setShowingOriginal] = useState(false);
  const checks = useFieldChecks(params.unsureFields);
  // Typing in a field to check is its check.
  const form: typeof cardForm = {
    ...cardForm,
    updateField(key, text) {
      if (checks.fields.has(key)) checks.confirm(key);
      cardForm.updateField(key, text);
    },
  };

  if (!readings.adjusted) return { form, note: null, marked: undefined, checks };
  const { plain, adjusted, changed, shown } = readings;

  const handleToggleReading = () => {
    const [from, to] = showingOriginal ? [plain, adjusted] : [adjusted, plain];
    // What the user typed stays, and so does the question before dropping it.
    form.load(
      {
        values: switchReading(form.values, changed, from, to),
        categoryId: form.categoryId,
        customValues: form.customValues,
        // The numbers and e-mails stay as the form holds them: rows are edited, never swapped.
        contactPoints: form.contactPoints,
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
  return { form, note, marked: markedFields(form.values, shown, adjusted), checks };
}
