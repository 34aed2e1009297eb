// The app's look, the front of src/ui/theme: colours, spacing, shapes, type,
// opacity and shadows. Screens and parts take their values only from here.
// The colours and the text styles come from the look in use: useTheme,
// useThemedStyles; the palettes themselves are named for tests.
export {
  AVATAR_COLORS,
  CATEGORY_COLORS,
  CATEGORY_TINT,
  DARK_COLORS,
  detailAvatarColor,
  LIGHT_COLORS,
  strongTint,
  tint,
  type ThemeColors,
} from './colors';
export { THEMES, ThemeProvider, useTheme, useThemedStyles, type Theme } from './theme';
export { contrastRatio, textColorOn, textColorOnTint } from './contrast';
export { CENTRED, INLINE_TOUCH_BOX, LIST_ROW, TOUCH_BOX } from './layout';
export { OPACITY } from './opacity';
export { BORDER_WIDTH, RADII } from './shape';
export { CAMERA_TEXT_SHADOW, SHADOWS, selectedSwatchShadow } from './shadows';
export { ICON_BUTTON, ICON_TILE, TEXT_FIELD, TOUCH_TARGET } from './sizes';
export { SPACE } from './spacing';
export { FONT } from './type';
