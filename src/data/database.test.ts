/*
 * Runs the app's database start, upgrades, operation queue and close against a real SQLite file.
 * The tests share that file and the app's one connection, so their order matters: the first needs
 * the file to be missing, and later ones build on what earlier ones left unless they put an older
 * library in its place. Older libraries are written through a separate better-sqlite3 connection,
 * which is closed before `initDatabase` upgrades them. Results are then read through the app's own
 * functions, or through a second connection where the app does not expose them, such as the schema
 * and the match keys.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { deleteAllCategories } from '../../test/categories';
import { deviceBackupExclusions } from '../../test/platform/backupExclusion';
import { testDir } from '../../test/tempDir';
import {
  countSearchMatches,
  createCard,
  getAllCards,
  getCardsPaginated,
  insertCardRows,
  searchCards,
  type CardRow,
} from './cards';
import { getAllCategories } from './categories';
import {
  DATABASE_NAME,
  closeDatabase,
  exclusive,
  fillMatchKeys,
  getDatabase,
  initDatabase,
  transaction,
} from './database';
import { findDuplicateGroups, findDuplicateOf } from './duplicates';
import { fillSearchTexts } from './searchText';

/**
 * The same path the app's connection opens, so a test can look into the file, or replace it,
 * without going through the app.
 */
const file = path.join(testDir(), DATABASE_NAME);

/**
 * Reads the schema through its own read-only connection, so it sees what was committed to the
 * file. Names starting with `sqlite_` are left out because SQLite makes those itself, such as
 * `sqlite_sequence` for the AUTOINCREMENT tables. Sorting by type and then name puts the indexes
 * before the tables, the order the expected list must follow.
 */
function schema() {
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare(
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
      )
      .all();
  } finally {
    db.close();
  }
}

describe('initDatabase', () => {
  it('creates a missing database with its tables, indexes and the three default categories', async () => {
    expect(fs.existsSync(file)).toBe(false);
    await initDatabase();
    // The whole list is compared, so a table or index added to the schema must be added here too,
    // at its sorted place.
    expect(schema()).toEqual([
      { type: 'index', name: 'idx_cards_category' },
      { type: 'index', name: 'idx_cards_company' },
      { type: 'index', name: 'idx_cards_company_sort' },
      { type: 'index', name: 'idx_cards_contact_keys' },
      { type: 'index', name: 'idx_cards_created' },
      { type: 'index', name: 'idx_cards_email_key' },
      { type: 'index', name: 'idx_cards_met_on' },
      { type: 'index', name: 'idx_cards_name_key' },
      { type: 'index', name: 'idx_cards_name_sort' },
      { type: 'index', name: 'idx_cards_phone_key' },
      { type: 'index', name: 'idx_cards_remind' },
      { type: 'index', name: 'idx_cards_search' },
      { type: 'index', name: 'idx_cards_unsearched' },
      { type: 'index', name: 'idx_cards_unsorted' },
      { type: 'table', name: 'cards' },
      { type: 'table', name: 'categories' },
      { type: 'table', name: 'category_fields' },
      { type: 'table', name: 'field_options' },
      { type: 'table', name: 'settings' },
    ]);
    const categories = await getAllCategories();
    // The ids show the order of seeding: Personal is inserted first and gets 1, Business last and
    // gets 3.
    expect(categories.map((c) => [c.id, c.name, c.color])).toEqual([
      [3, 'Business', '#9333EA'],
      [2, 'General', '#2563EB'],
      [1, 'Personal', '#16A34A'],
    ]);
    // The start reads the clock once, before its loop, so the three categories share one creation
    // time.
    expect(new Set(categories.map((c) => c.created_at)).size).toBe(1);
    const db = new Database(file, { readonly: true });
    // WAL mode is recorded in the file itself, which is why a second connection can see it. The
    // cache size belongs to a connection and has to be asked of the app's own.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it("keeps the database and the card photos out of the phone's backup at every start", async () => {
    // Compared with a count taken beforehand, since the start in the test above has already added
    // to it.
    const before = deviceBackupExclusions();
    await initDatabase();
    expect(deviceBackupExclusions()).toBe(before + 1);
    await initDatabase();
    expect(deviceBackupExclusions()).toBe(before + 2);
  });

  it('changes nothing on a second start, and seeds again only once every category is gone', async () => {
    await initDatabase();
    // Still three rows: the start seeds only when the categories table counts zero.
    expect((await getAllCategories()).map((c) => c.id)).toEqual([3, 2, 1]);
    await deleteAllCategories();
    await initDatabase();
    // The new rows get 4 to 6, not 1 to 3, because AUTOINCREMENT never hands out the id of a
    // deleted row again.
    expect((await getAllCategories()).map((c) => [c.id, c.name])).toEqual([
      [6, 'Business'],
      [5, 'General'],
      [4, 'Personal'],
    ]);
  });
});

