// When a card coming in (from a backup or a contacts file) is exactly one that
// is stored, not just the same person: every text it carries equal once the
// differences no one sees are folded away. Case is kept (a name in capitals is
// a change to offer), but for e-mail addresses, which mail ignores.
import { parseCustomFields } from './customFields';

const LINE_ENDS = /\r\n?/g;
const SPACES = /[^\S\n]+/g;
const SPACE_AROUND_LINE_END = / ?\n ?/g;

/** A text as it is compared: composed Unicode, one kind of line end, runs of spaces as one, trimmed. */
function comparable(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value
    .normalize('NFC')
    .replace(LINE_ENDS, '\n')
    .replace(SPACES, ' ')
    .replace(SPACE_AROUND_LINE_END, '\n')
    .trim();
}

/** Whether each of the columns holds the same text in both; a missing text is an empty one. */
export function sameTexts<C extends string>(
  columns: readonly C[],
  a: Readonly<Partial<Record<C, unknown>>>,
  b: Readonly<Partial<Record<C, unknown>>>,
): boolean {
  for (const column of columns) {
    let x = comparable(a[column]);
    let y = comparable(b[column]);
    if (column === 'email') {
      x = x.toLowerCase();
      y = y.toLowerCase();
    }
    if (x !== y) return false;
  }
  return true;
}

/**
 * Whether two cards' custom values are the same: each field's text equal, an
 * empty value the same as none. `fieldOf` names the field a key stands for,
 * so that values under the ids of two copies of one category compare.
 */
export function sameCustomValues(
  a: unknown,
  b: unknown,
  fieldOf: (key: string) => string = (key) => key,
): boolean {
  const valuesOf = (text: unknown) => {
    const values = new Map<string, string>();
    const parsed = parseCustomFields(typeof text === 'string' ? text : null);
    for (const [key, value] of Object.entries(parsed)) {
      const shown = comparable(value);
      if (shown !== '') values.set(fieldOf(key), shown);
    }
    return values;
  };
  const x = valuesOf(a);
  const y = valuesOf(b);
  if (x.size !== y.size) return false;
  for (const [field, value] of x) if (y.get(field) !== value) return false;
  return true;
}

/** A category's name, colour and fields as one text: two categories with the same one are the same category. */
export function categorySignature(
  name: unknown,
  color: unknown,
  fields: readonly { label: unknown; field_type?: string | null; options: readonly unknown[] }[],
): string {
  return JSON.stringify([
    comparable(name),
    typeof color === 'string' ? color.toLowerCase() : '',
    fields.map((field) => [
      comparable(field.label),
      field.field_type || 'text',
      field.options.map((option) => comparable(String(option))).filter((option) => option !== ''),
    ]),
  ]);
}
