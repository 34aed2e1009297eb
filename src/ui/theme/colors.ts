// The app's colours, and the palette a category's colour is chosen from.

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