/** A card as a scan saves it: its texts, and the recognised text they were read from. */
function scannedRow(i: number): CardRow {
  // The remainders make cards share companies as a real library does: card 1234 is at Company 534,
  // Suite 64, with phone +1 555 0001234 and fax +1 555 1111234.
  const texts = {
    name: `Person Number${i}`,
    title: 'Senior Account Manager',
    company: `Company ${i % 700} Holdings Ltd`,
    email: `person.number${i}@company${i % 700}.example.com`,
    phone: `+1 555 ${String(i).padStart(7, '0')}`,
    website: `www.company${i % 700}.example.com`,
    address: `${i} Long Street, Suite ${i % 90}, Springfield, 12345`,
    notes: '',
    other_details: `Fax +1 555 ${String(i).padStart(7, '1')}`,
  };
  // `raw_text` repeats all the texts, so each row weighs about what a scanned card does. Times
  // start at 1 and differ from card to card.
  return {
    ...texts,
    image_uri: '',
    raw_text: Object.values(texts).join('\n'),
    back_image_uri: '',
    contact_points: '',
    category_id: null,
    custom_fields: '{}',
    created_at: i + 1,
    updated_at: i + 1,
    source: 'scanned',
    met_on: '',
    met_at: '',
    remind_at: null,
  };
}

describe('the connection', () => {
  // A Replace All writes every page of the library in one transaction and then
  // reads them all again: pages the cache cannot hold are written out and read back.
  it('keeps a whole library of 10,000 scanned cards in its page cache', async () => {
    await initDatabase();
    const rows = Array.from({ length: 10_000 }, (_, i) => scannedRow(i));
    await transaction((db) => insertCardRows(db, rows));
    const db = getDatabase();
    const pragma = async (name: string) =>
      (await db.getFirstAsync<Record<string, number>>(`PRAGMA ${name}`))![name];
    const libraryBytes = (await pragma('page_count')) * (await pragma('page_size'));
    // A lower bound on the library's size, without which the check below could pass on a nearly
    // empty file.
    expect(libraryBytes).toBeGreaterThan(4 * 1024 * 1024);
    // A negative `cache_size` counts KiB: -32768 becomes 32768 * 1024 = 33,554,432 bytes for the
    // library to fit into.
    expect(libraryBytes).toBeLessThanOrEqual(-(await pragma('cache_size')) * 1024);
  });
});

