// The category editor's list of custom fields. Every change is a pure function
// of the latest list, so the screen applies it as a functional state update and
// quick successive taps all take effect.
import { FIELD_TYPES } from '../../data/fieldTypes';
import type { Category, CategoryField } from '../../data/categories';
import { plural } from '../../lib/plural';

/**
 * A field as the editor holds it: a stored field keeps its database id and
 * its other members; a field added here has a negative id from `tempId`.
 */
export type EditorField = Pick<CategoryField, 'id' | 'label' | 'field_type' | 'options'> &
  Partial<Omit<CategoryField, 'id' | 'label' | 'field_type' | 'options'>>;

let lastTempId = 0;

/**
 * A placeholder id for a field added in the editor: −1, −2, … for as long as
 * the app runs, shared by every opening of the editor, so two new fields never
 * share one and none equals a stored (positive) id.
 */
export function tempId(): number {
  lastTempId -= 1;
  return lastTempId;
}

/** The editor's own copy of a category's fields; edits never reach the category itself. */
export function fieldsFromCategory(category: Category | undefined): EditorField[] {
  return (category?.fields ?? []).map((field) => ({
    ...field,
    options: [...(field.options ?? [])],
  }));
}

export function addField(fields: readonly EditorField[], id: number): EditorField[] {
  return [...fields, { id, label: '', field_type: 'text', options: [] }];
}

function changeField(
  fields: readonly EditorField[],
  id: number,
  change: (field: EditorField) => EditorField,
): EditorField[] {
  return fields.map((field) => (field.id === id ? change(field) : field));
}

export function updateFieldLabel(
  fields: readonly EditorField[],
  id: number,
  label: string,
): EditorField[] {
  return changeField(fields, id, (field) => ({ ...field, label }));
}

/** The type after `type` in the order of FIELD_TYPES; one that is not in the table becomes "text". */
function nextFieldType(type: string): string {
  const position = FIELD_TYPES.findIndex((entry) => entry.key === type);
  return FIELD_TYPES[(position + 1) % FIELD_TYPES.length].key;
}

export function cycleFieldType(fields: readonly EditorField[], id: number): EditorField[] {
  return changeField(fields, id, (field) => ({
    ...field,
    field_type: nextFieldType(field.field_type),
  }));
}

/** What the type chip shows: the table's label, "Text" for a type the table does not know. */
export function fieldTypeLabel(type: string): string {
  return FIELD_TYPES.find((entry) => entry.key === type)?.label ?? 'Text';
}

export function removeField(fields: readonly EditorField[], id: number): EditorField[] {
  return fields.filter((field) => field.id !== id);
}

export function addOption(fields: readonly EditorField[], id: number): EditorField[] {
  return changeField(fields, id, (field) => ({ ...field, options: [...field.options, ''] }));
}

export function updateOption(
  fields: readonly EditorField[],
  id: number,
  index: number,
  text: string,
): EditorField[] {
  return changeField(fields, id, (field) => ({
    ...field,
    options: field.options.map((answer, k) => (k === index ? text : answer)),
  }));
}

export function removeOption(
  fields: readonly EditorField[],
  id: number,
  index: number,
): EditorField[] {
  return changeField(fields, id, (field) => ({
    ...field,
    options: field.options.filter((_, k) => k !== index),
  }));
}

const isBlank = (text: string) => text.trim() === '';

/**
 * The fields as they are saved: a field with a blank label goes, answers and
 * all; blank answers go. What is kept goes as typed, untrimmed (the database
 * trims answers), with its id, so a stored field stays the one cards know.
 */
export function fieldsToSave(fields: readonly EditorField[]): EditorField[] {
  return fields
    .filter((field) => !isBlank(field.label))
    .map((field) => ({ ...field, options: field.options.filter((answer) => !isBlank(answer)) }));
}

/** What the editor holds: the category as "Save category" would store it. */
export type EditorValues = { name: string; color: string; fields: readonly EditorField[] };

const savedShape = ({ name, color, fields }: EditorValues) =>
  JSON.stringify([
    name.trim(),
    color.toUpperCase(),
    fieldsToSave(fields).map(({ id, label, field_type, options }) => [
      id,
      label,
      field_type,
      options,
    ]),
  ]);

/**
 * Whether leaving now would lose something: what a save would store differs
 * from what the editor opened on. A blank field added, or a name's trailing
 * space, would not be stored, so it is no change.
 */
export function editorChanged(start: EditorValues, now: EditorValues): boolean {
  return savedShape(start) !== savedShape(now);
}

/** "No custom fields", "1 custom field", "3 custom fields". */
export function fieldCountText(fields: readonly unknown[] | null | undefined): string {
  const count = fields?.length ?? 0;
  if (count === 0) return 'No custom fields';
  return plural(count, 'custom field');
}

/** "Add preset answers (optional)", "1 preset answer", "4 preset answers". */
export function answerCountText(count: number): string {
  if (count === 0) return 'Add preset answers (optional)';
  return plural(count, 'preset answer');
}

/**
 * The colour a new category starts with: the first of the palette that no
 * category has (whatever the case of its hex digits); once every one is
 * taken, the first of those the fewest categories have.
 */
export function nextUnusedColor(palette: readonly string[], used: readonly string[]): string {
  const uses = new Map(palette.map((color) => [color.toUpperCase(), 0]));
  for (const color of used) {
    const key = color.toUpperCase();
    const count = uses.get(key);
    if (count !== undefined) uses.set(key, count + 1);
  }
  let best = palette[0];
  for (const color of palette) {
    if (uses.get(color.toUpperCase())! < uses.get(best.toUpperCase())!) best = color;
  }
  return best;
}
