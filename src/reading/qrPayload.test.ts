/*
 * Feeds QR texts to readQrPayload and compares the whole card that comes back, for vCards, MECARDs
 * and web addresses, and null for texts that hold none of these. The later blocks build on that
 * result: qrCardOf picks one card from several codes, and withQrFields lays a code's fields over a
 * card parsed from text. The vCard reader and the text parser run for real, so a change in either
 * can fail these tests. The tests share only the constant vCards below and can run in any order.
 */
import { parseBusinessCard } from './parser/parser';
import { qrCardOf, readQrPayload, withQrFields } from './qrPayload';

/**
 * The work phone comes first and fills phone, so the cell number moves to other details under the
 * label Mobile. The doubled backslash in the note is a single one in the payload, an escaped comma
 * that must come out as a plain comma.
 */
const VCARD_30 = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Ortega;Lina;;;',
  'FN:Lina Ortega',
  'TITLE:Senior Product Designer',
  'ORG:Harbor Tools Group',
  'TEL;TYPE=WORK,VOICE:+1 555 010 2233',
  'TEL;TYPE=CELL:+1 555 010 9999',
  'EMAIL:lina.ortega@harbortools.com',
  'URL:https://harbortools.com',
  'ADR;TYPE=WORK:;;200 Quarry Lane;Millbrook;OR;97000;USA',
  'NOTE:Met at the trade fair\\, hall 3',
  'END:VCARD',
].join('\r\n');

// 2.1 as older phones write it: bare types, quoted-printable, LF line ends.
const VCARD_21 = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N:Müller;Jörg',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=B6rg M=C3=BCller',
  'ORG:Nordlicht Logistik GmbH',
  'TEL;WORK:+49 30 1234 5678',
  'END:VCARD',
].join('\n');

