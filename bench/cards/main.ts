// How many corpus cards the app reads right without an edit, through the app's own
// path (path.ts): the printed lines; the cards drawn clean and photo-like in Chromium;
// and the cards as a phone photographs them on a desk (phone.ts), three photos each.
// The images are read by tesseract.js as the web app runs it, then go through the
// web recognizer's line building, the parser and smart reading. Run with
// `node bench/cards.js`: it reads ../shared/cards/cards.cjs (the RESULT names as
// they are) and, where it is there, more-cards.cjs as well (the same names with
// `_all`, over both). CARDS_WORKERS sets the recognizer workers (4 at most by
// default), CARDS_SEEDS the phone photos of each card, CARDS_MISSES=1 lists every
// wrong field, CARDS_TEXTS=FILE writes the recognised texts as the corpus measure
// script's texts.json, CARDS_BASELINE=save stores this run as the baseline that
// later runs name their regressions against (bench/.out/cards/baseline.json; the
// first full run stores one). Each image is read in the languages the app
// would choose with the card's country as the device's (path.ts), and again in
// English alone as the app read before (the same names with `_english`, and
// card_regressions_languages_* for the cards read right only in English);
// CARDS_LANGUAGES=combined,second,... adds other strategies of path.ts beside
// them (`_lang_<name>`); CARDS_OPENCV=1 adds OpenCV.js's finding and
// flattening of the card in place of the app's (opencv.ts, `_opencv`), and every
// phone mode says how near the corners found are to the true ones. BENCH_QUICK=1 is the quick check: the first two
// cards, one photo of each kind, refined once, nothing timed and no RESULT line;
// without the corpus it is skipped as the full run is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseBusinessCard, type ParsedCard } from '../../src/reading/parser/parser';
import { median, QUICK } from '../report';
import { CACHE, cardImages, hash, type CardImage, type CorpusCard, type PageHtml } from './images';
import {
  APP_LANGUAGES,
  APP_PREPARATION,
  ENGLISH_ONLY,
  LANGUAGE_STRATEGIES,
  readPhoto,
  readText,
  scanMs,
  type Corner,
  type Field,
  type LanguageStrategy,
  type PathReading,
  type Preparation,
} from './path';
import { openCvPreparation } from './opencv';
import { phoneImages } from './phone';
import { isUnsure, UNSURE_BELOW, type UnsureThresholds } from '../../src/reading/unsureFields';
import { CachedRecognizer, mapLimit } from './recognizer';

const PROJECT = path.join(__dirname, '..', '..');
// CARDS_CORPUS reads the corpus from another folder.
const CORPUS = path.resolve(
  process.env.CARDS_CORPUS ?? path.join(PROJECT, '..', 'shared', 'cards'),
);
/** Runs of refine a card, whose median is that card's time. */
const REFINE_RUNS = QUICK ? 1 : 5;
/** Cards the quick check reads: one image of each kind is drawn and read for each. */
const QUICK_CARDS = 2;
/** The phone's photos of each card, each from a scene of its own. */
const SEEDS = QUICK ? 1 : Number(process.env.CARDS_SEEDS) || 3;
const BASELINE = path.join(CACHE, 'baseline.json');

interface Measure {
  FIELDS: Field[];
  pageHtml: PageHtml;
  scoreCard: (card: CorpusCard, result: Partial<Record<Field, string>>) => { field: Field }[];
}

type Kind = 'text' | CardImage['kind'];

/** One card, or one photo of it: what is read and scored once. */
interface Item {
  /** The card's id, with `#seed` for a phone photo. */
  id: string;
  card: CorpusCard;
  /** What the reading started from: the image's file name, or a hash of the printed text. */
  source: string;
}

/** A mode's readings: the printed text, or one image kind read along the app's path. */
interface Mode {
  name: string;
  kind: Kind;
  items: Item[];
  read: Map<string, PathReading & { engineText?: string }>;
}

interface Scored {
  right: Set<string>;
  /** The RESULT figures: cards needing no edit, cards, fields right %. */
  figures: string;
  /** The wrong fields of each item. */
  wrong: Map<string, Set<Field>>;
}

