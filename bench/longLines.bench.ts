/** @jest-environment node */
// Reading a recognizer text that holds one line far longer than a card's and a
// card after it (a run of digits, one long word of a domain), or a card and a page of short lines:
// smart reading on the parser's result, and the parser alone. Time per KB at a
// large text against time per KB at a small one read as many times as makes the
// same amount of text; a ratio near 1 means the time per KB stays flat.
import { parseBusinessCard } from '../src/reading/parser/parser';
import { refineCard } from '../src/reading/refine/refine';
import { measurePair, QUICK, report, type Outcome } from './harness';

/** The text's size in KB: the small one, and the large one measured against it. */
const SMALL_KB = QUICK ? 2 : 10;
const LARGE_KB = QUICK ? 8 : 100;

const CARD = ['Lena Ortiz', 'Product Lead', 'Tidepool Labs', 'lena@tidepool.dev'];

/** `unit` repeated to `kb` KB. */
const filled = (unit: string, kb: number) => unit.repeat(Math.ceil((kb * 1024) / unit.length));

const SHAPES: { name: string; label: string; text: (kb: number) => string }[] = [
  {
    name: 'digits',
    label: 'one line of digits, then a card',
    text: (kb) => [filled('4', kb), ...CARD].join('\n'),
  },
  {
    name: 'domain_word',
    label: 'one word of a domain, hyphen by hyphen, then a card',
    text: (kb) => [`${filled('tidepool-', kb)}labs.dev`, ...CARD].join('\n'),
  },
  {
    name: 'domain_labels',
    label: 'one host of many labels, then a card',
    text: (kb) => [`${filled('tidepool.', kb)}dev`, ...CARD].join('\n'),
  },
  {
    name: 'page',
    label: 'a card and a page of short lines',
    text: (kb) =>
      [...CARD, filled('Line 12 of a page, with words and a number 4455 1290\n', kb)].join('\n'),
  },
];

const READERS: { name: string; read: (text: string) => unknown; check: (text: string) => void }[] =
  [
    {
      name: 'refine',
      read: (text) => refineCard(text, parseBusinessCard(text)),
      check: (text) => {
        const { card } = refineCard(text, parseBusinessCard(text));
        expect(card).toMatchObject({ name: 'Lena Ortiz', email: 'lena@tidepool.dev' });
        expect(card.otherDetails.length).toBeGreaterThan(text.length / 2);
      },
    },
    {
      name: 'parser',
      read: (text) => parseBusinessCard(text),
      check: (text) => {
        expect(parseBusinessCard(text)).toMatchObject({
          name: 'Lena Ortiz',
          email: 'lena@tidepool.dev',
        });
      },
    },
  ];

const CASES = READERS.flatMap((reader) => SHAPES.map((shape) => ({ ...shape, reader })));

const outcomes: Outcome[] = [];

afterAll(() => {
  report(`Long lines: ms per KB of a ${LARGE_KB} KB text against a ${SMALL_KB} KB one`, outcomes, [
    `ours: a ${LARGE_KB} KB text; baseline: the same shape at ${SMALL_KB} KB, read ${LARGE_KB / SMALL_KB} times`,
    'both columns in ms per KB of text; a ratio near 1 means time per KB stays flat',
  ]);
});

it.each(CASES)('$reader.name over $name', async ({ name, label, text, reader }) => {
  const large = text(LARGE_KB);
  const small = text(SMALL_KB);
  reader.check(large);
  reader.check(small);

  const repeats = LARGE_KB / SMALL_KB;
  const outcome = await measurePair({
    name: `${reader.name}_${name}_per_kb`,
    label,
    ours: async () => reader.read(large),
    baseline: async () => {
      for (let i = 0; i < repeats; i++) reader.read(small);
    },
    warmup: 1,
    repetitions: 5,
  });
  outcomes.push({
    ...outcome,
    label: `${label}; ${outcome.oursMs.toFixed(0)} ms for ${LARGE_KB} KB`,
    oursMs: outcome.oursMs / LARGE_KB,
    baselineMs: outcome.baselineMs / LARGE_KB,
  });
});
