// The app's single door to the device's text recognizer. The photo is read on the
// device; what the engine gives back becomes the card's lines, one line per card
// line, and the callers decide whether it is enough to parse.
import { recognize } from '../platform/recognizer';
import type { RecognizedPage } from '../platform/recognizer.types';
import { mlKitCardText, tesseractCardText } from './ocrLines';

/** The card's lines from what an engine read: built from its word boxes where it gave them. */
function pageText(page: RecognizedPage): string {
  if (!page) return '';
  if (page.engine === 'tesseract') return tesseractCardText(page);
  return page.blocks
    ? mlKitCardText({ text: page.text ?? '', blocks: page.blocks })
    : (page.text ?? '');
}

export async function recognizeText(imageUri?: string | null): Promise<string> {
  if (!imageUri) throw new Error('No image URI provided');
  return pageText(await recognize(imageUri));
}
