/*
 * Writes each preference, closes and reopens the database and reads it back, and checks what the
 * getters answer when nothing, or an unknown value, is stored. Settings are not cleared between
 * tests, so each group reads its default before its first write.
 */
import { deleteAllCards } from './cards';
import { closeDatabase, exclusive, initDatabase } from './database';
import {
  getAppearance,
  getListSort,
  getSmartReading,
  setAppearance,
  setListSort,
  setSmartReading,
} from './settings';

beforeAll(initDatabase);

describe('smart reading setting', () => {
  it('is on by default, and a change outlives reopening the database and deleting every card', async () => {
    expect(await getSmartReading()).toBe(true);
    // Off differs from the default, so a lost row would read as on and fail below.
    await setSmartReading(false);
    await closeDatabase();
    await initDatabase();
    await deleteAllCards();
    expect(await getSmartReading()).toBe(false);
    await setSmartReading(true);
    expect(await getSmartReading()).toBe(true);
  });
});

describe('appearance setting', () => {
  it('follows the system until a choice is made', async () => {
    expect(await getAppearance()).toBe('system');
  });

  it.each(['dark', 'light', 'system'] as const)(
    'keeps "%s" over reopening the database',
    async (appearance) => {
      await setAppearance(appearance);
      await closeDatabase();
      await initDatabase();
      expect(await getAppearance()).toBe(appearance);
    },
  );

  it('takes a value it does not know for the system look', async () => {
    // An UPDATE adds no row, so this relies on the one the tests above stored. setAppearance would
    // not accept this value by its type.
    await exclusive((db) =>
      db.runAsync("UPDATE settings SET value = 'sepia' WHERE key = 'appearance'"),
    );
    expect(await getAppearance()).toBe('system');
  });
});

describe('list order setting', () => {
  it('is newest first by default, and a choice outlives reopening the database', async () => {
    expect(await getListSort()).toBe('recent');
    // The default comes last, so reading it back shows that it replaced "name".
    for (const sort of ['company', 'name', 'recent'] as const) {
      await setListSort(sort);
      await closeDatabase();
      await initDatabase();
      expect(await getListSort()).toBe(sort);
    }
  });

  it('reads an order it does not know as newest first', async () => {
    await exclusive((db) =>
      db.runAsync("INSERT OR REPLACE INTO settings (key, value) VALUES ('list_sort', 'colour')"),
    );
    expect(await getListSort()).toBe('recent');
  });
});
