// Contrast: which text colour reads on a fill, by the WCAG 2 contrast ratio.
import { LIGHT_COLORS, type ThemeColors } from './colors';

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

/** White or the light look's dark ink, whichever reads better on a fill (in either look: the fill is the same). */
export function textColorOn(fill: string): string {
  return contrastRatio(LIGHT_COLORS.white, fill) >= contrastRatio(LIGHT_COLORS.textPrimary, fill)
    ? LIGHT_COLORS.white
    : LIGHT_COLORS.textPrimary;
}

/** A category's colour for its name on its own tint (the colour at alpha `tint` over the look's background), or the look's primary text colour where that colour is too faint to read there. */
export function textColorOnTint(
  color: string,
  tint: number,
  colors: ThemeColors = LIGHT_COLORS,
): string {
  const mixed = [1, 3, 5]
    .map((offset) => {
      const value = parseInt(color.slice(offset, offset + 2), 16);
      const under = parseInt(colors.background.slice(offset, offset + 2), 16);
      const channel = Math.round(under + (value - under) * tint);
      return channel.toString(16).padStart(2, '0');
    })
    .join('');
  return contrastRatio(color, `#${mixed}`) >= 4.5 ? color : colors.textPrimary;
}
