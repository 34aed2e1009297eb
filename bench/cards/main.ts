// How many corpus cards the app reads right without an edit, through the app's own
// path: the printed lines, and the cards drawn clean and photo-like in Chromium and
// read by tesseract.js with the web recognizer's line building; then the parser, and
// smart reading on top of it. Run with `node bench/cards.js`; CARDS_WORKERS sets the
// recognizer workers, CARDS_MISSES=1 lists every wrong field, CARDS_TEXTS=FILE writes
// the recognised texts as the corpus measure script's texts.json. BENCH_QUICK=1
// is the quick check: the first two cards, refined once, nothing timed and no
// RESULT line; without the corpus it is skipped as the full run is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tesseractCardText } from '../../src/reading/ocrLines';
import { parseBusinessCard, type ParsedCard } from '../../src/reading/parser/parser';
import { refineCard } from '../../src/reading/refine/refine';
import { median, QUICK } from '../report';
import { cardImages, readings, type CorpusCard } from './images';

const PROJECT = path.join(__dirname, '..', '..');
// CARDS_CORPUS reads the corpus from another folder.
const CORPUS = path.resolve(
  process.env.CARDS_CORPUS ?? path.join(PROJECT, '..', 'shared', 'cards'),
);
/** Runs of refine a card, whose median is that card's time. */
const REFINE_RUNS = QUICK ? 1 : 5;
/** Cards the quick check reads: one image of each kind is drawn and read for each. */
const QUICK_CARDS = 2;

type Field = 'name' | 'title' | 'company' | 'email' | 'phone' | 'website' | 'address';
interface Measure {
  FIELDS: Field[];
  pageHtml: (card: CorpusCard, photo: boolean) => string;
  scoreCard: (card: CorpusCard, result: Partial<Record<Field, string>>) => { field: Field }[];
}

interface Mode {
  name: string;
  texts: Map<string, string>;
}

function score(
  measure: Measure,
  mode: string,
  cards: readonly CorpusCard[],
  results: Map<string, ParsedCard>,
): { line: string; right: Set<string> } {
  const right = new Set<string>();
  const perField = new Map(measure.FIELDS.map((field) => [field, 0]));
  const misses: string[] = [];
  for (const card of cards) {
    const result = results.get(card.id)!;
    const wrong = measure.scoreCard(card, result);
    if (wrong.length === 0) right.add(card.id);
    const missed = new Set(wrong.map((miss) => miss.field));
    for (const field of measure.FIELDS) {
      if (!missed.has(field)) perField.set(field, perField.get(field)! + 1);
      else
        misses.push(
          `  ${card.id.padEnd(6)} ${field.padEnd(8)} got ${JSON.stringify(result[field])}`,
        );
    }
  }
  const fieldsRight = [...perField.values()].reduce((sum, n) => sum + n, 0);
  const pct = (100 * fieldsRight) / (cards.length * measure.FIELDS.length);
  const fields = measure.FIELDS.map(
    (field) => `${field} ${((100 * perField.get(field)!) / cards.length).toFixed(0)} %`,
  ).join(', ');
  process.stdout.write(
    `${mode}: ${right.size} of ${cards.length} cards need no edit, ${pct.toFixed(1)} % of fields right (${fields})\n`,
  );
  if (process.env.CARDS_MISSES) process.stdout.write(misses.join('\n') + '\n');
  return {
    line: `RESULT card_accuracy_${mode} ${right.size} ${cards.length} ${pct.toFixed(1)}`,
    right,
  };
}

