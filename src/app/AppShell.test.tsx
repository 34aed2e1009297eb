import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The database's stand-in, the module the data layer gets for expo-sqlite.
import * as SQLite from '../../test/expoSqlite';
import { TEST_WINDOW_METRICS } from '../../test/render';
import * as cardsModule from '../data/cards';
import { IN_ANOTHER_TAB_MESSAGE } from '../data/database';
import { tapNotification } from '../../test/platform/notifications';
import { AppShell } from './AppShell';
import { AppProvider, createAppStore } from './store';

/** The root view's store and shell, as App puts them together. */
function renderShell() {
  // The metrics are passed in because the provider holds back its children until it knows the
  // insets, and no native side measures them under Jest.
  render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <AppProvider>
        <AppShell />
      </AppProvider>
    </SafeAreaProvider>,
  );
}

// What Chromium's web database reports in a second tab: the first tab holds
// the OPFS access handles of its files.
const ACCESS_HANDLE_TAKEN =
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': " +
  'Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.';

// Takes the spies off again, so a rejection set up for one test cannot reach the next one's open.
afterEach(() => jest.restoreAllMocks());

describe('a second tab, whose database another tab holds', () => {
  beforeEach(() => {
    jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error(ACCESS_HANDLE_TAKEN));
  });

  it('is recorded by the store as such, with its message, and nothing loaded', async () => {
    const store = createAppStore();
    await store.start();
    expect(store.getState()).toMatchObject({
      inAnotherTab: true,
      error: IN_ANOTHER_TAB_MESSAGE,
      loading: false,
      cards: [],
      categories: [],
    });
  });

  it('shows only its message: no landing page, no tabs, nothing that writes', async () => {
    const loadPage = jest.spyOn(cardsModule, 'getCardsPaginated');
    renderShell();
    // The landing page is up before the open has failed, so the later queries show that it is
    // taken away.
    expect(screen.getByText('Open My Cards')).toBeOnTheScreen();

    expect(
      await screen.findByText(
        'Quillfold is open in another tab or window. Close it, then reload this page.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Open My Cards')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The spy was placed before rendering, so a page of cards loaded during that first moment
    // would count too.
    expect(loadPage).not.toHaveBeenCalled();
  });
});

it('any other failure to open is no second tab: the app stays as it is', async () => {
  // Fails at the same point as the second tab does and differs only in the error's message.
  jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('disk I/O error'));
  renderShell();
  await waitFor(() => expect(SQLite.openDatabaseAsync).toHaveBeenCalled());
  // The failed start-up is recorded before the page is looked at again.
  await act(async () => {});
  expect(screen.getByText('Open My Cards')).toBeOnTheScreen();
  expect(screen.queryByText(IN_ANOTHER_TAB_MESSAGE)).toBeNull();
});

it('opens the card of a reminder tapped, from whatever screen is shown', async () => {
  const store = createAppStore();
  await store.start();
  const card = await cardsModule.createCard({ name: 'Rhea Remind', company: 'Follow Co' });
  renderShell();
  expect(await screen.findByText('Open My Cards')).toBeOnTheScreen();
  // The landing page was awaited first, so the tap arrives with the navigator mounted; it carries
  // the id createCard returned.
  await act(async () => tapNotification(card.id));
  expect(await screen.findByLabelText('Edit card')).toBeOnTheScreen();
  expect(screen.getByText('Rhea Remind')).toBeOnTheScreen();
});
