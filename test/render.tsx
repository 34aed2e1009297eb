// The one way screen tests put the app on screen: the safe area with known
// insets, the real store on the SQLite stand-in, the app's look, and a real
// navigation container. Only device services are replaced (by the fakes under test/platform).
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { isValidElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppLook } from '../src/app/AppLook';
import { linking } from '../src/app/linking';
import { AppNavigator } from '../src/app/navigation';
import type { MainTabParamList, RootStackParamList } from '../src/app/routes';
import { AppProvider, useApp, type AppStore } from '../src/app/store';
import ToastHost from '../src/ui/ToastHost';

export { resetFakes } from './fakes';

/** A phone-sized window without unsafe areas, so layouts are known in Jest. */
export const TEST_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StackRoute = keyof RootStackParamList;

export type RenderAppOptions<Route extends StackRoute = StackRoute> = {
  /** The stack route shown first; "Landing" when left out. */
  initialRoute?: Route;
  params?: RootStackParamList[Route];
  /** Instead of a route: the web address the app is opened at, read as the web app reads it. */
  path?: string;
};

export type AppRender = ReturnType<typeof render> & {
  navigationRef: typeof navigationRef;
  /** The name of the focused route, the innermost one (a tab's name while "Main" shows). */
  currentRoute(): string | undefined;
  /** The store as the screens see it now: state and operations. */
  store(): AppStore;
};

const UNDER_TEST = 'UnderTest';
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Every stack route of the app, so an element under test can navigate anywhere.
const STACK_ROUTES = Object.keys({
  Landing: true,
  HowToUse: true,
  Privacy: true,
  Main: true,
  Review: true,
  CardDetail: true,
  ScanBackSide: true,
  Export: true,
  BatchReview: true,
  Categories: true,
  CategoryEdit: true,
  Merge: true,
  FindDuplicates: true,
} satisfies Record<StackRoute, true>) as StackRoute[];

type TestStackParams = Record<string, object | undefined>;
const TestStack = createNativeStackNavigator<TestStackParams>();
const TestTabs = createBottomTabNavigator<MainTabParamList>();

function Blank() {
  return null;
}

function BlankTabs() {
  return (
    <TestTabs.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <TestTabs.Screen name="Home" component={Blank} />
      <TestTabs.Screen name="Scan" component={Blank} />
      <TestTabs.Screen name="Settings" component={Blank} />
    </TestTabs.Navigator>
  );
}

/** The element under test as the first screen, every app route behind it as a blank screen. */
function stackAround(ui: ReactElement) {
  return (
    <TestStack.Navigator initialRouteName={UNDER_TEST} screenOptions={{ headerShown: false }}>
      <TestStack.Screen name={UNDER_TEST}>{() => ui}</TestStack.Screen>
      {STACK_ROUTES.map((name) => (
        <TestStack.Screen key={name} name={name} component={name === 'Main' ? BlankTabs : Blank} />
      ))}
    </TestStack.Navigator>
  );
}

// What lies under a route opened directly, as in the app: the landing screen
// under the tabs and the information screens, the tabs under everything else.
function routesBelow(route: StackRoute): StackRoute[] {
  if (route === 'Landing') return [];
  if (route === 'Main' || route === 'HowToUse' || route === 'Privacy') return ['Landing'];
  return ['Landing', 'Main'];
}

function initialStackState(route: StackRoute, params: object | undefined): InitialState {
  const below = routesBelow(route);
  return {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params }],
  };
}

type StoreHolder = { current?: AppStore };

// Hands the store, as screens see it after each render, to the test.
function StoreProbe({ onStore }: { onStore: (store: AppStore) => void }) {
  const store = useApp();
  useEffect(() => {
    onStore(store);
  }, [onStore, store]);
  return null;
}

async function renderInsideApp(
  content: ReactNode,
  initialState: InitialState | undefined,
): Promise<AppRender> {
  // An icon whose font is still loading re-renders itself later, outside the
  // test's control; with the font loaded first it draws at once.
  await Ionicons.loadFont();
  const holder: StoreHolder = {};
  const result = render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <AppProvider>
        <StoreProbe
          onStore={(store) => {
            holder.current = store;
          }}
        />
        <AppLook>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            {content}
          </NavigationContainer>
        </AppLook>
      </AppProvider>
      <ToastHost bottom={0} />
    </SafeAreaProvider>,
  );
  // The start-up load ends with loading off, whether it succeeded or recorded an error.
  await waitFor(
    () => {
      expect(navigationRef.isReady()).toBe(true);
      expect(holder.current?.loading).toBe(false);
    },
    { timeout: 5000 },
  );
  return {
    ...result,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    store: () => {
      if (!holder.current) throw new Error('The store has not rendered.');
      return holder.current;
    },
  };
}

/**
 * The real app navigator, opened on `initialRoute` with `params` (by default
 * the landing screen), or at the web address `path`, once the store's
 * start-up load has finished. A route other than "Landing" opens with the
 * routes that lead to it below it, so going back behaves as in the app:
 * "Main" and the information screens sit on "Landing", every other route on
 * "Main" (its "Home" tab).
 */
export function renderApp<Route extends StackRoute>(
  options: RenderAppOptions<Route> = {},
): Promise<AppRender> {
  const { initialRoute = 'Landing', params, path } = options;
  const initialState =
    path === undefined
      ? initialStackState(initialRoute, params)
      : (linking.getStateFromPath?.(path, linking.config) as InitialState);
  return renderInsideApp(<AppNavigator />, initialState);
}

/**
 * An element (a component, or a screen that needs no route parameters) as the
 * only visible screen, once the store's start-up load has finished. Every app
 * route is there as a blank screen behind it, so `currentRoute()` tells where
 * the element navigated to. Given route options instead, it is `renderApp`.
 */
export function renderWithApp(ui: ReactElement): Promise<AppRender>;
export function renderWithApp<Route extends StackRoute>(
  options: RenderAppOptions<Route>,
): Promise<AppRender>;
export function renderWithApp(target: ReactElement | RenderAppOptions): Promise<AppRender> {
  if (isValidElement(target)) return renderInsideApp(stackAround(target), undefined);
  return renderApp(target);
}
