// Settings' "Privacy choices": offered where the consent SDK requires a way
// back to the ad consent. A tap opens the SDK's privacy options form, where the
// user changes or withdraws the consent; the ads follow the choice left in it.
import { useSyncExternalStore } from 'react';

import { changeAdConsent, privacyChoicesOffered, subscribeAdRequest } from './consent';
import { errorMessage } from '../../lib/errors';
import { useBusyAction } from '../../lib/useBusyAction';
import { showAlert } from '../../platform/alerts';

export function usePrivacyChoices() {
  const offered = useSyncExternalStore(subscribeAdRequest, privacyChoicesOffered);
  // Busy while the form is on screen, so a second tap opens no second form.
  const [open, opening] = useBusyAction(async () => {
    try {
      await changeAdConsent();
    } catch (error) {
      showAlert('Privacy Choices Unavailable', errorMessage(error, 'Something went wrong.'));
    }
  });
  return {
    offered,
    opening,
    handlePrivacyChoices: () => {
      void open();
    },
  };
}
