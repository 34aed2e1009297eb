/*
 * Follows the back press, web addresses and browser tab titles through the whole mounted app.
 * renderApp opens it at a route or a path and returns currentRoute and navigationRef, which the
 * checks read. Back presses run the handlers that the mocked BackHandler collected while the app
 * mounted, so the mock has to be in place before renderApp. The handler list starts empty for each
 * test, while only the web address group sets up the database and clears its cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createCard, deleteAllCards } from '../data/cards';
import { initDatabase } from '../data/database';
import { renderApp } from '../../test/render';
import { documentTitle } from './linking';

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
        // Filtering builds a new array, so a handler that unsubscribes during a press does not
        // disturb the copy being walked.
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
    // The copy matters because reverse() works in place and would turn the registration order
    // round for the next press. A handler returning null or undefined counts as not having handled
    // it, and some() stops at the first true.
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

    // One press is enough from each tab because the navigator's backBehavior is "none"; with a tab
    // history, a press on Settings could stop at another tab first.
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
    // With "Main" as the only route nothing lies below it, and the switch to CAM adds no history
    // either, so the press goes unhandled and the route stays "Scan".
    act(() => app.navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    fireEvent.press(screen.getByRole('tab', { name: 'CAM' }));

    expect(pressAndroidBack()).toBe(false);
    expect(app.currentRoute()).toBe('Scan');
  });
});

describe('opened at a web address', () => {
  beforeAll(initDatabase);
  beforeEach(deleteAllCards);

  it('shows the card an address names, with the list under it and the landing screen under that', async () => {
    const card = await createCard({ name: 'Grace Hopper', company: 'Navy' });
    const app = await renderApp({ path: `/cards/${card.id}` });
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit card' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.currentRoute()).toBe('Home');
    expect(screen.getByText('1 contact')).toBeOnTheScreen();
    expect(pressAndroidBack()).toBe(true);
    expect(app.currentRoute()).toBe('Landing');
  });

  it('opens the card list for a review, whose photo a reload does not keep', async () => {
    const app = await renderApp({ path: '/review' });
    expect(app.currentRoute()).toBe('Home');
    expect(screen.queryByText('Review Card')).toBeNull();
  });

  // "Landing" sets no title, so "/" shows the app's name alone. The library is empty here, so
  // "/cards/1" names no stored card; its title is the screen's fixed option and needs none.
  it.each([
    ['/', 'Quillfold'],
    ['/how-to-use', 'How to Use · Quillfold'],
    ['/privacy', 'Privacy · Quillfold'],
    ['/cards', 'My Cards · Quillfold'],
    ['/scan', 'Scan · Quillfold'],
    ['/settings', 'Settings · Quillfold'],
    ['/cards/1', 'Card · Quillfold'],
    ['/export', 'Export · Quillfold'],
    ['/categories', 'Categories · Quillfold'],
    ['/duplicates', 'Duplicates · Quillfold'],
  ])('titles the browser tab at %s "%s"', async (path, title) => {
    const app = await renderApp({ path });
    expect(documentTitle.formatter?.(app.navigationRef.getCurrentOptions(), undefined)).toBe(title);
  });

  it.each([
    ['Review', 'Review Card · Quillfold'],
    ['BatchReview', 'Batch Scan · Quillfold'],
    ['CategoryEdit', 'Category · Quillfold'],
    ['Merge', 'Merge Cards · Quillfold'],
  ] as const)('titles the browser tab on %s "%s"', async (route, title) => {
    // "BatchReview" and "Merge" require their arrays, so they get empty ones; the other two routes
    // accept undefined.
    const params = {
      Review: undefined,
      BatchReview: { photos: [] },
      CategoryEdit: undefined,
      Merge: { cards: [] },
    }[route];
    const app = await renderApp({ initialRoute: route, params });
    expect(documentTitle.formatter?.(app.navigationRef.getCurrentOptions(), undefined)).toBe(title);
  });
});
