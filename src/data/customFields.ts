// A card's custom-field values and the answer lists of fields with preset
// answers. Both are stored as compact JSON text: the values as an object keyed
// by field id, an answer list as an array of the chosen answers.
import type { CustomFieldValues } from './cards';

export type { CustomFieldValues };

/** How deep a custom value may nest: far past anything the app writes, far short of the stack's limit. */
export const MAX_VALUE_DEPTH = 32;

/**
 * Whether a value nests no deeper than `MAX_VALUE_DEPTH` objects and arrays.
 * Walked without recursion, so that a hostile value cannot exhaust the stack here
 * either; JSON.stringify of a deeper one would.
 */
export function isShallow(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= MAX_VALUE_DEPTH) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/** A value of another kind than text as its JSON text; one nested too deep to write gives none. */
function jsonText(value: unknown): string {
  return isShallow(value) ? JSON.stringify(value) : '';
}

/** The chosen answers of a stored answer list; any text that is not a JSON array is one answer. */
export function parseOptionValue(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [text];
  }
  if (!Array.isArray(parsed)) return [text];
  // The app only writes texts; an element of another kind is kept as its JSON text.
  return parsed.map((element) => (typeof element === 'string' ? element : jsonText(element)));
}

/**
 * Selects or deselects one preset answer of a field: a selected answer loses
 * every copy of itself, any other is appended. Other keys stay as they were.
 */
export function toggleOption(
  values: CustomFieldValues,
  fieldId: number,
  answer: string,
): CustomFieldValues {
  const key = String(fieldId);
  const selection = parseOptionValue(values[key]);
  const next = selection.includes(answer)
    ? selection.filter((element) => element !== answer)
    : [...selection, answer];
  return { ...values, [key]: JSON.stringify(next) };
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return jsonText(value);
}

/** The values held by a card's `custom_fields` text; anything but a JSON object gives none. */
export function parseCustomFields(text: string | null | undefined): CustomFieldValues {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const values: CustomFieldValues = {};
  for (const [key, value] of Object.entries(parsed)) values[key] = valueText(value);
  return values;
}

// Field ids first, by value; any other key (only ever from a foreign file) after them.
function byNumericKey(a: string, b: string): number {
  const x = /^\d+$/.test(a) ? Number(a) : Infinity;
  const y = /^\d+$/.test(b) ? Number(b) : Infinity;
  if (x !== y) return x < y ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compact JSON text of the values, members in ascending numeric order of the field id. */
export function serialiseCustomFields(values: CustomFieldValues): string {
  // Written member by member: JSON.stringify orders only canonical integer keys.
  const members = Object.keys(values)
    .sort(byNumericKey)
    .map((key) => `${JSON.stringify(key)}:${JSON.stringify(values[key])}`);
  return `{${members.join(',')}}`;
}

/** The fields that hold something for the card, in the order given, as the card shows them. */
export function customFieldRows(
  fields: readonly { id: number; label: string; options: readonly string[] }[],
  values: CustomFieldValues,
) {
  const rows: { id: number; label: string; text: string }[] = [];
  for (const field of fields) {
    const value = values[String(field.id)];
    if (!value) continue;
    const text = field.options.length > 0 ? parseOptionValue(value).join(', ') : value;
    if (text !== '') rows.push({ id: field.id, label: field.label, text });
  }
  return rows;
}
