/** @jest-environment node */
// Cards per second of the card text parser, against only cutting each text into trimmed lines.
import { parseBusinessCard } from '../src/reading/parser/parser';
import { cardText, makeContact, seededRandom } from './generate';
import { measurePair, QUICK, report } from './harness';

const CORPUS_SIZE = QUICK ? 50 : 2000;
/**
 * Both calls take this one generator, the contact first and its text second, so a change in how
 * many numbers either draws alters the texts that follow.
 */
const random = seededRandom(2024);
const corpus = Array.from({ length: CORPUS_SIZE }, () => cardText(makeContact(random), random));

/**
 * Kept in alphabetical order because the test compares it with the sorted keys of a parsed card; a
 * field added to the parser's result has to be added here in its place.
 */
const PARSED_FIELDS = 'address company email name otherDetails phone title website'.split(' ');

it('parseBusinessCard over a corpus of card texts', async () => {
  expect(Object.keys(parseBusinessCard(corpus[0])).sort()).toEqual(PARSED_FIELDS);

  // The sums keep the work from being optimised away.
  let sink = 0;
  const outcome = await measurePair({
    name: 'parser_per_card',
    label: `ms per card, ${CORPUS_SIZE} texts of 6 to 10 lines per pass`,
    ours: async () => {
      for (const text of corpus) sink += parseBusinessCard(text).name.length;
    },
    baseline: async () => {
      for (const text of corpus) {
        sink += text
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean).length;
      }
    },
    warmup: 3,
    repetitions: 15,
  });
  // One sample is a whole pass over the corpus, so the times are divided by its size: a pass of
  // 100 ms over 2,000 texts is 0.05 ms a card, which perSecond turns into 20,000 cards/s.
  const perCard = {
    ...outcome,
    oursMs: outcome.oursMs / CORPUS_SIZE,
    baselineMs: outcome.baselineMs / CORPUS_SIZE,
  };
  const perSecond = (ms: number) => Math.round(1000 / ms).toLocaleString('en-US');
  const lines = corpus.map((text) => text.split('\n').length);
  const chars = corpus.reduce((sum, text) => sum + text.length, 0) / CORPUS_SIZE;
  // In the quick check, report returns before it prints these notes.
  report(
    'Card text parser',
    [perCard],
    [
      `corpus: ${CORPUS_SIZE} texts, ${Math.min(...lines)} to ${Math.max(...lines)} lines, ${chars.toFixed(0)} characters on average`,
      `parseBusinessCard: ${perSecond(perCard.oursMs)} cards/s (${(perCard.oursMs * 1000).toFixed(2)} µs a card)`,
      `split and trim only: ${perSecond(perCard.baselineMs)} cards/s (${(perCard.baselineMs * 1000).toFixed(2)} µs a card)`,
      `ratio ${(perCard.oursMs / perCard.baselineMs).toFixed(2)} (checksum ${sink})`,
    ],
  );
});