function score(
  measure: Measure,
  label: string,
  items: readonly Item[],
  resultOf: (item: Item) => ParsedCard,
): Scored {
  const right = new Set<string>();
  const wrongFields = new Map<string, Set<Field>>();
  const perField = new Map(measure.FIELDS.map((field) => [field, 0]));
  const misses: string[] = [];
  for (const item of items) {
    const result = resultOf(item);
    const missed = new Set(measure.scoreCard(item.card, result).map((miss) => miss.field));
    wrongFields.set(item.id, missed);
    if (missed.size === 0) right.add(item.id);
    for (const field of measure.FIELDS) {
      if (!missed.has(field)) perField.set(field, perField.get(field)! + 1);
      else
        misses.push(
          `  ${item.id.padEnd(8)} ${field.padEnd(8)} got ${JSON.stringify(result[field])}`,
        );
    }
  }
  const fieldsRight = [...perField.values()].reduce((sum, n) => sum + n, 0);
  const pct = (100 * fieldsRight) / (items.length * measure.FIELDS.length);
  const fields = measure.FIELDS.map(
    (field) => `${field} ${((100 * perField.get(field)!) / items.length).toFixed(0)} %`,
  ).join(', ');
  const what =
    items.length === new Set(items.map((item) => item.card.id)).size ? 'cards' : 'photos';
  process.stdout.write(
    `${label}: ${right.size} of ${items.length} ${what} need no edit, ${pct.toFixed(1)} % of fields right (${fields})\n`,
  );
  if (process.env.CARDS_MISSES) process.stdout.write(misses.join('\n') + '\n');
  return { figures: `${right.size} ${items.length} ${pct.toFixed(1)}`, right, wrong: wrongFields };
}

async function loadCorpus(): Promise<{ cards: CorpusCard[]; more: CorpusCard[] }> {
  const load = async (file: string) =>
    ((await import(path.join(CORPUS, file))) as { default: CorpusCard[] }).default;
  const cards = await load('cards.cjs');
  const more = fs.existsSync(path.join(CORPUS, 'more-cards.cjs'))
    ? await load('more-cards.cjs')
    : [];
  const ids = new Set(cards.map((card) => card.id));
  const twice = more.filter((card) => ids.has(card.id)).map((card) => card.id);
  if (twice.length) throw new Error(`cards in both corpus files: ${twice.join(', ')}`);
  return { cards, more };
}

