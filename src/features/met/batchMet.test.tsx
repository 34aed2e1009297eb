// One "Met at" for the whole batch: every card of the batch is saved met at
// the place typed once, on the day of the scan.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { dayText } from '../../lib/reminders';
import { lastAlert } from '../../../test/platform/alerts';
import { fakeRecognizer } from '../../../test/platform/recognizer';
import { renderApp } from '../../../test/render';

/**
 * One recognised text for each of the two photos below; the name expected on each saved card is
 * its first line.
 */
const TEXTS = [
  'Jane Doe\nHead of Design\nAcme Studio\njane@acme.studio',
  'Samuel Okafor\nField Engineer\nKelvara Systems\nsam@kelvara.com',
];

beforeAll(initDatabase);
// The test compares the whole library with an exact list, so a card left from before would fail
// it.
beforeEach(deleteAllCards);
afterEach(() => jest.restoreAllMocks());

it('saves every card of a batch met at the one place typed, on the day of the scan', async () => {
  // Queued before the app renders, so the results are waiting when the batch screen has its photos
  // read.
  TEXTS.forEach((text) => fakeRecognizer.nextResult(text));
  await renderApp({
    initialRoute: 'BatchReview',
    params: { photos: ['/docs/card_171800000001.jpg', '/docs/card_171800000002.jpg'] },
  });
  await screen.findByText(/ready$/);
  fireEvent.changeText(screen.getByLabelText('Met at'), 'Trade Fair');
  // The count is part of the name looked up, so this also fails unless both cards are there to
  // save.
  fireEvent.press(screen.getByRole('button', { name: 'Save All (2)' }));
  // The cards are read from the database only once this alert has shown, since saving goes on
  // after the press returns.
  await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Saved' }));
  const saved = (await getAllCards()).map(({ name, met_on, met_at }) => ({ name, met_on, met_at }));
  const today = dayText(Date.now());
  // The order counts here: the second card of the batch comes back first.
  expect(saved).toEqual([
    { name: 'Samuel Okafor', met_on: today, met_at: 'Trade Fair' },
    { name: 'Jane Doe', met_on: today, met_at: 'Trade Fair' },
  ]);
});