// MECARD escapes are undone only after a value is split: "Nair\, PhD,Priya" splits at its second
// comma alone, giving "Nair, PhD" and "Priya", which are reversed and joined to "Priya Nair, PhD".
describe('readQrPayload', () => {
  it.each([
    [
      'a vCard 3.0: every field, the second phone and the note in other details',
      VCARD_30,
      {
        name: 'Lina Ortega',
        title: 'Senior Product Designer',
        company: 'Harbor Tools Group',
        phone: '+1 555 010 2233',
        email: 'lina.ortega@harbortools.com',
        website: 'https://harbortools.com',
        // Lines as the .vcf import keeps them: joined as the app shows an address.
        address: '200 Quarry Lane, Millbrook, OR 97000, USA',
        otherDetails: 'Mobile: +1 555 010 9999\nMet at the trade fair, hall 3',
      },
    ],
    [
      'a vCard 2.1 with quoted-printable',
      VCARD_21,
      { name: 'Jörg Müller', company: 'Nordlicht Logistik GmbH', phone: '+49 30 1234 5678' },
    ],
    [
      'a MECARD: the name from "family,given", the address from its comma parts',
      'MECARD:N:Okafor,Samuel;TEL:+44 20 7946 0958;EMAIL:sam.okafor@kelvara.com;URL:https://kelvara.com;ADR:,,1 Dock Road,London,,E16 1AA,UK;ORG:Kelvara Systems;;',
      {
        name: 'Samuel Okafor',
        company: 'Kelvara Systems',
        phone: '+44 20 7946 0958',
        email: 'sam.okafor@kelvara.com',
        website: 'https://kelvara.com',
        address: '1 Dock Road, London, E16 1AA, UK',
      },
    ],
    [
      'a MECARD with escapes: \\; \\: \\, and \\\\ are text, a second phone and the note go to other details',
      'mecard:N:Nair\\, PhD,Priya;ORG:Coastal\\; Studios;TEL:+1 555 0100 777;TEL:+1 555 0100 778;URL:https\\://coastal.example/a\\\\b;NOTE:Ask for\\: Priya;;',
      {
        name: 'Priya Nair, PhD',
        company: 'Coastal; Studios',
        phone: '+1 555 0100 777',
        website: 'https://coastal.example/a\\b',
        otherDetails: 'Phone: +1 555 0100 778\nAsk for: Priya',
      },
    ],
    [
      'a MECARD without the closing ;;',
      'MECARD:N:Weber,Jonas;EMAIL:jonas@nordlicht.de',
      { name: 'Jonas Weber', email: 'jonas@nordlicht.de' },
    ],
    [
      'a web address',
      'https://www.harbortools.com/team/lina',
      { website: 'https://www.harbortools.com/team/lina' },
    ],
    [
      'a plain http address with spaces around it',
      '  http://kelvara.com\n',
      { website: 'http://kelvara.com' },
    ],
  ])('%s', (_, payload, expected) => {
    // Fields without text must be absent: toEqual would fail on an empty string, and an empty
    // field in the result would later blank out what the text reading found.
    expect(readQrPayload(payload)).toEqual(expected);
  });

  // The website field takes only what isWebsite accepts. The rejected link is not dropped but kept
  // as labelled text, and both formats must give the same card.
  it.each([
    [
      'a vCard',
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Lina Ortega\r\nURL:javascript:alert(document.cookie)\r\nEND:VCARD',
    ],
    ['a MECARD', 'MECARD:N:Ortega,Lina;URL:javascript\\:alert(document.cookie);;'],
  ])(
    'keeps a link of %s that is no web address out of the website, as text in other details',
    (_, payload) => {
      expect(readQrPayload(payload)).toEqual({
        name: 'Lina Ortega',
        otherDetails: 'Website: javascript:alert(document.cookie)',
      });
    },
  );

  // The rejected link comes first on purpose: it must not use up the website field, which the
  // second link then fills. Inside a contact, harbortools.com counts as a website without a
  // scheme.
  it.each([
    [
      'a vCard',
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Lina Ortega\r\nURL;TYPE=pref:data:text/html,<b>hi</b>\r\nURL:harbortools.com\r\nEND:VCARD',
    ],
    ['a MECARD', 'MECARD:N:Ortega,Lina;URL:data\\:text/html\\,<b>hi</b>;URL:harbortools.com;;'],
  ])('takes the web address of %s that also has another link', (_, payload) => {
    expect(readQrPayload(payload)).toEqual({
      name: 'Lina Ortega',
      website: 'harbortools.com',
      otherDetails: 'Website: data:text/html,<b>hi</b>',
    });
  });

  // A payload that is neither a vCard nor a MECARD must be an http address as a whole, so a bare
  // domain or an address with words after it gives null. A contact format is not enough either:
  // BDAY and SOUND map to no card field, which leaves the card empty and the result null.
  it.each([
    ['plain text', 'Thanks for visiting our stand!'],
    ['a bare domain, no scheme', 'harbortools.com'],
    ['an address with words after it', 'https://harbortools.com and more'],
    ['another scheme', 'ftp://files.harbortools.com'],
    ['a Wi-Fi login', 'WIFI:T:WPA;S:Guest;P:secret;;'],
    ['a phone link', 'tel:+15550102233'],
    ['a vCard with nothing in it', 'BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD'],
    ['a vCard cut off', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Lina Ortega'],
    ['a MECARD with no fields', 'MECARD:;;'],
    ['a MECARD with only unknown fields', 'MECARD:BDAY:19800101;SOUND:ortega;;'],
    ['binary junk', '\u0000\u00ff\u0001\ufffd\u0007'],
    ['nothing', ''],
  ])('ignores %s', (_, payload) => {
    expect(readQrPayload(payload)).toBeNull();
  });
});

describe('qrCardOf', () => {
  it('takes the first code that holds a card, passing over the others', () => {
    // The Wi-Fi login gives null and is passed over, then the web address ends the search. The
    // vCard after it holds more fields but is never looked at: order decides, and cards are not
    // merged.
    expect(qrCardOf(['WIFI:S:Guest;;', 'https://kelvara.com', VCARD_21])).toEqual({
      website: 'https://kelvara.com',
    });
  });

  it('gives null when no code holds one', () => {
    expect(qrCardOf([])).toBeNull();
    expect(qrCardOf(['hello', 'WIFI:S:Guest;;'])).toBeNull();
  });
});

describe('withQrFields', () => {
  // The code's fields are spread last, so they win even where the text has a value of its own.
  it("puts the code's fields over the text's and keeps the text's others", () => {
    // The name has a zero for its O and the e-mail a one for its l, misreadings that the code's
    // exact values must replace.
    const text = parseBusinessCard(
      'Lina 0rtega\nHarbor Tools Group\nlina.ortega@harbortoo1s.com\n200 Quarry Lane',
    );
    const card = withQrFields(text, { name: 'Lina Ortega', email: 'lina.ortega@harbortools.com' });
    // Spreading the parsed card into the expected one checks that every field the code did not
    // fill stays as the parser gave it.
    expect(card).toEqual({
      ...text,
      name: 'Lina Ortega',
      email: 'lina.ortega@harbortools.com',
    });
    expect(card.company).toBe(text.company);
    // Without this check the line above would also pass if the parser had found no company and
    // both sides were empty.
    expect(card.company).not.toBe('');
  });
});
