// The standard fields of a card as the forms, the detail view and the files name them.
import {
  CARD_FIELD_COLUMNS,
  fieldName,
  type CardFieldColumn,
  type CardFieldName,
} from './cardColumns';
import type { FieldTypeKey } from './fieldTypes';

export type CardFieldKey = CardFieldName;

export interface CardFieldDefinition {
  key: CardFieldKey;
  /** The card's column that holds the field. */
  column: CardFieldColumn;
  label: string;
  /** The type a custom field of its kind would have: it picks the field's keyboard. */
  fieldType: FieldTypeKey;
  multiline: boolean;
}

/** Each field's label and type. The website is plain text: it is typed on the default keyboard. */
const FIELDS: Record<CardFieldColumn, { label: string; fieldType: FieldTypeKey }> = {
  name: { label: 'Name', fieldType: 'text' },
  title: { label: 'Job Title', fieldType: 'text' },
  company: { label: 'Company', fieldType: 'text' },
  email: { label: 'Email', fieldType: 'email' },
  phone: { label: 'Phone', fieldType: 'phone' },
  website: { label: 'Website', fieldType: 'text' },
  address: { label: 'Address', fieldType: 'textarea' },
  other_details: { label: 'Other Details', fieldType: 'textarea' },
};

/** The standard card fields, in the order the card forms show them; long text takes several lines. */
export const CARD_FIELDS: readonly CardFieldDefinition[] = CARD_FIELD_COLUMNS.map((column) => ({
  key: fieldName(column),
  column,
  ...FIELDS[column],
  multiline: FIELDS[column].fieldType === 'textarea',
}));
