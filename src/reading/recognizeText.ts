// The app's single door to the device's text recognizer. The photo is read on the
// device; what the engine gives back becomes the card's lines, one line per card
// line, each with the words it was made of and the engine's confidence in them,
// and the callers decide whether it is enough to parse. An engine that reads in
// given languages (the web's) reads in the device's, and once more in the
// card's own when the card points to another country.
import { recognize, takesLanguages, warmUp } from '../platform/recognizer';
import type { RecognizedPage } from '../platform/recognizer.types';
import { deviceLocales, deviceRegion } from '../platform/region';
import { deviceLanguages, firstLanguages, secondLanguages } from './languages';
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

/** The languages the device's settings give a first reading. */
function deviceFirstLanguages() {
  return firstLanguages(deviceLanguages(deviceLocales(), deviceRegion()));
}

export async function recognizeText(imageUri?: string | null): Promise<CardText> {
  if (!imageUri) throw new Error('No image URI provided');
  if (!takesLanguages) return pageText(await recognize(imageUri));
  const first = deviceFirstLanguages();
  const text = pageText(await recognize(imageUri, first));
  const again = secondLanguages(text.text, first);
  return again ? pageText(await recognize(imageUri, again)) : text;
}

/** Gets the recognizer ready, in the languages the first card will be read in. */
export async function warmUpRecognizer(): Promise<void> {
  await warmUp(takesLanguages ? deviceFirstLanguages() : undefined);
}
