/** @jest-environment node */
// The data layer against the same statements sent straight to the connection:
// what our functions add on top of SQLite, on libraries of 10,000 and 100,000 cards.
import Database from 'better-sqlite3';
import * as SQLite from 'expo-sqlite';
import fs from 'node:fs';

import { createAppStore, PAGE_SIZE } from '../src/app/store';
import { getAllCards, getCardsPaginated, searchCards } from '../src/data/cards';
import { getAllCategories } from '../src/data/categories';
import {
  DATABASE_NAME,
  getDatabase,
  initDatabase,
  type Database as Connection,
} from '../src/data/database';
import { duplicateQuery, findDuplicateGroups, findDuplicateOf } from '../src/data/duplicates';
import { MATCH_KEY_COLUMNS, type MatchTexts } from '../src/data/matchKeys';
import { RARE_SURNAME } from './generate';
import {
  collectGarbage,
  median,
  measurePair,
  nowMs,
  QUICK,
  recordStatements,
  replay,
  report,
  type Outcome,
  type Pair,
} from './harness';
import { seedCards } from './library';

const COMMON_TEXT = 'a';

// initDatabase opens a new connection on every call and keeps no handle on the
// old one, so the bench closes each connection itself once it is done with it.
const open = new Set<Connection>();
/**
 * getDatabase can still hand back a connection that the bench has closed. Remembering closed ones
 * stops track from adding them again and closeAll from closing them twice; the weak set does not
 * keep them in memory.
 */
const closed = new WeakSet<Connection>();
/**
 * The connection directStartup opened. It bypasses initDatabase, so getDatabase cannot find it and
 * closeAll needs this reference.
 */
let lastDirect: Connection | null = null;

/**
 * Turns the exception getDatabase throws into null, so callers can ask before anything has been
 * opened.
 */
function currentConnection(): Connection | null {
  try {
    return getDatabase();
  } catch {
    return null;
  }
}

/**
 * Only the latest connection of each kind can be reached, so this has to run before another open
 * replaces it. Repeated calls do no harm, because open is a set.
 */
function track(): void {
  for (const connection of [currentConnection(), lastDirect]) {
    if (connection && !closed.has(connection)) open.add(connection);
  }
}

/** Leaves no connection open on the file, as at a cold start of the app. */
async function closeAll(): Promise<void> {
  // Picks up connections opened since the last call; measured runs open them without calling track
  // themselves.
  track();
  for (const connection of open) {
    await connection.closeAsync();
    closed.add(connection);
  }
  open.clear();
  lastDirect = null;
}

/** The app's current connection, opened through its own start-up if the bench closed it. */
async function ensureOpen(): Promise<void> {
  const connection = currentConnection();
  // A connection that exists may already be closed by closeAll, so being non-null is not enough to
  // reuse it.
  if (!connection || closed.has(connection)) await initDatabase();
  track();
}

/**
 * The schema must be ready before the reads, so initDatabase is awaited first; the categories and
 * the first page are then requested together.
 */
async function oursStartup() {
  await initDatabase();
  return Promise.all([getAllCategories(), getCardsPaginated(PAGE_SIZE, 0)]);
}

/** A new connection of its own, as the app's start-up opens. */
async function newConnection(): Promise<Connection> {
  const db = await SQLite.openDatabaseAsync(DATABASE_NAME);
  lastDirect = db;
  return db;
}

/**
 * The main file comes first, then the side files SQLite may keep next to it. They have to go
 * together: a leftover write-ahead log does not belong to a database file put in its place.
 */
function databaseFiles(file: string): string[] {
  return ['', '-wal', '-shm', '-journal'].map((suffix) => file + suffix);
}

interface Seeded {
  file: string;
  bytes: number;
  /**
   * Covers the whole of seed, including the app's creation of the schema, not just the inserts.
   */
  seconds: number;
  /** Cards saved at the same millisecond as an earlier one. */
  shared: number;
}

/** The app creates the schema; the rows go in through one prepared insert in one transaction. */
async function seed(count: number): Promise<Seeded> {
  const start = nowMs();
  await initDatabase();
  const file = getDatabase().databasePath;
  await closeAll();
  const db = new Database(file);
  seedCards(db, count);
  const shared = db
    .prepare('SELECT COUNT(*) - COUNT(DISTINCT created_at) FROM cards')
    .pluck()
    .get() as number;
  db.close();
  return { file, bytes: fs.statSync(file).size, seconds: (nowMs() - start) / 1000, shared };
}

function removeDatabase(file: string): void {
  for (const path of databaseFiles(file)) fs.rmSync(path, { force: true });
}

/**
 * Repetitions for each comparison at one library size. The names rare and common must match the
 * kinds in the search test, which uses them as keys.
 */
interface Plan {
  startup: number;
  page: number;
  store: number;
  rare: number;
  common: number;
  all: number;
  duplicate: number;
  /**
   * Zero skips the duplicate groups test at this size.
   */
  groups: number;
  upgrade: number;
}

/** The quick check runs the smaller library alone, each measure once. */
const SIZES = QUICK ? [10_000] : [10_000, 100_000];

