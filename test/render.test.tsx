/*
 * Runs the two render helpers against the real store and navigation container. Each test awaits a
 * helper, which resolves once the start-up load has ended, then acts through the screen or
 * `navigationRef` and checks the result with `currentRoute()`. That name is the innermost focused
 * route, so "Main" shows up as one of its tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { useApp } from '../src/app/store';
import { renderApp, renderWithApp } from './render';

/**
 * Throws unless exactly one tab has this label.
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

describe('renderApp', () => {
  it('opens on the landing screen with the start-up load finished', async () => {
    const app = await renderApp();
    expect(app.currentRoute()).toBe('Landing');
    expect(app.store().loading).toBe(false);
    expect(app.store().error).toBeNull();
    // The database was opened and seeded, so the default categories are there.
    expect(app.store().categories.length).toBeGreaterThan(0);
  });

  it('switches tabs from the tab bar, and a tap on the current tab changes nothing', async () => {
    const app = await renderApp();
    // Navigating through the ref needs its own `act`; `fireEvent` brings one along.
    act(() => app.navigationRef.navigate('Main'));
    expect(app.currentRoute()).toBe('Home');
    expect(tab('HOME')).toBeSelected();

    fireEvent.press(tab('CAM'));
    expect(app.currentRoute()).toBe('Scan');
    expect(tab('CAM')).toBeSelected();
    expect(tab('HOME')).not.toBeSelected();

    // The root state includes the nested tab state, so a pushed route or changed tab history would
    // show up here.
    const before = app.navigationRef.getRootState();
    fireEvent.press(tab('CAM'));
    expect(app.navigationRef.getRootState()).toEqual(before);
    expect(tab('CAM')).toBeSelected();
  });

  // "Export" starts as Landing, Main, Export with index 2; going back focuses "Main", which
  // reports its "Home" tab.
  it.each([
    ['Main', undefined, 'Home', 'Landing'],
    ['Main', { screen: 'Settings' as const }, 'Settings', 'Landing'],
    ['Privacy', undefined, 'Privacy', 'Landing'],
    ['Export', undefined, 'Export', 'Home'],
  ] as const)(
    'opens %s (params %j) on %s, with %s below it',
    async (initialRoute, params, shown, below) => {
      const app = await renderApp({ initialRoute, params });
      expect(app.currentRoute()).toBe(shown);
      act(() => app.navigationRef.goBack());
      expect(app.currentRoute()).toBe(below);
    },
  );
});

describe('renderWithApp', () => {
  function CategoryCount() {
    const { categories } = useApp();
    const navigation = useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Categories')}>
        <Text>{`${categories.length} categories`}</Text>
      </Pressable>
    );
  }

  it('renders an element over the loaded store and lets it navigate to app routes', async () => {
    const app = await renderWithApp(<CategoryCount />);
    // Read from the store, so the test holds for any number of seeded categories.
    const count = app.store().categories.length;
    expect(screen.getByText(`${count} categories`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(app.currentRoute()).toBe('Categories');
  });
});
