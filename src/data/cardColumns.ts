// The card's columns, in one list that the card record, its reads and writes,
// the backup and the test card are all made from. Kept apart from cards.ts,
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
] as const;

export type CardTextColumn = (typeof CARD_TEXT_COLUMNS)[number];

/** Every column of a card row but its id, in table order: what an insert writes. */
export const CARD_ROW_COLUMNS = [
  ...CARD_TEXT_COLUMNS,
  'category_id',
  'custom_fields',
  'created_at',
  'updated_at',
] as const;

export type CardRowColumn = (typeof CARD_ROW_COLUMNS)[number];
