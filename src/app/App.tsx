// The root view: safe area, the state store, the look, the navigation shell (or
// the page of a second tab), and the alert host that the web form of alerts draws into.
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initAds } from '../features/ads';
import AlertHost from '../ui/AlertHost';
import { AppLook } from './AppLook';
import { AppShell } from './AppShell';
import { AppProvider } from './store';

export default function App() {
  useEffect(() => {
    void initAds();
  }, []);
  return (
    <SafeAreaProvider>
      <AppProvider>
        <AppLook>
          <AppShell />
          <AlertHost />
        </AppLook>
      </AppProvider>
    </SafeAreaProvider>
  );
}
