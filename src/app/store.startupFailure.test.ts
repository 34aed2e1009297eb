import fs from 'node:fs';
import path from 'node:path';

import { testDir } from '../../test/tempDir';
import { DATABASE_NAME } from '../data/database';
import { createAppStore } from './store';

it('records a start-up that cannot open the database and leaves the lists empty', async () => {
  // A folder where the database file should be: SQLite cannot open it.
  fs.mkdirSync(path.join(testDir(), DATABASE_NAME));
  const store = createAppStore();
  await store.start();
  expect(store.getState()).toEqual({
    cards: [],
    total: 0,
    categories: [],
    loading: false,
    loadingMore: false,
    hasMore: true,
    error: 'unable to open database file',
    inAnotherTab: false,
    // The settings keep their defaults when nothing could be read.
    smartReading: true,
    appearance: 'system',
    listSort: 'recent',
  });
  await expect(store.operations.addCard({ name: 'x' })).rejects.toThrow();
  await store.operations.loadMore();
  expect(store.getState().loadingMore).toBe(false);
});
