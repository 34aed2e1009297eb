/*
 * Checks the vCard reader on whole files: tables of fixtures are fed to `parseVCards`, and both
 * the contacts and the number of skipped blocks are compared. Most cases look at the result alone;
 * the long-property cases also compare the work done at two sizes, measured by `workDone` through
 * spies on built-in prototypes. Those spies are global while they are in place, so each
 * measurement puts them in, runs the reader and takes them out again before anything else runs.
 */
import { ADDRESS_BOOKS, ODDITIES, contact, vcard } from './vcardReader.fixtures';
import { parseVCards, type VCardContact } from './vcardReader';

/**
 * Only calls to these methods are counted. Reading a character by index or running `RegExp.test`
 * adds nothing to the sum, so a string method newly used in the reader has to be listed here to
 * weigh in.
 */
const STRING_SCANS = [
  'indexOf',
  'lastIndexOf',
  'includes',
  'startsWith',
  'endsWith',
  'slice',
  'substring',
  'trim',
  'split',
  'replace',
  'toUpperCase',
  'toLowerCase',
] as const;

/**
 * The characters of every string the work asks a string method about, and the
 * elements of every array it iterates (a spread copies them all), summed: a
 * stand-in for the time it takes that no timer makes flaky.
 */
function workDone(work: () => void): number {
  // `spyOn` still calls the real method, so the reader behaves as usual while each call's `this`
  // is recorded.
  const spies = [
    ...STRING_SCANS.map((name) => jest.spyOn(String.prototype, name)),
    jest.spyOn(Array.prototype, Symbol.iterator),
  ];
  // The sum is complete before `finally` runs, so the `for...of` there, which itself uses the
  // spied array iterator, adds nothing to it.
  try {
    work();
    return spies
      .flatMap((spy) => spy.mock.contexts as unknown as { length: number }[])
      .reduce((sum, context) => sum + context.length, 0);
  } finally {
    // Restored even when `work` throws; otherwise later tests would run on wrapped prototypes.
    for (const spy of spies) spy.mockRestore();
  }
}

/**
 * A property that grows with `size`, and what is read from its vCard: a Base64
 * photo folded in 3.0 (no field of a card), a quoted-printable note with soft
 * line breaks in 2.1, a phone with a long list of parameters.
 */
const LONG_PROPERTIES: [
  string,
  (size: number) => string,
  (size: number) => Partial<VCardContact>,
][] = [
  [
    'a photo folded with a space',
    (size) =>
      vcard([
        'FN:Ada',
        `PHOTO;ENCODING=b;TYPE=JPEG:${'QUJD'.repeat(size / 4)}`.replace(/.{74}(?=.)/g, '$&\r\n '),
      ]),
    () => ({ name: 'Ada' }),
  ],
  [
    'a quoted-printable note with soft line breaks',
    (size) =>
      vcard(
        [
          'FN:Ada',
          `NOTE;ENCODING=QUOTED-PRINTABLE:${'caf=C3=A9 '.repeat(size / 10)}`.replace(
            /.{74}(?=.)/g,
            '$&=\r\n',
          ),
        ],
        '2.1',
      ),
    (size) => ({ name: 'Ada', notes: 'café '.repeat(size / 10).trim() }),
  ],
  [
    'a phone with thousands of parameters',
    (size) => vcard(['FN:Ada', `TEL;${'WORK;'.repeat(size / 5)}VOICE:+1 555 0100`], '2.1'),
    () => ({ name: 'Ada', phone: '+1 555 0100' }),
  ],
];

