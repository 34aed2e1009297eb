/*
 * Exercises the store at three levels: the reducer on states built by hand, the operations against
 * a real database and real photo files, and the React provider with its hooks. startedStore makes
 * a fresh store on the same database, so a second one shows what was written and not merely held
 * in memory. seedCards replaces the stored cards, which lets a test count them whatever ran
 * before. Failures come from spies that make one call of a data function reject, after which the
 * real function answers again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { countCards, createCard, getCardsPaginated, type Card } from '../data/cards';
import * as cardsModule from '../data/cards';
import type { Category } from '../data/categories';
import { getDatabase, initDatabase } from '../data/database';
import { holdPhotos } from '../data/photos';
import * as settingsModule from '../data/settings';
import { makeCard } from '../../test/cards';
import { resetFiles, writeDocument } from '../../test/platform/files';
import { webAppCalls } from '../../test/platform/webApp';
import { testDir } from '../../test/tempDir';
import {
  AppProvider,
  PAGE_SIZE,
  createAppStore,
  initialState,
  reducer,
  useApp,
  useAppOperations,
  useAppState,
  type AppOperations,
} from './store';

/**
 * The id doubles as both timestamps, so a higher id is also a newer card.
 */
const card = (id: number, extra: Partial<Card> = {}): Card =>
  makeCard({ id, name: `Card ${id}`, created_at: id, updated_at: id, ...extra });
const category = (id: number, name: string): Category => ({
  id,
  name,
  color: '#2563EB',
  created_at: 0,
  updated_at: 0,
  fields: [],
});

describe('reducer', () => {
  // Card 2 stands before card 1, newest first, and only card 2 is given category 7. hasMore keeps
  // its initial true, which the error test below relies on.
  const loaded = { ...initialState, loading: false, cards: [card(2, { category_id: 7 }), card(1)] };

  it('applies each action to a new state', () => {
    expect(reducer(loaded, { type: 'ADD_CARD', card: card(3) }).cards.map((c) => c.id)).toEqual([
      3, 2, 1,
    ]);
    expect(reducer(loaded, { type: 'DELETE_CARD', id: 2 }).cards.map((c) => c.id)).toEqual([1]);
    expect(reducer(loaded, { type: 'CLEAR_ALL' })).toMatchObject({ cards: [], hasMore: false });
    // Card 1 is already loaded and appears twice afterwards: the reducer joins the page as it
    // comes. Keeping a card from showing twice is up to the offset the store asks the page with.
    expect(
      reducer(loaded, { type: 'APPEND_CARDS', cards: [card(1)], hasMore: false }),
    ).toMatchObject({
      cards: [loaded.cards[0], card(1), card(1)],
      hasMore: false,
      loadingMore: false,
    });
    const updated = reducer(loaded, {
      type: 'UPDATE_CARD',
      id: 1,
      changes: { name: 'New', updated_at: 9 },
    });
    expect(updated.cards[1]).toEqual({ ...card(1), name: 'New', updated_at: 9 });
    // The card that was not edited stays the same object, and an unknown action below returns the
    // very same state, so comparisons by identity see no change.
    expect(updated.cards[0]).toBe(loaded.cards[0]);
    expect(reducer(loaded, { type: 'UNKNOWN' } as never)).toBe(loaded);
  });

  it('keeps error and lists apart: SET_CARDS leaves the error, SET_ERROR leaves the lists', () => {
    const failed = reducer(
      { ...loaded, loading: true },
      { type: 'SET_ERROR', error: 'disk I/O error' },
    );
    expect(failed).toMatchObject({
      error: 'disk I/O error',
      loading: false,
      cards: loaded.cards,
      hasMore: true,
    });
    // A new list does not clear an earlier error, so the message stays until something else resets
    // it.
    expect(reducer(failed, { type: 'SET_CARDS', cards: [], hasMore: false })).toMatchObject({
      error: 'disk I/O error',
      cards: [],
      loading: false,
    });
  });

  it('sorts added and edited categories by locale, and uncategorises cards of a deleted one', () => {
    const state = { ...loaded, categories: [category(1, 'Business'), category(7, 'Zoo')] };
    const added = reducer(state, { type: 'ADD_CATEGORY', category: category(9, 'art') });
    // Comparing character codes would put "art" last, since capitals come before lowercase
    // letters; the locale order puts it first.
    expect(added.categories.map((c) => c.name)).toEqual(['art', 'Business', 'Zoo']);
    const renamed = reducer(added, {
      type: 'UPDATE_CATEGORY',
      id: 7,
      name: 'Alpha',
      color: '#000000',
      fields: [],
    });
    // The edit sorts again: category 7 moves from the end to the front when "Zoo" becomes "Alpha".
    expect(renamed.categories.map((c) => [c.id, c.name])).toEqual([
      [7, 'Alpha'],
      [9, 'art'],
      [1, 'Business'],
    ]);
    const deleted = reducer(renamed, { type: 'DELETE_CATEGORY', id: 7 });
    expect(deleted.categories.map((c) => c.id)).toEqual([9, 1]);
    // Card 2 was filed under 7 and loses its category in the same action that drops it, so no
    // loaded card points at a missing category.
    expect(deleted.cards.map((c) => c.category_id)).toEqual([null, null]);
  });
});