/** A database file of the first version of the app, in place of the test's own; open for rows. */
function firstVersionDatabase(): Database.Database {
  // The `-wal` and `-shm` files go as well, since they belong to the database being removed and
  // not to the one made in its place.
  fs.rmSync(file, { force: true });
  for (const suffix of ['-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const old = new Database(file);
  old.exec(`CREATE TABLE cards (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT DEFAULT '',
    title TEXT DEFAULT '', company TEXT DEFAULT '', email TEXT DEFAULT '', phone TEXT DEFAULT '',
    website TEXT DEFAULT '', address TEXT DEFAULT '', notes TEXT DEFAULT '',
    created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);`);
  // Handed back open so that the caller can add rows; the caller closes it before the app starts
  // on the file.
  return old;
}

describe('an older card table', () => {
  it('gains the missing columns with their defaults before the indexes are made', async () => {
    const old = firstVersionDatabase();
    old.exec(`INSERT INTO cards (name, created_at, updated_at) VALUES ('Old Card', 1, 1);`);
    old.close();

    // `CREATE TABLE IF NOT EXISTS` leaves the old card table as it is, so the missing columns come
    // from the ALTER statements. An index on `category_id` made before them would fail, and the
    // whole start with it.
    await initDatabase();
    const [card] = await getAllCards();
    expect(card).toMatchObject({
      name: 'Old Card',
      image_uri: '',
      raw_text: '',
      category_id: null,
      custom_fields: '{}',
      other_details: '',
    });
    expect(schema()).toContainEqual({ type: 'index', name: 'idx_cards_category' });
    await createCard({ name: 'New' });
    expect((await getCardsPaginated()).map((c) => c.name)).toEqual(['New', 'Old Card']);
  });

  it('gives every card it held a source: a scan, unless it has neither photo nor read text', async () => {
    const old = firstVersionDatabase();
    old.exec(`INSERT INTO cards (name, created_at, updated_at) VALUES ('Before Photos', 1, 1);`);
    old.close();
    await initDatabase();
    // This table has no `image_uri` or `raw_text`, so the update that marks imported cards fails
    // and is ignored, and the column's default of 'scanned' stands.
    expect((await getAllCards()).map((c) => [c.name, c.source])).toEqual([
      ['Before Photos', 'scanned'],
    ]);

    // The connection opened above still holds the file that is about to be deleted.
    await closeDatabase();
    const withPhotos = firstVersionDatabase();
    // Here the columns exist and the update runs. The four rows cover a photo alone, read text
    // alone, both empty and both NULL; COALESCE makes the last two count alike.
    withPhotos.exec(`ALTER TABLE cards ADD COLUMN image_uri TEXT DEFAULT '';
      ALTER TABLE cards ADD COLUMN raw_text TEXT DEFAULT '';
      INSERT INTO cards (name, image_uri, raw_text, created_at, updated_at) VALUES
        ('Photo', '/docs/card_1.jpg', '', 4, 4),
        ('Read Text', '', 'Read Text', 3, 3),
        ('Contact', '', '', 2, 2),
        ('Null Texts', NULL, NULL, 1, 1);`);
    withPhotos.close();
    await initDatabase();
    expect((await getAllCards()).map((c) => [c.name, c.source])).toEqual([
      ['Photo', 'scanned'],
      ['Read Text', 'scanned'],
      ['Contact', 'imported'],
      ['Null Texts', 'imported'],
    ]);
    // A second start upgrades nothing again.
    await createCard({ name: 'Typed' });
    // The typed card has neither photo nor read text, just like 'Contact'. It stays a scan because
    // adding the `source` column fails the second time, and the upgrade returns before its update.
    await initDatabase();
    expect((await getAllCards()).find((c) => c.name === 'Typed')?.source).toBe('scanned');
  });

  it('fills the match keys of every card it already held, in batches, and keeps every card', async () => {
    await closeDatabase();
    const old = firstVersionDatabase();
    const insert = old.prepare(
      'INSERT INTO cards (name, company, email, phone, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // More rows than one batch of the upgrade, with a NULL text among them.
    old.transaction(() => {
      // With the row after the loop that makes 1235 cards, filled in batches of 500, 500 and 235.
      // Each batch starts after the last id of the one before, so a wrong cursor would leave rows
      // without keys.
      for (let i = 0; i < 1234; i++)
        insert.run(`Person ${i}`, null, `p${i}@x.org`, '', i + 1, i + 1);
      insert.run('José García', 'Acmé', '', 'Tel: +34 612 345 678', 2000, 2000);
    })();
    old.close();

    await initDatabase();
    const keys = new Database(file, { readonly: true });
    expect(keys.prepare('SELECT COUNT(*) AS n FROM cards').get()).toEqual({ n: 1235 });
    // NULL marks a card whose keys are still to be written. A card without a company or e-mail
    // must get an empty key instead, or each start would pick it up again.
    expect(keys.prepare('SELECT COUNT(*) AS n FROM cards WHERE name_key IS NULL').get()).toEqual({
      n: 0,
    });
    expect(
      keys
        .prepare('SELECT name_key, company_key, email_key, phone_key FROM cards WHERE id = 1235')
        .get(),
    ).toEqual({
      name_key: 'jose garcia',
      company_key: 'acme',
      email_key: '',
      phone_key: '612345678',
    });
    keys.close();

    expect(await findDuplicateOf({ name: 'Jose Garcia', phone: '612345678' })).toMatchObject({
      id: 1235,
      name: 'José García',
    });
    // Ids start at 1 and the loop at 0, so p1233 belongs to card 1234. The capitals show that the
    // look-up ignores case.
    expect(await findDuplicateOf({ email: 'P1233@X.ORG' })).toMatchObject({ id: 1234 });
    // The 1234 numbered cards all lack a phone and a company, so this also shows that shared empty
    // keys do not make cards duplicates.
    expect(await findDuplicateGroups()).toEqual([]);
    // The keys are the table's own business: a card record does not carry them.
    expect(Object.keys((await getAllCards())[0])).not.toContain('name_key');
    // Up to date now: the next start has nothing to fill.
    await expect(fillMatchKeys(getDatabase())).resolves.toBe(0);
  });

  it('reads "{}" for a card row inserted without custom values', async () => {
    // Written past the app, on the table the previous test upgraded, so the '{}' comes from the
    // default given when the column was added.
    const db = new Database(file);
    db.prepare('INSERT INTO cards (name, created_at, updated_at) VALUES (?, ?, ?)').run(
      'Raw',
      5,
      5,
    );
    db.close();
    expect((await getAllCards()).find((c) => c.name === 'Raw')?.custom_fields).toBe('{}');
  });
});

/** The schema of the app before the search text, as its start made it. */
const SCHEMA_BEFORE_SEARCH_TEXT = `
  CREATE TABLE categories (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
    color TEXT DEFAULT '#2563EB', created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
  CREATE TABLE category_fields (id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL, label TEXT NOT NULL, field_type TEXT DEFAULT 'text',
    sort_order INTEGER DEFAULT 0);
  CREATE TABLE field_options (id INTEGER PRIMARY KEY AUTOINCREMENT, field_id INTEGER NOT NULL,
    label TEXT NOT NULL, sort_order INTEGER DEFAULT 0);
  CREATE TABLE cards (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT DEFAULT '',
    title TEXT DEFAULT '', company TEXT DEFAULT '', email TEXT DEFAULT '', phone TEXT DEFAULT '',
    website TEXT DEFAULT '', address TEXT DEFAULT '', notes TEXT DEFAULT '',
    other_details TEXT DEFAULT '', image_uri TEXT DEFAULT '', raw_text TEXT DEFAULT '',
    category_id INTEGER DEFAULT NULL, custom_fields TEXT DEFAULT '{}',
    created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, name_key TEXT DEFAULT NULL,
    company_key TEXT DEFAULT NULL, email_key TEXT DEFAULT NULL, phone_key TEXT DEFAULT NULL);
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE INDEX idx_cards_company ON cards(company);
  CREATE INDEX idx_cards_created ON cards(created_at DESC, id DESC);
  CREATE INDEX idx_cards_category ON cards(category_id);
  CREATE INDEX idx_cards_name_key ON cards(name_key, company_key);
  CREATE INDEX idx_cards_email_key ON cards(email_key);
  CREATE INDEX idx_cards_phone_key ON cards(phone_key);`;

describe('a library from before the search text', () => {
  it('gets the search text of every card at its first start, and looks for none at the next', async () => {
    await closeDatabase();
    fs.rmSync(file, { force: true });
    for (const suffix of ['-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    const old = new Database(file);
    old.exec(SCHEMA_BEFORE_SEARCH_TEXT);
    // The ids are fixed because the card below refers to them: category 1, and field 7 as a key of
    // its custom values.
    old.exec(`INSERT INTO categories (id, name, created_at, updated_at) VALUES (1, 'Trade Show', 1, 1);
      INSERT INTO category_fields (id, category_id, label) VALUES (7, 1, 'Booth');`);
    const insert = old.prepare(
      'INSERT INTO cards (name, phone, category_id, custom_fields, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // More cards than one batch of the upgrade writes.
    old.transaction(() => {
      for (let i = 0; i < 1234; i++) insert.run(`Person ${i}`, '', null, '{}', i + 1, i + 1);
      insert.run('Élodie Brun', '(415) 555-0142', 1, '{"7":"A-17"}', 2000, 2000);
    })();
    old.close();

    await initDatabase();
    const names = async (query: string) => (await searchCards(query)).map((card) => card.name);
    // Each query finds the card by a different part: its name without the accent, its category's
    // name, a custom value, and its phone number without the punctuation.
    for (const query of ['elodie', 'trade show', 'a-17', '4155550142']) {
      expect(await names(query)).toEqual(['Élodie Brun']);
    }
    expect(await countSearchMatches('person')).toBe(1234);
    const db = getDatabase();
    expect(
      await db.getFirstAsync('SELECT COUNT(*) AS n FROM cards WHERE search_text IS NULL'),
    ).toEqual({ n: 0 });
    // The next start asks the index of cards without a search text, which is empty.
    const plan = await db.getAllAsync<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT id FROM cards WHERE search_text IS NULL AND id > 0 ORDER BY id LIMIT 500',
    );
    // Exactly one step is expected, so the rows also come off the index in id order, with no
    // separate sort. That index holds only cards whose search text is NULL, which keeps the
    // look-up small however large the library is.
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringContaining('USING INDEX idx_cards_unsearched'),
    ]);
    await expect(fillSearchTexts(db)).resolves.toBe(0);
  });
});

describe('closeDatabase', () => {
  it('closes after pending operations, and later ones fail until the next start', async () => {
    await initDatabase();
    // Not awaited on purpose: the card is still being saved when the close is asked for. The close
    // joins the same queue and clears the connection only at its turn, so the save still finds it
    // open.
    const pending = createCard({ name: 'Before close' });
    await closeDatabase();
    expect((await pending).name).toBe('Before close');
    await expect(getAllCards()).rejects.toThrow('Database is not open yet.');
    await initDatabase();
    expect((await getAllCards()).map((c) => c.name)).toContain('Before close');
  });
});

describe('an operation asked for while the library opens', () => {
  it('waits for the tables instead of meeting a database without them', async () => {
    await closeDatabase();
    // Not awaited either, so the count below is asked for while there is no connection yet. It
    // succeeds because `exclusive` fetches the connection when its turn comes, not when it is
    // called.
    const opening = initDatabase();
    // Asked for in the same tick, as a tap on a screen drawn before the library loaded.
    const counted = exclusive((db) =>
      db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM categories'),
    );
    await opening;
    // Any number will do, since the count depends on what earlier tests left; what matters is that
    // the query found its table.
    await expect(counted).resolves.toEqual({ count: expect.any(Number) });
  });
});
