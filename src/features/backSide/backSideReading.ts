// The back's reading merged into a card form's values or a saved card's.
import { mergeBackSide, type BackSideMerge, type CardTexts } from '../../data/backSideMerge';
import { CARD_FIELD_NAMES, type CardFieldName } from '../../data/cardColumns';
import { cardOf, type ReadCard } from '../../reading/readCardPhoto';

type Texts = Partial<Record<CardFieldName, string | null>>;

export function cardTextsOf(values: Texts): CardTexts {
  const texts = {} as CardTexts;
  for (const key of CARD_FIELD_NAMES) texts[key] = values[key] ?? '';
  return texts;
}

/**
 * The fields that hold something no reading put there: the user's. A reading
 * speaks only for the fields it names.
 */
export function editedFields(values: Texts, readings: readonly Texts[]): Set<CardFieldName> {
  return new Set(
    CARD_FIELD_NAMES.filter((key) =>
      readings.every((reading) => !(key in reading) || reading[key] !== (values[key] ?? '')),
    ),
  );
}

/** The fields of a saved card that hold anything: a merge leaves each of them as it is. */
export function filledFields(values: Texts): Set<CardFieldName> {
  return new Set(CARD_FIELD_NAMES.filter((key) => (values[key] ?? '').trim() !== ''));
}

/** The merge of the back's reading into the values; null when the back held no text to read. */
export function mergeRead(
  values: Texts,
  read: ReadCard | null,
  locked: ReadonlySet<CardFieldName>,
): BackSideMerge | null {
  if (!read) return null;
  return mergeBackSide(cardTextsOf(values), cardOf(read), locked);
}
