/*
 * Checks the vCard writer from three sides: the exact text it produces, the helpers that split
 * names and fold lines, and what survives when its output is read back by parseVCards. Written
 * text goes through physicalLines, which asserts the rules for the raw folded lines, or through
 * unfolded, which removes the folds so that whole properties can be compared. The round trips at
 * the end compare complete contacts, so they tie writer and reader together: a change to escaping,
 * folding or the note's layout on one side fails here unless the other side follows.
 */
import { makeCard } from '../../test/cards';
import type { Card } from '../data/cards';
import { cardToVCard, foldLine, parseVCards, splitName, type NameParts } from './vcard';
import { contact } from '../reading/vcardReader.fixtures';

/**
 * Without the u flag the pattern sees single UTF-16 units: a high half with no low half after it,
 * or a low half with no high half before it.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The physical lines of a written vCard, checked as RFC 2426 wants them. */
function physicalLines(text: string): string[] {
  // The final CRLF is required here and then sliced off, since splitting with it in place would
  // add an empty last line.
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) {
    // After the split on CRLF, a CR or LF still inside a line is a break that was written alone or
    // left unescaped.
    expect(line).not.toMatch(/[\r\n]/);
    // The limit counts UTF-8 octets, not characters: 40 times "é" has length 40 but takes 80
    // octets and would fail.
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A fold inside a surrogate pair would leave one half at the end of a line and the other at
    // the start of the next.
    expect(line).not.toMatch(LONE_SURROGATE);
  }
  return lines;
}