const PLANS: Record<number, Plan> = {
  10_000: {
    startup: 41,
    page: 41,
    store: 31,
    rare: 21,
    common: 41,
    all: 9,
    duplicate: 201,
    groups: 11,
    upgrade: 5,
  },
  100_000: {
    startup: 41,
    page: 41,
    store: 31,
    rare: 11,
    common: 41,
    all: 5,
    duplicate: 201,
    groups: 0,
    upgrade: 3,
  },
};

/**
 * Both library sizes add to these two lists, and the outer afterAll reports them once at the end.
 */
const outcomes: Outcome[] = [];
const notes: string[] = [];

afterAll(async () => {
  await closeAll();
  report(
    'Data layer: ours against the same statements sent straight to the connection',
    outcomes,
    notes,
  );
});

const label = (count: number) => `${count / 1000}k`;

interface Measure extends Omit<Pair, 'baseline'> {
  /** Where the statements go when sent straight: the app's connection unless told. */
  connection?: () => Promise<Connection>;
  /** What of ours' result the last statement read, to compare with what it reads sent straight. */
  reads?: (result: never) => unknown;
}

/**
 * Times ours against the very statements it sends, recorded from a run of
 * ours and sent straight to the connection. First checks that ours sends the
 * same statements on every run (so the recording stands for every sample),
 * that the straight side sends just those, and that it reads what ours returns.
 */
async function compare({ connection = async () => getDatabase(), reads, ...pair }: Measure) {
  let result: unknown;
  if (pair.before) await pair.before();
  const statements = await recordStatements(async () => {
    result = await pair.ours();
  });
  expect(statements.length).toBeGreaterThan(0);
  if (pair.before) await pair.before();
  expect(await recordStatements(pair.ours)).toEqual(statements);

  const baseline = async () => replay(await connection(), statements);
  let read: unknown;
  if (pair.before) await pair.before();
  const sent = await recordStatements(async () => {
    read = await baseline();
  });
  expect(sent).toEqual(statements);
  if (reads) expect(read).toEqual(reads(result as never));
  outcomes.push(await measurePair({ ...pair, baseline }));
}

const itself = (result: never) => result;

