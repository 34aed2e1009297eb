// "Remind me" on a stored card: the reminder is written at once and its
// notification scheduled; the screen is told the new time.
import type { Dispatch, SetStateAction } from 'react';

import { useAppOperations } from '../../app/store';
import type { Card } from '../../data/cards';
import { showToast } from '../../lib/toastQueue';
import { showAlert } from '../../platform/alerts';
import RemindMe from './RemindMe';

type Shown = Pick<Card, 'id' | 'remind_at'>;

type Props<C extends Shown> = {
  card: C;
  /** The screen's own copy of the card, given the new time. */
  setCard: Dispatch<SetStateAction<C>>;
};

export default function CardReminder<C extends Shown>({ card, setCard }: Props<C>) {
  const { setReminder } = useAppOperations();
  const handleChange = (at: number | null) => {
    setReminder(card.id, at).then(
      () => {
        setCard((current) => ({ ...current, remind_at: at }));
        showToast(at === null ? 'Reminder removed' : 'Reminder set');
      },
      () => showAlert('Error', 'Could not set the reminder.'),
    );
  };
  return <RemindMe remindAt={card.remind_at} onChange={handleChange} />;
}
