// One card photo, read: the recognizer's text and the card parsed from it, or
// null when the photo holds too little text to be worth parsing. The single
// capture, the gallery import and the batch all read a photo this way. With
// smart reading on, the refined card and what it changed come along too. A QR
// code on the card with a contact or web address in it is exact where reading
// the text guesses: its fields win, and the text fills the rest. Where the
// photo can be prepared (preparePhoto.ts; the web and the phone) the recognizer
// reads the card found in it, flattened and evened, and the stored photo
// becomes that card; a page the document scanner flattened is read as it is. Fields
// made of words the recognizer doubted are named for the review to point out.
import { readQrCodes } from '../platform/qrReader';
import { deviceRegion } from '../platform/region';
import type { CardLine } from './ocrLines';
import { emptyParsedCard, parseBusinessCard, type ParsedCard } from './parser/parser';
import { keepFlattened, preparePhoto, releasePrepared, saveFlattened } from './preparePhoto';
import { qrCardOf, withQrFields, type QrCard } from './qrPayload';
import { recognizeText, type CardText } from './recognizeText';
import type { RefineChange } from './refine/refine';
import { unsureFieldsOf } from './unsureFields';
import { hasUsableText } from './usableText';

/** The card smart reading would file, and each field it changed from the parser's. */
export interface SmartReading {
  card: ParsedCard;
  changes: RefineChange[];
  /** The card's other numbers and e-mails and the phone's label, as a card's `contact_points`. */
  contactPoints?: string;
}

export interface ReadCard {
  rawText: string;
  parsedCard: ParsedCard;
  /** Only when smart reading is on. */
  smartReading?: SmartReading;
  /** The fields the card's QR code filled; only when it held a contact or web address. */
  qrFields?: (keyof ParsedCard)[];
  /** The fields of the card to file made of words the recognizer doubted; only when there are some. */
  unsureFields?: (keyof ParsedCard)[];
}

export interface ReadOptions {
  smartReading: boolean;
  /** The photo is the card alone, flattened already (the document scanner's page): read as it is. */
  flattened?: boolean;
}

// Refine and its phone and domain data load on first use: on the web they sit
// in a chunk of their own, out of the app's first download.
let refineModule: Promise<typeof import('./refine/refine')> | undefined;

async function refineReading(
  rawText: string,
  parsedCard: ParsedCard,
): Promise<SmartReading | undefined> {
  refineModule ??= import('./refine/refine');
  let refine: typeof import('./refine/refine');
  try {
    refine = await refineModule;
  } catch {
    // A chunk that failed to load is asked for again next time; this card keeps the plain reading.
    refineModule = undefined;
    return undefined;
  }
  return refine.refineCard(rawText, parsedCard, { region: deviceRegion() });
}

/** The contact in the photo's QR code; a look-up that fails or finds none leaves the scan to the text. */
async function lookUpQrCard(uri: string): Promise<QrCard | null> {
  try {
    return qrCardOf(await readQrCodes(uri));
  } catch {
    return null;
  }
}

/** The reading with the code's fields on top; smart reading keeps only the changes the code left alone. */
function withQrCard(read: ReadCard, qr: QrCard | null): ReadCard {
  if (!qr) return read;
  const qrFields = Object.keys(qr) as (keyof ParsedCard)[];
  const parsedCard = withQrFields(read.parsedCard, qr);
  if (!read.smartReading) return { ...read, parsedCard, qrFields };
  const smartReading = {
    card: withQrFields(read.smartReading.card, qr),
    changes: read.smartReading.changes.filter((change) => !qrFields.includes(change.field)),
    contactPoints: read.smartReading.contactPoints,
  };
  return { ...read, parsedCard, smartReading, qrFields };
}

async function readText(rawText: string, options: ReadOptions): Promise<ReadCard> {
  const parsedCard = parseBusinessCard(rawText);
  if (!options.smartReading) return { rawText, parsedCard };
  const smartReading = await refineReading(rawText, parsedCard);
  return smartReading ? { rawText, parsedCard, smartReading } : { rawText, parsedCard };
}

/** The reading with the fields to check named, if any: the code's fields are exact. */
function withUnsureFields(read: ReadCard, lines: readonly CardLine[]): ReadCard {
  const unsureFields = unsureFieldsOf(cardOf(read), lines, read.qrFields);
  return unsureFields.length ? { ...read, unsureFields } : read;
}

/** Rejects with the recognizer's own error. */
export async function readCardPhoto(uri: string, options: ReadOptions): Promise<ReadCard | null> {
  const prepared = options.flattened ? null : await preparePhoto(uri);
  const reading = recognizeText(prepared?.readUri ?? uri);
  // The code is looked for on the photo as stored while the text is read:
  // begun only now, its decoding takes no time from the preparation.
  const qrLookUp = lookUpQrCard(uri);
  // The flattened card is encoded while the text is read, beside the photo: it
  // takes the photo's place only once the text is read and the look-up is done
  // with the photo as it was, so that a failed reading leaves the photo as taken.
  const saved = prepared ? saveFlattened(prepared) : Promise.resolve(false);
  let recognized: CardText;
  let qr: QrCard | null;
  try {
    recognized = await reading;
    qr = await qrLookUp;
    if (prepared && (await saved)) await keepFlattened(uri, prepared);
  } finally {
    if (prepared) {
      await saved;
      await releasePrepared(prepared);
    }
  }
  const { text: rawText, lines } = recognized;
  if (!hasUsableText(rawText)) {
    // A card that is little more than its code is still a contact.
    return qr ? withQrCard({ rawText, parsedCard: emptyParsedCard() }, qr) : null;
  }
  return withUnsureFields(withQrCard(await readText(rawText, options), qr), lines);
}

/** The card to file from a reading: smart reading's when there is one, the parser's otherwise. */
export function cardOf(read: Pick<ReadCard, 'parsedCard' | 'smartReading'>): ParsedCard {
  return read.smartReading?.card ?? read.parsedCard;
}
