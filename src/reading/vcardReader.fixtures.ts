// vCards as address books write them, typed by hand after the files they export.
import { emptyParsedCard } from './parser/parser';
import type { VCardContact } from './vcardReader';
import {
  serialiseContactPoints,
  type ContactLabel,
  type ContactPoint,
} from '../data/contactPoints';

/**
 * Joins the lines with CRLF, the line ending vCard prescribes, and ends the last one with it too.
 * Each array element is one physical line, not one property: a folded photo or a quoted-printable
 * value with a soft break takes two elements, and the second must keep its leading white space, or
 * its lack of any, exactly as the address book writes it. The "\\n" inside a value is a backslash
 * and an n in the card's text, an escape for the reader to resolve, and does not break the line
 * here.
 */
const crlf = (lines: string[]) => lines.join('\r\n') + '\r\n';

/**
 * The blank contact that the expected ones are built on, so that a case names only the fields its
 * card fills. A field left out of a case is thereby expected to stay blank: the 4.0 card has no
 * NOTE, and its expected contact has blank notes. The same goes for contactPoints, which the cases
 * leave blank when the card has no further numbers or e-mails and the labels of its phone and
 * e-mail are both Work. A case where either label differs has to spell it out through rows, even
 * with no further entries, as the one with "Tel;Type=Cell" does.
 */
const none: VCardContact = { ...emptyParsedCard(), notes: '', contactPoints: '' };

/**
 * One further number or e-mail in short form; rows turns it into an object by position, so kind,
 * label and value must keep this order. The expected lists put phones ahead of e-mails, even for
 * cards whose EMAIL lines come first, and keep the card's order within each kind. The label is the
 * one contactLabel gives, not the card's own word: a pager becomes Other, "Assistant" becomes
 * Other, and an e-mail typed only INTERNET becomes Work, because that type says nothing of the
 * place.
 */
type Row = [kind: ContactPoint['kind'], label: ContactLabel, value: string];

/** A contact's other numbers and e-mails, after the labels of its phone and e-mail. */
const rows = (phoneLabel: ContactLabel, emailLabel: ContactLabel, ...more: Row[]) =>
  serialiseContactPoints({
    phoneLabel,
    emailLabel,
    more: more.map(([kind, label, value]) => ({ kind, label, value })),
  });

/**
 * Completes a partial contact to a full one. The given values are spread last and so win over the
 * blanks: contact({ name: 'Ada' }) has that name and is blank elsewhere. Each call makes a new
 * object and leaves the shared blank one as it was, so cases cannot affect each other through it.
 * The address book cases below are already completed this way, whereas the oddities hold only the
 * partial values, which need this step before they can stand for a whole contact.
 */
export const contact = (values: Partial<VCardContact>): VCardContact => ({ ...none, ...values });

/** Apple Contacts, 3.0: item groups with their labels, types repeated, a folded photo. */
const apple = crlf([
  'BEGIN:VCARD',
  'VERSION:3.0',
  'PRODID:-//Apple Inc.//iPhone OS 17.4//EN',
  'N:Ortega;Lina;;;',
  'FN:Lina Ortega',
  'ORG:Harbor Tools;Research;',
  'TITLE:Product Designer',
  'EMAIL;type=INTERNET;type=HOME:lina.o@mail.com',
  'item1.EMAIL;type=INTERNET;type=pref:lina@harbortools.com',
  'item1.X-ABLabel:_$!<Other>!$_',
  'TEL;type=CELL;type=VOICE;type=pref:+1 555 0100',
  'item2.TEL:+1 555 0199',
  'item2.X-ABLabel:Assistant',
  'item3.ADR;type=WORK;type=pref:;;12 Harbor Way\\nSuite 4;Portland;OR;97201;United States',
  'item3.X-ABADR:us',
  'item4.URL;type=pref:https://harbortools.com',
  'item4.X-ABLabel:_$!<HomePage>!$_',
  'NOTE:Met at the fair\\, booth 12',
  'PHOTO;ENCODING=b;TYPE=JPEG:/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRof',
  '  Hh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/2wBDAQkJCQwLDBgNDQ==',
  'END:VCARD',
]);

/** Google Contacts, 3.0: escaped colons in links, labels in groups, no preference at all. */
const google = crlf([
  'BEGIN:VCARD',
  'VERSION:3.0',
  'FN:Samuel Okafor',
  'N:Okafor;Samuel;;;',
  'EMAIL;TYPE=INTERNET;TYPE=WORK:samuel@kelvara.com',
  'EMAIL;TYPE=INTERNET:sam.okafor@gmail.com',
  'TEL;TYPE=WORK:+44 20 7946 0958',
  'TEL;TYPE=CELL:+44 7700 900123',
  'ADR;TYPE=WORK:;;221 Baker Street;London;;NW1 6XE;United Kingdom',
  'ORG:Kelvara Ltd',
  'TITLE:Head of Sales',
  'URL:https\\://kelvara.com',
  'item1.URL:https\\://linkedin.com/in/sokafor',
  'item1.X-ABLabel:LinkedIn',
  'NOTE:Prefers e-mail',
  'CATEGORIES:myContacts',
  'END:VCARD',
]);