describe.each(SIZES)('%i cards', (count) => {
  const size = label(count);
  let seeded: Seeded;

  beforeAll(async () => {
    seeded = await seed(count);
    notes.push(
      `${size}: seeded ${count} cards in ${seeded.seconds.toFixed(1)} s, file ${(seeded.bytes / 1e6).toFixed(1)} MB, ${seeded.shared} cards share their created_at with another`,
    );
  });

  afterAll(async () => {
    await closeAll();
    // Both sizes use the same database name, so without this the second seed would add its cards
    // to the first library.
    removeDatabase(seeded.file);
  });

  it('start-up load: initDatabase, then categories and the first page together', async () => {
    await compare({
      name: `startup_${size}`,
      label: 'new connection, schema, upgrades, indexes, categories, first page',
      before: closeAll,
      ours: oursStartup,
      connection: newConnection,
      reads: ([, cards]: Awaited<ReturnType<typeof oursStartup>>) => cards,
      warmup: 3,
      repetitions: PLANS[count].startup,
    });
    const [categories, cards] = await oursStartup();
    expect(categories.find((c) => c.name === 'Trade Show')?.fields).toHaveLength(3);
    expect(cards).toHaveLength(PAGE_SIZE);
  });

  it('next page at offset 5,000', async () => {
    await ensureOpen();
    await compare({
      name: `load_more_5000_${size}`,
      label: 'getCardsPaginated(50, 5000)',
      ours: () => getCardsPaginated(PAGE_SIZE, 5000),
      reads: itself,
      warmup: 5,
      repetitions: PLANS[count].page,
    });
  });

  it("the store's loadMore after its start-up load", async () => {
    let store = createAppStore();
    const startedStore = async () => {
      await closeAll();
      store = createAppStore();
      await store.start();
      track();
    };
    await compare({
      name: `store_load_more_50_${size}`,
      label: 'store.operations.loadMore() at offset 50, reducer included',
      before: startedStore,
      ours: () => store.operations.loadMore(),
      warmup: 3,
      repetitions: PLANS[count].store,
    });
    await startedStore();
    await store.operations.loadMore();
    expect(store.getState().error).toBeNull();
    expect(store.getState().cards).toHaveLength(2 * PAGE_SIZE);
  });

  it.each([
    ['rare', RARE_SURNAME],
    ['common', COMMON_TEXT],
  ] as const)('search for a %s text', async (kind, text) => {
    await ensureOpen();
    // A limit of -1 is SQLite's "no limit": every matching card.
    const matches = (await searchCards(text, -1)).length;
    notes.push(`${size}: search "${text}" matches ${matches} of ${count} cards`);
    await compare({
      name: `search_${kind}_${size}`,
      label: `searchCards('${text}'), limit 50, ${matches} matching`,
      ours: () => searchCards(text),
      reads: itself,
      warmup: 2,
      repetitions: PLANS[count][kind],
    });
    expect(matches).toBeGreaterThan(0);
  });

  it('memory held by every card', async () => {
    await ensureOpen();
    const statements = await recordStatements(getAllCards);
    for (const [side, read] of [
      ['getAllCards()', getAllCards],
      ['direct', async () => (await replay(getDatabase(), statements)) as unknown[]],
    ] as const) {
      collectGarbage();
      const before = process.memoryUsage();
      const peakBefore = process.resourceUsage().maxRSS;
      const cards = await read();
      const after = process.memoryUsage();
      const peakAfter = process.resourceUsage().maxRSS;
      collectGarbage();
      const retained = process.memoryUsage().heapUsed - before.heapUsed;
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
      notes.push(
        `${size} memory, ${side}: ${cards.length} rows; heapUsed +${mb(after.heapUsed - before.heapUsed)} MB ` +
          `right after the read, +${mb(retained)} MB still held after a GC; rss +${mb(after.rss - before.rss)} MB; ` +
          `peak rss of the process ${mb(peakBefore * 1024)} -> ${mb(peakAfter * 1024)} MB`,
      );
      expect(cards).toHaveLength(count);
    }
  });

  it('every card', async () => {
    await ensureOpen();
    await compare({
      name: `get_all_cards_${size}`,
      label: `getAllCards(), ${count} rows`,
      ours: getAllCards,
      reads: itself,
      warmup: 1,
      repetitions: PLANS[count].all,
      collect: true,
    });
  });
  it('findDuplicateOf: a card like one in the middle of the library', async () => {
    await ensureOpen();
    const probe = (await getDatabase().getFirstAsync<MatchTexts>(
      'SELECT name, company, email, phone FROM cards WHERE id = ?',
      Math.floor(count / 2),
    ))!;
    const query = duplicateQuery(probe)!;
    await compare({
      name: `find_duplicate_of_${size}`,
      label: "findDuplicateOf(a stored card's texts) against its indexed query",
      ours: () => findDuplicateOf(probe),
      reads: itself,
      warmup: 20,
      repetitions: PLANS[count].duplicate,
    });
    expect(await findDuplicateOf(probe)).toEqual(
      await getDatabase().getFirstAsync(query.sql, query.params),
    );
  });

  (QUICK || PLANS[count].groups > 0 ? it : it.skip)(
    'findDuplicateGroups over the library',
    async () => {
      await ensureOpen();
      // The straight side sends the same statements, without the grouping in between.
      await compare({
        name: `find_duplicate_groups_${size}`,
        label: 'findDuplicateGroups() against its statements sent straight',
        ours: findDuplicateGroups,
        warmup: 2,
        repetitions: PLANS[count].groups,
      });
      const groups = await findDuplicateGroups();
      const grouped = groups.reduce((sum, group) => sum + group.length, 0);
      notes.push(`${size}: ${groups.length} duplicate groups holding ${grouped} of ${count} cards`);
      expect(groups.length).toBeGreaterThan(0);
    },
  );

  // Last in its block: it leaves the library upgraded from a copy without keys.
  it('schema upgrade: a library from before the match keys', async () => {
    await closeAll();
    const old = `${seeded.file}.old`;
    const db = new Database(seeded.file);
    // Every index over a key column goes first: SQLite drops no column an index holds.
    const indexes = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'cards'")
      .all() as { name: string; sql: string | null }[];
    const keyIndexes = indexes.filter(({ sql }) =>
      MATCH_KEY_COLUMNS.some((column) => sql?.includes(column)),
    );
    expect(keyIndexes.length).toBeGreaterThan(0);
    for (const { name } of keyIndexes) db.exec(`DROP INDEX ${name}`);
    for (const column of MATCH_KEY_COLUMNS) db.exec(`ALTER TABLE cards DROP COLUMN ${column}`);
    db.close();
    fs.copyFileSync(seeded.file, old);

    const upgrades: number[] = [];
    const starts: number[] = [];
    const timed = async (times: number[]) => {
      const start = nowMs();
      await initDatabase();
      times.push(nowMs() - start);
      track();
      await closeAll();
    };
    const rounds = QUICK ? 1 : PLANS[count].upgrade;
    for (let round = 0; round < rounds; round++) {
      for (const file of databaseFiles(seeded.file)) fs.rmSync(file, { force: true });
      fs.copyFileSync(old, seeded.file);
      await timed(upgrades);
      // The same library again, now up to date: an ordinary start.
      await timed(starts);
    }
    fs.rmSync(old, { force: true });
    outcomes.push({
      name: `upgrade_match_keys_${size}`,
      label: `initDatabase() filling the keys of ${count} cards, against a start with them filled`,
      oursMs: median(upgrades),
      baselineMs: median(starts),
      repetitions: rounds,
    });

    const check = new Database(seeded.file, { readonly: true });
    const row = check
      .prepare('SELECT COUNT(*) AS cards, COUNT(name_key) AS keyed FROM cards')
      .get() as { cards: number; keyed: number };
    check.close();
    notes.push(`${size}: after the upgrade ${row.cards} of ${count} cards, ${row.keyed} with keys`);
    expect(row).toEqual({ cards: count, keyed: count });
  });
});
