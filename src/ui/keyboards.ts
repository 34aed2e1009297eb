// Which on-screen keyboard a field is typed with.

export type KeyboardName = 'email-address' | 'phone-pad' | 'numeric' | 'url' | 'default';

const KEYBOARDS: Record<string, KeyboardName> = {
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  url: 'url',
};

/** The on-screen keyboard for typing a field's value, by its type: a custom field's, or a standard one's (CARD_FIELDS). */
export function keyboardTypeForField(fieldType: string | null | undefined): KeyboardName {
  return (
    (fieldType != null && Object.hasOwn(KEYBOARDS, fieldType) && KEYBOARDS[fieldType]) || 'default'
  );
}
