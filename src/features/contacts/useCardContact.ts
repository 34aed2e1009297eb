// Card detail's "Share contact" and "Add to Contacts": the card as a .vcf for
// the share sheet, or the phone's own contact form prefilled with it (on the
// web, where there is none, the .vcf download).
import { useAppState } from '../../app/store';
import type { Card } from '../../data/cards';
import { cardToNewContact, shareContact } from '../export';
import { errorMessage } from '../../lib/errors';
import { showAlert } from '../../platform/alerts';
import { phoneContacts } from '../../platform/contacts';
import { useBusyAction } from '../../lib/useBusyAction';

export function useCardContact(card: Card) {
  const categories = useAppState((state) => state.categories);

  const [handleShareContact, sharing] = useBusyAction(async () => {
    try {
      await shareContact(card, categories);
    } catch (error) {
      showAlert('Share failed', errorMessage(error, 'Something went wrong.'));
    }
  });

  const [addToContacts, adding] = useBusyAction(async () => {
    try {
      await phoneContacts.presentNewContactForm(cardToNewContact(card, categories));
    } catch (error) {
      showAlert('Could not open Contacts', errorMessage(error, 'Something went wrong.'));
    }
  });

  const handleAddToContacts = phoneContacts.hasContactForm ? addToContacts : handleShareContact;

  return { handleShareContact, handleAddToContacts, sharing, adding };
}
