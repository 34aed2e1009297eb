// The one database connection, its schema, upgrades and default categories,
// and the queue that keeps one operation's statements from mixing with another's.
import * as SQLite from 'expo-sqlite';

import { errorMessage } from '../lib/errors';
import { serialQueue } from '../lib/serialQueue';
import { keepOutOfDeviceBackup } from '../platform/backupExclusion';
import { MET_COLUMNS } from './cardColumns';
import { CREATE_SORT_INDEXES, fillSortKeys, SORT_KEY_COLUMNS } from './listOrder';
import { MATCH_KEY_COLUMNS, matchKeyParams, type MatchTexts } from './matchKeys';
import { CREATE_SEARCH_INDEX, fillSearchTexts } from './searchText';

export type Database = SQLite.SQLiteDatabase;

export const DATABASE_NAME = 'tallyfox.db';

const CREATE_TABLES = [
  `CREATE TABLE IF NOT EXISTS categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    color TEXT DEFAULT '#2563EB',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );`,
  `CREATE TABLE IF NOT EXISTS category_fields (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL,
    label TEXT NOT NULL,
    field_type TEXT DEFAULT 'text',
    sort_order INTEGER DEFAULT 0
  );`,
  `CREATE TABLE IF NOT EXISTS field_options (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    field_id INTEGER NOT NULL,
    label TEXT NOT NULL,
    sort_order INTEGER DEFAULT 0
  );`,
  `CREATE TABLE IF NOT EXISTS cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT DEFAULT '',
    title TEXT DEFAULT '',
    company TEXT DEFAULT '',
    email TEXT DEFAULT '',
    phone TEXT DEFAULT '',
    website TEXT DEFAULT '',
    address TEXT DEFAULT '',
    notes TEXT DEFAULT '',
    other_details TEXT DEFAULT '',
    image_uri TEXT DEFAULT '',
    raw_text TEXT DEFAULT '',
    category_id INTEGER DEFAULT NULL,
    custom_fields TEXT DEFAULT '{}',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    name_key TEXT DEFAULT NULL,
    company_key TEXT DEFAULT NULL,
    email_key TEXT DEFAULT NULL,
    phone_key TEXT DEFAULT NULL,
    search_text TEXT DEFAULT NULL,
    source TEXT DEFAULT 'scanned',
    name_sort TEXT DEFAULT NULL,
    company_sort TEXT DEFAULT NULL,
    met_on TEXT DEFAULT '',
    met_at TEXT DEFAULT '',
    remind_at INTEGER DEFAULT NULL,
    back_image_uri TEXT DEFAULT '',
    contact_points TEXT DEFAULT '',
    contact_keys TEXT DEFAULT ''
  );`,
  // Preferences of this device (src/data/settings.ts); never part of a backup.
  `CREATE TABLE IF NOT EXISTS settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );`,
];

// Card tables from older versions of the app lack some of these columns.
const CARD_UPGRADES = [
  `ALTER TABLE cards ADD COLUMN image_uri TEXT DEFAULT '';`,
  `ALTER TABLE cards ADD COLUMN raw_text TEXT DEFAULT '';`,
  `ALTER TABLE cards ADD COLUMN category_id INTEGER DEFAULT NULL;`,
  `ALTER TABLE cards ADD COLUMN custom_fields TEXT DEFAULT '{}';`,
  `ALTER TABLE cards ADD COLUMN other_details TEXT DEFAULT '';`,
  // The match keys start as NULL in an older library; fillMatchKeys writes them.
  ...MATCH_KEY_COLUMNS.filter((column) => column !== 'contact_keys').map(
    (column) => `ALTER TABLE cards ADD COLUMN ${column} TEXT DEFAULT NULL;`,
  ),
  // NULL in an older library too; fillSearchTexts writes it.
  `ALTER TABLE cards ADD COLUMN search_text TEXT DEFAULT NULL;`,
  // NULL in an older library too; fillSortKeys writes them.
  ...SORT_KEY_COLUMNS.map((column) => `ALTER TABLE cards ADD COLUMN ${column} TEXT DEFAULT NULL;`),
  // Empty in an older library: its cards were saved before the day and place were asked for.
  ...MET_COLUMNS.map((column) => `ALTER TABLE cards ADD COLUMN ${column} TEXT DEFAULT '';`),
  // When to follow the card up, in milliseconds; NULL: no reminder.
  `ALTER TABLE cards ADD COLUMN remind_at INTEGER DEFAULT NULL;`,
  // The photo of a card's back; a card of an older library has none.
  `ALTER TABLE cards ADD COLUMN back_image_uri TEXT DEFAULT '';`,
  // A card from before its other numbers and e-mails were kept has none: those
  // printed on it stay in its other details, as the user confirmed them.
  `ALTER TABLE cards ADD COLUMN contact_points TEXT DEFAULT '';`,
  `ALTER TABLE cards ADD COLUMN contact_keys TEXT DEFAULT '';`,
];

