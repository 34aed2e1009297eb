// The navigation shell, or, when another tab of the web app holds the
// database, the one page that says so instead.
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';

import { DARK_COLORS, useTheme } from '../ui/theme';

import InAnotherTab from './InAnotherTab';
import { documentTitle, linking } from './linking';
import { AppNavigator } from './navigation';
import { useAppState } from './store';
import { useReminderOpening } from './useReminderOpening';

// The navigator's own colours (behind a screen as it slides in): React
// Navigation's light look as it always was, and its dark one in the app's colours.
const NAVIGATION_THEMES = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: DARK_COLORS.primary,
      background: DARK_COLORS.surface,
      card: DARK_COLORS.background,
      text: DARK_COLORS.textPrimary,
      border: DARK_COLORS.border,
      notification: DARK_COLORS.danger,
    },
  },
};

export function AppShell() {
  const { scheme } = useTheme();
  const inAnotherTab = useAppState((state) => state.inAnotherTab);
  const { navigation, onReady } = useReminderOpening();
  if (inAnotherTab) return <InAnotherTab />;
  return (
    <NavigationContainer
      ref={navigation}
      onReady={onReady}
      linking={linking}
      documentTitle={documentTitle}
      theme={NAVIGATION_THEMES[scheme]}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
