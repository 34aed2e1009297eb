// The spreadsheet's column headers: the card's fields as the forms name them,
// then its notes and scan date.
import { CARD_FIELDS } from '../data/cardFields';

export const EXCEL_HEADERS: readonly string[] = [
  ...CARD_FIELDS.map((field) => field.label),
  'Notes',
  'Scanned On',
];
