// The app's colours, light and dark under the same names, and the palettes a
// category's or a contact's colour is chosen from. Screens take their colours
// from the theme (useTheme, useThemedStyles), which hands them one of these.

export const LIGHT_COLORS = {
  /** The accent: links, icons, chosen borders. */
  primary: '#2563EB',
  /** A filled primary button or tile, under white text. */
  primaryFill: '#2563EB',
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
  /** A filled destructive button or badge, under white text. */
  dangerFill: '#DC2626',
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

  // Translucent layers over the app or over the camera's picture.
  /** Behind a bottom sheet. */
  sheetBackdrop: 'rgba(0,0,0,0.35)',
  /** Behind a dialog. */
  dialogBackdrop: 'rgba(0,0,0,0.45)',
  /** The round fill of a button over the camera. */
  cameraButton: 'rgba(0,0,0,0.45)',
  /** A message's fill over the camera: the busy pill, the camera's error. */
  cameraPill: 'rgba(0,0,0,0.7)',
  /** The shutter's ring. */
  cameraRing: 'rgba(255,255,255,0.85)',
  /** A second line of white text over the camera. */
  cameraTextSecondary: 'rgba(255,255,255,0.9)',
  /** The shadow that keeps white text readable over the camera. */
  cameraTextShadow: 'rgba(0,0,0,0.6)',
  /** The strip under the floating tab bar. */
  tabBarStrip: 'rgba(255,255,255,0.95)',
  /** The drop shadow of a chosen colour swatch. */
  swatchShadow: 'rgba(0, 0, 0, 0.25)',

  // The chat services' own colours, on their buttons.
  whatsApp: '#25D366',
  telegram: '#2AABEE',
};

export type ThemeColors = { readonly [Name in keyof typeof LIGHT_COLORS]: string };

/** The dark look: the same names; text at 4.5:1 or better on both page colours. */
export const DARK_COLORS: ThemeColors = {
  primary: '#60A5FA',
  primaryFill: '#2563EB',
  primaryLight: '#172554',
  background: '#1C1C1F',
  surface: '#111113',
  border: '#3F3F46',
  textPrimary: '#F4F4F5',
  textSecondary: '#A1A1AA',
  textMuted: '#9A9AA3',
  danger: '#F87171',
  dangerFill: '#DC2626',
  success: '#22C55E',
  warning: '#F59E0B',
  white: '#FFFFFF',
  black: '#000000',
  primaryBorder: '#1E40AF',
  dangerLight: '#3B1517',
  amberFill: '#27200F',
  amberBorder: '#78350F',
  amberTile: '#451A03',
  amberTitle: '#FDE68A',
  amberText: '#FCD34D',
  sheetBackdrop: 'rgba(0,0,0,0.6)',
  dialogBackdrop: 'rgba(0,0,0,0.65)',
  cameraButton: 'rgba(0,0,0,0.45)',
  cameraPill: 'rgba(0,0,0,0.7)',
  cameraRing: 'rgba(255,255,255,0.85)',
  cameraTextSecondary: 'rgba(255,255,255,0.9)',
  cameraTextShadow: 'rgba(0,0,0,0.6)',
  tabBarStrip: 'rgba(28,28,31,0.95)',
  swatchShadow: 'rgba(0, 0, 0, 0.25)',
  whatsApp: '#25D366',
  telegram: '#2AABEE',
};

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

/** The avatar colours of the home grid's tiles, picked by a hash of the name. */
export const AVATAR_COLORS = [
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#DC2626',
  '#D97706',
  '#059669',
  '#0891B2',
  '#4F46E5',
] as const;

/** The card detail's own avatar palette, picked by the name's first UTF-16 code unit. */
const DETAIL_AVATAR_COLORS = ['#2563EB', '#7C3AED', '#DB2777', '#059669', '#D97706'] as const;

/** The card detail's avatar colour for a name, picked by its first UTF-16 code unit. */
export function detailAvatarColor(name: string): string {
  return name === ''
    ? DETAIL_AVATAR_COLORS[0]
    : DETAIL_AVATAR_COLORS[name.charCodeAt(0) % DETAIL_AVATAR_COLORS.length];
}

// A tint is the colour's "#RRGGBB" with an alpha appended.
const TINT_ALPHA = '22';

/** The alpha of a category's light tint, from 0 to 1. */
export const CATEGORY_TINT = parseInt(TINT_ALPHA, 16) / 255;

/** A category's colour as a light tint. */
export function tint(color: string): string {
  return `${color}${TINT_ALPHA}`;
}

/** A category's colour as a stronger tint, round a compact chip: the alpha "55". */
export function strongTint(color: string): string {
  return `${color}55`;
}
