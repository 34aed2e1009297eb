// Pairs of cards that are, or are not, the same person.
import { NO_MORE_CONTACTS, serialiseContactPoints, type ContactPoint } from './contactPoints';
import type { MatchTexts } from './matchKeys';

/**
 * The order of the three matters: it.each spreads a tuple into the test's arguments, and the
 * description fills the %s of its title. The stored texts are saved as a card, the added ones are
 * only looked up.
 */
export type MatchCase = [description: string, stored: MatchTexts, added: MatchTexts];

/** The `contact_points` of a card with these other numbers or e-mails. */
function others(...points: Partial<ContactPoint>[]): string {
  return serialiseContactPoints({
    ...NO_MORE_CONTACTS,
    more: points.map((point) => ({ kind: 'phone', label: 'Work', value: '', ...point })),
  });
}

/**
 * One key in common is enough, so a pair may differ in everything else, as the two names with one
 * phone do. A name counts when the companies are equal or either one is empty. Each pair has to
 * hold with its sides swapped too, which is why the company is missing once on the stored card and
 * once on the new one.
 */
export const SAME_PERSON: MatchCase[] = [
  ['e-mail in another case', { email: 'Lina@Ortega.ES' }, { email: 'lina@ortega.es' }],
  ['e-mail with spaces around it', { email: ' lina@ortega.es ' }, { email: 'lina@ortega.es' }],
  [
    'UK phone, national and international',
    { phone: '020 7946 0958' },
    { phone: '+44 (20) 7946 0958' },
  ],
  [
    'US phone with dots and a label',
    { phone: 'Tel: (415) 555.0132' },
    { phone: '+1 415 555 0132' },
  ],
  ['German phone with a slash and 0049', { phone: '030/12345678' }, { phone: '0049 30 12345678' }],
  ['French phone in pairs', { phone: '01 23 45 67 89' }, { phone: '+33 1 23 45 67 89' }],
  ['Japanese mobile', { phone: '090-1234-5678' }, { phone: '+81 90 1234 5678' }],
  [
    'the first of two numbers on a line',
    { phone: 'Tel 020 7946 0958 Fax 020 7946 0000' },
    { phone: '+44 20 7946 0958' },
  ],
  ['short numbers, all digits equal', { phone: '555 12' }, { phone: '(555) 12' }],
  ['name in another case and spacing', { name: 'LINA  ortega' }, { name: ' Lina Ortega ' }],
  [
    'name with and without accents',
    { name: 'José García', company: 'Acmé' },
    { name: 'Jose Garcia', company: 'ACME' },
  ],
  ['name with ß and ss', { name: 'Jens Großmann' }, { name: 'Jens Grossmann' }],
  [
    'name, company only on the stored card',
    { name: 'Lina Ortega', company: 'Acme' },
    { name: 'Lina Ortega' },
  ],
  [
    'name, company only on the new card',
    { name: 'Lina Ortega' },
    { name: 'Lina Ortega', company: 'Acme' },
  ],
  [
    'same phone, different names',
    { name: 'Lina Ortega', phone: '+34 612 345 678' },
    { name: 'L. Ortega', phone: '612345678' },
  ],
  [
    'a stored mobile, added as the phone',
    { phone: '020 7946 0958', contact_points: others({ label: 'Mobile', value: '07700 900123' }) },
    { phone: '+44 7700 900123' },
  ],
  [
    'a stored phone, added as another number',
    { phone: '020 7946 0958' },
    { contact_points: others({ label: 'Mobile', value: '+44 20 7946 0958' }) },
  ],
  [
    'two other e-mails in common',
    { contact_points: others({ kind: 'email', value: 'Lina@Ortega.es' }) },
    { contact_points: others({ kind: 'email', value: 'lina@ortega.es' }) },
  ],
];

/**
 * An empty key matches nothing, and a company is no key of its own, so two empty cards or two
 * cards with only 'Acme' in common stay apart. Other numbers are compared as whole keys: the query
 * looks for a key with a space on each side, so 555 0100 is not found inside 555 0100 12. A new
 * pair belongs here when a looser rule would wrongly join it.
 */
export const NOT_SAME_PERSON: MatchCase[] = [
  ['two empty cards', {}, {}],
  [
    'other numbers that differ, one inside the other',
    { contact_points: others({ label: 'Fax', value: '555 0100 12' }) },
    { contact_points: others({ label: 'Fax', value: '555 0100' }) },
  ],
  [
    'empty e-mails, names and phones, same company',
    { company: 'Acme', email: '', phone: '' },
    { company: 'Acme', email: ' ', phone: '' },
  ],
  [
    'e-mails that differ but for a dot',
    { email: 'lina.ortega@acme.com' },
    { email: 'linaortega@acme.com' },
  ],
  [
    'same name at different companies',
    { name: 'Lina Ortega', company: 'Acme' },
    { name: 'Lina Ortega', company: 'Globex' },
  ],
  [
    'different names at one company',
    { name: 'Lina Ortega', company: 'Acme' },
    { name: 'Luis Ortega', company: 'Acme' },
  ],
  ['names that differ only by a space inside a word', { name: 'Anna Lee' }, { name: 'Annalee' }],
  [
    'phones that share only eight last digits',
    { phone: '+44 20 7946 0958' },
    { phone: '+44 21 7946 0958' },
  ],
  [
    'a short number and a longer one ending in it',
    { phone: '46 0958' },
    { phone: '020 7946 0958' },
  ],
  ['a phone label without digits', { phone: 'Mobile' }, { phone: 'Mobile' }],
];
