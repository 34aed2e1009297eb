// "Discard changes?" on every way out of a form with typed changes, in Review
// and in Card detail's edit mode: the screen's own Back (and Review's Rescan),
// and the ways the screens do not draw (Android's back button, the iOS swipe
// and the browser's back, each a back action dispatched to the navigator).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createCard, deleteAllCards, getAllCards } from '../data/cards';
import { initDatabase } from '../data/database';
import { alertLog, lastAlert, openAlerts, pressAlertButton } from '../../test/platform/alerts';
import { reloadWouldAsk } from '../../test/platform/unloadWarning';
import { renderApp, resetFakes, type AppRender } from '../../test/render';

// One database serves the whole run, so it must be ready before the first clean-up or `createCard`
// touches it.
beforeAll(async () => {
  await initDatabase();
});

// Cards left by an earlier test would break the merge tests, which count on the one card they
// store themselves.
beforeEach(async () => {
  await deleteAllCards();
});

afterEach(() => {
  resetFakes();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The name arrives prefilled from `parsedCard`, and that alone is no change: the form counts as
 * changed only after `type` runs.
 */
function openReview() {
  return renderApp({
    initialRoute: 'Review',
    params: { parsedCard: { name: 'Ada Lovelace' }, rawText: 'Ada Lovelace' },
  });
}

/**
 * The route takes just an id, so the card has to be stored first. Card detail opens for reading,
 * hence the press on Edit card before anything can be typed.
 */
async function openEditing() {
  const card = await createCard({ name: 'Ada Lovelace' });
  const app = await renderApp({ initialRoute: 'CardDetail', params: { id: card.id } });
  fireEvent.press(screen.getByRole('button', { name: 'Edit card' }));
  return app;
}

/** What Android's back button, the iOS swipe and the browser's back do: a back action to the navigator. */
function systemBack(app: AppRender) {
  // `act` lets the guard's state updates and effects run before the caller's next assertion.
  act(() => app.navigationRef.goBack());
}

/**
 * Returns a function instead of pressing, because the tables below are built before any screen is
 * rendered; the button is looked up when the way out is taken.
 */
const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

const WAYS_OUT: [string, (app: AppRender) => void][] = [
  ['the system back', systemBack],
  ['the header’s Back', pressButton('Back')],
];

// Review has three ways out and Card detail two. With three tests for each way and two more for
// each screen, the table gives 9 + 6 + 4 = 19 tests. `route` is where a refused way out must leave
// the user.
describe.each([
  ['Review', 'Review', openReview, [...WAYS_OUT, ['Rescan', pressButton('Rescan')] as const]],
  ['Card detail in edit mode', 'CardDetail', openEditing, WAYS_OUT],
])('%s', (_, route, open, waysOut) => {
  describe.each(waysOut)('by %s', (_, leave) => {
    it('leaves at once when nothing was typed', async () => {
      const app = await open();
      expect(reloadWouldAsk()).toBe(false);
      leave(app);
      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      expect(openAlerts()).toHaveLength(0);
    });

    it('asks before dropping typed changes; Keep editing stays with them', async () => {
      const app = await open();
      type('Notes', 'Met at the fair');

      leave(app);

      expect(lastAlert()).toEqual({
        title: 'Discard changes?',
        message: 'What you typed will be lost.',
        buttons: [
          { text: 'Keep editing', style: 'cancel', onPress: expect.any(Function) },
          { text: 'Discard', style: 'destructive', onPress: expect.any(Function) },
        ],
      });
      pressAlertButton('Keep editing');
      // An empty `act` flushes pending work, so a navigation that came late would show before the
      // route is checked.
      await act(async () => {});
      expect(app.currentRoute()).toBe(route);
      expect(screen.getByLabelText('Notes')).toHaveDisplayValue('Met at the fair');
    });

    it('goes back on Discard, asking once', async () => {
      const app = await open();
      type('Name', 'Ada King');

      leave(app);
      pressAlertButton('Discard');

      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      expect(openAlerts()).toHaveLength(0);
      // `alertLog` keeps answered alerts while `openAlerts` drops them. Discard dispatches the
      // held action a second time, and a single title here shows that this second pass was not
      // asked about.
      expect(alertLog.map((alert) => alert.title)).toEqual(['Discard changes?']);
      expect(reloadWouldAsk()).toBe(false);
    });
  });

  it('asks once when a second back comes while the question is open, and again after Keep editing', async () => {
    const app = await open();
    type('Name', 'Ada King');

    systemBack(app);
    // The first back has set `askingRef`, so this one is still prevented but returns before it
    // shows an alert.
    systemBack(app);
    expect(openAlerts()).toHaveLength(1);

    pressAlertButton('Keep editing');
    systemBack(app);
    // Three backs, two questions: Keep editing cleared `askingRef`, so the third back asks anew.
    expect(alertLog.map((alert) => alert.title)).toEqual(['Discard changes?', 'Discard changes?']);
    expect(app.currentRoute()).toBe(route);
  });

  it('has a reload of the web page asked about while typed changes are on the form', async () => {
    await open();
    expect(reloadWouldAsk()).toBe(false);
    type('Name', 'Ada King');
    expect(reloadWouldAsk()).toBe(true);
  });
});

it('does not ask in Card detail once the edit is saved', async () => {
  const app = await openEditing();
  type('Name', 'Ada King');
  expect(reloadWouldAsk()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  // The Edit card button comes back only after the save has ended edit mode. Going back sooner
  // could still meet the guard.
  await screen.findByRole('button', { name: 'Edit card' });
  expect(reloadWouldAsk()).toBe(false);

  systemBack(app);

  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  expect(openAlerts()).toHaveLength(0);
});

it('does not ask when Review saves the card', async () => {
  const app = await openReview();
  type('Notes', 'Met at the fair');

  fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));

  // The note is still typed when Review leaves, so the guard is on; the save's own way out passes
  // because `isSaveEnd` recognises it.
  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  expect(openAlerts()).toHaveLength(0);
  expect(reloadWouldAsk()).toBe(false);
});

/** Review of a card the library holds already, with a note typed, handed to the merge. */
async function mergeFromReview() {
  // The stored card has the same name and e-mail as the one Review will save, which is what brings
  // up the "Already in your cards" alert.
  await createCard({ name: 'Ada Lovelace', email: 'ada@engines.io' });
  const app = await openReview();
  type('Email', 'ada@engines.io');
  type('Notes', 'Met at the fair');
  fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
  await waitFor(() => expect(lastAlert()?.title).toBe('Already in your cards'));
  pressAlertButton('Update Ada Lovelace');
  await waitFor(() => expect(app.currentRoute()).toBe('Merge'));
  return app;
}

it('does not ask when the merge that Review handed a repeated card to saves it', async () => {
  const app = await mergeFromReview();

  fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));

  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  expect(openAlerts()).toHaveLength(0);
  // One card, not two: the merge went into the stored card instead of adding the reviewed one
  // beside it.
  expect(await getAllCards()).toHaveLength(1);
});

it('still asks in Review after coming back from the merge unsaved', async () => {
  const app = await mergeFromReview();

  // The first back only leaves Merge. Review was kept underneath with its typed note, so the
  // second back meets its guard.
  systemBack(app);
  expect(app.currentRoute()).toBe('Review');
  systemBack(app);

  expect(lastAlert()?.title).toBe('Discard changes?');
  expect(app.currentRoute()).toBe('Review');
});
