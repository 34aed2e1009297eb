// The web app's addresses: each screen has its own, so the browser's back and
// forward buttons move between the app's screens, an address can be
// bookmarked or reloaded, and the tab's title names the screen.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainTabParamList, RootStackParamList } from './routes';

type StackRoute = keyof RootStackParamList;
type Tab = keyof MainTabParamList;
type AnyState = NavigationState | PartialState<NavigationState>;
type RouteOf<State extends AnyState> = State['routes'][number];

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Landing: '',
    HowToUse: 'how-to-use',
    Privacy: 'privacy',
    Main: { screens: { Home: 'cards', Scan: 'scan', Settings: 'settings' } },
    CardDetail: { path: 'cards/:id', parse: { id: Number } },
    Export: 'export',
    Categories: 'categories',
    CategoryEdit: 'categories/edit',
    FindDuplicates: 'duplicates',
    Merge: 'merge',
    Review: 'review',
    ScanBackSide: 'scan-back',
    BatchReview: 'batch',
  },
};

/** The parameters an address holds; every other route's parameters stay out of it. */
const ADDRESSED_PARAMS: Partial<Record<StackRoute, string[]>> = { CardDetail: ['id'] };

const LANDING = { name: 'Landing' } as const;
const mainOn = (tab: Tab) => ({ name: 'Main', state: { routes: [{ name: tab }] } }) as const;

/** The main tab that lies under a screen opened by its address, as when it is opened from that tab. */
const TAB_UNDER: Partial<Record<StackRoute, Tab>> = {
  CardDetail: 'Home',
  Export: 'Home',
  Categories: 'Settings',
  FindDuplicates: 'Settings',
};

/**
 * What an address shows instead of a screen whose content it cannot hold: a
 * photo under review, a batch, a merge and a category being edited are gone
 * after a reload, so their address opens the list they came from.
 */
const SHOWN_INSTEAD: Partial<Record<StackRoute, { name: StackRoute }>> = {
  Review: mainOn('Home'),
  ScanBackSide: mainOn('Home'),
  BatchReview: mainOn('Home'),
  Merge: mainOn('Home'),
  CategoryEdit: { name: 'Categories' },
};

/**
 * The stack an address opens: the screen with what leads to it below it, as
 * the app would have built it, so that Back goes where it always goes. The
 * landing screen lies under everything; an address the app does not know
 * opens the landing screen alone (a state, never none: the browser's back to
 * such an address must still lead somewhere).
 */
function stackFor(path: string): PartialState<NavigationState> {
  const top = stateOfPath(path, config)?.routes.at(-1) as
    RouteOf<PartialState<NavigationState>> | undefined;
  if (!top || top.name === LANDING.name) return { routes: [LANDING] };
  const shown = SHOWN_INSTEAD[top.name as StackRoute] ?? top;
  const tab = TAB_UNDER[shown.name as StackRoute];
  const routes = tab ? [LANDING, mainOn(tab), shown] : [LANDING, shown];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** A tab set whose own navigator has not started yet shows the tab it was sent to, else Home. */
function tabsState(route: RouteOf<AnyState>): AnyState {
  const params = route.params as { screen?: Tab } | undefined;
  return route.state ?? { routes: [{ name: params?.screen ?? 'Home' }] };
}

/** The state as its address names it: without the parameters an address does not hold. */
function addressed<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route: RouteOf<State>) => {
      const kept = ADDRESSED_PARAMS[route.name as StackRoute] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const inner = route.name === 'Main' ? tabsState(route) : route.state;
      return {
        ...route,
        params: params
          ? Object.fromEntries(Object.entries(params).filter(([key]) => kept.includes(key)))
          : undefined,
        state: inner && addressed(inner),
      };
    }),
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The phone builds have no URL scheme, so no link can reach them: there the
  // same table stays unused, and the first screen does not wait for the
  // system's answer about a link that opened the app.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: (path) => stackFor(path),
  getPathFromState: (state) => pathOfState(addressed(state), config),
};

const APP_NAME = 'Quillfold';

/**
 * The browser tab's title: the screen's title, then the app ("Card ·
 * Quillfold"); the landing page, which has no title of its own, is the app's.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title: unknown = options?.title;
    return typeof title === 'string' && title !== '' ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};