export async function main(): Promise<void> {
  if (!fs.existsSync(path.join(CORPUS, 'cards.cjs'))) {
    process.stdout.write(`reading benchmark skipped: no card corpus at ${CORPUS}\n`);
    return;
  }
  const corpus = await loadCorpus();
  const first = QUICK ? corpus.cards.slice(0, QUICK_CARDS) : corpus.cards;
  const cards = QUICK ? first : [...corpus.cards, ...corpus.more];
  const measure = (await import(path.join(CORPUS, 'measure.cjs'))) as Measure;
  const workers =
    Number(process.env.CARDS_WORKERS) || Math.max(1, Math.min(4, os.cpus().length - 2));

  const t0 = performance.now();
  const plain = await cardImages(cards, measure.pageHtml);
  const phone = await phoneImages(cards, measure.pageHtml, SEEDS, workers);
  const images = [...plain.images, ...phone.images];
  const drawn = plain.drawn + phone.drawn;
  const t1 = performance.now();

  const recognizer = new CachedRecognizer(workers);
  // The app's path, and today's path beside it once the app prepares its photos.
  // The languages: the app's choice, English alone as today's path read, and the
  // strategies CARDS_LANGUAGES names (comma-separated) beside them for comparison.
  const variants: {
    suffix: string;
    preparation: Preparation | null;
    languages: LanguageStrategy;
  }[] = [
    ...(APP_PREPARATION
      ? [
          { suffix: '', preparation: APP_PREPARATION, languages: APP_LANGUAGES },
          { suffix: '_unprepared', preparation: null, languages: APP_LANGUAGES },
        ]
      : [{ suffix: '', preparation: null, languages: APP_LANGUAGES }]),
    { suffix: '_english', preparation: APP_PREPARATION, languages: ENGLISH_ONLY },
    ...(process.env.CARDS_OPENCV
      ? [{ suffix: '_opencv', preparation: openCvPreparation, languages: APP_LANGUAGES }]
      : []),
    ...compared().map((languages) => ({
      suffix: `_lang_${languages.name.replace(/\W/g, '_')}`,
      preparation: APP_PREPARATION,
      languages,
    })),
  ];
  const modes: Mode[] = [];
  let t2: number;
  try {
    // All images read side by side first, filling the cache; then each card
    // along the path alone, so that the times measured now are a quiet process's.
    await mapLimit(
      variants.flatMap(({ preparation, languages }) =>
        images.map((image) => ({ image, preparation, languages })),
      ),
      workers,
      ({ image, preparation, languages }) =>
        readPhoto(fs.readFileSync(image.file), image.card.country, {
          recognizer,
          preparation,
          languages,
          refineRuns: 1,
        }),
    );
    t2 = performance.now();

    const textItems = cards.map((card) => ({
      id: card.id,
      card,
      source: hash(card.lines.join('\n')),
    }));
    modes.push({
      name: 'text',
      kind: 'text',
      items: textItems,
      read: new Map(
        cards.map((card) => [card.id, readText(card.lines.join('\n'), card.country, REFINE_RUNS)]),
      ),
    });
    for (const { suffix, preparation, languages } of variants) {
      for (const kind of ['clean', 'photo', 'phone'] as const) {
        const mode: Mode = { name: `ocr_${kind}${suffix}`, kind, items: [], read: new Map() };
        for (const image of images.filter((each) => each.kind === kind)) {
          const id = image.key.slice(kind.length + 1);
          mode.items.push({ id, card: image.card, source: path.basename(image.file) });
          mode.read.set(
            id,
            await readPhoto(fs.readFileSync(image.file), image.card.country, {
              recognizer,
              preparation,
              languages,
              refineRuns: REFINE_RUNS,
            }),
          );
        }
        modes.push(mode);
      }
    }
  } finally {
    await recognizer.close();
  }

  // The quick check's own check: every image drawn and read. A full run scores an empty read as a miss.
  const unread = modes
    .filter((mode) => mode.kind !== 'text')
    .flatMap((mode) => mode.items.filter((item) => !mode.read.get(item.id)!.engineText?.trim()))
    .map((item) => item.id);
  if (QUICK && unread.length > 0) {
    throw new Error(`tesseract read no text off ${unread.join(', ')}`);
  }
  process.stdout.write(
    QUICK
      ? `quick check, untimed: reading ${cards.length} of the ${corpus.cards.length + corpus.more.length} corpus cards, ${drawn} images drawn, ${recognizer.recognised} read (the rest from bench/.out/cards)\n`
      : `\nReading the ${cards.length} corpus cards (${SEEDS} phone photos each): drew ${drawn} of ${images.length} images in ${((t1 - t0) / 1000).toFixed(1)} s, ` +
          `read ${recognizer.recognised} in ${((t2 - t1) / 1000).toFixed(1)} s with ${workers} workers (the rest from bench/.out/cards)\n`,
  );
  if (!QUICK) {
    for (const [languages, times] of recognizer.startMs) {
      process.stdout.write(
        `  starting a worker with ${languages}: ${median(times).toFixed(0)} ms (median of ${times.length})\n`,
      );
    }
  }
  if (process.env.CARDS_TEXTS) writeTexts(process.env.CARDS_TEXTS, modes);

  const sets = [{ name: `The ${first.length} cards of cards.cjs`, suffix: '', cards: first }];
  if (!QUICK && corpus.more.length > 0) {
    sets.push({
      name: `All ${cards.length} cards, cards.cjs and more-cards.cjs`,
      suffix: '_all',
      cards,
    });
  }
  const baseline = QUICK ? null : loadBaseline();
  const results: string[] = [];
  try {
    for (const set of sets) {
      process.stdout.write(`\n${set.name}:\n`);
      const ids = new Set(set.cards.map((card) => card.id));
      const of = (mode: Mode) => mode.items.filter((item) => ids.has(item.card.id));
      results.push(...measureSet(measure, modes, of, set.suffix, baseline));
    }
  } finally {
    // The quick check's figures, of two cards, say nothing.
    if (!QUICK) process.stdout.write(`\n${results.map((line) => `RESULT ${line}`).join('\n')}\n\n`);
  }
  if (!QUICK && (!baseline || process.env.CARDS_BASELINE === 'save')) saveBaseline(measure, modes);
}

