import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderApp } from '../../test/render';

type BackPressHandler = () => boolean | null | undefined;

// Android's back button reaches the app through BackHandler, where the
// navigation container listens: "if (navigation.canGoBack()) {
// navigation.goBack(); return true; }" (@react-navigation/native
// useBackButton.native.tsx). As on Android, the listener added last is asked
// first and the first one that handles the press ends it.
let backHandlers: BackPressHandler[] = [];

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((it) => it !== handler);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Presses Android's back button; true when the app handled it (false would close the app). */
function pressAndroidBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

describe("Android's back button from the tabs", () => {
  it.each([
    ['HOME', 'Home'],
    ['CAM', 'Scan'],
    ['SETTINGS', 'Settings'],
  ])('returns from the %s tab straight to the landing screen', async (label, route) => {
    const app = await renderApp();
    fireEvent.press(screen.getByText('Open My Cards'));
    await screen.findByRole('tab', { name: 'HOME' });
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(app.currentRoute()).toBe(route);

    expect(pressAndroidBack()).toBe(true);
    expect(app.currentRoute()).toBe('Landing');
  });

  it('leaves a screen pushed over the tabs for the tab below it first', async () => {
    const app = await renderApp({ initialRoute: 'Export' });
    expect(pressAndroidBack()).toBe(true);
    expect(app.currentRoute()).toBe('Home');
    expect(pressAndroidBack()).toBe(true);
    expect(app.currentRoute()).toBe('Landing');
  });

  it('hands the press to the system once the tabs are the only screen, after a save', async () => {
    const app = await renderApp({ initialRoute: 'Main' });
    act(() => app.navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    fireEvent.press(screen.getByRole('tab', { name: 'CAM' }));

    expect(pressAndroidBack()).toBe(false);
    expect(app.currentRoute()).toBe('Scan');
  });
});
