// A batch from the Scan tab to its review and back, in the real app: the photos
// stay with the batch until it is saved or discarded, and every way back from
// its review asks first.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { deleteAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { alertLog, pressAlertButton } from '../../../test/platform/alerts';
import { setNextPicture } from '../../../test/platform/camera';
import { fakeRecognizer } from '../../../test/platform/recognizer';
import { renderApp, resetFakes, type AppRender } from '../../../test/render';
import { testDir } from '../../../test/tempDir';

// The database is set up once for the file, so cards are deleted before each test to keep one
// test's saves out of the next.
beforeAll(initDatabase);
beforeEach(deleteAllCards);
afterEach(resetFakes);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Must match the screen's line in full, dash included; `count` brings its own noun, as in "2
 * photos".
 */
const batchLine = (count: string) => `${count} captured — tap Done when finished`;

/**
 * Takes one photo with a real file behind it. The picture has to be set before the press, and
 * finding the Scan button again at the end lets the next capture press it.
 */
async function capture(name: string) {
  const uri = path.join(testDir(), `${name}.jpg`);
  fs.writeFileSync(uri, name);
  setNextPicture({ uri, width: 1200, height: 1600 });
  fireEvent.press(button('Scan'));
  await screen.findByRole('button', { name: 'Scan' });
}

/** Two photos taken in batch mode on the Scan tab and handed to their review. */
async function batchOfTwo(): Promise<AppRender> {
  const app = await renderApp({ initialRoute: 'Main' });
  fireEvent.press(screen.getByRole('tab', { name: 'CAM' }));
  await screen.findByRole('button', { name: 'Scan' });
  fireEvent.press(button('Batch'));
  await capture('first');
  await capture('second');
  // Both readings are queued before Done opens the review, one for each photo; the wait for "2
  // ready" then holds the test until both are in.
  fakeRecognizer.nextResult('Jane Doe\nAcme Studio\njane@acme.studio');
  fakeRecognizer.nextResult('Samuel Okafor\nKelvara Systems\nsam@kelvara.com');
  fireEvent.press(button('Done'));
  await screen.findByText('2 cards · 2 ready');
  return app;
}

/**
 * Lists the root stack only. Tabs nest inside Main, so tests ask `currentRoute()` when they need
 * to tell Scan from Home.
 */
const routeNames = (app: AppRender) =>
  app.navigationRef.getRootState()?.routes.map((route) => route.name);

it('keeps the photos on the Scan tab while their review is open, and drops them on Discard', async () => {
  const app = await batchOfTwo();
  expect(routeNames(app)).toEqual(['Landing', 'Main', 'BatchReview']);
  // The tab under the review, hidden, still holds the batch.
  const underReview = { includeHiddenElements: true };
  expect(screen.getByText(batchLine('2 photos'), underReview)).toBeOnTheScreen();

  // The first way back goes through the navigator, the second through the header's button. Cancel
  // must leave both the review and the captured photos in place.
  act(() => app.navigationRef.goBack());
  pressAlertButton('Cancel');
  expect(app.currentRoute()).toBe('BatchReview');
  expect(screen.getByText(batchLine('2 photos'), underReview)).toBeOnTheScreen();

  fireEvent.press(button('Back'));
  pressAlertButton('Discard');
  await waitFor(() => expect(app.currentRoute()).toBe('Scan'));
  // Two entries, one for each way back: neither skipped the question nor asked it twice.
  expect(alertLog.map((alert) => alert.title)).toEqual(['Discard Batch', 'Discard Batch']);
  expect(screen.getByText('Scan Card')).toBeOnTheScreen();
  expect(screen.getByText('Align the card within the frame')).toBeOnTheScreen();
  expect(screen.queryByText(/captured — tap Done/)).toBeNull();
});

it('opens one review for a double tap on Done', async () => {
  const app = await renderApp({ initialRoute: 'Main' });
  fireEvent.press(screen.getByRole('tab', { name: 'CAM' }));
  await screen.findByRole('button', { name: 'Scan' });
  fireEvent.press(button('Batch'));
  await capture('first');

  // One `act` around both presses holds back the re-render, so the second reaches the same Done
  // button before the review has covered it.
  act(() => {
    fireEvent.press(button('Done'));
    fireEvent.press(button('Done'));
  });

  expect(routeNames(app)).toEqual(['Landing', 'Main', 'BatchReview']);
  // No reading was queued in this test, hence 0 ready.
  await screen.findByText('1 card · 0 ready');
});

it('ends the batch when it is saved: the tabs open afresh on the card list', async () => {
  const app = await batchOfTwo();
  fireEvent.press(button('Save All (2)'));
  await waitFor(() => expect(alertLog.at(-1)?.title).toBe('Saved'));
  pressAlertButton('Done');

  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  // Landing and the review are both gone from the stack, so there is no way back into the saved
  // batch.
  expect(routeNames(app)).toEqual(['Main']);
  fireEvent.press(screen.getByRole('tab', { name: 'CAM' }));
  expect(await screen.findByText('Align the card within the frame')).toBeOnTheScreen();
  // Only the save's own alert appears: leaving after a save must not ask about discarding.
  expect(alertLog.map((alert) => alert.title)).toEqual(['Saved']);
});