/** The strategies CARDS_LANGUAGES names to be measured beside the app's. */
function compared(): LanguageStrategy[] {
  const names = (process.env.CARDS_LANGUAGES ?? '').split(',').filter(Boolean);
  return names.map((name: string) => {
    const strategy = LANGUAGE_STRATEGIES[name];
    if (!strategy) {
      throw new Error(
        `CARDS_LANGUAGES: no strategy ${name} (${Object.keys(LANGUAGE_STRATEGIES).join(', ')})`,
      );
    }
    return strategy;
  });
}

/** Every figure of one set of cards: the RESULT lines, without their word RESULT. */
function measureSet(
  measure: Measure,
  modes: readonly Mode[],
  of: (mode: Mode) => Item[],
  suffix: string,
  baseline: Baseline | null,
): string[] {
  const lines: string[] = [];
  const result = (name: string, figures: string) => lines.push(`${name}${suffix} ${figures}`);
  const refineTimes: number[] = [];
  const scored = new Map<string, Scored>();
  for (const mode of modes) {
    const items = of(mode);
    const reading = (item: Item) => mode.read.get(item.id)!;
    const before = score(measure, `${mode.name}_parser`, items, (item) => reading(item).parsed);
    result(`card_accuracy_${mode.name}_parser`, before.figures);
  }
  for (const mode of modes) {
    if (mode.kind === 'text') continue;
    const items = of(mode);
    const reading = (item: Item) => mode.read.get(item.id)!;
    // The engine's own text, as the app read it before building lines from the boxes.
    score(measure, `${mode.name}_parser on tesseract's own text`, items, (item) =>
      parseBusinessCard(reading(item).engineText ?? ''),
    );
    const recognition = items.map((item) => reading(item).ms.recognize);
    result(`ocr_ms_per_card_${mode.name.replace(/^ocr_/, '')}`, median(recognition).toFixed(0));
  }
  for (const mode of modes) {
    const items = of(mode);
    const reading = (item: Item) => mode.read.get(item.id)!;
    // refine_ms_per_card keeps to the modes it has always timed.
    if (['text', 'ocr_clean', 'ocr_photo'].includes(mode.name)) {
      refineTimes.push(...items.map((item) => reading(item).ms.refine));
    }
    const parserRight = new Set(
      items
        .filter((item) => measure.scoreCard(item.card, reading(item).parsed).length === 0)
        .map((item) => item.id),
    );
    const after = score(measure, `${mode.name}_smart`, items, (item) => reading(item).smart);
    scored.set(mode.name, after);
    const worse = [...parserRight].filter((id) => !after.right.has(id));
    if (worse.length)
      process.stdout.write(
        `  right with the parser alone, wrong after refine: ${worse.join(' ')}\n`,
      );
    result(`card_accuracy_${mode.name}_smart`, after.figures);
    result(`card_regressions_${mode.name}`, String(worse.length));
  }
  const [typical, worst] = [median(refineTimes), Math.max(...refineTimes)];
  if (!QUICK) {
    process.stdout.write(
      `refine: ${typical.toFixed(3)} ms a card (median of ${refineTimes.length}), ${worst.toFixed(3)} ms the worst\n`,
    );
  }
  result('refine_ms_per_card', `${typical.toFixed(3)} ${worst.toFixed(3)}`);
  for (const mode of modes) {
    if (mode.kind === 'text') continue;
    // From the stored photo to the card the review shows: preparation, recognition and reading.
    const scan = of(mode).map((item) => scanMs(mode.read.get(item.id)!.ms));
    result(`scan_ms_per_card_${mode.name.replace(/^ocr_/, '')}`, median(scan).toFixed(0));
    const prepare = of(mode).map((item) => mode.read.get(item.id)!.ms.prepare);
    // The preparation alone, with the decoding of the photo and the encoding of its image.
    if (prepare.some((ms) => ms > 0)) {
      result(`prepare_ms_per_card_${mode.name.replace(/^ocr_/, '')}`, median(prepare).toFixed(0));
    }
  }
  for (const mode of modes) {
    if (mode.kind === 'text') continue;
    const [marks, unmarked] = unsure(mode, of(mode), scored.get(mode.name)!);
    // Marked fields, the wrong ones among them, their share %.
    result(`unsure_fields_wrong_${mode.name}`, marks);
    // Wrong fields left unmarked, all wrong fields, the unmarked share %.
    result(`unsure_fields_unmarked_${mode.name}`, unmarked);
  }
  for (const mode of modes) {
    // Each reading in other languages against today's, English alone, on the same images.
    const english = modes.find(
      (other) => other.kind === mode.kind && other.name === `ocr_${mode.kind}_english`,
    );
    if (!english || english === mode) continue;
    const before = scored.get(english.name)!.right;
    const after = scored.get(mode.name)!.right;
    const items = of(mode);
    const lost = items.filter((item) => before.has(item.id) && !after.has(item.id));
    const gained = items.filter((item) => !before.has(item.id) && after.has(item.id));
    process.stdout.write(
      `  ${mode.name} against English alone: ${lost.length} lost, ${gained.length} gained` +
        (lost.length ? `; lost: ${lost.map((item) => item.id).join(' ')}` : '') +
        '\n',
    );
    result(`card_regressions_languages_${mode.name}`, `${lost.length} ${gained.length}`);
  }
  for (const mode of modes) {
    if (mode.kind !== 'phone') continue;
    const corners = cornerAccuracy(mode, of(mode));
    if (corners) result(`phone_corners_${mode.name}`, corners);
  }
  for (const mode of modes) {
    const since = againstBaseline(baseline, mode, of(mode), scored.get(mode.name)!.right);
    if (since) result(`card_regressions_baseline_${mode.name}`, since);
  }
  return lines;
}

