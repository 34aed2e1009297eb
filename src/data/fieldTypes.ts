// The types a custom field may have.

export type FieldTypeKey = 'text' | 'email' | 'phone' | 'url' | 'number' | 'textarea';

/** Custom field types, in the order the category editor steps through them. */
export const FIELD_TYPES: readonly { key: FieldTypeKey; label: string }[] = [
  { key: 'text', label: 'Text' },
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Phone' },
  { key: 'url', label: 'URL' },
  { key: 'number', label: 'Number' },
  { key: 'textarea', label: 'Long text' },
];
