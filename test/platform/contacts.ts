// Stand-in for the phone's contact form: records every contact it was opened
// with; the test says what the user does (save or close),
// whether the form fails to open, and whether there is a form at all (the web).
import type {
  ContactFormOutcome,
  NewPhoneContact,
  PhoneContacts,
} from '../../src/platform/contacts.types';
import { recorder } from '../recorder';

const opened = recorder<NewPhoneContact>();

const state = {
  available: true,
  outcome: 'saved' as ContactFormOutcome,
  failure: null as Error | null,
};

export const phoneContacts: PhoneContacts = {
  get hasContactForm() {
    return state.available;
  },
  async presentNewContactForm(contact) {
    if (state.failure) throw state.failure;
    opened({ ...contact });
    return state.outcome;
  },
};

/** Every contact a form opened with, oldest first. */
export function openedContactForms(): readonly NewPhoneContact[] {
  return opened.calls;
}

/** What the user does with the next forms. */
export function setContactFormOutcome(outcome: ContactFormOutcome): void {
  state.outcome = outcome;
}

export function failContactForm(message = 'The contact form could not be opened.'): void {
  state.failure = new Error(message);
}

/** Whether the platform has a contact form: false as on the web. */
export function setContactFormAvailable(available: boolean): void {
  state.available = available;
}

export function resetContacts(): void {
  state.available = true;
  state.outcome = 'saved';
  state.failure = null;
  opened.reset();
}