/** The logical lines: folds undone. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);

describe('cardToVCard', () => {
  it('writes a whole card as a 3.0 vCard, property by property', () => {
    const card = makeCard({
      name: 'Lina van der Berg',
      title: 'Product Designer',
      company: 'Harbor Tools; Research',
      email: 'lina@harbortools.com',
      phone: '+1 555 0100',
      website: 'harbortools.com',
      address: '12 Harbor Way\nPortland, OR 97201',
      notes: 'Met at the fair',
      other_details: 'Fax 555 0101',
    });
    // The whole text is compared, so property order counts too. The address is split into street,
    // locality, region and postal code, and its last semicolon leaves the country empty. The
    // closing empty string makes join end the text with CRLF.
    expect(cardToVCard(card)).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Lina van der Berg',
        'N:van der Berg;Lina;;;',
        'TITLE:Product Designer',
        'ORG:Harbor Tools\\; Research',
        'EMAIL;TYPE=INTERNET,WORK,PREF:lina@harbortools.com',
        'TEL;TYPE=WORK,PREF:+1 555 0100',
        'URL:https://harbortools.com',
        'ADR;TYPE=WORK:;;12 Harbor Way;Portland;OR;97201;',
        'NOTE:Met at the fair\\nFax 555 0101',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it('leaves out what the card does not have', () => {
    expect(cardToVCard(makeCard({ name: 'Ada' }))).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ada\r\nN:;Ada;;;\r\nEND:VCARD\r\n',
    );
  });

  it('files a card without a name under its company, as a business', () => {
    const text = cardToVCard(makeCard({ company: 'Kelvara Ltd', phone: '1' }));
    expect(unfolded(text)).toEqual(
      expect.arrayContaining(['FN:Kelvara Ltd', 'N:;;;;', 'X-ABShowAs:COMPANY']),
    );
    // FN has to hold something, so it repeats the company; read back, that must not turn into the
    // contact's name.
    expect(parseVCards(text).contacts).toEqual([contact({ company: 'Kelvara Ltd', phone: '1' })]);
  });

  it('ends the note with the category and its custom values, after notes and other details', () => {
    const card = makeCard({ notes: 'Call back', other_details: 'Booth 12' });
    const category = {
      name: 'Clients',
      fields: [
        { label: 'Budget', text: '10,000; maybe more' },
        { label: 'Interests', text: 'Tools, Paint' },
      ],
    };
    const note =
      'Call back\nBooth 12\nCategory: Clients\nBudget: 10,000; maybe more\nInterests: Tools, Paint';
    // On an array, toContain wants an element equal to the whole line, so nothing may come before
    // the notes or after the last custom value.
    expect(unfolded(cardToVCard(card, { category }))).toContain(
      'NOTE:Call back\\nBooth 12\\nCategory: Clients\\nBudget: 10\\,000\\; maybe more\\nInterests: Tools\\, Paint',
    );
    expect(parseVCards(cardToVCard(card, { category })).contacts[0].notes).toBe(note);
    // With no notes before it, the category starts the note without a leading line break.
    expect(
      parseVCards(cardToVCard(makeCard(), { category: { name: 'Press', fields: [] } })).contacts[0]
        .notes,
    ).toBe('Category: Press');
  });

  it('carries the photo as Base64 JPEG, folded like every other line', () => {
    // 300 bytes run through every byte value and encode to 400 Base64 characters. With the 27
    // characters of the property before them the line has 427 octets, which fold into six lines.
    const photo = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 256)).toString('base64');
    const text = cardToVCard(makeCard({ name: 'Ada' }), { photo });
    physicalLines(text);
    expect(unfolded(text)).toContain(`PHOTO;ENCODING=b;TYPE=JPEG:${photo}`);
    expect(parseVCards(text).contacts).toEqual([contact({ name: 'Ada' })]);
  });
});

describe('splitName', () => {
  // Each row names just the parts it expects to be filled; the rest must come out empty, because
  // the result is compared whole.
  const parts = (values: Partial<NameParts>): NameParts => ({
    family: '',
    given: '',
    additional: '',
    prefixes: [],
    suffixes: [],
    ...values,
  });
  // The rows pin the order of the steps. Text after a comma counts as suffixes only if all its
  // words are suffixes, so "Jane Doe, PhD" keeps its order while "Doe, Jane" is family first. The
  // search for a particle starts at the second word, which leaves "Van" in "Van Morrison" as the
  // given name. A single word is a given name, and that covers a name written without spaces.
  it.each<[string, NameParts]>([
    ['Lina Ortega', parts({ given: 'Lina', family: 'Ortega' })],
    ['Madonna', parts({ given: 'Madonna' })],
    ['Mary Ann Lee', parts({ given: 'Mary', additional: 'Ann', family: 'Lee' })],
    ['Ludwig van Beethoven', parts({ given: 'Ludwig', family: 'van Beethoven' })],
    ['Vincent Van Gogh', parts({ given: 'Vincent', family: 'Van Gogh' })],
    ['Ursula von der Leyen', parts({ given: 'Ursula', family: 'von der Leyen' })],
    ['Maria de la Cruz', parts({ given: 'Maria', family: 'de la Cruz' })],
    ['Ahmad bin Hassan', parts({ given: 'Ahmad', family: 'bin Hassan' })],
    ['Omar al Amin', parts({ given: 'Omar', family: 'al Amin' })],
    ['Van Morrison', parts({ given: 'Van', family: 'Morrison' })],
    ['Dr. Priya Nair', parts({ given: 'Priya', family: 'Nair', prefixes: ['Dr.'] })],
    ['Prof Dr Hans Weber', parts({ given: 'Hans', family: 'Weber', prefixes: ['Prof', 'Dr'] })],
    ['Jane Doe, PhD', parts({ given: 'Jane', family: 'Doe', suffixes: ['PhD'] })],
    ['Jane Doe, M.D., MBA', parts({ given: 'Jane', family: 'Doe', suffixes: ['M.D.', 'MBA'] })],
    [
      'Martin Luther King Jr.',
      parts({ given: 'Martin', additional: 'Luther', family: 'King', suffixes: ['Jr.'] }),
    ],
    ['John Smith III', parts({ given: 'John', family: 'Smith', suffixes: ['III'] })],
    ['Doe, Jane', parts({ given: 'Jane', family: 'Doe' })],
    ['Doe, Jane Q.', parts({ given: 'Jane', additional: 'Q.', family: 'Doe' })],
    ['  Lina   Ortega  ', parts({ given: 'Lina', family: 'Ortega' })],
    ['王小明', parts({ given: '王小明' })],
    ['', parts({})],
  ])('"%s"', (name, expected) => {
    expect(splitName(name)).toEqual(expected);
  });

  it('writes N as family;given;additional;prefixes;suffixes, lists comma-separated', () => {
    const text = cardToVCard(makeCard({ name: 'Dr. Maria de la Cruz, PhD, MBA' }));
    // The commas between suffixes are list separators and stay bare; a comma inside a value would
    // be escaped.
    expect(unfolded(text)).toContain('N:de la Cruz;Maria;;Dr.;PhD,MBA');
  });
});

describe('foldLine', () => {
  // The emoji row starts with 73 octets, so the four of the first fox would reach 77: the line
  // must end at 73 and the fox move on whole. With "é" the first line stops at 74 octets, while 25
  // three-octet letters fill exactly 75.
  it.each([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'é'.repeat(100)],
    ['three-octet letters', '中'.repeat(80)],
    ['emoji across the fold', `${'a'.repeat(73)}🦊🦊🦊${'b'.repeat(80)}`],
    ['a family emoji', '👩‍👩‍👧‍👦'.repeat(12)],
  ])('folds %s at 75 octets without cutting a character', (_, line) => {
    const folded = foldLine(line);
    // foldLine returns no line end of its own, so one is added for the helper.
    physicalLines(`${folded}\r\n`);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(folded.split('\r\n ').length).toBeGreaterThan(1);
  });

  it('fills each line: 75 octets, then 74 after the space', () => {
    const lines = foldLine('x'.repeat(75 + 74 + 10)).split('\r\n');
    // The lengths include the leading space: 75, then 1 + 74, then 1 + 10.
    expect(lines.map((line) => line.length)).toEqual([75, 75, 11]);
  });

  it('leaves a line of 75 octets alone', () => {
    // 37 × 2 + 1 makes exactly 75 octets in 38 characters. Being neither short enough nor ASCII,
    // the line passes both shortcuts and reaches the loop, where the limit itself must still fit.
    expect(foldLine('é'.repeat(37) + 'x')).toBe('é'.repeat(37) + 'x');
  });
});

describe('round trips: card → vCard → card', () => {
  const long =
    'A very long line that runs well past the fold of seventy-five octets, twice over, with ünïcödé.';
  // Each row aims at text that could be mistaken for syntax. A backslash followed by the letter n
  // must not come back as a line break, "=E9" must stay as typed, and only the first colon after a
  // property may end its name. "Doe, Jane" must return in that spelling, although N holds it in
  // separate parts.
  it.each<[string, Partial<Card>]>([
    [
      'commas and semicolons',
      { name: 'Doe, Jane', company: 'Smith, Jones; Partners', title: 'CEO; Founder' },
    ],
    ['backslashes', { notes: 'C:\\Users\\ada and \\n literally', website: 'https://x.io/a\\b' }],
    [
      'line breaks of every kind',
      { address: '1 Main St\nFloor 2\nSpringfield', notes: 'one\ntwo\n\nfour' },
    ],
    ['emoji', { name: 'Zoë 🦊 Fox', notes: '👩‍👩‍👧‍👦 family, 🇩🇪 flag' }],
    [
      'accents and other scripts',
      {
        name: 'José Ñúñez',
        company: 'Société Générale',
        address: 'Straße 1, 東京都',
        title: 'Директор',
      },
    ],
    ['long lines over the fold', { notes: long.repeat(3), address: long, company: long }],
    ['quoted-printable look-alikes', { notes: 'price =E9 =0D=0A stays', email: 'a=b@x.io' }],
    [
      'a colon in every field',
      { name: 'Ada: Lovelace', phone: '+1 555 0100 ext: 4', website: 'https://x.io:8080/a' },
    ],
    [
      'a whole card',
      {
        name: 'Lina Ortega',
        title: 'Designer',
        company: 'Harbor Tools',
        email: 'lina@harbor.io',
        phone: '+1 555 0100',
        website: 'harbor.io',
        address: '12 Harbor Way',
        notes: 'Met at the fair',
      },
    ],
  ])('%s', (_, values) => {
    const card = makeCard(values);
    const text = cardToVCard(card);
    physicalLines(text);
    const { contacts, skipped } = parseVCards(text);
    expect(skipped).toBe(0);
    // Comparing the whole contact also catches a value that ends up in the wrong field.
    expect(contacts).toEqual([
      contact({
        name: card.name,
        title: card.title,
        company: card.company,
        email: card.email,
        phone: card.phone,
        // A bare domain goes out with its scheme, so that address books make it a link.
        website:
          card.website && !/^\w+:/.test(card.website) ? `https://${card.website}` : card.website,
        // An address comes back as the app shows one: its lines joined with commas.
        address: card.address.replace(/\n/g, ', '),
        notes: card.notes,
      }),
    ]);
  });

  it('brings other details back in the note, after the notes', () => {
    const card = makeCard({ name: 'Ada', notes: 'Call back', other_details: 'Fax 1\nTelex 2' });
    expect(parseVCards(cardToVCard(card)).contacts[0].notes).toBe('Call back\nFax 1\nTelex 2');
  });

  it('reads many cards from one file, in order', () => {
    // Every note holds a line break, a semicolon and a comma, so an escaping slip in one card
    // could disturb the next.
    const cards = ['Ada', 'Bo', 'Cy'].map((name) => makeCard({ name, notes: `${name}\n;,` }));
    // The cards are joined with nothing between them, as each ends in its own CRLF. The arrow
    // function keeps map's index from being passed as the options.
    const { contacts } = parseVCards(cards.map((card) => cardToVCard(card)).join(''));
    expect(contacts.map(({ name, notes }) => [name, notes])).toEqual(
      cards.map(({ name, notes }) => [name, notes]),
    );
  });
});
