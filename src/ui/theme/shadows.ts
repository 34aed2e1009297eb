// Shadows, as React Native's shadow properties (elevation on Android).
import { LIGHT_COLORS } from './colors';

// Shadows are the same in both looks: black, the brand's blue, the camera's.
const COLORS = LIGHT_COLORS;

export const SHADOWS = {
  /** A tile a little above the page: the home grid's cards. */
  tile: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  /** A dialog over the app. */
  dialog: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  /** The primary glow under the app's mark. */
  brand: {
    shadowColor: COLORS.primary,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  /** The primary glow under a wide primary button. */
  primaryButton: {
    shadowColor: COLORS.primary,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  /** The primary glow under a round primary icon button. */
  primaryIconButton: {
    shadowColor: COLORS.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
} as const;

/** Keeps white text readable over the camera's live picture. */
export const CAMERA_TEXT_SHADOW = {
  textShadowColor: COLORS.cameraTextShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;

/** A chosen colour swatch (a CSS box shadow): its own colour just outside its white ring, and a soft drop shadow. */
export function selectedSwatchShadow(color: string): string {
  return `0px 0px 0px 2px ${color}, 0px 4px 10px ${COLORS.swatchShadow}`;
}
