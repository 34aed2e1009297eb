// The app's single door to the device's text recognizer. The photo is read on the
// device; what the engine gives back becomes the card's lines, one line per card
// line, each with the words it was made of and the engine's confidence in them,
// and the callers decide whether it is enough to parse.
import { recognize } from '../platform/recognizer';
import type { RecognizedPage } from '../platform/recognizer.types';
import { mlKitCardLines, tesseractCardLines, type CardText } from './ocrLines';

export type { CardText } from './ocrLines';

/** The card's lines from what an engine read: built from its word boxes where it gave them. */
function pageText(page: RecognizedPage): CardText {
  if (!page) return { text: '', lines: [] };
  if (page.engine === 'tesseract') return tesseractCardLines(page);
  return page.blocks
    ? mlKitCardLines({ text: page.text ?? '', blocks: page.blocks })
    : { text: page.text ?? '', lines: [] };
}

export async function recognizeText(imageUri?: string | null): Promise<CardText> {
  if (!imageUri) throw new Error('No image URI provided');
  return pageText(await recognize(imageUri));
}
