// The look the user asks for in Settings: the system's, or always light or
// dark; and the colour scheme that results.

const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export type ColorScheme = 'light' | 'dark';

export function isAppearance(value: unknown): value is Appearance {
  return (APPEARANCES as readonly unknown[]).includes(value);
}

/** The scheme to draw in: the user's choice, or under "system" the system's (light when it says nothing). */
export function resolveColorScheme(
  appearance: Appearance,
  system: string | null | undefined,
): ColorScheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}
