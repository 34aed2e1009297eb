// The one question asked when cards coming in (a batch, a backup, a contacts
// file) are people already in the cards: fill in the stored cards, or keep both.
import type { NearRepeats } from '../../data/duplicates';
import { showAlert } from '../../platform/alerts';
import { DUPLICATE_TITLE, SAVE_AS_NEW, UPDATE_EXISTING } from './duplicateTexts';

/** Asks, with `message`, whether to update the stored cards or save the new ones beside them; Cancel does nothing. */
export function askAboutRepeats(message: string, choose: (nearRepeats: NearRepeats) => void): void {
  showAlert(DUPLICATE_TITLE, message, [
    { text: UPDATE_EXISTING, onPress: () => choose('update') },
    { text: SAVE_AS_NEW, onPress: () => choose('new') },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