/** Outlook, 2.1: bare types, quoted-printable in UTF-8 and Windows-1252 with soft line breaks. */
const outlook = crlf([
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BCller',
  'ORG:Brightwater GmbH;Einkauf',
  'TITLE:Leiter Einkauf',
  'TEL;WORK;VOICE:+49 30 1234567',
  'TEL;CELL;VOICE;PREF:+49 170 1234567',
  'TEL;WORK;FAX:+49 30 1234568',
  'ADR;WORK;PREF;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Friedrichstra=C3=9Fe 12=0D=0A=',
  'Hinterhaus;Berlin;;10117;Deutschland',
  'LABEL;WORK;PREF;ENCODING=QUOTED-PRINTABLE:Friedrichstra=C3=9Fe 12=0D=0A=',
  'Hinterhaus=0D=0ABerlin 10117',
  'URL;WORK:http://www.brightwater.de',
  'EMAIL;PREF;INTERNET:j.mueller@brightwater.de',
  'NOTE;CHARSET=Windows-1252;ENCODING=QUOTED-PRINTABLE:Gesch=E4ftsessen =80 50=0D=0A=',
  'n=E4chste Woche',
  'REV:20240101T120000Z',
  'END:VCARD',
]);

/** A 4.0 card: PREF numbers, tel: links, quoted type lists and a quoted LABEL holding a colon. */
const version4 = crlf([
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Dr. Priya Nair',
  'N:Nair;Priya;;Dr.;',
  'ORG:Meridian Health;Cardiology;Research',
  'TITLE:Consultant',
  'EMAIL;TYPE=work;PREF=2:priya@meridian.org',
  'EMAIL;TYPE=home;PREF=1:priya.nair@example.com',
  'TEL;VALUE=uri;TYPE="work,voice";PREF=1:tel:+1-555-555-0142',
  'TEL;VALUE=uri;TYPE="cell":tel:+1-555-555-0143',
  'ADR;TYPE=work;LABEL="Wing B: 12 Elm Avenue\\nSpringfield":;;12 Elm Avenue;Springfield;IL;62701;',
  'URL:https://meridian.org',
  'END:VCARD',
]);

/**
 * Each entry is a title, the card's text and the whole contact expected from it. A preferred value
 * goes to the main field wherever it stands: Lina's second e-mail wins by type=pref, and Priya's
 * home e-mail by PREF=1 over 2. Samuel's card prefers none, so the first of each kind wins and the
 * second link goes to other details under its own label. Region and postcode share a part ("OR
 * 97201"), but without a region the postcode stands alone ("Berlin, 10117"). An encoded line break
 * becomes a comma in an address and a line feed in notes.
 */
export const ADDRESS_BOOKS: [string, string, VCardContact][] = [
  [
    'Apple Contacts 3.0',
    apple,
    contact({
      name: 'Lina Ortega',
      title: 'Product Designer',
      company: 'Harbor Tools, Research',
      email: 'lina@harbortools.com',
      phone: '+1 555 0100',
      website: 'https://harbortools.com',
      address: '12 Harbor Way, Suite 4, Portland, OR 97201, United States',
      contactPoints: rows(
        'Mobile',
        'Other',
        ['phone', 'Other', '+1 555 0199'],
        ['email', 'Home', 'lina.o@mail.com'],
      ),
      notes: 'Met at the fair, booth 12',
    }),
  ],
  [
    'Google Contacts 3.0',
    google,
    contact({
      name: 'Samuel Okafor',
      title: 'Head of Sales',
      company: 'Kelvara Ltd',
      email: 'samuel@kelvara.com',
      phone: '+44 20 7946 0958',
      website: 'https://kelvara.com',
      address: '221 Baker Street, London, NW1 6XE, United Kingdom',
      contactPoints: rows(
        'Work',
        'Work',
        ['phone', 'Mobile', '+44 7700 900123'],
        ['email', 'Work', 'sam.okafor@gmail.com'],
      ),
      otherDetails: 'LinkedIn: https://linkedin.com/in/sokafor',
      notes: 'Prefers e-mail',
    }),
  ],
  [
    'Outlook 2.1',
    outlook,
    contact({
      name: 'Jürgen Müller',
      title: 'Leiter Einkauf',
      company: 'Brightwater GmbH, Einkauf',
      email: 'j.mueller@brightwater.de',
      phone: '+49 170 1234567',
      website: 'http://www.brightwater.de',
      address: 'Friedrichstraße 12, Hinterhaus, Berlin, 10117, Deutschland',
      contactPoints: rows(
        'Mobile',
        'Work',
        ['phone', 'Work', '+49 30 1234567'],
        ['phone', 'Fax', '+49 30 1234568'],
      ),
      notes: 'Geschäftsessen € 50\nnächste Woche',
    }),
  ],
  [
    'a 4.0 card',
    version4,
    contact({
      name: 'Dr. Priya Nair',
      title: 'Consultant',
      company: 'Meridian Health, Cardiology, Research',
      email: 'priya.nair@example.com',
      phone: '+1-555-555-0142',
      website: 'https://meridian.org',
      address: '12 Elm Avenue, Springfield, IL 62701',
      contactPoints: rows(
        'Work',
        'Home',
        ['phone', 'Mobile', '+1-555-555-0143'],
        ['email', 'Work', 'priya@meridian.org'],
      ),
    }),
  ],
];

