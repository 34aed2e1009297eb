// The card's numbers beyond its phone, and its e-mails beyond its e-mail, as
// labelled rows of their own instead of lines of other details.
import type { ContactLabel, ContactPoint } from '../../data/contactPoints';
import { CONTACT_LABELS, FAX_LABELS } from '../lexicon/labels';
import { words } from '../text';
import type { PhoneNumber } from './phones';
import type { Email } from './web';

const MOBILE_LABELS = new Set(
  'm mob mobile mobil mobiel movil movel cel cell cellular celular cellulare handy gsm hp h/p port portable natel wa whatsapp'.split(
    ' ',
  ),
);
const HOME_LABELS = new Set(['home', 'h', 'res', 'residence', 'privat', 'private']);

/** A number's label among the app's, from the words printed before it; an unlabelled number is a work number. */
export function phoneLabelOf(number: PhoneNumber): ContactLabel {
  if (number.fax) return 'Fax';
  const last = [...number.label].reverse().find((word) => !/^\W+$/.test(word));
  if (last && MOBILE_LABELS.has(last)) return 'Mobile';
  if (last && HOME_LABELS.has(last)) return 'Home';
  return 'Work';
}

/** The number as a row of its own. */
export function phoneRow(number: PhoneNumber): ContactPoint {
  return { kind: 'phone', label: phoneLabelOf(number), value: number.text };
}

/**
 * An e-mail line that is only an address (and its label): a second address of
 * the card, as a row of its own; null for any other line.
 */
export function emailRow(line: string, email: Email | undefined): ContactPoint | null {
  if (!email) return null;
  const rest = words(line.slice(0, email.start) + ' ' + line.slice(email.end));
  if (!rest.every((word) => CONTACT_LABELS.has(word) || FAX_LABELS.has(word))) return null;
  return { kind: 'email', label: 'Work', value: email.address };
}
