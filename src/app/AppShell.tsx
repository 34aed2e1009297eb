// The navigation shell, or, when another tab of the web app holds the
// database, the one page that says so instead.
import { NavigationContainer } from '@react-navigation/native';

import InAnotherTab from './InAnotherTab';
import { documentTitle, linking } from './linking';
import { AppNavigator } from './navigation';
import { useAppState } from './store';

export function AppShell() {
  const inAnotherTab = useAppState((state) => state.inAnotherTab);
  if (inAnotherTab) return <InAnotherTab />;
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <AppNavigator />
    </NavigationContainer>
  );
}
