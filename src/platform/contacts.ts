// The phone's own "new contact" form (expo-contacts), prefilled, so the user
// confirms the card's contact in the system's screen. Neither form needs the
// contacts permission, so none is asked for: Android's is the contacts app's
// insert screen (an intent), iOS's is ContactsUI's contact view, which saves
// in the system's own process. The app never reads the address book.
import { Contact, type CreateContactRecord } from 'expo-contacts';
import { Platform } from 'react-native';

import type { NewPhoneContact, PhoneContacts } from './contacts.types';

/** Only the values that hold text: an empty phone or address would show as an empty row. */
function recordOf(contact: NewPhoneContact): CreateContactRecord {
  const { email, phone, website, address, note, ...names } = contact;
  const record: CreateContactRecord = {};
  for (const [key, value] of Object.entries(names)) {
    if (value) record[key as keyof typeof names] = value;
  }
  if (email) record.emails = [{ label: 'work', address: email }];
  if (phone) record.phones = [{ label: 'work', number: phone }];
  if (website) record.urlAddresses = [{ label: 'work', url: website }];
  if (address) record.addresses = [{ label: 'work', street: address }];
  // iOS lets an app write a contact's note only with an entitlement Apple grants on request.
  if (note && Platform.OS === 'android') record.note = note;
  return record;
}

export const phoneContacts: PhoneContacts = {
  hasContactForm: true,
  async presentNewContactForm(contact) {
    // Android tells whether the contact was saved; iOS resolves with nothing.
    return (await Contact.presentCreateForm(recordOf(contact))) ? 'saved' : 'closed';
  },
};
