// The phone's own "new contact" form (expo-contacts), prefilled, so the user
// confirms the card's contact in the system's screen. Neither form needs the
// contacts permission, so none is asked for: Android's is the contacts app's
// insert screen (an intent), iOS's is ContactsUI's contact view, which saves
// in the system's own process. The app never reads the address book.
import { Contact, type CreateContactRecord } from 'expo-contacts';
import { Platform } from 'react-native';

import type {
  NewPhoneContact,
  PhoneContactAddress,
  PhoneContactLabel,
  PhoneContacts,
} from './contacts.types';

/**
 * expo-contacts' names for the labels, which both its Android mapper and its
 * iOS one turn into the system's own (a work fax is Android's TYPE_FAX_WORK
 * and iOS's CNLabelPhoneNumberWorkFax); an unknown name would be a custom label.
 */
const LABELS: Record<PhoneContactLabel, string> = {
  mobile: 'mobile',
  work: 'work',
  fax: 'faxWork',
  home: 'home',
  other: 'other',
};

/** The address's parts that hold text: an empty city would still show as a row. */
function addressOf(address: PhoneContactAddress) {
  const parts: Partial<PhoneContactAddress> = {};
  for (const [key, value] of Object.entries(address)) {
    if (value) parts[key as keyof PhoneContactAddress] = value;
  }
  return { label: 'work', ...parts };
}

/** Only the values that hold text: an empty phone or address would show as an empty row. */
function recordOf(contact: NewPhoneContact): CreateContactRecord {
  const { emails, phones, website, address, note, ...names } = contact;
  const record: CreateContactRecord = {};
  for (const [key, value] of Object.entries(names)) {
    if (value) record[key as keyof typeof names] = value;
  }
  const filledEmails = emails.filter((email) => email.address);
  const filledPhones = phones.filter((phone) => phone.number);
  if (filledEmails.length > 0) {
    record.emails = filledEmails.map(({ label, address }) => ({ label: LABELS[label], address }));
  }
  if (filledPhones.length > 0) {
    record.phones = filledPhones.map(({ label, number }) => ({ label: LABELS[label], number }));
  }
  if (website) record.urlAddresses = [{ label: 'work', url: website }];
  if (address && Object.values(address).some(Boolean)) record.addresses = [addressOf(address)];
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
