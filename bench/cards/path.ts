// The app's reading of one card, step by step as src/reading/readCardPhoto.ts
// takes a stored photo: the image, a preparation of it (none today), the web
// recognizer, the card's lines built from its word boxes (recognizeText.ts),
// the check that there is text worth parsing, the parser, and smart reading
// with the device's region. The steps are the app's own functions; only the
// recognizer is the benchmark's, tesseract.js in Node as recognizer.web.ts
// runs it in the browser. The corpus cards carry no QR code, so the look-up
// for one that runs beside the recognizer finds none and is left out.
import fs from 'node:fs';
import path from 'node:path';

import {
  cardLanguages,
  deviceLanguages,
  firstLanguages,
  secondLanguages,
  type OcrLanguage,
} from '../../src/reading/languages';
import { tesseractCardLines, tesseractCardText, type CardLine } from '../../src/reading/ocrLines';
import {
  emptyParsedCard,
  parseBusinessCard,
  type ParsedCard,
} from '../../src/reading/parser/parser';
import { refineCard, type RefineChange } from '../../src/reading/refine/refine';
import { fieldConfidences, unsureFieldsOf } from '../../src/reading/unsureFields';
import { hasUsableText } from '../../src/reading/usableText';
import { median } from '../report';
import { CACHE, hash } from './images';
import { appPreparation } from './preparation';
import type { CachedRecognizer } from './recognizer';

/**
 * A step between the photo the app stores and the recognizer: finding the
 * card's corners, flattening its perspective, evening its light. It takes the
 * image's bytes (a JPEG or a PNG) and gives the image to read.
 */
export interface Preparation {
  name: string;
  /** Bumped when its output changes, so that the cached prepared images are made again. */
  version: string;
  /** The image to read, and the card's corners it found in the photo (null: none, read as it is). */
  prepare(image: Buffer): Promise<{ bytes: Buffer; corners: Corner[] | null }>;
}

export interface Corner {
  x: number;
  y: number;
}

/**
 * What the app does to a photo before it reads it: the card found, flattened
 * and evened (preparation.ts). It is measured as the app's path, and the path
 * without it beside it, in the same run, under the same names with
 * `_unprepared` after the mode.
 */
export const APP_PREPARATION: Preparation | null = appPreparation;

export type Field = 'name' | 'title' | 'company' | 'email' | 'phone' | 'website' | 'address';

/** One card read along the path: what the parser and smart reading would file, and the time of each step. */
export interface PathReading {
  /** The lines the parser reads. */
  text: string;
  /** The parser's card; empty when the image held no usable text. */
  parsed: ParsedCard;
  /** Smart reading's card, as the app files it with smart reading on (its default). */
  smart: ParsedCard;
  /** The fields the reading itself marks as unsure, for the review to point out. */
  unsure: ReadonlySet<Field>;
  /** Each filled field's confidence, from which the marks are made: for weighing other thresholds. */
  confidence: Partial<Record<Field, number>>;
  /** The card's corners the preparation found, clockwise from the top left; null for none, undefined unprepared. */
  corners?: Corner[] | null;
  ms: StepTimes;
}

export interface StepTimes {
  /** The preparation's time when it ran; 0 without one. */
  prepare: number;
  /** The recognizer's time when it read the image (cached with its reading); 0 for the printed text. */
  recognize: number;
  /** The line building, the check for usable text and the parser, measured now. */
  parse: number;
  /** Smart reading alone, the median of several runs, measured now. */
  refine: number;
}

/** The scan's time for one card: from the stored photo to the card the review shows. */
export const scanMs = (ms: StepTimes) => ms.prepare + ms.recognize + ms.parse + ms.refine;

/**
 * The languages a photo is read in: a first pass with the languages the
 * device's settings give, and a second pass when the first one's text asks for
 * one (null: the first pass stands).
 */
export interface LanguageStrategy {
  name: string;
  first(device: readonly OcrLanguage[]): OcrLanguage[];
  second?(text: string, first: readonly OcrLanguage[]): OcrLanguage[] | null;
}

const ENGLISH: OcrLanguage[] = ['eng'];

/** A card's language the first pass did not read in, if the card points to one. */
function unread(text: string, first: readonly OcrLanguage[]): OcrLanguage | undefined {
  return cardLanguages(text).find((language) => !first.includes(language));
}

/** Today's path: English alone. */
export const ENGLISH_ONLY: LanguageStrategy = { name: 'english', first: () => ENGLISH };

