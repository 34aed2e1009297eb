// The stack of full-screen routes, opening on "Landing", and the three main tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { warmUpPreparation } from '../reading/preparePhoto';
import { warmUpRecognizer } from '../reading/recognizeText';

import { BatchReviewScreen, ReviewScreen } from '../features/review';
import { ScanBackSideScreen } from '../features/backSide';
import { CardDetailScreen, HomeScreen } from '../features/library';
import { CategoriesScreen, CategoryEditScreen } from '../features/categories';
import { ExportScreen } from '../features/export';
import { FindDuplicatesScreen, MergeScreen } from '../features/duplicates';
import { HowToUseScreen, LandingScreen, PrivacyScreen } from '../features/info';
import { ScanScreen } from '../features/scan';
import { SettingsScreen } from '../features/settings';
import CustomTabBar from './CustomTabBar';
import type { MainTabParamList, RootStackParamList } from './routes';

/** @public Other tools import the route parameter types from the navigator. */
export type { MainTabParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/** @public Other tools import the tab navigator by this name. */
export function MainTabs() {
  // Start the text recognizer and load the photo preparation as the card list
  // opens, so the first scan waits for neither; a failure here is met again,
  // and reported, by that scan. The browser compiles the preparation's code as
  // it first runs: it runs once on a sample; the phone's engine runs it
  // compiled already.
  useEffect(() => {
    warmUpRecognizer().catch(() => undefined);
    warmUpPreparation({ findOnce: Platform.OS === 'web' }).catch(() => undefined);
  }, []);
  return (
    // The tabs keep no back history of their own: the platform's back action
    // from any tab leaves "Main" and returns to what lies below it.
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="none"
      tabBar={(props) => <CustomTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={{ title: 'My Cards' }} />
      <Tabs.Screen name="Scan" component={ScanScreen} options={{ title: 'Scan' }} />
      <Tabs.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
    </Tabs.Navigator>
  );
}

// Each screen's title is the browser tab's title on the web (see linking.ts);
// no header shows it: every screen draws its own.
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{
        headerShown: false,
        animation: Platform.OS === 'web' ? 'none' : 'slide_from_right',
      }}
    >
      <Stack.Screen name="Landing" component={LandingScreen} />
      <Stack.Screen name="HowToUse" component={HowToUseScreen} options={{ title: 'How to Use' }} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} options={{ title: 'Privacy' }} />
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="Review" component={ReviewScreen} options={{ title: 'Review Card' }} />
      <Stack.Screen name="CardDetail" component={CardDetailScreen} options={{ title: 'Card' }} />
      <Stack.Screen
        name="ScanBackSide"
        component={ScanBackSideScreen}
        options={{ title: 'Scan Back Side' }}
      />
      <Stack.Screen name="Export" component={ExportScreen} options={{ title: 'Export' }} />
      <Stack.Screen
        name="BatchReview"
        component={BatchReviewScreen}
        options={{ title: 'Batch Scan' }}
      />
      <Stack.Screen
        name="Categories"
        component={CategoriesScreen}
        options={{ title: 'Categories' }}
      />
      <Stack.Screen
        name="CategoryEdit"
        component={CategoryEditScreen}
        options={{ title: 'Category' }}
      />
      <Stack.Screen name="Merge" component={MergeScreen} options={{ title: 'Merge Cards' }} />
      <Stack.Screen
        name="FindDuplicates"
        component={FindDuplicatesScreen}
        options={{ title: 'Duplicates' }}
      />
    </Stack.Navigator>
  );
}
