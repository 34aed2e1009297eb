// One card photo, read: the recognizer's text and the card parsed from it, or
// null when the photo holds too little text to be worth parsing. The single
// capture, the gallery import and the batch all read a photo this way. With
// smart reading on, the refined card and what it changed come along too.
import { deviceRegion } from '../platform/region';
import { parseBusinessCard, type ParsedCard } from './parser';
import { recognizeText } from './recognizeText';
import type { RefineChange } from './refine';
import { hasUsableText } from './usableText';

/** The card smart reading would file, and each field it changed from the parser's. */
export interface SmartReading {
  card: ParsedCard;
  changes: RefineChange[];
}

export interface ReadCard {
  rawText: string;
  parsedCard: ParsedCard;
  /** Only when smart reading is on. */
  smartReading?: SmartReading;
}

export interface ReadOptions {
  smartReading: boolean;
}

// Refine and its phone and domain data load on first use: on the web they sit
// in a chunk of their own, out of the app's first download.
let refineModule: Promise<typeof import('./refine')> | undefined;

async function refineReading(
  rawText: string,
  parsedCard: ParsedCard,
): Promise<SmartReading | undefined> {
  refineModule ??= import('./refine');
  let refine: typeof import('./refine');
  try {
    refine = await refineModule;
  } catch {
    // A chunk that failed to load is asked for again next time; this card keeps the plain reading.
    refineModule = undefined;
    return undefined;
  }
  return refine.refineCard(rawText, parsedCard, { region: deviceRegion() });
}

/** Rejects with the recognizer's own error. */
export async function readCardPhoto(uri: string, options: ReadOptions): Promise<ReadCard | null> {
  const rawText = await recognizeText(uri);
  if (!hasUsableText(rawText)) return null;
  const parsedCard = parseBusinessCard(rawText);
  if (!options.smartReading) return { rawText, parsedCard };
  const smartReading = await refineReading(rawText, parsedCard);
  return smartReading ? { rawText, parsedCard, smartReading } : { rawText, parsedCard };
}

/** The card to file from a reading: smart reading's when there is one, the parser's otherwise. */
export function cardOf(read: Pick<ReadCard, 'parsedCard' | 'smartReading'>): ParsedCard {
  return read.smartReading?.card ?? read.parsedCard;
}
