// The app's look in one place: the colours, and the text styles shared by every screen.
import { COLORS } from './colors';

export { CATEGORY_COLORS, COLORS } from './colors';

/** The small upper-case caption over a section or a field; callers add their own colour or spacing. */
export const CAPTION = {
  fontSize: 12,
  fontWeight: '600',
  letterSpacing: 0.6,
  textTransform: 'uppercase',
  color: COLORS.textSecondary,
} as const;

/** The caption in bold, over a section of a list. */
export const CAPTION_STRONG = { ...CAPTION, fontWeight: '700', letterSpacing: 0.8 } as const;

/** A row of a list: its pieces side by side, centred; callers add their own padding and frame. */
export const LIST_ROW = { flexDirection: 'row', alignItems: 'center', gap: 14 } as const;

/** A list row's main line. */
export const ROW_LABEL = { fontSize: 16, fontWeight: '600', color: COLORS.textPrimary } as const;

/** The smaller line under a list row's main line. */
export const ROW_SUBLABEL = { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 } as const;

/** Keeps white text readable over the camera's live picture. */
export const CAMERA_TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;

/** A colour's relative luminance (WCAG 2), from "#RRGGBB". */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours (WCAG 2), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White or the primary text colour, whichever reads better on a fill. */
export function textColorOn(fill: string): string {
  return contrastRatio(COLORS.white, fill) >= contrastRatio(COLORS.textPrimary, fill)
    ? COLORS.white
    : COLORS.textPrimary;
}

/** The alpha of a category's light tint: the "22" appended to its colour text. */
export const CATEGORY_TINT = 0x22 / 255;

/** A category's colour for its name on its own light tint (the colour at alpha `tint` over white), or the primary text colour where that colour is too faint to read there. */
export function textColorOnTint(color: string, tint: number): string {
  const mixed = [1, 3, 5]
    .map((offset) => {
      const value = parseInt(color.slice(offset, offset + 2), 16);
      const channel = Math.round(255 - (255 - value) * tint);
      return channel.toString(16).padStart(2, '0');
    })
    .join('');
  return contrastRatio(color, `#${mixed}`) >= 4.5 ? color : COLORS.textPrimary;
}
