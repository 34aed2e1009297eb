// The standard fields of a card as the forms, the detail view and the files name them.

export type CardFieldKey =
  'name' | 'title' | 'company' | 'email' | 'phone' | 'website' | 'address' | 'otherDetails';

export interface CardFieldDefinition {
  key: CardFieldKey;
  label: string;
  multiline: boolean;
}

/** The standard card fields, in the order the card forms show them. */
export const CARD_FIELDS: readonly CardFieldDefinition[] = [
  { key: 'name', label: 'Name', multiline: false },
  { key: 'title', label: 'Job Title', multiline: false },
  { key: 'company', label: 'Company', multiline: false },
  { key: 'email', label: 'Email', multiline: false },
  { key: 'phone', label: 'Phone', multiline: false },
  { key: 'website', label: 'Website', multiline: false },
  { key: 'address', label: 'Address', multiline: true },
  { key: 'otherDetails', label: 'Other Details', multiline: true },
];