/**
 * Gives an older library its cards' source: a scan, unless the card shows
 * otherwise. Every scan keeps its photo or the text read from it, so a card
 * with neither came from a contacts file. Runs before the other upgrades: a
 * library from before photos were kept lacks those columns, and its cards all
 * stay scans.
 */
async function addCardSource(db: Database): Promise<void> {
  try {
    await db.execAsync(`ALTER TABLE cards ADD COLUMN source TEXT DEFAULT 'scanned';`);
  } catch {
    // The column is already there: nothing to upgrade.
    return;
  }
  await db
    .runAsync(
      `UPDATE cards SET source = 'imported' WHERE COALESCE(image_uri, '') = '' AND COALESCE(raw_text, '') = ''`,
    )
    .catch(() => undefined);
}

const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_cards_company ON cards(company);',
  // The id breaks ties between cards saved in the same millisecond, so a page
  // is read straight off the index instead of sorting every row before it.
  'CREATE INDEX IF NOT EXISTS idx_cards_created ON cards(created_at DESC, id DESC);',
  'CREATE INDEX IF NOT EXISTS idx_cards_category ON cards(category_id);',
  // Finding the same person (src/data/duplicates.ts) looks each key up here.
  'CREATE INDEX IF NOT EXISTS idx_cards_name_key ON cards(name_key, company_key);',
  'CREATE INDEX IF NOT EXISTS idx_cards_email_key ON cards(email_key);',
  'CREATE INDEX IF NOT EXISTS idx_cards_phone_key ON cards(phone_key);',
  // Only the cards with other numbers or e-mails: a match on one of those reads just them.
  "CREATE INDEX IF NOT EXISTS idx_cards_contact_keys ON cards(contact_keys) WHERE contact_keys <> '';",
  // Only the cards whose search text is still to be written: none, but while
  // an upgrade or a change of category is under way. Each start looks here.
  CREATE_SEARCH_INDEX,
  'CREATE INDEX IF NOT EXISTS idx_cards_unsearched ON cards(id) WHERE search_text IS NULL;',
  ...CREATE_SORT_INDEXES,
  // Only the cards with a reminder: the Follow up list and the notifications read these.
  'CREATE INDEX IF NOT EXISTS idx_cards_remind ON cards(remind_at, id) WHERE remind_at IS NOT NULL;',
];

// Every write of a card sets its keys, so only rows from before the keys have none.
// Read in id order from a cursor, so no batch walks again past the rows filled before it.
const ROWS_WITHOUT_KEYS = `SELECT id, name, company, email, phone, contact_points FROM cards
  WHERE name_key IS NULL AND id > ? ORDER BY id LIMIT ?`;
// Rows are filled in batches: one statement a row costs a round trip each on the phone.
const FILL_BATCH = 500;

function fillStatement(rows: number): string {
  const row = `(${['?', ...MATCH_KEY_COLUMNS.map(() => '?')].join(', ')})`;
  const values = Array.from({ length: rows }, () => row).join(', ');
  const sets = MATCH_KEY_COLUMNS.map((column, i) => `${column} = keyed.column${i + 2}`).join(', ');
  return `UPDATE cards SET ${sets} FROM (VALUES ${values}) AS keyed WHERE cards.id = keyed.column1`;
}

type KeylessRow = MatchTexts & { id: number };

/**
 * Writes the match keys of every card that has none, in one transaction; on
 * an up-to-date library that is a single look-up in the key index.
 */
export async function fillMatchKeys(db: Database): Promise<number> {
  let rows = await db.getAllAsync<KeylessRow>(ROWS_WITHOUT_KEYS, 0, FILL_BATCH);
  if (rows.length === 0) return 0;
  let filled = 0;
  await db.withTransactionAsync(async () => {
    while (rows.length > 0) {
      await db.runAsync(
        fillStatement(rows.length),
        rows.flatMap((row) => [row.id, ...matchKeyParams(row)]),
      );
      filled += rows.length;
      rows = await db.getAllAsync<KeylessRow>(
        ROWS_WITHOUT_KEYS,
        rows[rows.length - 1].id,
        FILL_BATCH,
      );
    }
  });
  return filled;
}

const DEFAULT_CATEGORIES = [
  { name: 'Personal', color: '#16A34A' },
  { name: 'General', color: '#2563EB' },
  { name: 'Business', color: '#9333EA' },
] as const;

