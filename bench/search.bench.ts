/** @jest-environment node */
// The library search on 10,000 and 100,000 cards, against the search as the
// app made it before the folded search text: one LIKE over five columns, the
// first 50 cards, on a copy of the same library without the search text.
import Database from 'better-sqlite3';
import * as SQLite from 'expo-sqlite';
import fs from 'node:fs';

import { createAppStore, PAGE_SIZE } from '../src/app/store';
import {
  CARD_COLUMNS,
  countSearchMatches,
  searchCards,
  type Card,
  type ListSort,
  type ListView,
} from '../src/data/cards';
import { getAllCategories, updateCategory } from '../src/data/categories';
import { closeDatabase, getDatabase, initDatabase } from '../src/data/database';
import { RARE_SURNAME } from './generate';
import { median, measurePair, nowMs, QUICK, report, type Outcome } from './harness';
import { seedCards } from './library';

/** The search before the search text, as it stood: name, company, e-mail, title and other details. */
const LIKE_SEARCH = `SELECT ${CARD_COLUMNS} FROM cards
  WHERE name LIKE $pattern OR company LIKE $pattern OR email LIKE $pattern
    OR title LIKE $pattern OR other_details LIKE $pattern
  ORDER BY created_at DESC, id DESC LIMIT $limit`;

/**
 * A bare file name, used twice: seedLibraries puts the copy beside the library under it, and
 * openDatabaseAsync opens it by the same name.
 */
const TODAY_NAME = 'before-search-text.db';

const SIZES = QUICK ? [10_000] : [10_000, 100_000];
/**
 * Keyed by library size, so a new entry in SIZES needs one here: with undefined repetitions
 * measurePair's round count is NaN, its loop never runs and both medians are NaN.
 */
const REPETITIONS: Record<number, number> = { 10_000: 31, 100_000: 15 };

const outcomes: Outcome[] = [];
const notes: string[] = [];

afterAll(() => report('Library search: ours against the LIKE search it replaced', outcomes, notes));

const label = (count: number) => `${count / 1000}k`;
const megabytes = (file: string) => (fs.statSync(file).size / 1e6).toFixed(1);

/** The library file of the app, seeded, and a copy of it as the app kept it before the search text. */
async function seedLibraries(count: number): Promise<{ file: string; today: string }> {
  // The app's own start-up makes the schema, then lets go of the file so that seedCards can fill
  // it over a separate better-sqlite3 connection.
  await initDatabase();
  const file = getDatabase().databasePath;
  await closeDatabase();
  const db = new Database(file);
  seedCards(db, count);
  // Closed before the copy, so that the main file alone holds the seeded cards and nothing is left
  // behind in a write-ahead log.
  db.close();
  const today = file.replace(/[^/]+$/, TODAY_NAME);
  fs.copyFileSync(file, today);
  const old = new Database(today);
  // SQLite drops no column that an index holds.
  const indexes = old
    .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql LIKE '%search_text%'")
    .pluck()
    .all() as string[];
  for (const name of indexes) old.exec(`DROP INDEX ${name}`);
  // Dropping the column leaves its space inside the file; VACUUM gives it back, so the size noted
  // for this copy is that of a library without the search text.
  old.exec('ALTER TABLE cards DROP COLUMN search_text; VACUUM;');
  old.close();
  return { file, today };
}

/**
 * Removes the side files along with the database, so that no old log is left beside a new file of
 * the same name; force passes over those that don't exist.
 */
function removeFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

