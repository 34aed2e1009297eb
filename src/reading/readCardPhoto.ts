// One card photo, read: the recognizer's text and the card parsed from it, or
// null when the photo holds too little text to be worth parsing. The single
// capture, the gallery import and the batch all read a photo this way.
import { parseBusinessCard, type ParsedCard } from './parser';
import { recognizeText } from './recognizeText';
import { hasUsableText } from './usableText';

export interface ReadCard {
  rawText: string;
  parsedCard: ParsedCard;
}

/** Rejects with the recognizer's own error. */
export async function readCardPhoto(uri: string): Promise<ReadCard | null> {
  const rawText = await recognizeText(uri);
  if (!hasUsableText(rawText)) return null;
  return { rawText, parsedCard: parseBusinessCard(rawText) };
}