/**
 * The page cache of the connection, in KiB. A restore deletes and writes every
 * page of the library in one transaction, then reads them all again to count
 * matches. With SQLite's default 2 MB, a library of a few thousand cards no
 * longer fits: pages are thrown out and read again, and on the web (a rollback
 * journal on OPFS, where WAL is not to be had) each dirty page thrown out
 * first syncs the journal. 32 MB holds a library of about 18,000 cards, their
 * search text and its index included; memory is taken only as pages fill it.
 */
const CACHE_KIB = 32 * 1024;

let connection: Database | null = null;

export const IN_ANOTHER_TAB_MESSAGE =
  'Quillfold is open in another tab or window. Close it, then reload this page.';

/** The database is held by another tab or window of the web app, which keeps its file to itself. */
export class DatabaseInUseError extends Error {
  constructor() {
    super(IN_ANOTHER_TAB_MESSAGE);
    this.name = 'DatabaseInUseError';
  }
}

// The web database keeps its files behind OPFS access handles, which one tab
// at a time may hold; the browser refuses a second with this error.
const ACCESS_HANDLE_TAKEN = /NoModificationAllowedError|Access Handles? cannot be created/i;

/**
 * Opens or creates the database, brings it up to date and seeds the default
 * categories. It holds the queue of operations throughout: an operation asked
 * for meanwhile (a tap on a screen drawn before the library has loaded) waits
 * for the tables instead of meeting a database without them.
 */
export function initDatabase(): Promise<void> {
  return queue(openAndUpgrade);
}

async function openAndUpgrade(): Promise<void> {
  let db: Database;
  try {
    db = await SQLite.openDatabaseAsync(DATABASE_NAME);
  } catch (error) {
    if (ACCESS_HANDLE_TAKEN.test(errorMessage(error))) throw new DatabaseInUseError();
    throw error;
  }
  connection = db;
  // Once the database's folder is there: the cards and photos stay out of the
  // phone's backups. Not awaited: the mark never fails, and the first page need
  // not wait for two native calls.
  void keepOutOfDeviceBackup();
  await db.execAsync('PRAGMA journal_mode = WAL;');
  await db.execAsync(`PRAGMA cache_size = -${CACHE_KIB};`);
  for (const statement of CREATE_TABLES) await db.execAsync(statement);
  await addCardSource(db);
  for (const statement of CARD_UPGRADES) {
    try {
      await db.execAsync(statement);
    } catch {
      // The column is already there: nothing to upgrade.
    }
  }
  // Before the indexes: an upgrade then builds the key indexes once, over filled rows.
  await fillMatchKeys(db);
  // So are the search and sort indexes, over filled search texts and sort keys;
  // an up-to-date library has none to fill.
  await db.withTransactionAsync(async () => {
    await fillSearchTexts(db);
    await fillSortKeys(db);
  });
  for (const statement of CREATE_INDEXES) await db.execAsync(statement);

  const row = await db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM categories');
  if ((row?.count ?? 0) === 0) {
    const now = Date.now();
    await db.withTransactionAsync(async () => {
      for (const category of DEFAULT_CATEGORIES) {
        await db.runAsync(
          'INSERT INTO categories (name, color, created_at, updated_at) VALUES (?, ?, ?, ?)',
          category.name,
          category.color,
          now,
          now,
        );
      }
    });
  }
}

/** Closes the connection; the next operation fails until `initDatabase` runs again. */
export async function closeDatabase(): Promise<void> {
  const db = connection;
  if (!db) return;
  await exclusive(async () => {
    connection = null;
    await db.closeAsync();
  });
}

export function getDatabase(): Database {
  if (!connection) throw new Error('Database is not open yet.');
  return connection;
}

const queue = serialQueue();

/**
 * Runs one operation after every operation issued before it has finished.
 * On one connection a statement sent while another operation's transaction is
 * open would join that transaction, so operations must not interleave.
 */
export function exclusive<T>(operation: (db: Database) => Promise<T>): Promise<T> {
  return queue(() => operation(getDatabase()));
}

/** An operation of several statements: all of them, or none. */
export function transaction<T>(operation: (db: Database) => Promise<T>): Promise<T> {
  return exclusive(async (db) => {
    await db.execAsync('BEGIN');
    let result: T;
    try {
      result = await operation(db);
      await db.execAsync('COMMIT');
    } catch (error) {
      // After some failures (a full disk) SQLite has already rolled back by
      // itself; the ROLLBACK then fails too, and the first failure is the one to tell.
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
    return result;
  });
}
