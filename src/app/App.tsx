// The root view: safe area, the state store, the look, the navigation shell (or
// the page of a second tab), the toasts over the foot of the app (with the web
// app's offer of a new build), and the alert host that the web form of alerts
// draws into. On the web it starts the service worker that keeps the app offline.
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initAds } from '../features/ads';
import { startOffline } from '../platform/webApp';
import AlertHost from '../ui/AlertHost';
import { SPACE } from '../ui/theme';
import ToastHost from '../ui/ToastHost';
import { AppLook } from './AppLook';
import { AppShell } from './AppShell';
import { AppProvider } from './store';
import { useTabBarHeight } from './useTabBarHeight';
import { useUpdateOffer } from './useUpdateOffer';

export default function App() {
  useEffect(() => {
    void initAds();
    startOffline();
  }, []);
  return (
    <SafeAreaProvider>
      <AppProvider>
        <AppLook>
          <AppShell />
          <Toasts />
          <AlertHost />
        </AppLook>
      </AppProvider>
    </SafeAreaProvider>
  );
}

/** The toasts, clear of the floating tab bar (and on a screen without one, as high). */
function Toasts() {
  useUpdateOffer();
  return <ToastHost bottom={useTabBarHeight() + SPACE[2]} />;
}