/** One card's body lines between BEGIN and END, after a VERSION line. */
export function vcard(lines: string[], version = '3.0'): string {
  // The lines go in unchecked and unchanged, which the case with "garbage line" and ":no name"
  // needs. A folded line must therefore come as separate elements with its white space in place.
  // The version matters to the expected result, not just to the header: under 3.0 the line "goes
  // on and o" followed by " n" loses the space and gives "goes on and on", while under 2.1 "goes
  // on" followed by " and on" keeps it and gives the same text. A new case on folding has to state
  // the version it is meant for.
  return crlf(['BEGIN:VCARD', `VERSION:${version}`, ...lines, 'END:VCARD']);
}

/** Each oddity in a vCard of its own: the body lines, the version, and what is read. */
export const ODDITIES: [string, string[], string, Partial<VCardContact>][] = [
  [
    'a folded line loses its CRLF and one space',
    ['NOTE:goes on and o', ' n'],
    '3.0',
    { notes: 'goes on and on' },
  ],
  ['a line folded with a tab', ['NOTE:goes on and o', '\tn'], '4.0', { notes: 'goes on and on' }],
  [
    '2.1 keeps the white space it folded before',
    ['NOTE:goes on', ' and on'],
    '2.1',
    { notes: 'goes on and on' },
  ],
  [
    'escaped comma, semicolon, backslash and line break',
    ['NOTE:a\\, b\\; c\\\\ d\\ne\\Nf'],
    '3.0',
    { notes: 'a, b; c\\ d\ne\nf' },
  ],
  ['an unknown escape keeps its backslash', ['NOTE:C:\\temp\\x'], '3.0', { notes: 'C:\\temp\\x' }],
  [
    'quoted-printable UTF-8 with a soft line break',
    ['NOTE;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Caf=C3=A9 =', 'na=C3=AFve =F0=9F=A6=8A'],
    '2.1',
    { notes: 'Café naïve 🦊' },
  ],
  [
    'quoted-printable as a bare 2.1 parameter',
    ['NOTE;QUOTED-PRINTABLE:caf=C3=A9'],
    '2.1',
    { notes: 'café' },
  ],
  [
    'quoted-printable in ISO-8859-1',
    ['NOTE;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:caf=E9'],
    '2.1',
    { notes: 'café' },
  ],
  [
    'quoted-printable bytes that are not UTF-8 read as Windows-1252',
    ['NOTE;ENCODING=QUOTED-PRINTABLE:caf=E9 =93ok=94'],
    '2.1',
    { notes: 'café “ok”' },
  ],
  [
    'a surrogate written in UTF-8 is no UTF-8: read as Windows-1252',
    ['NOTE;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=ED=A0=80'],
    '2.1',
    { notes: 'í\u00a0€' },
  ],
  [
    'quoted-printable line breaks become one line feed',
    ['NOTE;ENCODING=QUOTED-PRINTABLE:one=0D=0Atwo=0Athree'],
    '2.1',
    { notes: 'one\ntwo\nthree' },
  ],
  [
    'a grouped property',
    ['item1.EMAIL;type=INTERNET:ada@lovelace.org', 'item1.X-ABLabel:_$!<Work>!$_'],
    '3.0',
    { email: 'ada@lovelace.org' },
  ],
  [
    'property and parameter names in any case',
    ['fn:Ada Lovelace', 'Tel;Type=Cell:+44 1'],
    '3.0',
    { name: 'Ada Lovelace', phone: '+44 1', contactPoints: rows('Mobile', 'Work') },
  ],
  [
    'N when FN is missing',
    ['N:Doe;Jane;Q.;Dr.;PhD,MBA'],
    '3.0',
    { name: 'Dr. Jane Q. Doe, PhD, MBA' },
  ],
  [
    'N when FN is empty',
    ['FN:', 'N:van Beethoven;Ludwig;;;'],
    '3.0',
    { name: 'Ludwig van Beethoven' },
  ],
  [
    'the first TYPE=pref phone of several',
    ['TEL;TYPE=WORK:1', 'TEL;TYPE=HOME,PREF:2', 'TEL;TYPE=CELL;TYPE=PREF:3'],
    '3.0',
    {
      phone: '2',
      contactPoints: rows('Home', 'Work', ['phone', 'Work', '1'], ['phone', 'Mobile', '3']),
    },
  ],
  [
    'the lowest PREF of several e-mails',
    ['EMAIL;PREF=3:a@x.io', 'EMAIL;TYPE=home:b@x.io', 'EMAIL;PREF=1:c@x.io'],
    '4.0',
    {
      email: 'c@x.io',
      contactPoints: rows('Work', 'Work', ['email', 'Work', 'a@x.io'], ['email', 'Home', 'b@x.io']),
    },
  ],
  [
    'the first of several when none is preferred',
    ['URL:https://a.io', 'URL;TYPE=home:https://b.io'],
    '3.0',
    { website: 'https://a.io', otherDetails: 'Home website: https://b.io' },
  ],
  [
    'a link that is no web address is text in other details',
    ['URL;TYPE=pref:javascript:alert(1)', 'URL;TYPE=work:mailto:ada@x.io', 'URL:ada.example'],
    '3.0',
    {
      website: 'ada.example',
      otherDetails: 'Website: javascript:alert(1)\nWork website: mailto:ada@x.io',
    },
  ],
  [
    'a fax and a pager keep their kind',
    ['TEL:1', 'TEL;TYPE=HOME;TYPE=FAX:2', 'TEL;TYPE=PAGER:3'],
    '3.0',
    {
      phone: '1',
      contactPoints: rows('Work', 'Work', ['phone', 'Fax', '2'], ['phone', 'Other', '3']),
    },
  ],
  [
    'tel: and mailto: links lose their scheme',
    ['TEL;VALUE=uri:tel:+1-555-0100', 'EMAIL:mailto:ada@x.io'],
    '4.0',
    { phone: '+1-555-0100', email: 'ada@x.io' },
  ],
  [
    'empty values are passed over',
    ['EMAIL:', 'EMAIL:ada@x.io', 'TEL:  '],
    '3.0',
    { email: 'ada@x.io' },
  ],
  [
    'ORG with units',
    ['ORG:Acme\\, Inc.;Labs;;Robotics'],
    '3.0',
    { company: 'Acme, Inc., Labs, Robotics' },
  ],
  [
    'every ADR part in its place',
    ['ADR:PO Box 7;Floor 2;1 Main St;Springfield;IL;62701;USA'],
    '3.0',
    { address: 'PO Box 7, Floor 2, 1 Main St, Springfield, IL 62701, USA' },
  ],
  [
    'ADR with a city and country only',
    ['ADR:;;;Lyon;;;France'],
    '3.0',
    { address: 'Lyon, France' },
  ],
  [
    'a second address, on one line',
    ['ADR:;;1 Main St;Springfield;;;', 'ADR;TYPE=HOME:;;2 Elm St\\nFlat 3;Shelbyville;;;'],
    '3.0',
    {
      address: '1 Main St, Springfield',
      otherDetails: 'Home address: 2 Elm St, Flat 3, Shelbyville',
    },
  ],
  [
    'a quoted parameter holding a colon and a semicolon',
    ['ADR;LABEL="a: b; c";TYPE=work:;;Street 1;;;;'],
    '4.0',
    { address: 'Street 1' },
  ],
  [
    'a business entry: its FN is the company',
    ['FN:Kelvara Ltd', 'N:;;;;', 'ORG:Kelvara Ltd', 'X-ABShowAs:COMPANY'],
    '3.0',
    { company: 'Kelvara Ltd' },
  ],
  [
    'several notes, one after the other',
    ['NOTE:first', 'NOTE:second'],
    '3.0',
    { notes: 'first\nsecond' },
  ],
  [
    'ROLE when there is no TITLE',
    ['FN:Ada', 'ROLE:Engineer'],
    '3.0',
    { name: 'Ada', title: 'Engineer' },
  ],
  [
    'a line without a colon is passed over',
    ['FN:Ada', 'garbage line', ':no name'],
    '3.0',
    { name: 'Ada' },
  ],
];
