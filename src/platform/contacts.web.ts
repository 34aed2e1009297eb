// The browser has no address book: "Add to Contacts" downloads the card's .vcf
// instead, which the computer's contacts app opens.
import type { PhoneContacts } from './contacts.types';

export const phoneContacts: PhoneContacts = {
  hasContactForm: false,
  presentNewContactForm: async () => {
    throw new Error('This browser has no contact form.');
  },
};
