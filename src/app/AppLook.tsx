// The look the whole app draws in: the Appearance choice from the store and the
// system's scheme, through the theme; the status bar and the colour behind the
// screens follow it.
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';

import { showSystemLook } from '../platform/systemLook';
import { ThemeProvider, useTheme } from '../ui/theme';
import { useAppState } from './store';

function SystemLook() {
  const { scheme, COLORS } = useTheme();
  useEffect(() => {
    showSystemLook(scheme, COLORS.background).catch(() => undefined);
  }, [scheme, COLORS]);
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}

export function AppLook({ children }: { children: ReactNode }) {
  const appearance = useAppState((state) => state.appearance);
  return (
    <ThemeProvider appearance={appearance}>
      {children}
      <SystemLook />
    </ThemeProvider>
  );
}