async function startedStore() {
  const store = createAppStore();
  await store.start();
  return store;
}

/**
 * Writes straight to the database, so a store that is already running does not notice. Call it
 * before the store starts, or reload afterwards.
 */
async function seedCards(count: number) {
  await getDatabase().execAsync('DELETE FROM cards');
  for (let i = 0; i < count; i++) await createCard({ name: `Card ${i}` });
}

describe('the store on a real database', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts with the seeded categories and an empty first page', async () => {
    const store = await startedStore();
    expect(store.getState()).toMatchObject({
      loading: false,
      hasMore: false,
      cards: [],
      error: null,
    });
    expect(store.getState().categories.map((c) => c.name)).toEqual([
      'Business',
      'General',
      'Personal',
    ]);
  });

  it('loads the smart reading setting at start and writes a change before showing it', async () => {
    const store = await startedStore();
    expect(store.getState().smartReading).toBe(true);
    await store.operations.setSmartReading(false);
    expect(store.getState().smartReading).toBe(false);
    // A second store reads the setting from the database, which proves the write; the first
    // store's state alone could not.
    expect((await startedStore()).getState().smartReading).toBe(false);

    // The write comes before the state change, so when it fails the switch keeps showing the
    // stored value and the caller gets the error.
    jest.spyOn(settingsModule, 'setSmartReading').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.operations.setSmartReading(true)).rejects.toThrow('disk full');
    expect(store.getState().smartReading).toBe(false);
    await store.operations.setSmartReading(true);
    expect((await startedStore()).getState().smartReading).toBe(true);
  });

  it('loads the appearance at start and writes a change before showing it', async () => {
    const store = await startedStore();
    expect(store.getState().appearance).toBe('system');
    await store.operations.setAppearance('dark');
    expect(store.getState().appearance).toBe('dark');
    expect((await startedStore()).getState().appearance).toBe('dark');

    jest.spyOn(settingsModule, 'setAppearance').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.operations.setAppearance('light')).rejects.toThrow('disk full');
    expect(store.getState().appearance).toBe('dark');
  });

  // A full page is taken as a sign that more follows. With exactly 50 cards hasMore is therefore
  // true, and one further query returns nothing and ends the paging. With 49 the first page
  // already shows the end, and loadMore runs no query.
  it.each([
    [50, true, 50],
    [49, false, 49],
  ])(
    'with %i cards: hasMore %s after the first page, and paging ends cleanly',
    async (count, more, shown) => {
      await seedCards(count);
      const store = await startedStore();
      expect(store.getState()).toMatchObject({ hasMore: more });
      expect(store.getState().cards).toHaveLength(shown);
      const query = jest.spyOn(cardsModule, 'getCardsPaginated');
      await store.operations.loadMore();
      expect(store.getState()).toMatchObject({ hasMore: false, loadingMore: false });
      expect(store.getState().cards).toHaveLength(count);
      expect(query).toHaveBeenCalledTimes(more ? 1 : 0);
    },
  );

  it('asks for one page only when loadMore is called twice in the same tick', async () => {
    await seedCards(120);
    const store = await startedStore();
    const query = jest.spyOn(cardsModule, 'getCardsPaginated');
    // The second call comes before the first has its page. If it were not turned away, both would
    // ask at offset 50 and the same 50 cards would be added twice.
    await Promise.all([store.operations.loadMore(), store.operations.loadMore()]);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(PAGE_SIZE, 50);
    const ids = store.getState().cards.map((c) => c.id);
    // Of 120 cards, 50 came at start and 50 with the single page. The set would be smaller than
    // 100 if a card had been loaded twice.
    expect(new Set(ids).size).toBe(100);
    expect(ids).toEqual((await getCardsPaginated(100, 0)).map((c) => c.id));
  });

  it('keeps the page offset aligned after adds and removes, and retries a failed page', async () => {
    await seedCards(60);
    const store = await startedStore();
    await store.operations.addCard({ name: 'Fresh' });
    // The next offset is the number of loaded cards: 50 plus the added one minus the removed one
    // is 50 again. The database holds 60 + 1 - 1 = 60, so the following page is exactly the last
    // 10.
    await store.operations.removeCard(store.getState().cards[5].id);
    jest.spyOn(cardsModule, 'getCardsPaginated').mockRejectedValueOnce(new Error('disk I/O error'));
    // A failed page does not reject. It leaves hasMore true and loadingMore false, without which
    // the second loadMore below would do nothing.
    await store.operations.loadMore();
    expect(store.getState()).toMatchObject({ loadingMore: false, hasMore: true });
    expect(store.getState().cards).toHaveLength(50);
    await store.operations.loadMore();
    const ids = store.getState().cards.map((c) => c.id);
    expect(ids).toEqual((await getCardsPaginated(100, 0)).map((c) => c.id));
    expect(ids).toHaveLength(60);
  });

  it('passes a failed write through unchanged and leaves the state alone', async () => {
    const store = await startedStore();
    const before = store.getState();
    jest
      .spyOn(cardsModule, 'createCard')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(store.operations.addCard({ name: 'X' })).rejects.toThrow(
      'database or disk is full',
    );
    // The state is the same object as before, not just an equal one: a failed write changes
    // nothing and gives subscribers nothing new to render.
    expect(store.getState()).toBe(before);
  });

  it('asks the browser to keep the library once a card is saved, not after a failed write', async () => {
    const store = await startedStore();
    jest.spyOn(cardsModule, 'createCard').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(store.operations.addCard({ name: 'X' })).rejects.toThrow('disk I/O error');
    // The request follows the write, so the rejected one leaves the count at 0 and the first
    // stored card brings it to 1.
    expect(webAppCalls().keepAsks).toBe(0);
    await store.operations.addCard({ name: 'First' });
    expect(webAppCalls().keepAsks).toBe(1);
  });

  it('edits a card with the values written, custom values as JSON text, and hands them back', async () => {
    const store = await startedStore();
    const id = await store.operations.addCard({
      name: 'Ana',
      notes: 'n',
      imageUri: '/a.jpg',
      customFields: { '4': 'x' },
    });
    // The edit leaves out notes, which are emptied and not kept, while the photo stays as stored.
    // The value for field 10 is itself JSON text, so its quotes appear escaped once the whole
    // object is stored as JSON.
    const written = await store.operations.editCard(id, {
      name: 'Ana B',
      custom_fields: { '4': 'y', '10': '["Mon"]' },
      category_id: 2,
    });
    const [stored] = await getCardsPaginated(1, 0);
    // The state is compared with the stored row in full, so a column that the edit writes but the
    // store forgets to update, such as updated_at, would fail here.
    expect(store.getState().cards[0]).toEqual(stored);
    // The day and place met were not given: they stay as stored, and are not handed back.
    const {
      id: _,
      image_uri,
      raw_text,
      created_at,
      source,
      back_image_uri,
      met_on,
      met_at,
      remind_at,
      ...editable
    } = stored;
    expect(written).toEqual(editable);
    expect(stored).toMatchObject({
      name: 'Ana B',
      notes: '',
      image_uri: '/a.jpg',
      custom_fields: '{"4":"y","10":"[\\"Mon\\"]"}',
    });
  });

  describe('card photos', () => {
    afterEach(resetFiles);

    it('deletes a removed card’s photo, but not one another card still shows', async () => {
      const store = await startedStore();
      const own = writeDocument('card_1.jpg');
      const shared = writeDocument('card_2.jpg');
      const outside = path.join(testDir(), 'card_3.jpg');
      fs.writeFileSync(outside, 'photo');
      const ids = [
        await store.operations.addCard({ name: 'Own', imageUri: own }),
        await store.operations.addCard({ name: 'Shared', imageUri: shared }),
        // The same file, as a card stored before the app's folder moved names it.
        await store.operations.addCard({ name: 'Moved', imageUri: '/old/Documents/card_2.jpg' }),
        await store.operations.addCard({ name: 'Outside', imageUri: outside }),
      ];

      // The photo stays while the delete can be undone, and goes once it can no longer be.
      for (const id of [ids[0], ids[1], ids[3]]) {
        // The third card is left out on purpose: it still names card_2.jpg, under an older folder.
        // Removing a card alone does not delete its photo; forget() gives up the undo and lets the
        // file go.
        await (await store.operations.removeCard(id)).forget();
      }

      expect(fs.existsSync(own)).toBe(false);
      // The "Shared" card is gone, but the "Moved" card still shows the file. Its stored path
      // differs, so the match cannot rest on the full path.
      expect(fs.existsSync(shared)).toBe(true);
      // Only the app's document folder holds photos it may delete.
      expect(fs.existsSync(outside)).toBe(true);
      await (await store.operations.removeCard(ids[2])).forget();
      // With the last card that names it forgotten, the file goes too.
      expect(fs.existsSync(shared)).toBe(false);
    });

    it('gives a card its back and the merged values, then deletes the back it replaced', async () => {
      const store = await startedStore();
      const first = writeDocument('card_21.jpg');
      const second = writeDocument('card_22.jpg');
      const id = await store.operations.addCard({
        name: 'Ana B',
        imageUri: writeDocument('card_20.jpg'),
      });
      // The first back is saved so that the second save has one to replace.
      await store.operations.saveBackSide(id, first, { name: 'Ana B', title: 'Fundadora' });

      const written = await store.operations.saveBackSide(id, second, {
        name: 'Ana B',
        title: 'Fundadora',
        email: 'ana@b.es',
      });

      const [stored] = await getCardsPaginated(1, 0);
      expect(stored).toMatchObject({ email: 'ana@b.es', back_image_uri: second });
      // The returned values carry the stored updated_at, so a caller can show the saved card
      // without reading it again.
      expect(written).toMatchObject({ back_image_uri: second, updated_at: stored.updated_at });
      expect(store.getState().cards[0]).toEqual(stored);
      // The replaced back is deleted and the new one stays.
      expect([fs.existsSync(first), fs.existsSync(second)]).toEqual([false, true]);
      await store.operations.removeCard(id);
      // Saving a back for a card that has been removed rejects, so the caller does not take it for
      // saved.
      await expect(store.operations.saveBackSide(id, first, {})).rejects.toThrow();
    });

    it('sweeps at start-up the card photos no card shows, leaving any other file', async () => {
      const shown = writeDocument('card_10.jpg');
      await createCard({ name: 'Shown', imageUri: shown });
      const stray = writeDocument('card_11.jpg');
      const held = writeDocument('card_12.jpg');
      const other = writeDocument('notes.jpg');
      // Named after the start: a photo that may still be on its way to a card.
      const fresh = writeDocument(`card_${Date.now() + 60_000}.jpg`);
      const release = holdPhotos([held]);

      // A start whose first page fails reports the error and sweeps nothing, so even the stray
      // photo is still there afterwards.
      jest.spyOn(cardsModule, 'getCardsPaginated').mockRejectedValueOnce(new Error('disk I/O'));
      expect((await startedStore()).getState().error).toBe('disk I/O');
      expect(fs.existsSync(stray)).toBe(true);

      await startedStore();
      const left = [shown, stray, held, other, fresh].map((file) => fs.existsSync(file));
      // Only the stray goes. The others stay for different reasons: a card shows the first, the
      // third is held, "notes.jpg" is not named like a card photo, and the number in the last
      // one's name lies a minute after the start.
      expect(left).toEqual([true, false, true, true, true]);
      await release(false);
    });

    it('deletes every card’s photo with Delete All, and none when the delete fails', async () => {
      const store = await startedStore();
      const photos = ['card_4.jpg', 'card_5.jpg'].map((name) => writeDocument(name));
      for (const photo of photos) await store.operations.addCard({ name: 'A', imageUri: photo });

      // The files are deleted only after the cards are. In the other order, a failed delete would
      // leave cards whose photos are gone.
      jest.spyOn(cardsModule, 'deleteAllCards').mockRejectedValueOnce(new Error('disk I/O error'));
      await expect(store.operations.clearAll()).rejects.toThrow('disk I/O error');
      expect(photos.map((photo) => fs.existsSync(photo))).toEqual([true, true]);

      await store.operations.clearAll();
      expect(photos.map((photo) => fs.existsSync(photo))).toEqual([false, false]);
    });
  });

  describe('the card count', () => {
    it('is the database’s, not the loaded pages’, through adds, removes, more pages and a clear', async () => {
      await seedCards(120);
      const store = await startedStore();
      // Compares three numbers at each step: the cards in memory, the total the state shows, and
      // the count in the database. The last two must agree, while the first may lag behind.
      const counts = async () => ({
        loaded: store.getState().cards.length,
        total: store.getState().total,
        stored: await countCards(),
      });
      expect(await counts()).toEqual({ loaded: 50, total: 120, stored: 120 });
      await store.operations.loadMore();
      expect(await counts()).toEqual({ loaded: 100, total: 120, stored: 120 });
      await store.operations.addCard({ name: 'Fresh' });
      expect(await counts()).toEqual({ loaded: 101, total: 121, stored: 121 });
      // A card found by a search, not among the loaded pages, leaves the count too.
      const [unloaded] = await getCardsPaginated(1, 120);
      // Offset 120 is the last of the 121 cards and lies outside the 101 loaded ones. The loaded
      // number therefore stays at 101 while the total still falls to 120.
      await store.operations.removeCard(unloaded.id);
      expect(await counts()).toEqual({ loaded: 101, total: 120, stored: 120 });
      await store.operations.clearAll();
      expect(await counts()).toEqual({ loaded: 0, total: 0, stored: 0 });
      await seedCards(3);
      // The three cards were added past the store, so its total stays 0 until the reload counts
      // again.
      await store.operations.reloadAll();
      expect(await counts()).toEqual({ loaded: 3, total: 3, stored: 3 });
    });

    it('follows ADD_CARD, DELETE_CARD, CLEAR_ALL and SET_TOTAL in the reducer', () => {
      const counted = { ...initialState, cards: [card(1)], total: 80 };
      expect(reducer(counted, { type: 'ADD_CARD', card: card(2) }).total).toBe(81);
      expect(reducer(counted, { type: 'DELETE_CARD', id: 1 }).total).toBe(79);
      // The total never drops below zero, even when a delete arrives while it is already 0.
      expect(reducer({ ...counted, total: 0 }, { type: 'DELETE_CARD', id: 1 }).total).toBe(0);
      expect(reducer(counted, { type: 'CLEAR_ALL' }).total).toBe(0);
      expect(reducer(counted, { type: 'SET_TOTAL', total: 5300 }).total).toBe(5300);
    });
  });

  describe('loadAll', () => {
    it('loads every card left in one query, after a page already on its way, none twice', async () => {
      await seedCards(130);
      const store = await startedStore();
      const page = jest.spyOn(cardsModule, 'getCardsPaginated');
      const rest = jest.spyOn(cardsModule, 'getCardsFrom');
      // Both start together, and loadAll waits for the page under way. The page brings cards 51 to
      // 100, then one query from offset 100 brings the last 30. Starting at 50 instead would load
      // that page twice.
      const [, all] = await Promise.all([store.operations.loadMore(), store.operations.loadAll()]);
      expect(page.mock.calls).toEqual([[PAGE_SIZE, 50]]);
      expect(rest.mock.calls).toEqual([[100]]);
      // The result is the state's own array and not a copy, so callers must not change it.
      expect(all).toBe(store.getState().cards);
      expect(all.map((c) => c.id)).toEqual((await getCardsPaginated(200, 0)).map((c) => c.id));
      expect(store.getState()).toMatchObject({ hasMore: false, loadingMore: false });
      await store.operations.loadAll();
      expect(rest).toHaveBeenCalledTimes(1);
    });

    it('keeps what is loaded and may be asked again when the query fails', async () => {
      await seedCards(60);
      const store = await startedStore();
      jest.spyOn(cardsModule, 'getCardsFrom').mockRejectedValueOnce(new Error('disk I/O error'));
      // A failure does not reject: the caller gets the 50 cards loaded so far, and hasMore stays
      // true so that the next call can fetch the other 10.
      expect(await store.operations.loadAll()).toHaveLength(50);
      expect(store.getState()).toMatchObject({ hasMore: true, loadingMore: false });
      expect(await store.operations.loadAll()).toHaveLength(60);
    });
  });

  it('clears all cards but keeps categories; loadMore then does nothing', async () => {
    await seedCards(70);
    const store = await startedStore();
    await store.operations.clearAll();
    const query = jest.spyOn(cardsModule, 'getCardsPaginated');
    await store.operations.loadMore();
    // Clearing sets hasMore to false, and that is what stops loadMore before it reaches the
    // database.
    expect(query).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ cards: [], hasMore: false });
    expect(store.getState().categories).toHaveLength(3);
  });

  it('manages categories and uncategorises loaded cards of a removed one at once', async () => {
    const store = await startedStore();
    const events = await store.operations.addCategory('events', '#DB2777', [{ label: 'Booth' }]);
    expect(store.getState().categories.map((c) => c.name)).toEqual([
      'Business',
      'events',
      'General',
      'Personal',
    ]);
    // The field is passed with its id, so the edit renames the stored field and the id that cards
    // file their values under stays the same.
    await store.operations.editCategory(events.id, 'Events', '#DB2777', [
      { id: events.fields[0].id, label: 'Stand' },
    ]);
    expect(store.getState().categories.find((c) => c.id === events.id)?.fields).toEqual([
      { ...events.fields[0], label: 'Stand' },
    ]);
    await store.operations.addCard({ name: 'Filed', category_id: events.id });
    await store.operations.removeCategory(events.id);
    // No reload lies between: the store itself clears the category on the loaded cards.
    expect(store.getState().cards[0].category_id).toBeNull();
    await store.operations.addCategory('aardvark', '#2563EB', []);
    await store.operations.reloadAll();
    // After a reload the categories come in the database's order, with lowercase "aardvark" after
    // the capitals; the reducer's locale order applies when one is added or edited.
    expect(store.getState().categories.map((c) => c.name)).toEqual([
      'Business',
      'General',
      'Personal',
      'aardvark',
    ]);
  });

  it('keeps the old lists when a reload fails, and searches without touching the state', async () => {
    await seedCards(3);
    const store = await startedStore();
    const before = store.getState();
    jest.spyOn(cardsModule, 'getCardsPaginated').mockRejectedValueOnce(new Error('disk I/O error'));
    // reloadAll resolves even though the query failed; the error is found in the state, next to
    // the old cards.
    await store.operations.reloadAll();
    expect(store.getState()).toMatchObject({
      error: 'disk I/O error',
      loading: false,
      cards: before.cards,
    });
    expect((await store.operations.searchByQuery('card 1')).cards.map((c) => c.name)).toEqual([
      'Card 1',
    ]);
    // The search returns its results to the caller only, so the loaded list is still the same
    // array.
    expect(store.getState().cards).toBe(before.cards);
  });
});

