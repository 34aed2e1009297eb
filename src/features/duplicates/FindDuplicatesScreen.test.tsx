/*
 * Runs the whole app against the real card functions and follows the path from the Settings row
 * through the list of groups into a merge and back. The cards are written to the database before
 * the app is rendered, so the count in Settings and the list both come from stored data. Each test
 * starts with no cards, and the order in which a test creates its cards decides which one counts
 * as newest.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createCard, deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { renderApp, resetFakes } from '../../../test/render';

beforeAll(initDatabase);
beforeEach(deleteAllCards);
afterEach(resetFakes);

/**
 * Creates two pairs and one single card, interleaved so that each pair has an older and a newer
 * half. Ada's cards share a name apart from case; Tom's names differ, but the phone is the same
 * number in national and international form.
 */
async function twoPeopleTwice() {
  const ada = await createCard({ name: 'Ada Lovelace', company: 'Engines' });
  const tom = await createCard({ name: 'Tom Ray', phone: '020 7946 0958' });
  const ada2 = await createCard({ name: 'ADA LOVELACE', email: 'ada@engines.io' });
  const tom2 = await createCard({ name: 'T. Ray', phone: '+44 20 7946 0958' });
  await createCard({ name: 'Someone Else' });
  return { ada, tom, ada2, tom2 };
}

describe('Find Duplicates', () => {
  it('says so when the library holds nobody twice, and Settings counts 0', async () => {
    await createCard({ name: 'Ada Lovelace', company: 'Engines' });
    // The same name at another company is not taken for the same person, so these two cards must
    // form no group.
    await createCard({ name: 'Ada Lovelace', company: 'Looms' });
    await renderApp({ initialRoute: 'Main', params: { screen: 'Settings' } });
    const row = await screen.findByRole('button', { name: /Find Duplicates/ });
    // The count arrives after the row is first drawn, hence the wait before pressing.
    await waitFor(() => expect(within(row).getByText('0')).toBeOnTheScreen());
    fireEvent.press(row);
    expect(await screen.findByText('No duplicates found.')).toBeOnTheScreen();
  });

  it('lists the groups, newest first, and a merged group leaves the list', async () => {
    const { ada, tom, ada2, tom2 } = await twoPeopleTwice();
    const app = await renderApp({ initialRoute: 'Main', params: { screen: 'Settings' } });
    const row = await screen.findByRole('button', { name: /Find Duplicates/ });
    await waitFor(() => expect(within(row).getByText('2')).toBeOnTheScreen());
    fireEvent.press(row);

    const groups = await screen.findAllByRole('button', { name: /, 2 cards$/ });
    // Groups are ordered by their newest card: tom2 was created after ada2, so Tom's group leads,
    // and each title comes from the newer card.
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual([
      'T. Ray, 2 cards',
      'ADA LOVELACE, 2 cards',
    ]);
    fireEvent.press(groups[1]);
    await waitFor(() => expect(app.currentRoute()).toBe('Merge'));
    // The newest card comes first in the params, because the merge keeps the first one.
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ cards: [ada2, ada] });
    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));

    await waitFor(() => expect(app.currentRoute()).toBe('FindDuplicates'));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'ADA LOVELACE, 2 cards' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'T. Ray, 2 cards' })).toBeOnTheScreen();
    // The unnamed id belongs to "Someone Else", created last and not returned by the helper. The
    // older Ada is gone and the other four remain, newest first.
    expect((await getAllCards()).map((card) => card.id)).toEqual([
      expect.any(Number),
      tom2.id,
      ada2.id,
      tom.id,
    ]);
    // The kept card holds its own e-mail plus the company that just the deleted card had.
    expect((await getAllCards()).find((card) => card.id === ada2.id)).toMatchObject({
      name: 'ADA LOVELACE',
      company: 'Engines',
      email: 'ada@engines.io',
    });
  });
});
