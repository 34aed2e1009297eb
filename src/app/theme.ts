// Text styles shared by every screen, beside the colours in constants.ts.
import { COLORS } from './constants';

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

/** Keeps white text readable over the camera's live picture. */
export const CAMERA_TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;
