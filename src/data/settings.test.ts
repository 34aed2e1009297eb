import { deleteAllCards } from './cards';
import { closeDatabase, exclusive, initDatabase } from './database';
import { getListSort, getSmartReading, setListSort, setSmartReading } from './settings';

beforeAll(initDatabase);

describe('smart reading setting', () => {
  it('is on by default, and a change outlives reopening the database and deleting every card', async () => {
    expect(await getSmartReading()).toBe(true);
    await setSmartReading(false);
    await closeDatabase();
    await initDatabase();
    await deleteAllCards();
    expect(await getSmartReading()).toBe(false);
    await setSmartReading(true);
    expect(await getSmartReading()).toBe(true);
  });
});

describe('list order setting', () => {
  it('is newest first by default, and a choice outlives reopening the database', async () => {
    expect(await getListSort()).toBe('recent');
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
