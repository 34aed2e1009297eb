// The fields of a read card that the review asks the user to check: those made
// of words the recognizer itself doubted. The parser and smart reading file text,
// not words, so a field's words are found again in the card's lines: a line
// counts as the field's when most of it, or most of the field, stands in both,
// and of that line the words whose letters stand in the field. A field is as sure
// as its least sure word.
import type { CardLine } from './ocrLines';
import { PARSED_CARD_FIELDS, type ParsedCard } from './parser/parser';

/** The fields that can carry the mark; the other details are what no field took, checked anyway. */
export type CheckedField = Exclude<keyof ParsedCard, 'otherDetails'>;

const CHECKED_FIELDS = PARSED_CARD_FIELDS.filter(
  (field): field is CheckedField => field !== 'otherDetails',
);

/**
 * A field whose least sure word the recognizer read with less confidence than
 * this (0 to 100) is marked for checking. The recognizer doubts the words of a
 * language far more than an e-mail or web address or a number, which no
 * dictionary knows: it reads those right with low confidence as often as not,
 * and only its lowest figures for them say much. Chosen on the card benchmark,
 * where more than half of the fields so marked are wrong in every mode
 * (bench/cards: `unsure_fields_*`).
 */
export interface UnsureThresholds {
  /** Name, job title, company and address. */
  words: number;
  /** E-mail, phone and website. */
  codes: number;
}

export const UNSURE_BELOW: UnsureThresholds = { words: 80, codes: 10 };

const CODES: ReadonlySet<CheckedField> = new Set(['email', 'phone', 'website']);

/** Whether a field read with this confidence is one to check. */
export function isUnsure(
  field: CheckedField,
  confidence: number,
  below: UnsureThresholds = UNSURE_BELOW,
): boolean {
  return confidence < (CODES.has(field) ? below.codes : below.words);
}

/** A word is the field's when this share of its letters stands in the field in one run. */
const WORD_IN_FIELD = 0.6;
/** A line is the field's when this share of its letters, or of the field's, is in their common words. */
const LINE_IN_FIELD = 0.5;

/** Letters and digits alone, lower case and without accents: what the field and its words share. */
function lettersOf(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]/gu, '')
    .toLowerCase();
}

/** The length of the longest run of characters that a and b share. */
function longestCommonRun(a: string, b: string): number {
  let longest = 0;
  let previous = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    const current = new Array<number>(b.length + 1).fill(0);
    for (let j = 1; j <= b.length; j++) {
      if (a[i - 1] !== b[j - 1]) continue;
      current[j] = previous[j - 1] + 1;
      longest = Math.max(longest, current[j]);
    }
    previous = current;
  }
  return longest;
}

/** How much of a line a field claims: the words in it, and how fully line and field stand in each other. */
interface Claim {
  field: CheckedField;
  words: Set<number>;
  score: number;
}

function claimOf(
  field: CheckedField,
  value: string,
  words: readonly { letters: string }[],
): Claim | null {
  const claimed = new Set<number>();
  let shared = 0;
  words.forEach((word, i) => {
    const run = longestCommonRun(word.letters, value);
    // Mended words (a letter put back, a look-alike set right) keep most of their letters.
    if (run < Math.max(2, Math.ceil(WORD_IN_FIELD * word.letters.length))) return;
    claimed.add(i);
    shared += run;
  });
  const ofLine =
    shared /
    Math.max(
      1,
      words.reduce((sum, word) => sum + word.letters.length, 0),
    );
  const ofField = shared / value.length;
  if (shared === 0 || (ofLine < LINE_IN_FIELD && ofField < LINE_IN_FIELD)) return null;
  return { field, words: claimed, score: ofLine * ofField };
}

/**
 * Each filled field's confidence: that of the least sure word it was made of.
 * A word that stands in several fields (a name inside the e-mail address) is
 * taken by the field that its line fits best. A field none of whose words are
 * in the lines (the lines have no words, or the field came from elsewhere) has none.
 */
export function fieldConfidences(
  card: ParsedCard,
  lines: readonly CardLine[],
): Partial<Record<CheckedField, number>> {
  const values = CHECKED_FIELDS.map((field) => [field, lettersOf(card[field])] as const).filter(
    ([, value]) => value,
  );
  const confidences: Partial<Record<CheckedField, number>> = {};
  for (const line of lines) {
    // A single letter or sign stands in too many fields to say whose it is.
    const words = line.words
      .map((word) => ({ letters: lettersOf(word.text), confidence: word.confidence }))
      .filter((word) => word.letters.length >= 2);
    const claims = values
      .map(([field, value]) => claimOf(field, value, words))
      .filter((claim) => claim !== null);
    words.forEach((word, i) => {
      const claimants = claims.filter((claim) => claim.words.has(i));
      const best = Math.max(...claimants.map((claim) => claim.score));
      for (const { field, score } of claimants) {
        if (score < best) continue;
        confidences[field] = Math.min(confidences[field] ?? 100, word.confidence);
      }
    });
  }
  return confidences;
}

/** The card's fields to check, in the form's order; `exact` ones (a QR code's) never are. */
export function unsureFieldsOf(
  card: ParsedCard,
  lines: readonly CardLine[],
  exact: readonly (keyof ParsedCard)[] = [],
): CheckedField[] {
  const confidences = fieldConfidences(card, lines);
  return CHECKED_FIELDS.filter((field) => {
    const confidence = confidences[field];
    return !exact.includes(field) && confidence !== undefined && isUnsure(field, confidence);
  });
}
