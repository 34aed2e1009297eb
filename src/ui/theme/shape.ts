// Corner radii and border widths.
import { StyleSheet } from 'react-native';

export const RADII = {
  /** A check box. */
  xs: 6,
  /** A thumbnail. */
  s: 8,
  /** A compact chip. */
  m: 10,
  /** Inputs, option rows, small buttons. */
  l: 12,
  /** List rows, buttons, notes. */
  xl: 14,
  /** Cards and grouped lists. */
  xxl: 16,
  /** Large cards, dialogs. */
  xxxl: 18,
  /** A bottom sheet's top, a large tile. */
  huge: 24,
  /** Round ends: a pill, or a circle on a square. */
  pill: 999,
} as const;

export const BORDER_WIDTH = {
  hairline: StyleSheet.hairlineWidth,
  thin: 1,
  /** A choice's frame: check boxes, options that can be chosen. */
  medium: 1.5,
  /** A radio button's ring. */
  thick: 2,
  /** The white ring round a chosen colour swatch. */
  heavy: 3,
  /** The camera's shutter ring and frame corners. */
  heaviest: 4,
} as const;
