// Deleting a card so that it can be undone: the row goes at once, the card is
// kept in memory and its photo held (left by the start-up sweep) until the
// removal ends, by an undo that puts the card back or by `forget`.
import type { Card } from '../data/cards';
import { restoreCard, takeCard } from '../data/deletedCards';
import { holdPhotos } from '../data/photos';

/** A card just deleted: put back with `undo`, or gone for good with `forget`, which deletes its photo. */
export interface CardRemoval {
  /** Restores the card as it was; resolves to its id (the same, unless a card took it since). */
  undo(): Promise<number>;
  /** Deletes the photo no card shows any more. Once either has run, both do nothing. */
  forget(): Promise<void>;
}

/** Whether card `a` comes before card `b` in the list: newest first, then by id. */
function before(a: Card, b: Card): boolean {
  return a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id);
}

/**
 * The loaded cards with a restored one in its place by the list's order; past
 * the loaded pages it is left for the page that holds it.
 */
export function withRestored(loaded: readonly Card[], hasMore: boolean, restored: Card): Card[] {
  const cards = loaded.filter((card) => card.id !== restored.id);
  const at = cards.findIndex((card) => before(restored, card));
  if (at === -1) return hasMore ? cards : [...cards, restored];
  return [...cards.slice(0, at), restored, ...cards.slice(at)];
}

type RemovalAction = { type: 'DELETE_CARD'; id: number } | { type: 'RESTORE_CARD'; card: Card };

/** Deletes the card and tells the store; resolves to the removal that can undo it. */
export async function removeForUndo(
  id: number,
  dispatch: (action: RemovalAction) => void,
): Promise<CardRemoval> {
  const taken = await takeCard(id);
  dispatch({ type: 'DELETE_CARD', id });
  if (!taken) return { undo: async () => id, forget: async () => {} };
  // Held, the photo is left by the start-up sweep and by any screen letting go of it.
  const release = holdPhotos(taken.unusedPhotos);
  let ended = false;
  return {
    async undo() {
      if (ended) return id;
      ended = true;
      try {
        const card = await restoreCard(taken.card);
        dispatch({ type: 'RESTORE_CARD', card });
        return card.id;
      } finally {
        await release(false);
      }
    },
    async forget() {
      if (ended) return;
      ended = true;
      await release(true);
    },
  };
}
