// The card's columns, in one list that the card record, its reads and writes,
// the backup, the card's fields and the test card are all made from. Kept apart from cards.ts,
// which opens the database, so that Node tools (the end-to-end suite's
// fixtures, the benchmarks) can use the list without it.

/** The card's text columns, in table order. */
export const CARD_TEXT_COLUMNS = [
  'name',
  'title',
  'company',
  'email',
  'phone',
  'website',
  'address',
  'notes',
  'other_details',
  'image_uri',
  'raw_text',
  // The photo of the card's back, '' for a card photographed on one side only.
  'back_image_uri',
  // The card's other phone numbers and e-mails and their labels, as JSON (src/data/contactPoints.ts).
  'contact_points',
] as const;

export type CardTextColumn = (typeof CARD_TEXT_COLUMNS)[number];

/** The photos of the card's two sides: files, not texts a form edits. */
export const PHOTO_COLUMNS = ['image_uri', 'back_image_uri'] as const;

type PhotoColumn = (typeof PHOTO_COLUMNS)[number];

function isPhotoColumn(column: string): column is PhotoColumn {
  return (PHOTO_COLUMNS as readonly string[]).includes(column);
}

/** The photos and the text read from the front stay as they were saved; the other texts are edited, and searched. */
export type EditableTextColumn = Exclude<CardTextColumn, PhotoColumn | 'raw_text'>;

export const EDITABLE_TEXT_COLUMNS = CARD_TEXT_COLUMNS.filter(
  (column): column is EditableTextColumn => !isPhotoColumn(column) && column !== 'raw_text',
);

/**
 * When and where the card's owner met the person: the day as YYYY-MM-DD (a
 * scan's day unless changed; empty when not known) and free text. Searched and
 * edited with the card's texts, but no field of the card forms.
 */
export const MET_COLUMNS = ['met_on', 'met_at'] as const;

export type MetColumn = (typeof MET_COLUMNS)[number];

/** Every column of a card row but its id, in table order: what an insert writes. */
export const CARD_ROW_COLUMNS = [
  ...CARD_TEXT_COLUMNS,
  'category_id',
  'custom_fields',
  'created_at',
  'updated_at',
  'source',
  ...MET_COLUMNS,
  'remind_at',
] as const;

export type CardRowColumn = (typeof CARD_ROW_COLUMNS)[number];

/**
 * The texts that are no standard field: notes, a form field of their own, the
 * photos with the text read from them, and the other numbers and e-mails, which
 * the forms show beside the phone and the e-mail.
 */
type NotAField = 'notes' | PhotoColumn | 'raw_text' | 'contact_points';

export type CardFieldColumn = Exclude<CardTextColumn, NotAField>;

/**
 * The card's standard fields, by column, in the order the card forms show
 * them: the text columns but the notes, the photo and the text read from it.
 * The forms, the detail view, the merge, the spreadsheet and the parser all
 * take their fields from this list.
 */
export const CARD_FIELD_COLUMNS = CARD_TEXT_COLUMNS.filter(
  (column): column is CardFieldColumn =>
    column !== 'notes' &&
    !isPhotoColumn(column) &&
    column !== 'raw_text' &&
    column !== 'contact_points',
);

/** A column's name as the forms and the parser spell it: in camel case, `other_details` as `otherDetails`. */
export type FieldName<C extends string> = C extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : C;

export function fieldName<C extends string>(column: C): FieldName<C> {
  return column.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()) as FieldName<C>;
}

export type CardFieldName = FieldName<CardFieldColumn>;

/** The standard fields under the names the forms and the parser give them, in form order. */
export const CARD_FIELD_NAMES: readonly CardFieldName[] = CARD_FIELD_COLUMNS.map(fieldName);

/** How a card came in: from a photo, or from a contacts file. */
export type CardSource = 'scanned' | 'imported';

/** A stored source as a card's: anything but "imported" (an older backup's none) is a scan. */
export function cardSource(value: unknown): CardSource {
  return value === 'imported' ? 'imported' : 'scanned';
}