/** The strategies measured side by side, by the name CARDS_LANGUAGES picks them with. */
export const LANGUAGE_STRATEGIES: Record<string, LanguageStrategy> = {
  english: ENGLISH_ONLY,
  // English and the device's first language at once.
  combined: { name: 'combined', first: (device) => ['eng', ...device.slice(0, 1)] },
  // The device's first language alone, English where it names none.
  alone: { name: 'alone', first: (device) => (device.length ? [device[0]] : ENGLISH) },
  // English first; again in the card's language when the card points to one.
  second: {
    name: 'second',
    first: () => ENGLISH,
    second: (text, first) => {
      const language = unread(text, first);
      return language ? [language] : null;
    },
  },
  // The device's first language alone; again in the card's when it points to
  // another: the app's choice (src/reading/languages.ts, recognizeText.ts).
  'alone+second': { name: 'alone+second', first: firstLanguages, second: secondLanguages },
};

/** The languages the app reads a photo in (readCardPhoto.ts). */
export const APP_LANGUAGES: LanguageStrategy = LANGUAGE_STRATEGIES['alone+second'];

export interface PhotoPath {
  recognizer: CachedRecognizer;
  /** The languages read in; English alone without one. */
  languages?: LanguageStrategy;
  /** Null reads the photo as the app stores it. */
  preparation: Preparation | null;
  /** Runs of smart reading whose median is its time. */
  refineRuns: number;
}

/** One stored photo read as the app reads it, with the card's country standing in for the device's region. */
export async function readPhoto(
  image: Buffer,
  region: string,
  { recognizer, preparation, refineRuns, languages = ENGLISH_ONLY }: PhotoPath,
): Promise<PathReading & { engineText: string }> {
  const {
    bytes,
    ms: prepare,
    corners,
  } = preparation
    ? await prepared(image, preparation)
    : { bytes: image, ms: 0, corners: undefined };
  // The card's country stands in for the device's region and languages.
  const first = languages.first(deviceLanguages([], region));
  let reading = await recognizer.recognize(bytes, first);
  const again = languages.second?.(tesseractCardText(reading), first);
  if (again) {
    const second = await recognizer.recognize(bytes, again);
    reading = { ...second, ms: reading.ms + second.ms };
  }
  const t0 = performance.now();
  // recognizeText: the lines built from tesseract's blocks, with their words.
  const { text, lines } = tesseractCardLines({ text: reading.text, blocks: reading.blocks });
  // readCardPhoto files nothing from a photo without usable text.
  const usable = hasUsableText(text);
  const parsed = usable ? parseBusinessCard(text) : emptyParsedCard();
  const parse = performance.now() - t0;
  const read = usable ? refined(text, parsed, region, refineRuns) : undefined;
  return {
    text,
    parsed,
    smart: read?.card ?? parsed,
    ...unsureOf(read?.card ?? parsed, lines),
    corners,
    ms: { prepare, recognize: reading.ms, parse, refine: read?.ms ?? 0 },
    engineText: reading.text,
  };
}

/** The printed lines, read from the parser on: the reading's upper bound. */
export function readText(text: string, region: string, refineRuns: number): PathReading {
  const t0 = performance.now();
  const parsed = parseBusinessCard(text);
  const parse = performance.now() - t0;
  const read = refined(text, parsed, region, refineRuns);
  return {
    text,
    parsed,
    smart: read.card,
    // The printed lines have no words the recognizer doubted.
    ...unsureOf(read.card, []),
    ms: { prepare: 0, recognize: 0, parse, refine: read.ms },
  };
}

type Refined = { card: ParsedCard; changes: RefineChange[]; ms: number };

function refined(text: string, parsed: ParsedCard, region: string, runs: number): Refined {
  let result: ReturnType<typeof refineCard> | undefined;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const t0 = performance.now();
    // readCardPhoto passes deviceRegion(): the card's own country stands in for it.
    result = refineCard(text, parsed, { region });
    times.push(performance.now() - t0);
  }
  return { ...result!, ms: median(times) };
}

/** The fields that readCardPhoto marks for checking on the card the review shows, and their confidences. */
function unsureOf(
  card: ParsedCard,
  lines: readonly CardLine[],
): Pick<PathReading, 'unsure' | 'confidence'> {
  return {
    unsure: new Set(unsureFieldsOf(card, lines)),
    confidence: fieldConfidences(card, lines),
  };
}

/** The preparation's image of these bytes, made once and cached with the time it took and the corners it found. */
async function prepared(
  image: Buffer,
  preparation: Preparation,
): Promise<{ bytes: Buffer; ms: number; corners: Corner[] | null }> {
  const base = path.join(CACHE, `prepared-${hash(preparation.name, preparation.version, image)}`);
  if (fs.existsSync(`${base}.json`)) {
    const { ms, corners } = JSON.parse(fs.readFileSync(`${base}.json`, 'utf8')) as {
      ms: number;
      corners: Corner[] | null;
    };
    return { bytes: fs.readFileSync(`${base}.img`), ms, corners };
  }
  const t0 = performance.now();
  const { bytes, corners } = await preparation.prepare(image);
  const ms = performance.now() - t0;
  fs.writeFileSync(`${base}.img`, bytes);
  fs.writeFileSync(`${base}.json`, JSON.stringify({ ms, corners }));
  return { bytes, ms, corners };
}
