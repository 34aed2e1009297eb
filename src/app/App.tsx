// The root view: safe area, the state store, the navigation shell, and the
// alert host that the web form of alerts draws into.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initAds } from '../ads/interstitials';
import { AlertHost } from '../platform/alerts';
import { AppNavigator } from './navigation';
import { AppProvider } from './store';

export default function App() {
  useEffect(() => {
    void initAds();
  }, []);
  return (
    <SafeAreaProvider>
      <AppProvider>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </AppProvider>
      <AlertHost />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
