// How far a thing fades: while pressed, busy or unusable.

export const OPACITY = {
  /** A control over the camera that cannot be used yet. */
  dimmed: 0.4,
  /** A button that takes no taps. */
  disabled: 0.5,
  /** A control whose action is running. */
  busy: 0.6,
  // Pressed: links and small controls fade most, large filled buttons least.
  pressedStrong: 0.6,
  pressed: 0.7,
  pressedMedium: 0.75,
  pressedLight: 0.8,
  pressedSoft: 0.85,
} as const;
