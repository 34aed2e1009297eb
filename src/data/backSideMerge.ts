// What the back of a card adds to the card read from its front. A field the
// front left empty takes the back's value; a value the card already holds in
// some form adds nothing; any other value (a title in a second language, the
// company's other office) is kept as a labelled line of Other Details. A
// locked field (one the user typed or confirmed) is never written, not even
// when empty: the user emptied it.
import { CARD_FIELDS } from './cardFields';
import type { CardFieldName } from './cardColumns';

export type CardTexts = Record<CardFieldName, string>;

export interface BackSideMerge {
  values: CardTexts;
  /** The fields the back filled. */
  filled: CardFieldName[];
  /** The fields whose back value went to Other Details instead. */
  kept: CardFieldName[];
}

const LABELS = new Map(CARD_FIELDS.map((field) => [field.key, field.label]));

/** Letters and digits only, in lower case: how two readings of one text are compared. */
function plain(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
}

/** A number's digits without the leading zeros of a trunk or exit code ("01 42…", "0033 1 42…"). */
function digits(text: string): string {
  return text.replace(/\D+/g, '').replace(/^0+/, '');
}

/** A web address without its scheme, "www." and trailing slash. */
function bareSite(text: string): string {
  return plain(
    text
      .trim()
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/^www\./i, ''),
  );
}

/** The shortest run of digits that names a phone number on its own (a local number without its codes). */
const LOCAL_DIGITS = 7;

/** Whether the back's value says nothing the held one does not: the same, or a part of it. */
function alreadyHeld(field: CardFieldName, held: string, back: string): boolean {
  if (held.trim() === '') return false;
  if (field === 'phone') {
    const [a, b] = [digits(held), digits(back)];
    const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
    return shorter.length >= LOCAL_DIGITS && longer.endsWith(shorter);
  }
  if (field === 'website') return bareSite(held) === bareSite(back);
  const heldText = plain(held);
  const backText = plain(back);
  return backText === '' || heldText.includes(backText);
}

/** A value as one line: an address's lines joined as the app shows them. */
function oneLine(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(', ');
}

function linesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * The card with the back's reading merged in. `front` holds the card's values
 * now (the reading of the front, or the saved card, with the user's edits);
 * `locked` the fields the merge must leave as they are.
 */
export function mergeBackSide(
  front: CardTexts,
  back: Partial<CardTexts>,
  locked: ReadonlySet<CardFieldName>,
): BackSideMerge {
  const values = { ...front };
  const filled: CardFieldName[] = [];
  const kept: CardFieldName[] = [];
  const others = linesOf(front.otherDetails);
  const isHeldAsOther = (line: string) => others.some((other) => alreadyHeld('name', other, line));
  const addOther = (line: string) => {
    if (isHeldAsOther(line)) return false;
    others.push(line);
    return true;
  };

  for (const { key } of CARD_FIELDS) {
    if (key === 'otherDetails') continue;
    const value = (back[key] ?? '').trim();
    if (value === '' || alreadyHeld(key, values[key], value)) continue;
    if (values[key].trim() === '' && !locked.has(key)) {
      values[key] = value;
      filled.push(key);
    } else if (addOther(`${LABELS.get(key)}: ${oneLine(value)}`)) {
      kept.push(key);
    }
  }
  // The back's own other lines join the front's, each once; one that a field
  // of the card already holds adds nothing.
  for (const line of linesOf(back.otherDetails ?? '')) {
    const inField = CARD_FIELDS.some(
      ({ key }) => key !== 'otherDetails' && alreadyHeld(key, values[key], line),
    );
    if (!inField) addOther(line);
  }
  const otherDetails = others.join('\n');
  if (otherDetails !== linesOf(front.otherDetails).join('\n')) values.otherDetails = otherDetails;
  return { values, filled, kept };
}