export async function main(): Promise<void> {
  if (!fs.existsSync(path.join(CORPUS, 'cards.cjs'))) {
    process.stdout.write(`reading benchmark skipped: no card corpus at ${CORPUS}\n`);
    return;
  }
  const corpus = ((await import(path.join(CORPUS, 'cards.cjs'))) as { default: CorpusCard[] })
    .default;
  const cards = QUICK ? corpus.slice(0, QUICK_CARDS) : corpus;
  const measure = (await import(path.join(CORPUS, 'measure.cjs'))) as Measure;
  const workers =
    Number(process.env.CARDS_WORKERS) || Math.max(1, Math.min(4, os.cpus().length - 2));

  const t0 = performance.now();
  const { images, drawn } = await cardImages(cards, measure.pageHtml);
  const t1 = performance.now();
  const { read, recognised } = await readings(images, workers);
  const t2 = performance.now();
  // The quick check's own check: every image drawn and read. A full run scores an empty read as a miss.
  const unread = images.filter((image) => !read.get(image.key)?.text.trim());
  if (QUICK && unread.length > 0) {
    throw new Error(`tesseract read no text off ${unread.map((image) => image.key).join(', ')}`);
  }
  process.stdout.write(
    QUICK
      ? `quick check, untimed: reading ${cards.length} of the ${corpus.length} corpus cards, ${drawn} images drawn, ${recognised} read (the rest from bench/.out/cards)\n`
      : `\nReading the ${cards.length} corpus cards: drew ${drawn} of ${images.length} images in ${((t1 - t0) / 1000).toFixed(1)} s, ` +
          `read ${recognised} in ${((t2 - t1) / 1000).toFixed(1)} s with ${workers} workers (the rest from bench/.out/cards)\n`,
  );

  const modes: Mode[] = [
    { name: 'text', texts: new Map(cards.map((card) => [card.id, card.lines.join('\n')])) },
  ];
  for (const kind of ['clean', 'photo'] as const) {
    const texts = new Map<string, string>();
    for (const card of cards) {
      // As the web recognizer reads a photo: the lines built from tesseract's blocks.
      texts.set(card.id, tesseractCardText(read.get(`${kind}/${card.id}`)!));
    }
    modes.push({ name: `ocr_${kind}`, texts });
  }
  if (process.env.CARDS_TEXTS) writeTexts(process.env.CARDS_TEXTS, cards, modes, read);

  const results: string[] = [];
  const parsed = new Map<string, Map<string, ParsedCard>>();
  const parserRight = new Map<string, Set<string>>();
  for (const mode of modes) {
    const cardsParsed = new Map(
      cards.map((card) => [card.id, parseBusinessCard(mode.texts.get(card.id)!)]),
    );
    parsed.set(mode.name, cardsParsed);
    const { line, right } = score(measure, `${mode.name}_parser`, cards, cardsParsed);
    parserRight.set(mode.name, right);
    results.push(line);
  }
  for (const kind of ['clean', 'photo']) {
    // The engine's own text, as the app read it before building lines from the boxes.
    const plain = new Map(
      cards.map((card) => [card.id, parseBusinessCard(read.get(`${kind}/${card.id}`)!.text)]),
    );
    score(measure, `ocr_${kind}_parser on tesseract's own text`, cards, plain);
    const times = cards.map((card) => read.get(`${kind}/${card.id}`)!.ms);
    results.push(`RESULT ocr_ms_per_card_${kind} ${median(times).toFixed(0)}`);
  }

  try {
    const times: number[] = [];
    for (const mode of modes) {
      const refined = new Map<string, ParsedCard>();
      for (const card of cards) {
        const text = mode.texts.get(card.id)!;
        const before = parsed.get(mode.name)!.get(card.id)!;
        const runs: number[] = [];
        for (let run = 0; run < REFINE_RUNS; run++) {
          const r0 = performance.now();
          // The card's own country stands in for the device's region.
          refined.set(card.id, refineCard(text, before, { region: card.country }).card);
          runs.push(performance.now() - r0);
        }
        times.push(median(runs));
      }
      const { line, right } = score(measure, `${mode.name}_smart`, cards, refined);
      const worse = [...parserRight.get(mode.name)!].filter((id) => !right.has(id));
      if (worse.length)
        process.stdout.write(
          `  right with the parser alone, wrong after refine: ${worse.join(' ')}\n`,
        );
      results.push(line, `RESULT card_regressions_${mode.name} ${worse.length}`);
    }
    const [typical, worst] = [median(times), Math.max(...times)];
    if (!QUICK) {
      process.stdout.write(
        `refine: ${typical.toFixed(3)} ms a card (median of ${times.length}), ${worst.toFixed(3)} ms the worst\n`,
      );
    }
    results.push(`RESULT refine_ms_per_card ${typical.toFixed(3)} ${worst.toFixed(3)}`);
  } finally {
    // The quick check's figures, of two cards, say nothing.
    if (!QUICK) process.stdout.write(`\n${results.join('\n')}\n\n`);
  }
}

// The corpus measure script's --keep format, for tuning against these lines with --reuse.
function writeTexts(
  file: string,
  cards: readonly CorpusCard[],
  modes: readonly Mode[],
  read: Map<string, { ms: number }>,
): void {
  const out: Record<string, { text: string; ms: number }> = {};
  for (const kind of ['clean', 'photo']) {
    const mode = modes.find((m) => m.name === `ocr_${kind}`)!;
    for (const card of cards) {
      const key = `${kind}/${card.id}`;
      out[key] = { text: mode.texts.get(card.id)! + '\n', ms: read.get(key)!.ms };
    }
  }
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(out, null, 1));
  process.stdout.write(`recognised texts written to ${file}\n`);
}
