// The cards whose reminder is due, read when Home comes into view, when the
// cards change, and again when the next reminder falls due while it is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Card } from '../../data/cards';
import { dueReminders, upcomingReminders } from '../../data/reminders';

/** setTimeout's longest wait. */
const LONGEST_WAIT = 2 ** 31 - 1;

export function useDueReminders(changed: unknown) {
  const [due, setDue] = useState<Card[]>([]);
  const [nextAt, setNextAt] = useState<number | null>(null);
  const [reads, setReads] = useState(0);

  const read = useCallback(() => setReads((count) => count + 1), []);
  useFocusEffect(read);

  useEffect(() => {
    let current = true;
    const now = Date.now();
    Promise.all([dueReminders(now), upcomingReminders(now)]).then(
      ([found, upcoming]) => {
        if (!current) return;
        setDue(found);
        setNextAt(upcoming[0]?.remind_at ?? null);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [reads, changed]);

  useEffect(() => {
    if (nextAt === null) return;
    const timer = setTimeout(read, Math.min(Math.max(0, nextAt - Date.now()) + 50, LONGEST_WAIT));
    return () => clearTimeout(timer);
  }, [nextAt, read]);

  return { due, refresh: read };
}
