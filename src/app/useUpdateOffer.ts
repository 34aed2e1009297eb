// "Update available" with "Reload", at the foot of the app, once a new build
// of the web app has been downloaded and waits. Never while a form or a batch
// holds unsaved work: the offer is held back (or taken away) until it is
// saved or dropped, and the new build takes over only when Reload is pressed.
// Settings keeps the offer after the message has gone.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { endToast, showToast } from '../lib/toastQueue';
import { unsavedWork } from '../platform/unloadWarning';
import { currentOffers, reloadToUpdate, subscribeOffers } from '../platform/webApp';

/** Long enough to be seen on coming back to the screen; Settings has it after that. */
export const UPDATE_TOAST_DURATION = 15_000;

export function useUpdateOffer(): void {
  const { update } = useSyncExternalStore(subscribeOffers, currentOffers, currentOffers);
  const busy = useSyncExternalStore(unsavedWork.subscribe, unsavedWork.now, unsavedWork.now);
  // The message shown now, and whether it has had its time (then it is not shown again).
  const shown = useRef<number | null>(null);
  const done = useRef(false);

  useEffect(() => {
    if (!update || done.current) return;
    if (busy) {
      // Taken away under a form, and offered again once the form is left.
      if (shown.current !== null) endToast(shown.current, 'background');
      return;
    }
    if (shown.current !== null) return;
    shown.current = showToast('Update available', {
      action: { label: 'Reload', onPress: reloadToUpdate },
      duration: UPDATE_TOAST_DURATION,
      onEnd: (end) => {
        shown.current = null;
        if (end !== 'background') done.current = true;
      },
    });
  }, [update, busy]);
}
