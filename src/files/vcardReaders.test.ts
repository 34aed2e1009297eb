// Our .vcf as other programs read it: each card's file is read back by two
// well-kept vCard libraries (ical.js, Mozilla's, behind Thunderbird's address
// book; vcf, a plain RFC 6350 reader), and the name, numbers, e-mails,
// address and website must come out in the parts and types they give address books.
import ICAL from 'ical.js';

import { makeCard } from '../../test/cards';
import type { Card } from '../data/cards';
import { serialiseContactPoints, type ContactPoint } from '../data/contactPoints';
import { cardToVCard } from './vcard';

// vcf ships no types: the little of it this test uses.
interface VcfProperty {
  valueOf(): string;
  type?: string | string[];
}
interface VcfCard {
  get(name: string): VcfProperty | VcfProperty[] | undefined;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const VCard = require('vcf') as { parse(text: string): VcfCard[] };

/** What an address book should find in a card's vCard. */
interface Read {
  fn: string;
  /** family, given, additional, prefixes, suffixes */
  n: string[];
  /** Each number with its types, lower case, in the card's order. */
  tel: [string, string[]][];
  email: string[];
  /** post office box, extended, street, locality, region, postal code, country */
  adr: string[] | null;
  url: string | null;
}

const more = (phoneLabel: ContactPoint['label'], points: ContactPoint[]) =>
  serialiseContactPoints({ phoneLabel, emailLabel: 'Work', more: points });

const CASES: [string, Partial<Card>, Read][] = [
  [
    'a Spanish card: a double family name, three numbers, two e-mails, a bare domain',
    {
      name: 'Alejandro Ruiz Navarro',
      company: 'Ruiz Navarro Consultores S.L.',
      phone: '+34 91 555 0142',
      email: 'alejandro@ruiznavarro.es',
      contact_points: more('Work', [
        { kind: 'phone', label: 'Mobile', value: '+34 612 345 678' },
        { kind: 'phone', label: 'Fax', value: '+34 91 555 0143' },
        { kind: 'email', label: 'Work', value: 'ventas@ruiznavarro.es' },
      ]),
      website: 'ruiznavarro.es',
      address: 'Calle de Alcalá 45, 28014 Madrid, España',
    },
    {
      fn: 'Alejandro Ruiz Navarro',
      n: ['Ruiz Navarro', 'Alejandro', '', '', ''],
      tel: [
        ['+34 91 555 0142', ['work', 'pref']],
        ['+34 612 345 678', ['cell']],
        ['+34 91 555 0143', ['fax']],
      ],
      email: ['alejandro@ruiznavarro.es', 'ventas@ruiznavarro.es'],
      adr: ['', '', 'Calle de Alcalá 45', 'Madrid', '', '28014', 'España'],
      url: 'https://ruiznavarro.es',
    },
  ],
  [
    'a French card with accents: a mobile first, a home number, its website with www',
    {
      name: 'Hélène Dupré',
      company: 'Atelier Lumière',
      phone: '+33 6 12 34 56 78',
      email: 'helene@atelier-lumiere.fr',
      contact_points: more('Mobile', [
        { kind: 'phone', label: 'Home', value: '+33 1 42 68 53 00' },
      ]),
      website: 'www.atelier-lumiere.fr',
      address: '12 rue de la Paix\n75002 Paris\nFrance',
    },
    {
      fn: 'Hélène Dupré',
      n: ['Dupré', 'Hélène', '', '', ''],
      tel: [
        ['+33 6 12 34 56 78', ['cell', 'pref']],
        ['+33 1 42 68 53 00', ['home']],
      ],
      email: ['helene@atelier-lumiere.fr'],
      adr: ['', '', '12 rue de la Paix', 'Paris', '', '75002', 'France'],
      url: 'https://www.atelier-lumiere.fr',
    },
  ],
  [
    'an American card: a title and letters around the name, a region, a link kept as printed',
    {
      name: 'Dr. Lina Ortega, PhD',
      phone: '+1 555 010 2233',
      email: 'lina.ortega@harbortools.com',
      contact_points: more('Work', [
        { kind: 'phone', label: 'Other', value: '+1 555 010 9999' },
        { kind: 'email', label: 'Home', value: 'lina@ortega.name' },
      ]),
      website: 'https://harbortools.com/team',
      address: '200 Quarry Lane, Portland, OR 97201, USA',
    },
    {
      fn: 'Dr. Lina Ortega, PhD',
      n: ['Ortega', 'Lina', '', 'Dr.', 'PhD'],
      tel: [
        ['+1 555 010 2233', ['work', 'pref']],
        ['+1 555 010 9999', ['voice']],
      ],
      email: ['lina.ortega@harbortools.com', 'lina@ortega.name'],
      adr: ['', '', '200 Quarry Lane', 'Portland', 'OR', '97201', 'USA'],
      url: 'https://harbortools.com/team',
    },
  ],
  [
    'a card with one number and no address or website',
    { name: 'Samuel Okafor', phone: '+44 20 7946 0958' },
    {
      fn: 'Samuel Okafor',
      n: ['Okafor', 'Samuel', '', '', ''],
      tel: [['+44 20 7946 0958', ['work', 'pref']]],
      email: [],
      adr: null,
      url: null,
    },
  ],
];

const lower = (types: unknown): string[] =>
  (Array.isArray(types) ? types : types == null ? [] : [types]).map((type) =>
    String(type).toLowerCase(),
  );

/** The parts of a structured value (N, ADR) as ical.js gives them: a list, or one text. */
const partsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).map((part) =>
    Array.isArray(part) ? part.join(',') : String(part ?? ''),
  );

function readWithIcal(text: string): Read {
  const card = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const first = (name: string) => card.getFirstProperty(name);
  const adr = first('adr');
  return {
    fn: String(card.getFirstPropertyValue('fn')),
    n: partsOf(first('n')?.getFirstValue()),
    tel: card
      .getAllProperties('tel')
      .map((tel) => [String(tel.getFirstValue()), lower(tel.getParameter('type'))]),
    email: card.getAllProperties('email').map((email) => String(email.getFirstValue())),
    adr: adr ? partsOf(adr.getFirstValue()) : null,
    url: first('url') ? String(card.getFirstPropertyValue('url')) : null,
  };
}

/** vcf hands back a property's text as written: its structured parts split, its escapes undone. */
const vcfText = (value: string) => value.replace(/\\([\\,;])/g, '$1');
const vcfParts = (value: string) => value.split(/(?<!\\);/).map(vcfText);

function readWithVcf(text: string): Read {
  const [card] = VCard.parse(text);
  const all = (name: string): VcfProperty[] => {
    const found = card.get(name);
    return found === undefined ? [] : Array.isArray(found) ? found : [found];
  };
  const [adr] = all('adr');
  const [url] = all('url');
  return {
    fn: vcfText(all('fn')[0].valueOf()),
    n: vcfParts(all('n')[0].valueOf()),
    tel: all('tel').map((tel) => [
      tel.valueOf(),
      lower(tel.type).flatMap((type) => type.split(',')),
    ]),
    email: all('email').map((email) => email.valueOf()),
    adr: adr ? vcfParts(adr.valueOf()) : null,
    url: url ? url.valueOf() : null,
  };
}

describe.each([
  ['ical.js', readWithIcal],
  ['vcf', readWithVcf],
])('our vCards as %s reads them', (_, read) => {
  it.each(CASES)('%s', (__, card, expected) => {
    expect(read(cardToVCard(makeCard(card)))).toEqual(expected);
  });
});
