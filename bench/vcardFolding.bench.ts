/** @jest-environment node */
// Reading a .vcf whose contact carries one long folded value (a photo in 3.0, a
// quoted-printable note in 2.1): the time per kilobyte at a large size against
// the time per kilobyte at a small one, the small file read as many times as
// makes the same amount of text. Reading in one pass keeps the ratio near 1.
import { parseVCards } from '../src/reading/vcardReader';
import { measurePair, QUICK, report, type Outcome } from './harness';

/** The value's size in KB: the small one, and the large one measured against it. */
const SMALL_KB = QUICK ? 4 : 32;
const LARGE_KB = QUICK ? 16 : 1024;

const CRLF = '\r\n';

/** One contact whose value of `kb` KB is folded as its version folds it. */
const SHAPES: {
  name: string;
  label: string;
  text: (kb: number) => string;
  notes: (kb: number) => string;
}[] = [
  {
    name: 'vcard_folded_photo',
    label: '3.0, a Base64 photo folded every 74 characters',
    text: (kb) =>
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ada Lovelace',
        `PHOTO;ENCODING=b;TYPE=JPEG:${'/9j/'.repeat(kb * 256)}`.replace(
          /.{74}(?=.)/g,
          `$&${CRLF} `,
        ),
        'END:VCARD',
        '',
      ].join(CRLF),
    notes: () => '',
  },
  {
    name: 'vcard_soft_breaks',
    label: '2.1, a quoted-printable note with a soft line break every 74 characters',
    text: (kb) =>
      [
        'BEGIN:VCARD',
        'VERSION:2.1',
        'FN:Ada Lovelace',
        `NOTE;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:${'Caf=C3=A9 au lait, '.repeat((kb * 1024) / 19)}`.replace(
          /.{74}(?=.)/g,
          `$&=${CRLF}`,
        ),
        'END:VCARD',
        '',
      ].join(CRLF),
    notes: (kb) => 'Café au lait, '.repeat((kb * 1024) / 19).trim(),
  },
];

const outcomes: Outcome[] = [];

afterAll(() => {
  report(
    `vCard folding: ms per KB of a ${LARGE_KB} KB value against a ${SMALL_KB} KB one`,
    outcomes,
    [
      `ours: one contact with a ${LARGE_KB} KB folded value; baseline: one with a ${SMALL_KB} KB value, read ${LARGE_KB / SMALL_KB} times`,
      'both columns in ms per KB of value; a ratio near 1 means time per KB stays flat',
    ],
  );
});

it.each(SHAPES)('$name', async ({ name, label, text, notes }) => {
  const large = text(LARGE_KB);
  const small = text(SMALL_KB);
  for (const [kb, vcf] of [
    [LARGE_KB, large],
    [SMALL_KB, small],
  ] as const) {
    const { contacts, skipped } = parseVCards(vcf);
    expect(skipped).toBe(0);
    expect(contacts).toEqual([expect.objectContaining({ name: 'Ada Lovelace', notes: notes(kb) })]);
  }

  let sink = 0;
  const repeats = LARGE_KB / SMALL_KB;
  const outcome = await measurePair({
    name,
    label,
    ours: async () => {
      sink += parseVCards(large).contacts.length;
    },
    baseline: async () => {
      for (let i = 0; i < repeats; i++) sink += parseVCards(small).contacts.length;
    },
    warmup: 1,
    repetitions: 5,
    collect: true,
  });
  expect(sink).toBeGreaterThan(0);
  outcomes.push({
    ...outcome,
    label: `${label}; ${outcome.oursMs.toFixed(0)} ms for ${LARGE_KB} KB`,
    oursMs: outcome.oursMs / LARGE_KB,
    baselineMs: outcome.baselineMs / LARGE_KB,
  });
});
