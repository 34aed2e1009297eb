/*
 * Covers the two ways into a merge, a reviewed card that repeats a stored one and a group of
 * stored cards, and then leaving the merge with unsaved picks. The tests run the rendered app with
 * a real database and real photo files, so they can check the stored rows, the app's store and the
 * disk after a save. Failures are brought about by spying on single data functions. The helpers
 * build the starting cards and stop at the point where a test makes its own decision.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import * as cardsModule from '../../data/cards';
import { createCard, deleteAllCards, getAllCards, type Card } from '../../data/cards';
import { createCategory } from '../../data/categories';
import { initDatabase } from '../../data/database';
import * as duplicates from '../../data/duplicates';
import { files } from '../../platform/files';
import { alertLog, lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import { reloadWouldAsk } from '../../../test/platform/unloadWarning';
import { renderApp, resetFakes } from '../../../test/render';
import { announcements } from '../../../test/platform/announce';

beforeAll(initDatabase);
beforeEach(deleteAllCards);
// Without restoring the mocks, a look-up or merge made to fail in one test would go on failing in
// the next ones.
afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

/**
 * Writes an actual file, because the tests check with `existsSync` which photos a merge removes.
 * The content is never a valid image; its existence is what counts.
 */
function photo(name: string): string {
  const location = path.join(files.documentDirectory(), name);
  fs.writeFileSync(location, 'jpeg');
  return location;
}

/**
 * Compared with the stored Ada, the company differs, the e-mail differs in case alone, and title
 * and phone fill gaps. So the merge should offer a choice for the company and settle the rest by
 * itself.
 */
const scanned = {
  name: 'Ada Lovelace',
  title: 'Analyst',
  company: 'Engines Ltd',
  email: 'ADA@engines.io',
  phone: '+44 20 7946 0000',
  website: '',
  address: '',
  otherDetails: '',
};

/**
 * The stored side of most merges here. Its photo is always card_1.jpg, so a test that needs a
 * second photo has to use another name.
 */
async function storedAda(): Promise<Card> {
  return createCard({
    name: 'Ada Lovelace',
    company: 'Engines',
    email: 'ada@engines.io',
    phone: '',
    notes: 'Met at the fair',
    imageUri: photo('card_1.jpg'),
    rawText: 'old',
  });
}

/**
 * Needs a matching card in the database beforehand: otherwise the question is not asked and the
 * wait times out. It returns with the alert still open, for the test to answer.
 */
