/*
 * Checks that smart reading starts on, that switching it off survives both reopening the database
 * and deleting every card, and that it can be switched on again, which also restores the default.
 */
import { deleteAllCards } from './cards';
import { closeDatabase, initDatabase } from './database';
import { getSmartReading, setSmartReading } from './settings';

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