/**
 * How near the corners the preparation found in each phone photo are to the
 * card's true ones, which the photo's scene drew (phone.ts): "<found> <within
 * 1 %> <within 3 %> <photos>", the worst corner's distance as a share of the
 * card's diagonal; null for a mode read unprepared. A card with a coloured band
 * along one side is often found at the band's inner edge, about 2 % in.
 */
function cornerAccuracy(mode: Mode, items: readonly Item[]): string | null {
  const misses: number[] = [];
  for (const item of items) {
    const found = mode.read.get(item.id)!.corners;
    if (found === undefined) return null;
    const truthFile = path.join(CACHE, item.source.replace(/\.jpg$/, '.corners.json'));
    const truth = (JSON.parse(fs.readFileSync(truthFile, 'utf8')) as { corners: Corner[] }).corners;
    const diagonal = Math.hypot(truth[0].x - truth[2].x, truth[0].y - truth[2].y);
    misses.push(
      found
        ? Math.max(...truth.map((t, i) => Math.hypot(t.x - found[i].x, t.y - found[i].y))) /
            diagonal
        : Infinity,
    );
  }
  const within = (share: number) => misses.filter((miss) => miss <= share).length;
  const found = misses.filter(Number.isFinite).length;
  process.stdout.write(
    `  ${mode.name}: corners found in ${found} of ${items.length} photos, within 1 % of the card's diagonal in ${within(0.01)}, within 3 % in ${within(0.03)}\n`,
  );
  return `${found} ${within(0.01)} ${within(0.03)} ${items.length}`;
}

/** Thresholds of field confidence weighed beside the app's own, for choosing them: each changed alone. */
const UNSURE_CURVE: UnsureThresholds[] = [
  ...[50, 60, 70, 90].map((words) => ({ ...UNSURE_BELOW, words })),
  ...[0, 20, 30, 50].map((codes) => ({ ...UNSURE_BELOW, codes })),
];

/**
 * How far the fields a reading marks as unsure are the wrong ones: the fields
 * marked, the wrong ones among them and their share (the marks' precision); and
 * the wrong fields left unmarked, of all wrong fields, and their share. Beside
 * the app's marks, those other thresholds would make, from the same confidences.
 */
