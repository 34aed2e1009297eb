// "Met on", "Met at" and "Remind me" in Review, against the real store and
// database and the notifications' stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { dayText, reminderAt } from '../../lib/reminders';
import {
  answerPermission,
  permissionAsks,
  scheduledNotices,
} from '../../../test/platform/notifications';
import { renderApp, resetFakes } from '../../../test/render';

beforeAll(initDatabase);
// An empty table before each test is what lets `saveReview` take the first card it finds.
beforeEach(deleteAllCards);
// The tests compare exact counts of questions and notices, so nothing may carry over from one to
// the next.
afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

const parsedCard = { name: 'Ada Lovelace', company: 'Engines Ltd' };

/**
 * Saves the open review, waits until Home is reached, then reads the card back from the database
 * rather than from the screen.
 */
async function saveReview(app: Awaited<ReturnType<typeof renderApp>>) {
  fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  const [card] = await getAllCards();
  return card;
}

describe('Review', () => {
  it('saves the day of the scan and the place typed, with no reminder and no question asked', async () => {
    const app = await renderApp({ initialRoute: 'Review', params: { parsedCard } });
    expect(screen.getByLabelText('Met on').props.value).toBe(dayText(Date.now()));
    // The spaces around the text are there to be trimmed: 'Web Summit' is what must be stored.
    fireEvent.changeText(screen.getByLabelText('Met at'), ' Web Summit ');
    const card = await saveReview(app);
    expect(card).toMatchObject({
      met_on: dayText(Date.now()),
      met_at: 'Web Summit',
      remind_at: null,
    });
    // Without a press on "Remind me" the device is not asked for permission.
    expect(permissionAsks()).toBe(0);
    expect(scheduledNotices()).toEqual([]);
  });

  it('saves a "Met on" that names no day empty', async () => {
    const app = await renderApp({ initialRoute: 'Review', params: { parsedCard } });
    // February has no 31st, so the text is dropped and an empty string is stored.
    fireEvent.changeText(screen.getByLabelText('Met on'), '31.02.2026');
    expect(await saveReview(app)).toMatchObject({ met_on: '' });
  });

  // Both answers lead to the same expectations: a refusal changes neither the saved time nor the
  // scheduled notice.
  it.each([
    ['allows', 'granted'],
    ['refuses', 'denied'],
  ] as const)(
    'asks on the first "Remind me"; whether the user %s, "Tomorrow" is saved and scheduled',
    async (_, answer) => {
      answerPermission(answer);
      const app = await renderApp({ initialRoute: 'Review', params: { parsedCard } });
      fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
      // An empty `act` lets the permission promise settle before the count is read.
      await act(async () => {});
      expect(permissionAsks()).toBe(1);
      const now = Date.now();
      fireEvent.press(screen.getByRole('radio', { name: 'Tomorrow' }));
      // Choosing "Tomorrow" closed the choices, so this press opens them again. The count must
      // stay at 1.
      fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
      await act(async () => {});
      expect(permissionAsks()).toBe(1);
      const card = await saveReview(app);
      expect(card.remind_at).toBe(reminderAt(1, now));
      // Waited for, since the scheduling may end after the card is stored and Home is shown.
      await waitFor(() =>
        expect(scheduledNotices()).toEqual([
          expect.objectContaining({ cardId: card.id, title: 'Follow up', at: card.remind_at }),
        ]),
      );
    },
  );
});