async function reviewAndSave(imageUri?: string) {
  const app = await renderApp({
    initialRoute: 'Review',
    params: { parsedCard: scanned, imageUri, rawText: 'new' },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
  await waitFor(() => expect(lastAlert()?.title).toBe('Already in your cards'));
  return app;
}

describe('Review of a card already stored', () => {
  it('names the stored card and offers to update it, save a new one or cancel', async () => {
    await storedAda();
    const app = await reviewAndSave();
    expect(lastAlert()).toMatchObject({
      title: 'Already in your cards',
      message: 'Ada Lovelace, Engines',
      buttons: [
        { text: 'Update Ada Lovelace' },
        { text: 'Save as New' },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
    pressAlertButton('Cancel');
    // Lets pending promises and state updates finish, so that the checks below would notice a late
    // save or navigation.
    await act(async () => {});
    expect(app.currentRoute()).toBe('Review');
    expect(await getAllCards()).toHaveLength(1);
  });

  it('"Save as New" saves the card beside the stored one', async () => {
    await storedAda();
    const app = await reviewAndSave();
    pressAlertButton('Save as New');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Cards come back newest first, so the newly saved "Engines Ltd" stands before the stored one.
    expect((await getAllCards()).map((card) => card.company)).toEqual(['Engines Ltd', 'Engines']);
  });

  it('saves at once when the look-up fails', async () => {
    await storedAda();
    // A failed look-up must not cost the user the scanned card: it is saved without a question,
    // which leaves two cards.
    jest.spyOn(duplicates, 'findDuplicateOf').mockRejectedValue(new Error('disk I/O error'));
    const app = await renderApp({ initialRoute: 'Review', params: { parsedCard: scanned } });
    fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await getAllCards()).toHaveLength(2);
  });
});

describe('MergeScreen', () => {
  it('"Update" merges into the stored card: picked values, joined notes, the newer photo', async () => {
    const stored = await storedAda();
    const newPhoto = photo('card_2.jpg');
    const app = await reviewAndSave(newPhoto);
    pressAlertButton('Update Ada Lovelace');
    await waitFor(() => expect(app.currentRoute()).toBe('Merge'));

    // Only the company and the e-mail's case differ; the stored value is chosen first.
    const company = screen.getByRole('radio', { name: 'Company: Engines' });
    expect(company).toBeChecked();
    // Both cards have the same name, so there is nothing to choose and no radio for it.
    expect(screen.queryByRole('radio', { name: /^Name:/ })).toBeNull();
    // Picks the incoming value over the stored one, which shows below that the selection reaches
    // the saved card.
    fireEvent.press(screen.getByRole('radio', { name: 'Company: Engines Ltd' }));
    expect(screen.getByRole('radio', { name: 'Company: Engines Ltd' })).toBeChecked();
    expect(company).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    const cards = await getAllCards();
    // One card is left, under the stored id. The company is the user's pick, title and phone fill
    // empty fields, the e-mail keeps the stored spelling, and the photo and raw text come from the
    // new scan.
    expect(cards).toEqual([
      expect.objectContaining({
        id: stored.id,
        company: 'Engines Ltd',
        title: 'Analyst',
        email: 'ada@engines.io',
        phone: '+44 20 7946 0000',
        notes: 'Met at the fair',
        image_uri: newPhoto,
        raw_text: 'new',
      }),
    ]);
    // The app's in-memory store has to show the merged card too, not just the database.
    expect(app.store().cards.find((card) => card.id === stored.id)?.company).toBe('Engines Ltd');
    // The replaced photo no longer belongs to a card, so its file is deleted, while the new one
    // stays.
    expect(fs.existsSync(stored.image_uri)).toBe(false);
    expect(fs.existsSync(newPhoto)).toBe(true);
  });

  it('merges a group into its newest card and deletes the others', async () => {
    const older = await storedAda();
    const newer = await createCard({ name: 'ada lovelace', title: 'Countess' });
    // The newest card is passed first, as the screen expects: the first card's id survives and its
    // values are preselected.
    const app = await renderApp({ initialRoute: 'Merge', params: { cards: [newer, older] } });
    expect(screen.getByRole('radio', { name: 'Name: ada lovelace' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await getAllCards()).toEqual([
      expect.objectContaining({
        id: newer.id,
        name: 'ada lovelace',
        title: 'Countess',
        company: 'Engines',
        image_uri: older.image_uri,
      }),
    ]);
    // The older card is deleted but its photo moved to the kept card, which had none. Deleting the
    // file along with its old card would leave the kept card pointing at nothing.
    expect(fs.existsSync(older.image_uri)).toBe(true);
  });

  it('names categories and custom fields, and shows chosen answers as a list', async () => {
    // Stage has a fixed list of options and Account is free text; the two are stored and displayed
    // differently.
    const clients = await createCategory('Clients', '#DB2777', [
      { label: 'Stage', field_type: 'text', options: ['Lead', 'Won', 'Lost'] },
      { label: 'Account', field_type: 'text' },
    ]);
    const vendors = await createCategory('Vendors', '#059669');
    // Ids are given out by the database, so the tests read them back instead of assuming numbers.
    // The destructuring relies on the fields keeping the order above.
    const [stage, account] = clients.fields.map((field) => field.id);
    // Chosen answers are held as a JSON array in a string, whereas the free-text answer is stored
    // plain.
    const older = await createCard({
      name: 'Ada Lovelace',
      category_id: clients.id,
      custom_fields: { [stage]: '["Lead","Won"]', [account]: 'A-1' },
    });
    const newer = await createCard({
      name: 'Ada Lovelace',
      category_id: vendors.id,
      custom_fields: { [stage]: '["Lost"]', [account]: 'A-1' },
    });
    const app = await renderApp({ initialRoute: 'Merge', params: { cards: [newer, older] } });
    expect(screen.getByRole('radio', { name: 'Category: Vendors' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Category: Clients' }));
    expect(screen.getByRole('radio', { name: 'Stage: Lost' })).toBeChecked();
    // The radio reads "Lead, Won", but what gets picked is the raw '["Lead","Won"]', as the saved
    // card shows below.
    fireEvent.press(screen.getByRole('radio', { name: 'Stage: Lead, Won' }));
    // Both cards hold A-1, so Account is not offered.
    expect(screen.queryByRole('radio', { name: /^Account:/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // The category and Stage come from the older card although the newer one's id is kept.
    // `custom_fields` is compared as a string; JavaScript lists integer-like keys in ascending
    // order, so the order of insertion makes no difference.
    expect(await getAllCards()).toEqual([
      expect.objectContaining({
        id: newer.id,
        category_id: clients.id,
        custom_fields: JSON.stringify({ [stage]: '["Lead","Won"]', [account]: 'A-1' }),
      }),
    ]);
  });

  it('keeps every card and photo when the merge fails', async () => {
    const older = await storedAda();
    const newer = await createCard({ name: 'Ada Lovelace', imageUri: photo('card_3.jpg') });
    const app = await renderApp({ initialRoute: 'Merge', params: { cards: [newer, older] } });
    // Spies on the data layer's function, so the screen's own error handling is what runs.
    jest.spyOn(cardsModule, 'mergeCards').mockRejectedValue(new Error('disk I/O error'));
    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Could not merge the cards. Please try again.',
      }),
    );
    expect(app.currentRoute()).toBe('Merge');
    // No success message may be announced when nothing was merged.
    expect(announcements()).toEqual([]);
    expect(await getAllCards()).toEqual([newer, older]);
    expect(fs.existsSync(older.image_uri)).toBe(true);
  });
});

describe('MergeScreen leaving with values chosen', () => {
  // The names differ in case, so Name is a choice, with the newer card's "ada lovelace"
  // preselected. Title and company are each filled on one card alone and need no choice.
  async function openGroup() {
    const older = await storedAda();
    const newer = await createCard({ name: 'ada lovelace', title: 'Countess' });
    const app = await renderApp({ initialRoute: 'Merge', params: { cards: [newer, older] } });
    return { app, newer };
  }
  // Picks the value that is not preselected, which is what makes the screen count as changed.
  const chooseOlderName = () =>
    fireEvent.press(screen.getByRole('radio', { name: 'Name: Ada Lovelace' }));
  type Leave = (app: Awaited<ReturnType<typeof openGroup>>['app']) => void;
  // Both ways out must meet the same guard, so the tests below run once for each. The direct
  // `goBack` is wrapped in `act` because it changes navigation state without going through
  // `fireEvent`.
  const waysOut: [string, Leave][] = [
    ['the system back', (app) => act(() => app.navigationRef.goBack())],
    ['the header’s Back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ];

  describe.each(waysOut)('by %s', (_, leave) => {
    it('leaves at once while every value is the one the merge starts with', async () => {
      const { app } = await openGroup();
      // Pressing the preselected value records a selection equal to the starting one, so there is
      // nothing to lose and no question to ask.
      fireEvent.press(screen.getByRole('radio', { name: 'Name: ada lovelace' }));
      leave(app);
      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      expect(openAlerts()).toHaveLength(0);
    });

    it('asks once a value is chosen; Keep editing keeps it, Discard leaves both cards', async () => {
      const { app } = await openGroup();
      chooseOlderName();
      // The guard also covers a page reload, not just navigation inside the app.
      expect(reloadWouldAsk()).toBe(true);

      leave(app);
      expect(lastAlert()).toMatchObject({
        title: 'Discard changes?',
        message: 'The values you chose will be lost.',
      });
      pressAlertButton('Keep editing');
      await act(async () => {});
      expect(app.currentRoute()).toBe('Merge');
      // Staying must not reset the form: the earlier pick is still checked.
      expect(screen.getByRole('radio', { name: 'Name: Ada Lovelace' })).toBeChecked();

      leave(app);
      pressAlertButton('Discard');
      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      // Once the screen is left, the reload warning has to be gone as well. Two cards remain
      // because discarding merges nothing.
      expect(reloadWouldAsk()).toBe(false);
      expect(await getAllCards()).toHaveLength(2);
    });
  });

  it('leaves unasked once the chosen values are merged', async () => {
    const { app, newer } = await openGroup();
    chooseOlderName();
    fireEvent.press(screen.getByRole('button', { name: 'Save Merge' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // A value other than the starting one is still selected at this point, yet no question may
    // appear, since the merge has already saved it.
    expect(alertLog).toHaveLength(0);
    expect(await getAllCards()).toEqual([
      expect.objectContaining({ id: newer.id, name: 'Ada Lovelace' }),
    ]);
  });
});