describe('searching', () => {
  beforeAll(initDatabase);
  afterEach(() => jest.restoreAllMocks());

  it('counts only after a full first page, pages on to the last, and knows the count there', async () => {
    // With a page size of 50 this makes 103 cards, named "Card 0" to "Card 102": two full pages
    // and a last one of 3.
    await seedCards(2 * PAGE_SIZE + 3);
    const store = await startedStore();
    const count = jest.spyOn(cardsModule, 'countSearchMatches');

    const few = await store.operations.searchByQuery('card 10');
    // "Card 10" and "Card 100" to "Card 102".
    expect(few).toMatchObject({ text: 'card 10', hasMore: false });
    expect(few.cards.map((c) => c.name)).toEqual(['Card 102', 'Card 101', 'Card 100', 'Card 10']);
    // Four matches do not fill a page, so their number is already the answer and no counting query
    // runs.
    await expect(few.matches).resolves.toBe(4);
    expect(count).not.toHaveBeenCalled();
    // With no page to follow, the same results object comes back.
    expect(await store.operations.searchMore(few)).toBe(few);

    const first = await store.operations.searchByQuery('card');
    expect(first.hasMore).toBe(true);
    expect(first.cards).toHaveLength(PAGE_SIZE);
    // The count starts only after the page has been handed over, so it has to be awaited before
    // the spy's calls are checked.
    await expect(first.matches).resolves.toBe(2 * PAGE_SIZE + 3);
    expect(count).toHaveBeenCalledTimes(1);

    const second = await store.operations.searchMore(first);
    expect(second).toMatchObject({ hasMore: true, matches: first.matches });
    const third = await store.operations.searchMore(second);
    expect(third.hasMore).toBe(false);
    // A size of -1 asks for every match in one query, which gives the order the three joined pages
    // must have, with no card missing or repeated.
    expect(third.cards.map((c) => c.id)).toEqual(
      (await cardsModule.searchCards('card', -1)).map((c) => c.id),
    );
    await expect(third.matches).resolves.toBe(2 * PAGE_SIZE + 3);
    // The store's own list is not touched.
    expect(store.getState().cards).toHaveLength(PAGE_SIZE);
  });

  it('hands back the first page when the count fails, which then has none', async () => {
    // One card more than a page makes the first page full, without which no count would run and
    // nothing could fail.
    await seedCards(PAGE_SIZE + 1);
    const store = await startedStore();
    jest.spyOn(cardsModule, 'countSearchMatches').mockRejectedValueOnce(new Error('disk I/O'));
    const first = await store.operations.searchByQuery('card');
    expect(first.cards).toHaveLength(PAGE_SIZE);
    // Only whoever awaits the count meets its error; the search itself has already resolved with
    // its cards.
    await expect(first.matches).rejects.toThrow('disk I/O');
  });
});

