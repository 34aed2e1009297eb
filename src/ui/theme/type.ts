// The type scale, and the text styles shared by every screen.
import type { ThemeColors } from './colors';
import { SPACE } from './spacing';

/** The type scale: sizes, weights, line heights and letter spacings. */
export const FONT = {
  size: {
    /** Tab labels, a pill's word. */
    micro: 10,
    /** A small caption over a value. */
    tiny: 11,
    caption: 12,
    footnote: 13,
    small: 14,
    callout: 15,
    body: 16,
    /** Large buttons' labels. */
    large: 17,
    /** A screen header's title. */
    heading: 18,
    titleS: 20,
    titleM: 22,
    titleL: 24,
    displayS: 28,
    displayM: 30,
    displayL: 34,
  },
  weight: {
    medium: '500',
    semibold: '600',
    bold: '700',
    heavy: '800',
  },
  lineHeight: {
    caption: 16,
    footnote: 18,
    small: 20,
    paragraph: 21,
    body: 22,
    lead: 23,
    loose: 24,
  },
  letterSpacing: {
    /** Large titles, drawn a little tighter. */
    display: -0.5,
    title: -0.4,
    pill: 0.3,
    caption: 0.6,
    captionStrong: 0.8,
    /** The shutter's upper-case word. */
    shutter: 1,
  },
} as const;

/** The text styles shared by every screen, in a look's colours. */
export function textStyles(COLORS: ThemeColors) {
  /** The small upper-case caption over a section or a field; callers add their own colour or spacing. */
  const CAPTION = {
    fontSize: FONT.size.caption,
    fontWeight: FONT.weight.semibold,
    letterSpacing: FONT.letterSpacing.caption,
    textTransform: 'uppercase',
    color: COLORS.textSecondary,
  } as const;

  /** The caption in bold, over a section of a list. */
  const CAPTION_STRONG = {
    ...CAPTION,
    fontWeight: FONT.weight.bold,
    letterSpacing: FONT.letterSpacing.captionStrong,
  } as const;

  /** A list row's main line. */
  const ROW_LABEL = {
    fontSize: FONT.size.body,
    fontWeight: FONT.weight.semibold,
    color: COLORS.textPrimary,
  } as const;

  /** The smaller line under a list row's main line. */
  const ROW_SUBLABEL = {
    fontSize: FONT.size.footnote,
    color: COLORS.textSecondary,
    marginTop: SPACE[0.5],
  } as const;

  /** A screen header's title, a sheet's or a dialog's. */
  const HEADER_TITLE = {
    fontSize: FONT.size.heading,
    fontWeight: FONT.weight.bold,
    color: COLORS.textPrimary,
  } as const;

  /** A tab screen's large title. */
  const SCREEN_TITLE = {
    fontSize: FONT.size.displayM,
    fontWeight: FONT.weight.heavy,
    letterSpacing: FONT.letterSpacing.display,
    color: COLORS.textPrimary,
  } as const;

  /** The bold line over a paragraph. */
  const HEADING = {
    fontSize: FONT.size.body,
    fontWeight: FONT.weight.bold,
    color: COLORS.textPrimary,
  } as const;

  /** Running text: explanations, the information screens' paragraphs. */
  const PARAGRAPH = {
    fontSize: FONT.size.small,
    lineHeight: FONT.lineHeight.paragraph,
    color: COLORS.textSecondary,
  } as const;

  /** A large button's label, white on its fill. */
  const BUTTON_LABEL = {
    color: COLORS.white,
    fontSize: FONT.size.large,
    fontWeight: FONT.weight.bold,
  } as const;
  return {
    CAPTION,
    CAPTION_STRONG,
    ROW_LABEL,
    ROW_SUBLABEL,
    HEADER_TITLE,
    SCREEN_TITLE,
    HEADING,
    PARAGRAPH,
    BUTTON_LABEL,
  };
}