describe('parseVCards', () => {
  it.each(ADDRESS_BOOKS)('reads %s', (_, text, expected) => {
    expect(parseVCards(text)).toEqual({ contacts: [expected], skipped: 0 });
  });

  it.each(ODDITIES)('%s', (_, lines, version, expected) => {
    expect(parseVCards(vcard(lines, version))).toEqual({
      contacts: [contact(expected)],
      skipped: 0,
    });
  });

  it('reads the files of every address book one after the other, with LF line ends too', () => {
    // The files are joined with nothing between them, so each must end in its own line break:
    // `END:VCARDBEGIN:VCARD` on one line would match neither marker.
    const all = ADDRESS_BOOKS.map(([, text]) => text)
      .join('')
      .replace(/\r\n/g, '\n');
    expect(parseVCards(all).contacts).toEqual(ADDRESS_BOOKS.map(([, , expected]) => expected));
  });

  // The same 2048 characters on every run. 7919 is odd, so the products modulo 256 go through all
  // 256 values before repeating (0, 239, 222, …), and each value, line breaks included, occurs
  // eight times.
  const junk = String.fromCharCode(...Array.from({ length: 2048 }, (_, i) => (i * 7919) % 256));
  it.each([
    ['an empty text', ''],
    ['white space', ' \r\n\t\n'],
    ['binary junk', junk],
    ['a CSV file', 'Name,Email\r\nAda,ada@x.io\r\n'],
    ['an END without a BEGIN', 'FN:Ada\r\nEND:VCARD\r\n'],
    ['something that is not text', 42 as unknown as string],
  ])('finds no contact in %s', (_, text) => {
    // `skipped` stays 0 because it counts blocks that were opened, and none of these texts has a
    // BEGIN line. The number 42 is turned away by the type check before any string method is
    // called on it.
    expect(parseVCards(text)).toEqual({ contacts: [], skipped: 0 });
  });

  it('passes over what surrounds the vCards', () => {
    const text = `\uFEFFnotes before\r\n${vcard(['FN:Ada'])}\0\x01junk\r\n${vcard(['FN:Bo'])}trailing`;
    expect(parseVCards(text)).toEqual({
      contacts: [contact({ name: 'Ada' }), contact({ name: 'Bo' })],
      skipped: 0,
    });
  });

  // `skipped` rises at a different point in each row: after the last line for an open block, at
  // the next BEGIN for an interrupted one, and at END when no field has text. In the agent row the
  // depth goes 1, 2, 1, 0, so nothing is cut off and the count stays 0.
  it.each<[string, string, string[], number]>([
    [
      'a vCard cut off at the end of the file',
      `${vcard(['FN:Ada'])}BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Bo`,
      ['Ada'],
      1,
    ],
    ['a vCard cut off by the next one', `BEGIN:VCARD\r\nFN:Ada\r\n${vcard(['FN:Bo'])}`, ['Bo'], 1],
    [
      'a vCard with nothing in it',
      `${vcard([])}${vcard(['PHOTO;ENCODING=b:AAAA'])}${vcard(['FN:Cy'])}`,
      ['Cy'],
      2,
    ],
    [
      'an agent vCard inside a 2.1 one',
      vcard(['FN:Ada', 'AGENT:', 'BEGIN:VCARD', 'FN:Assistant', 'END:VCARD', 'TEL:1'], '2.1'),
      ['Ada'],
      0,
    ],
  ])('%s: the contacts read and the number skipped', (_, text, names, skipped) => {
    const result = parseVCards(text);
    expect(result.contacts.map((found) => found.name)).toEqual(names);
    expect(result.skipped).toBe(skipped);
  });

  it.each(LONG_PROPERTIES)(
    'reads %s in one pass: its work grows with the property, not with its square',
    (_, vcardOf, expected) => {
      const small = vcardOf(16 * 1024);
      const large = vcardOf(64 * 1024);
      // The result is checked before the work, so a reader that gave up early could not pass by
      // doing little.
      expect(parseVCards(large).contacts).toEqual([contact(expected(64 * 1024))]);
      // Four times the property: about four times the work when read in one pass, sixteen when rescanned.
      const growth = workDone(() => parseVCards(large)) / workDone(() => parseVCards(small));
      // 6 leaves room above the fourfold growth of a single pass and stays well under sixteen.
      expect(growth).toBeLessThan(6);
    },
  );

  it('keeps the agent’s own fields out of the card around it', () => {
    // `TEL:9` stands at depth 2 and is dropped. Were it kept, it would become the phone, since the
    // first of equally preferred numbers wins, and 1 would move to the other contact points.
    const text = vcard(
      ['FN:Ada', 'AGENT:', 'BEGIN:VCARD', 'FN:Assistant', 'TEL:9', 'END:VCARD', 'TEL:1'],
      '2.1',
    );
    expect(parseVCards(text).contacts).toEqual([contact({ name: 'Ada', phone: '1' })]);
  });
});