describe('AppProvider and useApp', () => {
  function Count() {
    const { cards, loading, categories } = useApp();
    return (
      <Text>{loading ? 'loading' : `${cards.length} cards, ${categories.length} categories`}</Text>
    );
  }

  it('shows the state after the start-up load', async () => {
    await seedCards(2);
    render(
      <AppProvider>
        <Count />
      </AppProvider>,
    );
    // The first render comes before the start-up load has finished, so the loading text must be
    // there without waiting.
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/^2 cards, \d+ categories$/)).toBeTruthy());
  });

  it('refuses to work outside the provider', () => {
    // React logs an error thrown while rendering; the empty mock keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('useApp must be used within AppProvider');
  });

  it.each([
    ['useAppState', () => useAppState()],
    ['useAppOperations', () => useAppOperations()],
  ])('%s refuses to work outside the provider', (name, hook) => {
    // Hooks work only while a component renders, so the probe exists just to call one there. The
    // hook's name is part of the expected message, which tells the developer which call is
    // misplaced.
    function Probe() {
      hook();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(`${name} must be used within AppProvider`);
  });
});

describe('the state and the operations apart', () => {
  it('renders a screen that only acts once, and one that picks a part only when that part changes', async () => {
    await seedCards(1);
    const renders = { operations: 0, categories: 0, whole: 0 };
    // Kept outside the component so that the test can call an operation without going through a
    // button.
    let operations: AppOperations | undefined;
    const seen = new Set<AppOperations>();
    function Acting() {
      renders.operations += 1;
      operations = useAppOperations();
      seen.add(operations);
      return null;
    }
    function Picking() {
      renders.categories += 1;
      const categories = useAppState((state) => state.categories);
      return <Text>{`${categories.length} categories`}</Text>;
    }
    function Whole() {
      renders.whole += 1;
      const { cards } = useAppState();
      return <Text>{`${cards.length} cards`}</Text>;
    }
    render(
      <AppProvider>
        <Acting />
        <Picking />
        <Whole />
      </AppProvider>,
    );
    await waitFor(() => expect(screen.getByText('1 cards')).toBeTruthy());
    // The start-up load renders the reading components too, so the counts are copied once it has
    // settled and only the renders caused by the added card are compared.
    const before = { ...renders };

    await act(() => operations!.addCard({ name: 'Another' }));

    expect(screen.getByText('2 cards')).toBeTruthy();
    expect(renders.whole).toBeGreaterThan(before.whole);
    // Adding a card leaves the categories array as it was, so the picked value is unchanged and
    // the component does not render again.
    expect(renders.categories).toBe(before.categories);
    // This count is absolute: neither the start-up load nor the added card rendered the component
    // that only takes the operations.
    expect(renders.operations).toBe(1);
    expect(seen.size).toBe(1);
  });
});
