/*
 * Draws a small probe under ThemeProvider and checks which look comes out for each mix of system
 * scheme and user choice, then that useThemedStyles keeps its sheets between draws. The system's
 * scheme is one mock shared by the file, set before the draws that read it. The last test ties the
 * light look to its palette.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import type { Appearance } from '../../lib/appearance';
import { DARK_COLORS, LIGHT_COLORS, THEMES, ThemeProvider, useTheme, useThemedStyles } from '.';
import type { Theme } from './theme';

// ThemeProvider and this test both get the hook through react-native, which reads this module's
// default export, so one mock serves both.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const systemScheme = jest.mocked(useColorScheme);

/**
 * Kept at module level because useThemedStyles stores sheets by this function's identity; made
 * inside Probe, it would be a new key on each draw.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({ page: { backgroundColor: COLORS.surface } });

function Probe() {
  const { scheme, COLORS } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.page} testID="probe">
      {scheme} {COLORS.textPrimary}
    </Text>
  );
}

function renderIn(appearance: Appearance) {
  return render(
    <ThemeProvider appearance={appearance}>
      <Probe />
    </ThemeProvider>,
  );
}

describe('ThemeProvider', () => {
  it.each([
    ['light', 'system', 'light'],
    ['dark', 'system', 'dark'],
    ['unspecified', 'system', 'light'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
    ['dark', 'dark', 'dark'],
  ] as const)('with the system %s and the choice %s draws %s', (system, appearance, scheme) => {
    systemScheme.mockReturnValue(system);
    renderIn(appearance);
    const colors = scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
    expect(screen.getByTestId('probe')).toHaveTextContent(`${scheme} ${colors.textPrimary}`);
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: colors.surface });
  });

  it('follows the system as it changes, under "system"', () => {
    systemScheme.mockReturnValue('light');
    const view = renderIn('system');
    // Changing the mock draws nothing by itself; the rerender makes ThemeProvider call the hook
    // again.
    systemScheme.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider appearance="system">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: DARK_COLORS.surface });
  });

  it('is the light look for a part drawn without one', () => {
    // With no provider, useTheme returns the context's default and the system's scheme is never
    // asked.
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${LIGHT_COLORS.textPrimary}`);
  });
});

describe('useThemedStyles', () => {
  it('builds a sheet once for each look, however often the screens draw', () => {
    const makeOwnStyles = jest.fn(({ COLORS }: Theme) => ({ page: { color: COLORS.primary } }));
    const sheets: unknown[] = [];
    function Own() {
      sheets.push(useThemedStyles(makeOwnStyles));
      return null;
    }
    systemScheme.mockReturnValue('light');
    for (const appearance of ['light', 'dark', 'light', 'dark', 'system'] as const) {
      render(
        <ThemeProvider appearance={appearance}>
          <Own />
        </ThemeProvider>,
      ).unmount();
    }
    // Five draws, two builds: the fifth, 'system' over a light scheme, reuses the light sheet.
    expect(makeOwnStyles.mock.calls.map(([theme]) => theme.scheme)).toEqual(['light', 'dark']);
    expect(sheets[2]).toBe(sheets[0]);
    expect(sheets[3]).toBe(sheets[1]);
    expect(sheets[1]).toEqual({ page: { color: DARK_COLORS.primary } });
  });
});

it('draws the light look in the colours it always had', () => {
  // The light look's text styles are the palette's, unchanged: a screen's light form is its old one.
  expect(THEMES.light.COLORS).toBe(LIGHT_COLORS);
  // Written out, so a changed value in the light palette fails here; the dark heading just follows
  // its palette.
  expect(THEMES.light.HEADING.color).toBe('#18181B');
  expect(THEMES.light.FOOTER_BAR.backgroundColor).toBe('#FFFFFF');
  expect(THEMES.dark.HEADING.color).toBe(DARK_COLORS.textPrimary);
});