function unsure(mode: Mode, items: readonly Item[], scored: Scored): [string, string] {
  let marked = 0;
  let markedWrong = 0;
  let wrong = 0;
  let wrongEmpty = 0;
  const curve = UNSURE_CURVE.map((below) => ({ below, marked: 0, wrong: 0 }));
  for (const item of items) {
    const missed = scored.wrong.get(item.id)!;
    const reading = mode.read.get(item.id)!;
    marked += reading.unsure.size;
    markedWrong += [...reading.unsure].filter((field) => missed.has(field)).length;
    wrong += missed.size;
    // A field left empty has no words to doubt: no mark can catch it.
    wrongEmpty += [...missed].filter((field) => !reading.smart[field]).length;
    for (const point of curve) {
      for (const [field, confidence] of Object.entries(reading.confidence) as [Field, number][]) {
        if (!isUnsure(field, confidence, point.below)) continue;
        point.marked++;
        if (missed.has(field)) point.wrong++;
      }
    }
  }
  const pct = (part: number, whole: number) => (whole ? (100 * part) / whole : 0).toFixed(1);
  const unmarked = wrong - markedWrong;
  process.stdout.write(
    `  ${mode.name} (words <${UNSURE_BELOW.words}, codes <${UNSURE_BELOW.codes}): ${marked} fields marked unsure, ${markedWrong} of them wrong (${pct(markedWrong, marked)} %); ` +
      `${unmarked} of ${wrong} wrong fields unmarked (${pct(unmarked, wrong)} %; ${wrongEmpty} of them left empty)\n` +
      `    other thresholds, words / codes (marked, wrong among them %, wrong unmarked %): ${curve
        .map(
          ({ below, ...point }) =>
            `<${below.words}/<${below.codes}: ${point.marked}, ${pct(point.wrong, point.marked)}, ${pct(wrong - point.wrong, wrong)}`,
        )
        .join('; ')}\n`,
  );
  return [
    `${marked} ${markedWrong} ${pct(markedWrong, marked)}`,
    `${unmarked} ${wrong} ${pct(unmarked, wrong)}`,
  ];
}

/** Whether each item read right in each mode, with what it was read from. */
interface Baseline {
  modes: Record<string, Record<string, { source: string; right: boolean }>>;
}

function loadBaseline(): Baseline | null {
  if (!fs.existsSync(BASELINE)) return null;
  return JSON.parse(fs.readFileSync(BASELINE, 'utf8')) as Baseline;
}

function saveBaseline(measure: Measure, modes: readonly Mode[]): void {
  const stored: Baseline = { modes: {} };
  for (const mode of modes) {
    stored.modes[mode.name] = Object.fromEntries(
      mode.items.map((item) => [
        item.id,
        {
          source: item.source,
          right: measure.scoreCard(item.card, mode.read.get(item.id)!.smart).length === 0,
        },
      ]),
    );
  }
  fs.mkdirSync(CACHE, { recursive: true });
  fs.writeFileSync(BASELINE, JSON.stringify(stored));
  process.stdout.write(`this run is now the baseline for the regressions (${BASELINE})\n`);
}

/**
 * "<lost> <gained> <compared>": the items read right in the baseline and wrong
 * now, the other way round, and how many were compared (those read from the
 * same image both times); null with no baseline.
 */
function againstBaseline(
  baseline: Baseline | null,
  mode: Mode,
  items: readonly Item[],
  right: ReadonlySet<string>,
): string | null {
  const before = baseline?.modes[mode.name];
  if (!before) return null;
  const compared = items.filter((item) => before[item.id]?.source === item.source);
  const lost = compared.filter((item) => before[item.id].right && !right.has(item.id));
  const gained = compared.filter((item) => !before[item.id].right && right.has(item.id));
  process.stdout.write(
    `  ${mode.name} against the baseline: ${lost.length} lost, ${gained.length} gained of ${compared.length} compared` +
      (lost.length ? `; lost: ${lost.map((item) => item.id).join(' ')}` : '') +
      (compared.length < items.length
        ? ` (${items.length - compared.length} read from images the baseline has not seen; CARDS_BASELINE=save makes this run the baseline)`
        : '') +
      '\n',
  );
  return `${lost.length} ${gained.length} ${compared.length}`;
}

// The corpus measure script's --keep format, for tuning against these lines with --reuse.
function writeTexts(file: string, modes: readonly Mode[]): void {
  const out: Record<string, { text: string; ms: number }> = {};
  for (const mode of modes) {
    if (mode.kind === 'text' || mode.name !== `ocr_${mode.kind}`) continue;
    for (const item of mode.items) {
      const reading = mode.read.get(item.id)!;
      out[`${mode.kind}/${item.id}`] = { text: reading.text + '\n', ms: reading.ms.recognize };
    }
  }
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(out, null, 1));
  process.stdout.write(`recognised texts written to ${file}\n`);
}
