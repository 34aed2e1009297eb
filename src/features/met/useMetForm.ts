// The day and place a card's person was met, as a form holds them: a scan
// starts on the day of the scan; a typed day is kept only when it is one.
import { useState } from 'react';

import { dayText, isDayText } from '../../lib/reminders';

export interface MetValues {
  met_on: string;
  met_at: string;
}

export function useMetForm(initial?: Partial<MetValues>) {
  const [values, setValues] = useState<MetValues>(() => ({
    met_on: initial?.met_on ?? dayText(Date.now()),
    met_at: initial?.met_at ?? '',
  }));
  const [typed, setTyped] = useState(false);
  return {
    values,
    typed,
    load(next: MetValues) {
      setValues(next);
      setTyped(false);
    },
    update(key: keyof MetValues, text: string) {
      setTyped(true);
      setValues((current) => ({ ...current, [key]: text }));
    },
    /** The values to save: a "Met on" that names no day is saved empty. */
    saved(): MetValues {
      const metOn = values.met_on.trim();
      return { met_on: isDayText(metOn) ? metOn : '', met_at: values.met_at.trim() };
    },
  };
}

export type MetForm = ReturnType<typeof useMetForm>;
