// What the Review form does with smart reading: it starts with the adjusted
// card, can switch the adjusted fields back to the plain reading and forth again,
// and never overwrites a field the user has typed in.
import type { ParsedCard } from '../../reading/parser/parser';

export type ReadingField = keyof ParsedCard;

/** A field counts as typed in once it no longer holds what the shown reading put there. */
function untouched(
  values: Partial<Record<ReadingField, string>>,
  shown: ParsedCard,
  field: ReadingField,
) {
  return (values[field] ?? '') === (shown[field] ?? '');
}

/** The form's values with `fields` moved from the `shown` reading to `next`, typed fields kept. */
export function switchReading<V extends Partial<Record<ReadingField, string>>>(
  values: V,
  fields: readonly ReadingField[],
  shown: ParsedCard,
  next: ParsedCard,
): V {
  const result = { ...values };
  for (const field of fields) {
    if (untouched(values, shown, field)) result[field] = (next[field] ?? '') as V[ReadingField];
  }
  return result;
}

/** The adjusted fields that still hold smart reading's value: they carry its mark. */
export function markedFields(
  values: Partial<Record<ReadingField, string>>,
  fields: readonly ReadingField[],
  adjusted: ParsedCard,
): Set<ReadingField> {
  return new Set(fields.filter((field) => untouched(values, adjusted, field)));
}

function linesOf(text: string | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * The changed fields a user sees adjusted: the note counts them and they carry
 * the mark. Other details counts only when smart reading put a line there, or
 * when nothing else changed: a line that merely left it for its own field is
 * already counted under that field.
 */
export function shownAdjustments(
  changed: readonly ReadingField[],
  plain: ParsedCard,
  adjusted: ParsedCard,
): ReadingField[] {
  const others = changed.filter((field) => field !== 'otherDetails');
  if (others.length === changed.length || others.length === 0) return [...changed];
  const before = new Set(linesOf(plain.otherDetails));
  const gainedLine = linesOf(adjusted.otherDetails).some((line) => !before.has(line));
  return gainedLine ? [...changed] : others;
}
