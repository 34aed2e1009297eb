// The standard fields of a card as the forms, the detail view and the files name them.
import {
  CARD_FIELD_COLUMNS,
  fieldName,
  type CardFieldColumn,
  type CardFieldName,
} from './cardColumns';

export type CardFieldKey = CardFieldName;

export interface CardFieldDefinition {
  key: CardFieldKey;
  /** The card's column that holds the field. */
  column: CardFieldColumn;
  label: string;
  multiline: boolean;
}

const LABELS: Record<CardFieldColumn, string> = {
  name: 'Name',
  title: 'Job Title',
  company: 'Company',
  email: 'Email',
  phone: 'Phone',
  website: 'Website',
  address: 'Address',
  other_details: 'Other Details',
};

const MULTILINE: ReadonlySet<CardFieldColumn> = new Set(['address', 'other_details']);

/** The standard card fields, in the order the card forms show them. */
export const CARD_FIELDS: readonly CardFieldDefinition[] = CARD_FIELD_COLUMNS.map((column) => ({
  key: fieldName(column),
  column,
  label: LABELS[column],
  multiline: MULTILINE.has(column),
}));
