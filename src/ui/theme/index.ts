// The app's look, the front of src/ui/theme: colours, spacing, shapes, type,
// opacity and shadows. Screens and parts take their values only from here.
export {
  AVATAR_COLORS,
  CATEGORY_COLORS,
  CATEGORY_TINT,
  COLORS,
  DETAIL_AVATAR_COLORS,
  strongTint,
  tint,
} from './colors';
export { contrastRatio, textColorOn, textColorOnTint } from './contrast';
export { CENTRED, FOOTER_BAR, LIST_ROW } from './layout';
export { OPACITY } from './opacity';
export { BORDER_WIDTH, RADII } from './shape';
export { CAMERA_TEXT_SHADOW, SHADOWS, selectedSwatchShadow } from './shadows';
export { ICON_BUTTON, ICON_TILE, TEXT_FIELD } from './sizes';
export { SPACE } from './spacing';
export {
  BUTTON_LABEL,
  CAPTION,
  CAPTION_STRONG,
  FONT,
  HEADER_TITLE,
  HEADING,
  PARAGRAPH,
  ROW_LABEL,
  ROW_SUBLABEL,
  SCREEN_TITLE,
} from './type';
