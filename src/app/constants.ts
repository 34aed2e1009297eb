// Values shared by every screen, fixed when the app is built.

export const COLORS = {
  primary: '#2563EB',
  primaryLight: '#EFF6FF',
  background: '#FFFFFF',
  surface: '#F9FAFB',
  border: '#E4E4E7',
  textPrimary: '#18181B',
  textSecondary: '#71717A',
  // Dark enough for 4.5:1 on surface and background, as small text needs.
  textMuted: '#737378',
  // Dark enough for 4.5:1 as text on white (the destructive rows' labels).
  danger: '#DC2626',
  success: '#22C55E',
  warning: '#F59E0B',
  /** Text and marks on a coloured fill or over the camera. */
  white: '#FFFFFF',
  black: '#000000',
  /** The border of a chosen row, a lighter primary. */
  primaryBorder: '#BFDBFE',
  /** The fill behind a destructive row's icon. */
  dangerLight: '#FEF2F2',
  // Amber tones of the premium card, around the warning amber.
  amberFill: '#FFFBEB',
  amberBorder: '#FDE68A',
  amberTile: '#FEF3C7',
  amberTitle: '#78350F',
  amberText: '#92400E',
} as const;

/** Height of the floating tab bar, which lies over the foot of the tab screens. */
export const TAB_BAR_HEIGHT = 100;

/**
 * The ad identifiers, set at build time; without settings, Google's published
 * sample identifiers, which serve test ads. app.config.js puts the same
 * application ids into the native projects.
 */
export const ADMOB_IDS = {
  ANDROID_APP_ID:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  BANNER: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID || 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL:
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/1033173712',
} as const;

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

export const EXCEL_HEADERS: readonly string[] = [
  'Name',
  'Job Title',
  'Company',
  'Email',
  'Phone',
  'Website',
  'Address',
  'Other Details',
  'Notes',
  'Scanned On',
];

/** The palette of the category editor; the first is a new category's colour. */
export const CATEGORY_COLORS: readonly string[] = [
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#059669',
  '#D97706',
  '#DC2626',
  '#0891B2',
  '#65A30D',
  '#9333EA',
  '#EA580C',
];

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

export type KeyboardName = 'email-address' | 'phone-pad' | 'numeric' | 'url' | 'default';

const KEYBOARDS: Record<string, KeyboardName> = {
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  url: 'url',
};

/** The on-screen keyboard for typing a custom field's value. */
export function keyboardTypeForField(fieldType: string | null | undefined): KeyboardName {
  return (
    (fieldType != null && Object.hasOwn(KEYBOARDS, fieldType) && KEYBOARDS[fieldType]) || 'default'
  );
}

export const VERSION_NAME = '1.0.0';
export const BUILD_NUMBER = 8;
/** How the landing and settings screens show the version. */
export const VERSION_LABEL = `v${VERSION_NAME} (b${BUILD_NUMBER})`;

/** Where the landing screen's share text points; set at build time. */
export const APP_PAGE_URL = process.env.EXPO_PUBLIC_APP_PAGE_URL ?? 'https://quillfold.app';
/** The full privacy policy; set at build time. */
export const PRIVACY_POLICY_URL =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? 'https://quillfold.app/privacy';
