// What the detail screen says about a card's coming and going: how it came
// in, and the undo offered once it is deleted.
import type { CardRemoval } from '../../app/store';
import type { Card } from '../../data/cards';
import { showToast } from '../../lib/toastQueue';
import { showAlert } from '../../platform/alerts';

/** "Card deleted" with its Undo, for a few seconds; once they are over, the photo goes too. */
export function offerUndo(removal: CardRemoval) {
  showToast('Card deleted', {
    action: {
      label: 'Undo',
      onPress: () => {
        removal.undo().catch(() => showAlert('Error', 'Could not restore the card.'));
      },
    },
    onEnd: (end) => {
      if (end !== 'action') void removal.forget();
    },
  });
}

/**
 * "Scanned", or "Imported" for a card from a contacts file, and the short local
 * date; null without a time, or for one no date can show.
 */
export function arrivalText({ created_at: createdAt, source }: Card): string | null {
  const date = new Date(createdAt);
  if (!createdAt || Number.isNaN(date.getTime())) return null;
  const how = source === 'imported' ? 'Imported' : 'Scanned';
  return `${how} ${date.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' })}`;
}