describe.each(SIZES)('%i cards', (count) => {
  const size = label(count);
  // measurePair ignores this in the quick check, but the searchMore loop below counts by it.
  const repetitions = QUICK ? 1 : REPETITIONS[count];
  let files: { file: string; today: string };
  let today: SQLite.SQLiteDatabase;
  const store = createAppStore();

  beforeAll(async () => {
    files = await seedLibraries(count);
    // Opens the seeded library again as the app's current database, which the searches and
    // getDatabase use; the copy stays open beside it in its own connection.
    await initDatabase();
    today = await SQLite.openDatabaseAsync(TODAY_NAME);
    notes.push(
      `${size}: library ${megabytes(files.file)} MB with the search text, ${megabytes(files.today)} MB without`,
    );
  });

  afterAll(async () => {
    await today.closeAsync();
    await closeDatabase();
    removeFiles(files.file);
    removeFiles(files.today);
  });

  // The text has to stand unbroken in one column: 'lina harbor' becomes '%lina harbor%', which a
  // card with 'Lina' in the name and 'Harbor' in the company does not match.
  const likeSearch = (text: string) =>
    today.getAllAsync(LIKE_SEARCH, { $pattern: `%${text}%`, $limit: PAGE_SIZE });

  // A stored card's phone as a person would type it from the card.
  const middlePhone = async (): Promise<string> =>
    (await getDatabase().getFirstAsync<{ phone: string }>(
      'SELECT phone FROM cards WHERE id = ?',
      Math.floor(count / 2),
    ))!.phone;

  // The texts are functions because this table is built while the tests are collected, before
  // beforeAll has seeded the library that middlePhone reads from.
  it.each<[string, () => Promise<string>]>([
    ['rare', async () => RARE_SURNAME],
    ['common', async () => 'a'],
    ['company', async () => 'harbor'],
    ['two_words', async () => 'lina harbor'],
    ['phone', middlePhone],
  ])('search for a %s text: the first page, then the count', async (kind, textOf) => {
    const text = await textOf();
    const first = await store.operations.searchByQuery(text);
    const matches = await first.matches;
    const before = await likeSearch(text);
    notes.push(
      `${size}: "${text}" finds ${matches} cards (the LIKE search ${before.length} of its first ${PAGE_SIZE})`,
    );
    expect(matches).toBeGreaterThan(0);
    // The count a sample leaves running is awaited before the next one, untimed.
    let counting: Promise<number> = first.matches;
    outcomes.push(
      await measurePair({
        name: `search_${kind}_${size}`,
        label: `searchByQuery('${text}'): the first page, as the list shows it, against the LIKE search`,
        before: async () => {
          await counting;
        },
        // Resolves once the first page is there and only keeps the promise of the count, so the
        // count's own time stays out of the sample. Since before runs ahead of either side, the
        // LIKE search doesn't overlap with a running count either.
        ours: async () => {
          counting = (await store.operations.searchByQuery(text)).matches;
        },
        baseline: () => likeSearch(text),
        warmup: 2,
        repetitions,
      }),
    );
    // When the first page already holds every match, there is no next page to read and no separate
    // count worth measuring.
    if (!first.hasMore) return;
    outcomes.push(
      await measurePair({
        name: `search_count_${kind}_${size}`,
        label: `countSearchMatches('${text}'), which follows a full first page, against the LIKE search`,
        ours: () => countSearchMatches(text),
        baseline: () => likeSearch(text),
        warmup: 2,
        repetitions,
      }),
    );
    const times: number[] = [];
    // Each pass starts from the same first page, so it reads the second page every time instead of
    // going deeper. There is no warm-up, and the median goes into a note, not into the outcomes.
    for (let i = 0; i < repetitions; i++) {
      const start = nowMs();
      await store.operations.searchMore(first);
      times.push(nowMs() - start);
    }
    notes.push(`${size}: the next page of "${text}" in ${median(times).toFixed(2)} ms`);
    const next = await store.operations.searchMore(first);
    // searchMore resolves to the cards of both pages together: with pages of 50, a search with 70
    // matches gives 70 cards and one with 5,000 gives 100.
    expect(next.cards).toHaveLength(Math.min(matches, 2 * PAGE_SIZE));
  });

  // The list by name or company, of one category, searched, against the same
  // reads newest first in this run: a page, a page deep into the list, the count.
  it.each<[string, ListSort, string, boolean]>([
    ['name', 'name', '', false],
    ['company', 'company', '', false],
    ['name_search', 'name', 'harbor', false],
    ['company_category', 'company', '', true],
    ['name_category_search', 'name', 'a', true],
    ['recent_category', 'recent', '', true],
  ])('list %s: pages and count against newest first', async (kind, sort, text, filtered) => {
    const trade = (await getAllCategories()).find((c) => c.name === 'Trade Show')!;
    const categoryId = filtered ? trade.id : null;
    const shown: ListView = { sort, categoryId };
    // The baseline drops the category as well as the order but keeps the search text, so
    // 'name_category_search' is measured against all cards that match 'a', newest first.
    const recent: ListView = { sort: 'recent', categoryId: null };
    // The 'deep' reader differs from the other two: it resolves to a function that reads the page,
    // not to the page itself, and the loop below unwraps it before timing.
    const pairs: [string, string, (view: ListView) => Promise<unknown>][] = [
      ['first', 'the first page', (view) => searchCards(text, PAGE_SIZE, undefined, view)],
      [
        'deep',
        'the page after a card from the middle of the library',
        async (view) => {
          // Half the view's match count is used as an offset by id into the whole table: 4,000
          // matches give the card after the first 2,000. That card only marks a position and need
          // not match the view itself.
          const all = await countSearchMatches(text, view);
          const [middle] = await getDatabase().getAllAsync<Card>(
            `SELECT ${CARD_COLUMNS} FROM cards ORDER BY id LIMIT 1 OFFSET ?`,
            Math.floor(all / 2),
          );
          return () => searchCards(text, PAGE_SIZE, middle, view);
        },
      ],
      ['count', 'the count of every match', (view) => countSearchMatches(text, view)],
    ];
    const matches = await countSearchMatches(text, shown);
    notes.push(
      `${size}: list ${kind} ("${text}", ${filtered ? 'Trade Show' : 'all'}) holds ${matches} cards`,
    );
    expect(matches).toBeGreaterThan(0);
    for (const [part, what, read] of pairs) {
      // The deep page's cursor is found untimed, once for each order.
      const ours =
        part === 'deep' ? ((await read(shown)) as () => Promise<unknown>) : () => read(shown);
      const baseline =
        part === 'deep' ? ((await read(recent)) as () => Promise<unknown>) : () => read(recent);
      outcomes.push(
        await measurePair({
          name: `list_${kind}_${part}_${size}`,
          label: `${what} by ${sort}${filtered ? ' of one category' : ''}${text ? ` for '${text}'` : ''}, against every card newest first`,
          ours,
          baseline,
          warmup: 2,
          repetitions,
        }),
      );
    }
    // Paging by the order neither repeats nor skips: two pages make the first hundred.
    const first = await searchCards(text, PAGE_SIZE, undefined, shown);
    // The last card of the first page is the cursor for the second. The check also holds for short
    // lists: with 30 matches the second page is empty and both sides have the same 30 ids.
    const next = await searchCards(text, PAGE_SIZE, first.at(-1), shown);
    const hundred = await searchCards(text, 2 * PAGE_SIZE, undefined, shown);
    expect([...first, ...next].map((c) => c.id)).toEqual(hundred.map((c) => c.id));
  });

  it('renaming a category writes its cards again', async () => {
    const trade = (await getAllCategories()).find((c) => c.name === 'Trade Show')!;
    // The fields go back with their ids and options as they were read, so the name is the only
    // thing the update changes.
    const fields = trade.fields.map(({ id, label, field_type, options }) => ({
      id,
      label,
      field_type,
      options,
    }));
    const rename = async (name: string) => {
      const start = nowMs();
      await updateCategory(trade.id, name, trade.color, fields);
      return nowMs() - start;
    };
    // The second rename restores the name that the count below searches for. The median of two
    // times is their mean: 40 and 60 ms give 50.
    const times = [await rename('Expo Leads'), await rename('Trade Show')];
    const { cards } = (await getDatabase().getFirstAsync<{ cards: number }>(
      'SELECT COUNT(*) AS cards FROM cards WHERE category_id = ?',
      trade.id,
    ))!;
    notes.push(`${size}: renaming a category of ${cards} cards in ${median(times).toFixed(0)} ms`);
    // Holds only if the search text of each card in the category carries the restored name and no
    // other card matches it.
    expect(await countSearchMatches('trade show')).toBe(cards);
  });

  // Last: it turns the copy without the search text into an upgraded library.
  it('upgrade: the first start of a library without the search text', async () => {
    // Both connections are closed before their files are copied or replaced.
    await today.closeAsync();
    await closeDatabase();
    const spare = `${files.today}.spare`;
    fs.copyFileSync(files.today, spare);
    const upgrades: number[] = [];
    const starts: number[] = [];
    // Closing falls outside the measured time, and it makes the next initDatabase a real start
    // instead of a call on an open database.
    const timedStart = async (times: number[]) => {
      const start = nowMs();
      await initDatabase();
      times.push(nowMs() - start);
      await closeDatabase();
    };
    const rounds = QUICK ? 1 : 3;
    const original = files.file;
    for (let round = 0; round < rounds; round++) {
      // Each round puts the library without the search text back in the app's place. The first
      // start then has to write the text, and the second finds it written and serves as the
      // baseline.
      removeFiles(original);
      fs.copyFileSync(spare, original);
      await timedStart(upgrades);
      await timedStart(starts);
    }
    fs.rmSync(spare, { force: true });
    outcomes.push({
      name: `upgrade_search_text_${size}`,
      label: `initDatabase() writing the search text of ${count} cards, against a start with it written`,
      oursMs: median(upgrades),
      baselineMs: median(starts),
      repetitions: rounds,
    });
    // Opened again for the checks on the last upgraded library, and, like the copy reopened at the
    // end, for afterAll to close.
    await initDatabase();
    const row = await getDatabase().getFirstAsync<{ missing: number }>(
      'SELECT COUNT(*) AS missing FROM cards WHERE search_text IS NULL',
    );
    expect(row?.missing).toBe(0);
    expect(await countSearchMatches(RARE_SURNAME)).toBe(5);
    today = await SQLite.openDatabaseAsync(TODAY_NAME);
  });
});
