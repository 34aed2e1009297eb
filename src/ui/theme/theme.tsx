// The look in use, light or dark: its colours and the tokens drawn in them,
// under the names the screens use. ThemeProvider picks the look from the
// user's Appearance choice and the system's scheme; screens read it through
// useTheme, and build their style sheets with useThemedStyles.
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { resolveColorScheme, type Appearance, type ColorScheme } from '../../lib/appearance';
import { DARK_COLORS, LIGHT_COLORS, type ThemeColors } from './colors';
import { footerBar } from './layout';
import { textStyles } from './type';

function makeTheme(scheme: ColorScheme, COLORS: ThemeColors) {
  return { scheme, COLORS, ...textStyles(COLORS), FOOTER_BAR: footerBar(COLORS) };
}

export type Theme = ReturnType<typeof makeTheme>;

export const THEMES: Record<ColorScheme, Theme> = {
  light: makeTheme('light', LIGHT_COLORS),
  dark: makeTheme('dark', DARK_COLORS),
};

// Outside a provider (a part rendered alone in a test) the look is the light one.
const ThemeContext = createContext<Theme>(THEMES.light);

export function ThemeProvider({
  appearance,
  children,
}: {
  appearance: Appearance;
  children: ReactNode;
}) {
  const system = useColorScheme();
  const theme = THEMES[resolveColorScheme(appearance, system)];
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

// Each style sheet is built once per look, as a module-level one was.
const sheets = new WeakMap<(theme: Theme) => unknown, Partial<Record<ColorScheme, unknown>>>();

/** `makeStyles`'s sheet for the look in use; `makeStyles` lives at module level so its sheets are kept. */
export function useThemedStyles<Styles>(makeStyles: (theme: Theme) => Styles): Styles {
  const theme = useTheme();
  let byScheme = sheets.get(makeStyles);
  if (!byScheme) {
    byScheme = {};
    sheets.set(makeStyles, byScheme);
  }
  if (!(theme.scheme in byScheme)) byScheme[theme.scheme] = makeStyles(theme);
  return byScheme[theme.scheme] as Styles;
}
