// The root view: safe area, the state store, the navigation shell (or the page
// of a second tab), and the alert host that the web form of alerts draws into.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initAds } from '../features/ads';
import AlertHost from '../ui/AlertHost';
import { AppShell } from './AppShell';
import { AppProvider } from './store';

export default function App() {
  useEffect(() => {
    void initAds();
  }, []);
  return (
    <SafeAreaProvider>
      <AppProvider>
        <AppShell />
      </AppProvider>
      <AlertHost />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
