// The sizes of the kit's parts that come in several: icon tiles, icon
// buttons and text fields.
import { SPACE } from './spacing';
import { RADII } from './shape';
import { FONT } from './type';

/** The rounded square behind an icon, by size: its side and its corners. */
export const ICON_TILE = {
  s: { size: 38, radius: 11 },
  m: { size: 40, radius: RADII.l },
  l: { size: 44, radius: RADII.xl },
  xl: { size: 88, radius: RADII.huge },
  xxl: { size: 96, radius: 28 },
} as const;

/**
 * The least a control takes on each side to be tapped surely (Apple's 44 pt,
 * above Android's 48 dp only by a little): a control drawn smaller keeps this
 * box around its drawing.
 */
export const TOUCH_TARGET = 44;

/** The square an icon button is drawn in, by size; its touch box is at least TOUCH_TARGET. */
export const ICON_BUTTON = { xs: 30, s: 34, m: 40, l: 42 } as const;

/** A text field's corners, inner padding and text, by size. */
export const TEXT_FIELD = {
  l: { borderRadius: RADII.l, paddingHorizontal: SPACE[3.5], fontSize: FONT.size.body },
  m: { borderRadius: RADII.m, paddingHorizontal: SPACE[3], fontSize: FONT.size.callout },
  s: { borderRadius: 9, paddingHorizontal: SPACE[2.5], fontSize: FONT.size.small },
} as const;
