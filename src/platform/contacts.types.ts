// The shape both forms of the phone-contacts module share. It lives apart from
// contacts.ts because the web type check resolves './contacts' to contacts.web.ts itself.

/** A number's or an e-mail's label, as the app names its labels, in lower case. */
export type PhoneContactLabel = 'mobile' | 'work' | 'fax' | 'home' | 'other';

interface PhoneContactNumber {
  label: PhoneContactLabel;
  number: string;
}

interface PhoneContactEmail {
  label: PhoneContactLabel;
  address: string;
}

/** An address in the parts address books keep; what the address reading did not know stays in the street. */
export interface PhoneContactAddress {
  street: string;
  city: string;
  region: string;
  postcode: string;
  country: string;
}

/** A new contact for the phone's own contact form, its values already split as address books keep them. */
export interface NewPhoneContact {
  prefix: string;
  givenName: string;
  middleName: string;
  familyName: string;
  suffix: string;
  company: string;
  jobTitle: string;
  /** Every e-mail of the card, its own first. */
  emails: PhoneContactEmail[];
  /** Every number of the card, its own first. */
  phones: PhoneContactNumber[];
  website: string;
  address: PhoneContactAddress | null;
  note: string;
}

/**
 * What came of the form: the user saved the contact, or closed the form
 * (also iOS's answer either way: its form does not say).
 */
export type ContactFormOutcome = 'saved' | 'closed';

export interface PhoneContacts {
  /** False on the web: there is no address book to add to, and a .vcf download stands in. */
  hasContactForm: boolean;
  /**
   * Opens the system's "new contact" form prefilled with the contact, for the
   * user to confirm or change; asks for no permission. Rejects when the form
   * cannot be opened.
   */
  presentNewContactForm(contact: NewPhoneContact): Promise<ContactFormOutcome>;
}
