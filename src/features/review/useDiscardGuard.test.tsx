// "Discard changes?" on the ways out the screens do not draw (Android's back
// button and the iOS swipe, both a back action dispatched to the navigator),
// in Review and in Card detail's edit mode.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createCard, deleteAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import { renderApp, resetFakes, type AppRender } from '../../../test/render';

beforeAll(async () => {
  // Runs once for the whole file and comes first, because the clean-up before each test already
  // needs the database open.
  await initDatabase();
});

beforeEach(async () => {
  await deleteAllCards();
});

afterEach(() => {
  resetFakes();
});

/**
 * Replaces the field's whole text rather than adding to it: typing "Ada King" over "Ada Lovelace"
 * leaves "Ada King".
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function openReview() {
  return renderApp({
    initialRoute: 'Review',
    params: { parsedCard: { name: 'Ada Lovelace' }, rawText: 'Ada Lovelace' },
  });
}

/**
 * Card detail is opened by id, so a card has to be stored first; Review gets its card through the
 * route params and needs none.
 */
async function openEditing() {
  const card = await createCard({ name: 'Ada Lovelace' });
  const app = await renderApp({ initialRoute: 'CardDetail', params: { id: card.id } });
  fireEvent.press(screen.getByRole('button', { name: 'Edit card' }));
  return app;
}

/** What Android's back button and the iOS swipe do: a back action to the navigator. */
function systemBack(app: AppRender) {
  // Goes straight to the navigator, so no screen handler gets to call `leave` first and the guard
  // has to decide.
  act(() => app.navigationRef.goBack());
}

// Both openers resolve to the rendered app, so one set of tests serves both; `route` is the screen
// that must still be showing after Keep editing.
describe.each([
  ['Review', 'Review', openReview],
  ['Card detail in edit mode', 'CardDetail', openEditing],
])('%s', (_, route, open) => {
  it('leaves at once when nothing was typed', async () => {
    const app = await open();
    systemBack(app);
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(openAlerts()).toHaveLength(0);
  });

  it('asks before dropping typed changes; Keep editing stays with them', async () => {
    const app = await open();
    type('Notes', 'Met at the fair');

    systemBack(app);

    // Keep editing has no `onPress`: the held back action is simply dropped and the guard stays
    // on.
    expect(lastAlert()).toEqual({
      title: 'Discard changes?',
      message: 'What you typed will be lost.',
      buttons: [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Discard', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    pressAlertButton('Keep editing');
    // Lets pending updates run first, so a navigation that slipped through would show in the route
    // check.
    await act(async () => {});
    expect(app.currentRoute()).toBe(route);
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('Met at the fair');
  });

  it('goes back on Discard', async () => {
    const app = await open();
    type('Name', 'Ada King');

    systemBack(app);
    pressAlertButton('Discard');

    // Discard only stores the action; an effect dispatches it again once the guard is off, so the
    // route changes a render later.
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(openAlerts()).toHaveLength(0);
  });

  it('lets the header’s own back go as before, without asking', async () => {
    const app = await open();
    type('Name', 'Ada King');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(openAlerts()).toHaveLength(0);
  });
});

it('does not ask in Card detail once the edit is saved', async () => {
  const app = await openEditing();
  type('Name', 'Ada King');
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  // The Edit button returning shows that edit mode has ended; going back sooner could meet a guard
  // that is still on.
  await screen.findByRole('button', { name: 'Edit card' });

  systemBack(app);

  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  expect(openAlerts()).toHaveLength(0);
});

it('does not ask when Review saves the card', async () => {
  const app = await openReview();
  type('Notes', 'Met at the fair');

  fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));

  // No back action is sent here: saving itself must lead Home, with the typed note not raising the
  // question.
  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  expect(openAlerts()).toHaveLength(0);
});
