import fs from 'node:fs';
import path from 'node:path';

import {
  resetDocumentPicker,
  setNextDocument,
  setNextDocumentFile,
  setNextUnreadableDocument,
  failNextDocumentPick,
  cancelNextPick,
} from '../../../test/platform/documentPicker';
import { makeCard, nestedText } from '../../../test/cards';
import { recorder } from '../../../test/recorder';
import { deleteAllCategories } from '../../../test/categories';
import type { SQLiteDatabase as StandInDatabase } from '../../../test/expoSqlite';
import {
  appEndings,
  failNextWrite,
  resetFiles,
  setAvailableSpace,
  writeDocument,
} from '../../../test/platform/files';
import { failNextFileShare, resetFileShare, sharedFiles } from '../../../test/platform/fileShare';
import {
  deviceBackupExclusions,
  resetBackupExclusion,
} from '../../../test/platform/backupExclusion';
import { testDir } from '../../../test/tempDir';
import { createCard, deleteAllCards, getAllCards, updateCard, type Card } from '../../data/cards';
import { createCategory, getAllCategories } from '../../data/categories';
import { insertContactCards } from '../../data/contactCards';
import { getDatabase, initDatabase } from '../../data/database';
import { files } from '../../platform/files';
import {
  applyBackup,
  createBackup,
  findBackupRepeats,
  pickAndReadBackup,
  type Backup,
  type BackupFile,
} from './backup';
import { NO_SPACE_MESSAGE, RECHECK_BYTES, RESERVE_BYTES } from './spaceGuard';

// 23:30 UTC on 7 March 2025: still the 7th in UTC, already the 8th east of it.
const NOW = Date.UTC(2025, 2, 7, 23, 30);
/**
 * The name carries the day of NOW, so a test that looks for the file through backupLocation() has
 * to pin the clock with at(NOW) before it makes the backup.
 */
const BACKUP_NAME = 'Quillfold_Backup_2025-03-07.tallyfox';
// Every byte value, so a photo that went through text instead of Base64 would not survive.
const PHOTO = Buffer.from(Array.from({ length: 512 }, (_, i) => i % 256));

/**
 * Pins Date.now until jest.restoreAllMocks runs. A later call moves the pinned time, which is how
 * tests give cards different creation times.
 */
const at = (time: number) => jest.spyOn(Date, 'now').mockReturnValue(time);

function documentsPath(name: string): string {
  return path.join(files.documentDirectory(), name);
}

function backupLocation(): string {
  return path.join(files.cacheDirectory(), BACKUP_NAME);
}

beforeAll(initDatabase);

// Tests compare whole folder listings and the whole list of shared files, so anything left by an
// earlier test would make them fail.
beforeEach(async () => {
  await deleteAllCards();
  await deleteAllCategories();
  resetFiles();
  resetFileShare();
  resetDocumentPicker();
});

// A clock pinned by at() or a replaced method of files would otherwise still be in force in the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetFileShare();
  resetDocumentPicker();
});

/** Two categories (one with custom fields and preset answers) and three cards, one with a photo. */
async function seedLibrary() {
  const photo = writeDocument('card_1700000000000.jpg', PHOTO);
  const trade = await createCategory('Trade Show', '#DC2626', [
    { label: 'Booth', field_type: 'text' },
    { label: 'Lead quality', field_type: 'text', options: ['Hot', 'Warm', 'Cold'] },
    { label: 'Follow up', field_type: 'url' },
  ]);
  // Follow up, the third field, stays unanswered on purpose: a merge test gives it an empty value,
  // and the restore without categories expects just the first two ids as keys.
  const [booth, lead] = trade.fields.map((field) => field.id);
  const personal = await createCategory('Personal', '#16A34A');

  // The three cards are saved 100 seconds apart, so a list with the newest first reads Priya,
  // Marcus, Lina. Tests rely on that order.
  at(1_700_000_000_000);
  // Lina carries a value in each kind of column: an address of two lines, a photo, recognized text
  // and custom values. The lead quality holds its two chosen answers as a JSON list inside a text,
  // so the quotes are escaped twice in the file.
  const lina = await createCard({
    name: 'Lina Ortega',
    title: 'Product Designer',
    company: 'Harbor Tools',
    email: 'lina@harbortools.com',
    phone: '+1 503 555 0142',
    website: 'harbortools.com',
    address: '12 Quarry Lane\nMillbrook, OR',
    notes: 'Met at the fair',
    otherDetails: 'Fax 555 0143',
    imageUri: photo,
    rawText: 'LINA ORTEGA\nProduct Designer',
    category_id: trade.id,
    customFields: { [booth]: 'B12', [lead]: '["Hot","Cold"]' },
  });
  at(1_700_000_100_000);
  await createCard({ name: 'Marcus Chen', company: 'Kelvara', category_id: personal.id });
  at(1_700_000_200_000);
  await createCard({ name: 'Priya Nair', email: 'priya@bluefin.io' });
  // This also removes spies and a pinned clock the caller has set, so tests set theirs after
  // seeding.
  jest.restoreAllMocks();
  return { photo, trade, personal, lina };
}

/** The library as the user sees it: ids replaced by what they point at, photos by their bytes. */
async function library() {
  const categories = await getAllCategories();
  const categoryName = new Map(categories.map((category) => [category.id, category.name]));
  // The keys are texts because custom values are stored as JSON, whose keys are texts. With the
  // category's name in front, equal labels in two categories stay apart, as in 'Events/Hall'.
  const fieldName = new Map(
    categories.flatMap((category) =>
      category.fields.map((field) => [String(field.id), `${category.name}/${field.label}`]),
    ),
  );
  const cards = await getAllCards();
  // A card linked to a category that is gone shows 'missing', and a value under an unknown field
  // id shows as 'no field 9', so a broken link makes two libraries differ instead of dropping out
  // of sight. Photos are read from disk here, so a card whose file is gone makes the call throw.
  return {
    categories: categories.map(({ name, color, fields }) => ({
      name,
      color,
      fields: fields.map(({ label, field_type, sort_order, options }) => ({
        label,
        field_type,
        sort_order,
        options,
      })),
    })),
    cards: cards.map(({ id, image_uri, back_image_uri, category_id, custom_fields, ...rest }) => ({
      ...rest,
      // Named only for a card with a back: the one-sided cards read as they always did.
      ...(back_image_uri && { backPhoto: fs.readFileSync(back_image_uri).toString('base64') }),
      category: category_id === null ? null : (categoryName.get(category_id) ?? 'missing'),
      custom: Object.fromEntries(
        Object.entries(JSON.parse(custom_fields)).map(([key, value]) => [
          fieldName.get(key) ?? `no field ${key}`,
          value,
        ]),
      ),
      photo: image_uri ? fs.readFileSync(image_uri).toString('base64') : null,
    })),
  };
}

/** Every row the restore may touch, to tell that a failed one left the database as it was. */
async function dump() {
  const db = getDatabase();
  // sqlite_sequence is where SQLite keeps its AUTOINCREMENT counters. With it in the comparison, a
  // restore that was rolled back must not even have used up an id.
  const tables = ['categories', 'category_fields', 'field_options', 'cards', 'sqlite_sequence'];
  const rows = [];
  for (const table of tables) rows.push(await db.getAllAsync(`SELECT * FROM ${table}`));
  return rows;
}

/**
 * Reads the file that was shared last, so it can be called again in one test. The text is taken at
 * once because a later backup of the same day replaces the file.
 */
async function backupText(): Promise<string> {
  await createBackup();
  return fs.readFileSync(sharedFiles()[sharedFiles().length - 1].location, 'utf8');
}

/**
 * Gives a header that the pick accepts. The lists are typed unknown so that tests can put entries
 * of the wrong type in them, and a list that is not given is left out altogether.
 */
function backupOf(members: { categories?: unknown; cards?: unknown }): Backup {
  return { version: 1, app: 'tallyfox', exported_at: NOW, ...members };
}

/**
 * The given fields come last and win over the defaults, also when they are undefined, which is how
 * a test takes custom_fields away. Entries share one creation time unless a test sets it, so tests
 * that need a certain order give created_at.
 */
function cardEntry(fields: Record<string, unknown>): Record<string, unknown> {
  return { id: 1, name: 'Card', custom_fields: '{}', created_at: NOW, updated_at: NOW, ...fields };
}

describe('createBackup', () => {
  it('writes every category and card, photos as Base64, under the UTC date, and shares that file', async () => {
    const { photo, trade, lina } = await seedLibrary();
    at(NOW);

    const written: BackupFile = JSON.parse(await backupText());

    // The whole list is compared, so the test also fails when the file is shared twice.
    expect(sharedFiles()).toEqual([
      {
        location: backupLocation(),
        options: {
          mimeType: 'application/octet-stream',
          dialogTitle: 'Save Quillfold Backup',
          UTI: 'public.data',
        },
      },
    ]);
    expect(written).toMatchObject({ version: 1, app: 'tallyfox', exported_at: NOW });
    // The order is by name and not by creation: Trade Show was created first.
    expect(written.categories.map((category) => category.name)).toEqual(['Personal', 'Trade Show']);
    expect(written.categories[1]).toEqual({
      id: trade.id,
      name: 'Trade Show',
      color: '#DC2626',
      created_at: trade.created_at,
      updated_at: trade.updated_at,
      fields: trade.fields,
    });
    // Newest first, the reverse of the order in which seedLibrary saved them.
    expect(written.cards.map((card) => card.name)).toEqual([
      'Priya Nair',
      'Marcus Chen',
      'Lina Ortega',
    ]);
    // The two stored locations are taken out of the row because the file holds neither: the entry
    // has the photo's bare name and its Base64 instead. The columns that are left must match the
    // entry exactly.
    const { image_uri, back_image_uri, ...row } = (await getAllCards()).find(
      (card) => card.id === lina.id,
    )!;
    expect(image_uri).toBe(photo);
    // A card without a back has no back members in its entry.
    expect(back_image_uri).toBe('');
    expect(written.cards[2]).toEqual({
      ...row,
      image_filename: 'card_1700000000000.jpg',
      image_data: PHOTO.toString('base64'),
    });
    expect(written.cards[0]).toMatchObject({ image_filename: null, image_data: null });
  });

  it('writes compact JSON with the members of the file, its categories, fields and cards in order', async () => {
    await seedLibrary();
    const raw = await backupText();
    const parsed = JSON.parse(raw);

    // JSON.parse keeps the members of an object in the order the text has them.
    expect(JSON.stringify(parsed)).toBe(raw);
    expect(Object.keys(parsed)).toEqual(['version', 'app', 'exported_at', 'categories', 'cards']);
    expect(Object.keys(parsed.categories[1])).toEqual([
      'id',
      'name',
      'color',
      'created_at',
      'updated_at',
      'fields',
    ]);
    expect(Object.keys(parsed.categories[1].fields[0])).toEqual([
      'id',
      'category_id',
      'label',
      'field_type',
      'sort_order',
      'options',
    ]);
    // The photo's two members stand at the end, the name ahead of the data. Restoring does not
    // depend on that order: a later test gives an entry its photo first.
    for (const card of parsed.cards) {
      expect(Object.keys(card)).toEqual([
        'id',
        'name',
        'title',
        'company',
        'email',
        'phone',
        'website',
        'address',
        'notes',
        'other_details',
        'raw_text',
        'contact_points',
        'category_id',
        'custom_fields',
        'created_at',
        'updated_at',
        'source',
        'met_on',
        'met_at',
        'remind_at',
        'image_filename',
        'image_data',
      ]);
    }
  });

  // The file is written piece by piece, so these tests use libraries that need several pieces or
  // batches. They check that the seams leave no trace: the bytes equal those of a single
  // JSON.stringify, and the restored order equals the order before.
  describe('a library larger than one piece of the file', () => {
    /** 20 cards, every third with a 400 KB photo of its own; texts beyond ASCII, so pieces split UTF-8 text. */
    async function seedCards() {
      const trade = await createCategory('Messe Zürich', '#DC2626', [
        { label: 'Stand', field_type: 'text', options: ['Halle 1', 'Halle 2'] },
      ]);
      // Cards 0, 3, 6 and so on up to 18 get a photo, seven in all. 400,000 bytes is one more than
      // a multiple of three, so each photo's Base64 has 533,336 characters and ends in padding;
      // encoding it in pieces not cut at a multiple of three bytes would put padding in the
      // middle. Odd cards have a company with quotes and a line break, which JSON has to escape.
      for (let i = 0; i < 20; i++) {
        at(1_700_000_000_000 + i * 1000);
        await createCard({
          name: `Zoë Müller ${i} 名片 🎴`,
          company: i % 2 ? 'Kelvara "Labs"\n' : '',
          category_id: i % 4 ? trade.id : null,
          customFields: { [trade.fields[0].id]: 'Halle 1' },
          imageUri: i % 3 ? '' : writeDocument(`card_${i}.jpg`, Buffer.alloc(400_000, i)),
        });
      }
      jest.restoreAllMocks();
    }

    /** The file as one JSON.stringify of the whole library writes it, in the file's member order. */
    async function oneStringBackup(exportedAt: number): Promise<string> {
      // The members are named one by one because their order decides the bytes of the text.
      // Spreading the category would take over whatever order the query returns.
      const categories = (await getAllCategories()).map(
        ({ id, name, color, created_at, updated_at, fields }) => ({
          id,
          name,
          color,
          created_at,
          updated_at,
          fields: fields.map(({ id, category_id, label, field_type, sort_order, options }) => ({
            id,
            category_id,
            label,
            field_type,
            sort_order,
            options,
          })),
        }),
      );
      // The row keeps the order of the database columns, without the two photo locations, and the
      // photo's members follow it. That suits these cards, none of which has a back.
      const cards = (await getAllCards()).map(({ image_uri, back_image_uri: _, ...row }) => ({
        ...row,
        image_filename: image_uri ? path.basename(image_uri) : null,
        image_data: image_uri ? fs.readFileSync(image_uri).toString('base64') : null,
      }));
      return JSON.stringify({
        version: 1,
        app: 'tallyfox',
        exported_at: exportedAt,
        categories,
        cards,
      });
    }

    it('writes in pieces exactly the bytes of the whole file written at once, no piece half of it', async () => {
      await seedCards();
      const pieces = recorder<string>();
      // The real method is kept before the spy replaces it. Calling files.openWriter inside the
      // mock would call the mock again, without end.
      const openWriter = files.openWriter;
      jest.spyOn(files, 'openWriter').mockImplementation(async (location) => {
        const writer = await openWriter(location);
        return { ...writer, write: (text) => (pieces(text), writer.write(text)) };
      });
      at(NOW);

      await createBackup();
      const written = fs.readFileSync(backupLocation());

      expect(written.equals(Buffer.from(await oneStringBackup(NOW), 'utf8'))).toBe(true);
      expect(pieces.calls.join('')).toBe(written.toString('utf8'));
      // The seven photos alone make about 3.7 million characters. A writer that gathered the whole
      // file in one string would hand over a piece as long as the file and fail here, although its
      // bytes would be right.
      expect(Math.max(...pieces.calls.map((piece) => piece.length))).toBeLessThan(
        written.length / 2,
      );
    });

    it('tells how many cards are in the file every 200 cards and at the end', async () => {
      for (let i = 0; i < 450; i++) await createCard({ name: `Card ${i}` });
      const progress = recorder<[number, number]>();

      await createBackup((done, total) => progress([done, total]));

      // 450 cards are two full steps of 200 and a rest of 50. The last call comes from the end of
      // the list, so the caller sees the total reached.
      expect(progress.calls).toEqual([
        [200, 450],
        [400, 450],
        [450, 450],
      ]);
    });

    it('restores a library of several batches in its order, whole, telling the cards done after each batch', async () => {
      for (let i = 0; i < 450; i++) {
        // Each card has a millisecond of its own, so creation time alone settles the order. No
        // category exists, so the custom value's id 9 belongs to no field and has to come through
        // the restore under that same key.
        at(1_700_000_000_000 + i);
        await createCard({ name: `Card ${i}`, phone: `+1 555 ${i}`, customFields: { 9: `v${i}` } });
      }
      jest.restoreAllMocks();
      const before = await library();
      const backup: Backup = JSON.parse(await backupText());
      const progress = recorder<[number, number]>();

      // No match is counted under Replace All, although each restored card looks exactly like one
      // that it replaces.
      await expect(
        applyBackup(backup, true, (done, total) => progress([done, total])),
      ).resolves.toEqual({ cards: 450, categories: 0, matches: 0 });

      expect(await library()).toEqual(before);
      expect(progress.calls).toEqual([
        [200, 450],
        [400, 450],
        [450, 450],
      ]);
    });
  });

  it.each([
    ['no longer exists', () => documentsPath('card_gone.jpg')],
    [
      'cannot be read',
      () => {
        // A folder under the photo's name exists, so a check for existence passes and the failure
        // comes from reading it.
        const folder = documentsPath('card_folder.jpg');
        fs.mkdirSync(folder);
        return folder;
      },
    ],
  ])('writes a card whose photo %s without photo, and still writes the others', async (_, make) => {
    const { lina } = await seedLibrary();
    await createCard({ name: 'No Photo', imageUri: make() });

    const written: BackupFile = JSON.parse(await backupText());

    const byName = new Map(written.cards.map((card) => [card.name, card]));
    expect(byName.get('No Photo')).toMatchObject({ image_filename: null, image_data: null });
    expect(byName.get(lina.name)?.image_data).toBe(PHOTO.toString('base64'));
  });

  it('finds a photo stored under a container folder that an app update renamed', async () => {
    writeDocument('card_1690000000000.jpg', PHOTO);
    // The folder in the stored location is not there. The photo is found by the last part of the
    // location, looked up in the present document folder.
    await createCard({
      name: 'Moved',
      imageUri:
        'file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/card_1690000000000.jpg',
    });

    const written: BackupFile = JSON.parse(await backupText());

    expect(written.cards[0]).toMatchObject({
      image_filename: 'card_1690000000000.jpg',
      image_data: PHOTO.toString('base64'),
    });
  });

  it('still writes valid JSON when the platform hands back Base64 broken into lines', async () => {
    await createCard({ name: 'Wrapped', imageUri: writeDocument('card_1.jpg', PHOTO) });
    // A raw line break is not allowed inside a JSON string, so the pieces cannot be copied into
    // the file as they come. The break has to be escaped, and parsing then gives the same text
    // back.
    jest.spyOn(files, 'readBase64Pieces').mockImplementation(async (_, take) => {
      await take('QUJD\r\n');
      await take('REVG');
    });

    const written: BackupFile = JSON.parse(await backupText());

    expect(written.cards[0].image_data).toBe('QUJD\r\nREVG');
  });

  it('backs up a card whose stored time the web database hands back as a BigInt', async () => {
    const db = getDatabase();
    // JSON.stringify throws on a BigInt, so such a time has to become a number before it is
    // written. This one is far above Number.MAX_SAFE_INTEGER, yet converts without loss because
    // its binary form ends in 17 zeros.
    const nano = 1_700_000_000_000_000_000n;
    await db.runAsync(
      `INSERT INTO cards (name, created_at, updated_at) VALUES ('Nano', ${nano}, ${nano})`,
    );
    const standIn = db as unknown as StandInDatabase;
    // The switch sits on the shared connection. It is turned back in finally, so that a failing
    // test does not pass BigInts on to the tests after it.
    standIn.handBackBigIntegers(true);
    try {
      const written: BackupFile = JSON.parse(await backupText());
      expect(written.cards).toMatchObject([{ name: 'Nano', created_at: Number(nano) }]);
    } finally {
      standIn.handBackBigIntegers(false);
    }
  });

  it('replaces an earlier backup of the same day', async () => {
    at(NOW);
    // The old file is much longer than the new one. Writing over its start without cutting it
    // would leave a tail of x characters, and JSON.parse would refuse the text.
    fs.writeFileSync(backupLocation(), 'x'.repeat(100_000));
    await createCard({ name: 'Only Card' });

    const written: BackupFile = JSON.parse(await backupText());

    expect(written.cards.map((card) => card.name)).toEqual(['Only Card']);
  });

  it('fails with the message of a failing write, and shares nothing', async () => {
    await createCard({ name: 'Only Card' });
    failNextWrite('No space left on device');

    await expect(createBackup()).rejects.toThrow('No space left on device');
    expect(sharedFiles()).toEqual([]);
  });

  it('fails, leaving no file and sharing nothing, when a photo stops being readable part-way', async () => {
    await createCard({ name: 'Torn', imageUri: writeDocument('card_1.jpg', PHOTO) });
    // The photo fails after its first piece has been handed over. A photo that cannot be read at
    // all just leaves its card without one, but here part of it may already be in the file, so the
    // whole backup fails and the unfinished file is removed.
    jest.spyOn(files, 'readBase64Pieces').mockImplementation(async (_, take) => {
      await take('QUJD');
      throw new Error('EIO: i/o error, read');
    });

    await expect(createBackup()).rejects.toThrow('EIO: i/o error, read');
    expect(sharedFiles()).toEqual([]);
    expect(fs.readdirSync(files.cacheDirectory())).toEqual([]);
  });

  it('fails with the message of a share sheet that cannot open', async () => {
    await createCard({ name: 'Only Card' });
    failNextFileShare('Sharing is not available');

    await expect(createBackup()).rejects.toThrow('Sharing is not available');
  });
});

describe('pickAndReadBackup', () => {
  it('gives null when the user picks no file', async () => {
    cancelNextPick();
    await expect(pickAndReadBackup()).resolves.toBeNull();
  });

  it('passes a failing picker on unchanged', async () => {
    failNextDocumentPick('Picker is busy');
    await expect(pickAndReadBackup()).rejects.toThrow('Picker is busy');
  });

  it('refuses a file that cannot be read', async () => {
    setNextUnreadableDocument('EACCES: permission denied');
    await expect(pickAndReadBackup()).rejects.toThrow('Could not read the selected file.');
  });

  // There are two refusals. Text that JSON.parse cannot read is no valid backup, even when it
  // starts with the right header, as in the file that is cut short. JSON that parses but is not an
  // object with the exact app name and a version is a file of another kind; a version of 0, false,
  // null or an empty text counts as none.
  it.each([
    ['not JSON', 'Name,Company\nLina,Harbor', 'The selected file is not a valid backup.'],
    ['empty', '', 'The selected file is not a valid backup.'],
    [
      'cut short',
      '{"version":1,"app":"tallyfox","cards":[',
      'The selected file is not a valid backup.',
    ],
    ['another app', '{"version":1,"app":"contacts"}', 'This file is not a Quillfold backup.'],
    ['no app', '{"version":1,"cards":[]}', 'This file is not a Quillfold backup.'],
    [
      'the app in capitals',
      '{"version":1,"app":"Tallyfox"}',
      'This file is not a Quillfold backup.',
    ],
    ['no version', '{"app":"tallyfox"}', 'This file is not a Quillfold backup.'],
    ['version null', '{"version":null,"app":"tallyfox"}', 'This file is not a Quillfold backup.'],
    ['version false', '{"version":false,"app":"tallyfox"}', 'This file is not a Quillfold backup.'],
    ['version 0', '{"version":0,"app":"tallyfox"}', 'This file is not a Quillfold backup.'],
    ['version empty', '{"version":"","app":"tallyfox"}', 'This file is not a Quillfold backup.'],
    ['an array', '[{"version":1,"app":"tallyfox"}]', 'This file is not a Quillfold backup.'],
    ['null', 'null', 'This file is not a Quillfold backup.'],
    ['a number', '42', 'This file is not a Quillfold backup.'],
    ['a text', '"tallyfox"', 'This file is not a Quillfold backup.'],
    ['a truth value', 'true', 'This file is not a Quillfold backup.'],
  ])('refuses a file that is %s', async (_, text, message) => {
    setNextDocument(text);
    // An Error given to toThrow is compared by its whole message, while a plain text would also
    // match a part of it.
    await expect(pickAndReadBackup()).rejects.toThrow(new Error(message));
  });

  // The version's value is not compared, so '2.0' passes, and both lists may be absent. Whoever
  // uses the result has to reckon with missing cards and categories.
  it.each([
    [
      'version 1 with every member',
      '{"version":1,"app":"tallyfox","exported_at":5,"categories":[],"cards":[]}',
    ],
    ['another version, no lists', '{"version":"2.0","app":"tallyfox"}'],
    ['a byte order mark first', '\ufeff{"version":1,"app":"tallyfox","cards":[]}'],
  ])('gives the parsed file for %s', async (_, text) => {
    setNextDocument(text);
    // JSON.parse refuses a byte order mark, so the expected value is parsed without it, as the
    // pick has to do.
    await expect(pickAndReadBackup()).resolves.toEqual(JSON.parse(text.replace('\ufeff', '')));
  });
});

describe('applyBackup', () => {
  it('counts the restored cards that look like cards already there, not like each other', async () => {
    // One of four entries counts. LINA ORTEGA matches the stored Lina although the case differs
    // and the company is empty. Tom Ray and T. Ray share a phone number, but with each other and
    // not with a stored card. The nameless entry agrees with the stored one in its company alone,
    // which is too little for a match, so it is added without being counted.
    await createCard({ name: 'Lina Ortega', company: 'Acme' });
    await createCard({ name: '', company: 'Blank' });
    const backup = backupOf({
      cards: [
        cardEntry({ name: 'LINA ORTEGA', company: '' }),
        cardEntry({ name: 'Tom Ray', phone: '555 0100' }),
        cardEntry({ name: 'T. Ray', phone: '(555) 0100' }),
        cardEntry({ name: '', company: 'Blank' }),
      ],
    });
    await expect(applyBackup(backup)).resolves.toMatchObject({ cards: 4, matches: 1 });
  });

  it("keeps the restored cards and photos out of the phone's backup once the restore is done", async () => {
    await seedLibrary();
    setNextDocument(await backupText());
    const backup = (await pickAndReadBackup())!;
    // Earlier steps may have asked for exclusions of their own. With the count reset here, the 1
    // below belongs to the restore and shows that it asks once for the whole run, not once for
    // each of the three cards.
    resetBackupExclusion();

    await applyBackup(backup);

    expect(deviceBackupExclusions()).toBe(1);
  });

  it('brings back every card, photo, category, field, answer and custom value after Replace All', async () => {
    const { photo } = await seedLibrary();
    const before = await library();
    setNextDocument(await backupText());
    const backup = (await pickAndReadBackup())!;
    // Neither this card nor the category below is in the backup, so Replace All has to remove both
    // for the library to equal its earlier state.
    await createCard({ name: 'Added after the backup' });
    await createCategory('Added after the backup');

    await expect(applyBackup(backup, true)).resolves.toEqual({
      cards: 3,
      categories: 2,
      matches: 0,
    });

    expect(await library()).toEqual(before);
    // The old photo file was still there, so the restored one was written beside it, not
    // over it; once the restore was done, the old one, which no card shows, went.
    const restored = (await getAllCards()).find((card) => card.name === 'Lina Ortega')!;
    expect(restored.image_uri).not.toBe(photo);
    expect(fs.readFileSync(restored.image_uri)).toEqual(PHOTO);
    expect(fs.existsSync(photo)).toBe(false);
    // Custom values are keyed by field id, and the restored fields are new rows. A value left
    // under its old key would belong to no field, so each key is looked up among the ids that
    // exist now.
    const fieldIds = (await getAllCategories()).flatMap((c) => c.fields.map((f) => String(f.id)));
    expect(
      Object.keys(JSON.parse(restored.custom_fields)).every((key) => fieldIds.includes(key)),
    ).toBe(true);
  });

  it.each([
    ['Replace All deletes', true, false],
    ['Merge keeps', false, true],
  ])(
    "%s the replaced cards' photos once the restore is done, never one a restored card shows",
    async (_, replace, oldPhotoKept) => {
      const old = writeDocument('card_1.jpg');
      await createCard({ name: 'Old', imageUri: old });
      // Its file is gone, so the restored photo of that name takes the name back.
      await createCard({ name: 'Lost photo', imageUri: documentsPath('card_2.jpg') });
      const restoredPhoto = { image_filename: 'card_2.jpg', image_data: PHOTO.toString('base64') };

      await applyBackup(
        backupOf({ cards: [cardEntry({ name: 'New', ...restoredPhoto })] }),
        replace,
      );

      // card_1.jpg belongs to the card Old. Replace All deletes that card, so no card shows the
      // photo and the file goes; under Merge the card stays and its photo with it.
      expect(fs.existsSync(old)).toBe(oldPhotoKept);
      // A replaced card named this same file. Deleting the photos of replaced cards without asking
      // whether a card still shows them would take the restored photo away here.
      expect(fs.readFileSync(documentsPath('card_2.jpg'))).toEqual(PHOTO);
      const shown = (await getAllCards()).map((card) => card.image_uri);
      expect(shown).toContain(documentsPath('card_2.jpg'));
    },
  );

  it('holds no photo of a picked file, and reads each again from the file while restoring', async () => {
    await seedLibrary();
    // The reversed bytes make this photo differ from Lina's, so a restore that gave one card the
    // other's photo would show in the comparison.
    await createCard({
      name: 'Second Photo',
      imageUri: writeDocument('card_2.jpg', Buffer.from(PHOTO).reverse()),
    });
    const before = await library();
    const location = path.join(files.cacheDirectory(), 'picked.tallyfox');
    fs.writeFileSync(location, await backupText());
    setNextDocumentFile(location);

    const backup = (await pickAndReadBackup())!;

    // The first 40 characters of the Base64 are looked for in the whole object as text, so the
    // photo would be found whichever member held it.
    expect(JSON.stringify(backup)).not.toContain(PHOTO.toString('base64').slice(0, 40));
    await expect(applyBackup(backup, true)).resolves.toEqual({
      cards: 4,
      categories: 2,
      matches: 0,
    });
    expect(await library()).toEqual(before);
  });

  it('takes the cards and photos of the last of repeated card lists, as JSON.parse does', async () => {
    const photo = (data: string, name: string) =>
      cardEntry({ name, image_filename: 'card_9.jpg', image_data: data });
    // An object cannot hold the same key twice, so the second list is put into the text in place
    // of the closing brace. The 7 ahead of its entry is no card and moves the entry to the second
    // place, so its photo must be matched by position in the last list and not taken from the
    // first one.
    const text = JSON.stringify(backupOf({ cards: [photo('QUJD', 'First list')] })).replace(
      /}$/,
      `,"cards":[7,${JSON.stringify(photo(PHOTO.toString('base64'), 'Last list'))}]}`,
    );
    setNextDocument(text);

    await applyBackup((await pickAndReadBackup())!);

    const cards = await getAllCards();
    expect(cards.map((card) => card.name)).toEqual(['Last list']);
    expect(fs.readFileSync(cards[0].image_uri)).toEqual(PHOTO);
  });

  describe.each([
    ['held whole', async () => JSON.parse(await backupText()) as Backup],
    [
      'read from a picked file',
      async () => {
        setNextDocument(await backupText());
        return (await pickAndReadBackup())!;
      },
    ],
  ])('merging a backup %s', (_, backupOfLibrary) => {
    it.each([
      ['into the library it was made from', async () => {}],
      [
        'a second time',
        async (backup: Backup) => {
          // The backup is restored into an emptied library first, so the stored rows have ids
          // given by that restore. Recognizing them the second time has to rest on their content,
          // not on the ids in the file.
          await deleteAllCards();
          await deleteAllCategories();
          await expect(applyBackup(backup)).resolves.toMatchObject({ cards: 3, categories: 2 });
        },
      ],
    ])(
      '%s changes nothing: every card is one already there, every category too',
      async (_, before) => {
        await seedLibrary();
        const backup = await backupOfLibrary();
        await before(backup);
        // Taken after the preparing step, so it holds what the merge must leave alone. The id
        // counters are part of it: inserting rows and deleting them again would show.
        const rows = await dump();
        const photos = fs.readdirSync(files.documentDirectory());

        // The skipped member appears in a result when something was skipped. Elsewhere toEqual is
        // given results without it, and that comparison would refuse a 0 but passes over
        // undefined. The same goes for merged and photosSkipped.
        await expect(applyBackup(backup)).resolves.toEqual({
          cards: 0,
          categories: 0,
          matches: 0,
          skipped: 3,
        });

        expect(await dump()).toEqual(rows);
        expect(fs.readdirSync(files.documentDirectory())).toEqual(photos);
      },
    );

    it('whose cards were changed since adds them beside the stored ones, in the stored categories, photos under new names', async () => {
      const { photo } = await seedLibrary();
      const backup = await backupOfLibrary();
      const originals = await getAllCards();
      const categoryIds = (await getAllCategories()).map((category) => category.id);
      // originals was read before this change, so further down it still tells what the backup
      // holds, while the stored cards now differ from it in their notes. That is enough for a card
      // to be added again instead of skipped.
      for (const card of originals) {
        await updateCard(card.id, { ...card, notes: `${card.notes} (seen again)` });
      }

      // Each is the same person as the card it was made from, and no longer that card.
      await expect(applyBackup(backup)).resolves.toEqual({ cards: 3, categories: 0, matches: 3 });

      const originalIds = new Set(originals.map((card) => card.id));
      const copies = (await getAllCards()).filter((card) => !originalIds.has(card.id));
      expect(copies.map((card) => card.notes).sort()).toEqual(
        originals.map((card) => card.notes).sort(),
      );
      // The stored categories still equal those of the backup, so the copies link to them and none
      // is created.
      for (const copy of copies) {
        if (copy.category_id !== null) expect(categoryIds).toContain(copy.category_id);
      }
      expect(await getAllCategories()).toHaveLength(2);
      expect(copies.find((card) => card.image_uri)?.image_uri).toMatch(/card_\d+\.jpg$/);
      expect(fs.readFileSync(photo)).toEqual(PHOTO);
    });
  });

  // Two degrees of likeness are told apart here. An exact repeat is skipped and nothing is written
  // for it. A near repeat is the same person with something different: it is added and counted in
  // matches or, when 'update' is passed, merged into the stored card and counted in merged.
  describe('cards of the backup that the library holds', () => {
    type Entry = BackupFile['cards'][number];
    type CategoryEntry = BackupFile['categories'][number];
    // A case says what differs between the backup and the library. The entry and category
    // functions get the members as the backup wrote them and return just those to replace; what
    // they leave out stays equal to the stored card.
    interface Change {
      entry?: (entry: Entry, trade: CategoryEntry) => Partial<Entry>;
      category?: (trade: CategoryEntry) => Partial<CategoryEntry>;
      /** A change to Lina's stored card before the backup is made. */
      stored?: Partial<Card>;
    }

    /** The seeded library's backup of Lina and her category, changed, merged back into the library. */
    async function mergeLina({ entry, category, stored }: Change, nearRepeats?: 'update') {
      const { lina } = await seedLibrary();
      if (stored) await updateCard(lina.id, { ...lina, ...stored });
      // The backup is made after the stored card's change, so that the two agree in everything the
      // case does not alter on purpose.
      const backup: BackupFile = JSON.parse(await backupText());
      const linaEntry = backup.cards.find((card) => card.name === 'Lina Ortega')!;
      const trade = backup.categories.find((found) => found.name === 'Trade Show')!;
      const cards = [{ ...linaEntry, ...entry?.(linaEntry, trade) }];
      const categories = [{ ...trade, ...category?.(trade) }];
      // The backup is cut down to one card and its category, so the counts in the result speak of
      // Lina alone while the library still holds three cards. The undefined is the place of the
      // progress callback.
      return applyBackup(backupOf({ categories, cards }), false, undefined, nearRepeats);
    }

    // These differences do not make another card: spaces at the ends, runs of white space, the
    // style of line ends, capitals in an e-mail address, and an accented letter written as one
    // character or as a letter and a combining mark. José in the library and Jose with U+0301 in
    // the file look the same and must compare as equal.
    it.each<[string, Change]>([
      ['as it was', {}],
      [
        'with spaces at the ends and doubled inside',
        { entry: () => ({ name: ' Lina  Ortega ', title: 'Product Designer\t' }) },
      ],
      ['with Windows line ends', { entry: () => ({ address: '12 Quarry Lane\r\nMillbrook, OR' }) }],
      ['with its e-mail address in capitals', { entry: () => ({ email: 'Lina@HarborTools.com' }) }],
      [
        'with an accent written as two characters',
        { stored: { notes: 'Met José' }, entry: () => ({ notes: 'Met Jose\u0301' }) },
      ],
      [
        'with an empty custom value beside its own',
        {
          // The third field has no answer on the stored card. An empty value under its id means
          // the same as no value, so the two sets of answers are equal.
          entry: (entry, trade) => ({
            custom_fields: JSON.stringify({
              ...JSON.parse(entry.custom_fields),
              [trade.fields[2].id]: '',
            }),
          }),
        },
      ],
    ])('skips a card that is exactly one already there, %s', async (_, change) => {
      await expect(mergeLina(change)).resolves.toEqual({
        cards: 0,
        categories: 0,
        matches: 0,
        skipped: 1,
      });
      expect(await getAllCards()).toHaveLength(3);
    });

    // Any of these makes the entry a card of its own, though still the same person, so matches is
    // 1 each time. Capitals count in a name, unlike in an e-mail address. The number is how many
    // categories the merge adds: a category with another colour or another answer is no longer the
    // stored one, so it is created and the card linked to it.
    it.each<[string, Change, number]>([
      ['another title', { entry: () => ({ title: 'Lead Designer' }) }, 0],
      ['its name in capitals', { entry: () => ({ name: 'LINA ORTEGA' }) }, 0],
      ['a note more', { entry: () => ({ notes: 'Met at the fair\nCall in May' }) }, 0],
      ['other recognised text', { entry: () => ({ raw_text: 'LINA ORTEGA' }) }, 0],
      ['no photo', { entry: () => ({ image_filename: null, image_data: null }) }, 0],
      [
        'another custom value',
        {
          entry: (entry, trade) => ({
            custom_fields: JSON.stringify({
              ...JSON.parse(entry.custom_fields),
              [trade.fields[0].id]: 'B14',
            }),
          }),
        },
        0,
      ],
      ['no category', { entry: () => ({ category_id: null }) }, 0],
      ['its category in another colour', { category: () => ({ color: '#000000' }) }, 1],
      [
        'another answer offered in its category',
        {
          // Just the field at index 1 gains an answer; its label, type and place stay the same.
          // The offered answers are therefore part of what makes two categories equal.
          category: (trade) => ({
            fields: trade.fields.map((field, i) =>
              i === 1 ? { ...field, options: [...field.options, 'Lost'] } : field,
            ),
          }),
        },
        1,
      ],
    ])(
      'adds a card that is the same person with %s as new, and counts it',
      async (_, change, categories) => {
        await expect(mergeLina(change)).resolves.toEqual({ cards: 1, categories, matches: 1 });
        expect(await getAllCards()).toHaveLength(4);
      },
    );

    it('with Update existing, fills in the stored card from each near repeat in turn, keeping what it holds, and adds no card', async () => {
      at(NOW);
      const tom = await createCard({ name: 'Tom Ray', phone: '555 0100', notes: 'Met in May' });
      const photo = Buffer.from('photo of Tom').toString('base64');
      // Both entries lead to the same stored card. The first matches by name and phone number; the
      // second has another name but the same number, and comes after the first has been merged.
      const backup = backupOf({
        cards: [
          cardEntry({
            name: 'Tom Ray',
            phone: '(555) 0100',
            title: 'Engineer',
            notes: 'From the backup',
            image_filename: 'tom.jpg',
            image_data: photo,
            created_at: 2,
          }),
          cardEntry({ name: 'T. Ray', phone: '555 0100', website: 'ray.example', created_at: 1 }),
        ],
      });

      // merged counts entries and not stored cards: two entries went into the one card, and none
      // was added.
      await expect(applyBackup(backup, false, undefined, 'update')).resolves.toEqual({
        cards: 0,
        categories: 0,
        matches: 0,
        merged: 2,
      });

      const [updated] = await getAllCards();
      // The name and phone stay as stored, since a filled field is not replaced. The empty title
      // comes from the first entry and the website from the second, while the notes of the first
      // are added on a line of their own. The photo is taken because the card had none.
      expect(updated).toMatchObject({
        id: tom.id,
        name: 'Tom Ray',
        phone: '555 0100',
        title: 'Engineer',
        website: 'ray.example',
        notes: 'Met in May\nFrom the backup',
        image_uri: documentsPath('tom.jpg'),
      });
      expect(fs.readFileSync(updated.image_uri, 'utf8')).toBe('photo of Tom');
    });

    it('with Update existing, writes no photo for a stored card that has one, and skips what is exactly there', async () => {
      const { photo } = await seedLibrary();
      const backup: BackupFile = JSON.parse(await backupText());
      const photos = fs.readdirSync(files.documentDirectory());
      // Lina's title alone is changed, so the other two entries remain exact repeats. That gives 2
      // skipped and 1 merged.
      const cards = backup.cards.map((card) =>
        card.name === 'Lina Ortega' ? { ...card, title: 'Lead Designer' } : card,
      );

      await expect(
        applyBackup(backupOf({ categories: backup.categories, cards }), false, undefined, 'update'),
      ).resolves.toEqual({ cards: 0, categories: 0, matches: 0, skipped: 2, merged: 1 });

      // The stored title holds a value and stays, and so does the stored photo. The equal folder
      // listing shows that the entry's photo was not even written beside it.
      const lina = (await getAllCards()).find((card) => card.name === 'Lina Ortega')!;
      expect(lina).toMatchObject({ title: 'Product Designer', image_uri: photo });
      expect(fs.readdirSync(files.documentDirectory())).toEqual(photos);
    });

    it("links cards to a stored category exactly like the backup's, and creates those that differ", async () => {
      const clients = await createCategory('Clients', '#DB2777', [
        { label: 'Booth', field_type: 'text', options: ['A', 'B'] },
      ]);
      // The field's id is ten times the category's, so category 7 has field 70 and category 8 has
      // field 80. The cards below use those ids as keys.
      const entry = (id: number, color: string) => ({
        id,
        name: 'Clients',
        color,
        fields: [{ id: id * 10, label: 'Booth', field_type: 'text', options: ['A', 'B'] }],
      });
      // Category 7 equals the stored one, since the case of a colour's letters does not count;
      // category 8 has another colour and is created. Ada's value under 70 therefore has to move
      // to the id of the stored field, and the stored colour keeps its capitals.
      const backup = backupOf({
        categories: [entry(7, '#db2777'), entry(8, '#16A34A')],
        cards: [
          cardEntry({ name: 'Ada', category_id: 7, custom_fields: '{"70":"A"}' }),
          cardEntry({ name: 'Bo', category_id: 8, custom_fields: '{"80":"B"}' }),
        ],
      });

      await expect(applyBackup(backup)).resolves.toEqual({ cards: 2, categories: 1, matches: 0 });

      const categories = await getAllCategories();
      expect(categories.map((category) => category.color).sort()).toEqual(['#16A34A', '#DB2777']);
      const ada = (await getAllCards()).find((card) => card.name === 'Ada')!;
      expect(ada.category_id).toBe(clients.id);
      expect(JSON.parse(ada.custom_fields)).toEqual({ [clients.fields[0].id]: 'A' });
    });

    it('tells before a Merge how many it would skip and how many it would ask about, long texts read again from the file once', async () => {
      const { lina } = await seedLibrary();
      // Sixty copies make even the short word Call into a text of 300 characters, long enough for
      // the pick to leave it in the file instead of holding it.
      const long = (text: string) => `${text} `.repeat(60);
      const marcus = (await getAllCards()).find((card) => card.name === 'Marcus Chen')!;
      await updateCard(lina.id, { ...lina, notes: long('Met at the fair') });
      await updateCard(marcus.id, { ...marcus, notes: long('Call') });
      const text = await backupText();
      // Only the long texts, which the pick leaves out, tell that Marcus is no longer the same card.
      await updateCard(marcus.id, { ...marcus, notes: long('Call back') });
      const location = path.join(files.cacheDirectory(), 'picked.tallyfox');
      // Zed is put at the head of the list, which moves the other entries one place on. Long texts
      // read again from the file have to be joined to their cards at the new places.
      fs.writeFileSync(
        location,
        text.replace('"cards":[', `"cards":[${JSON.stringify(cardEntry({ name: 'Zed' }))},`),
      );
      setNextDocumentFile(location);
      const reads = jest.spyOn(files, 'readPieces');
      const backup = (await pickAndReadBackup())!;

      // Lina and Priya are exact repeats, Marcus is a near one because of his changed notes, and
      // Zed is neither. The look writes nothing, so the merge after it finds the same 2 to skip
      // and 1 match, and adds Marcus and Zed.
      await expect(findBackupRepeats(backup)).resolves.toEqual({ exact: 2, near: 1 });
      await expect(applyBackup(backup)).resolves.toEqual({
        cards: 2,
        categories: 0,
        matches: 1,
        skipped: 2,
      });

      // The pick, the look before the question, the restore.
      expect(reads).toHaveBeenCalledTimes(3);
      expect((await getAllCards()).map((card) => card.name).sort()).toEqual([
        'Lina Ortega',
        'Marcus Chen',
        'Marcus Chen',
        'Priya Nair',
        'Zed',
      ]);
    });

    it('finds nothing to ask about in an empty library', async () => {
      await seedLibrary();
      const backup: Backup = JSON.parse(await backupText());
      await deleteAllCards();

      await expect(findBackupRepeats(backup)).resolves.toEqual({ exact: 0, near: 0 });
    });

    it('compares a thousand cards with the library in a look-up for each few hundred', async () => {
      at(NOW);
      const db = getDatabase();
      await insertContactCards(
        Array.from({ length: 1000 }, (_, i) => makeCard({ name: `Person ${i}` })),
      );
      jest.restoreAllMocks();
      const backup: Backup = JSON.parse(await backupText());
      // The spy is set after the backup has been made, so the queries that read the library for
      // the file are not among its calls.
      const lookUps = jest.spyOn(db, 'getAllAsync');

      await expect(applyBackup(backup)).resolves.toMatchObject({ cards: 0, skipped: 1000 });

      // Five look-ups for 1000 cards make 200 cards each. A query for each card would show here as
      // 1000 calls.
      const keyLookUps = lookUps.mock.calls.filter(([sql]) => String(sql).includes('name_key IN'));
      expect(keyLookUps).toHaveLength(5);
    });
  });

  it.each([
    ['Replace All', true],
    ['Merge', false],
  ])(
    'keeps the exact order of cards saved in the same millisecond under %s',
    async (_, replace) => {
      at(NOW);
      for (const name of ['A', 'B', 'C', 'D']) await createCard({ name });
      at(NOW - 1);
      await createCard({ name: 'Older' });
      at(NOW + 1);
      await createCard({ name: 'Newer' });
      const before = await getAllCards();
      const order = before.map((card) => card.name);
      // Creation time decides first: Older was saved after D but with an earlier time, so it
      // stands last. Among the four cards of the same millisecond the one saved last comes first.
      expect(order).toEqual(['Newer', 'D', 'C', 'B', 'A', 'Older']);
      const backup: Backup = JSON.parse(await backupText());
      // Merged into a library without these cards: those it still held would be skipped.
      if (!replace) await deleteAllCards();

      await applyBackup(backup, replace);

      // Ids go on counting upward after a delete, so the restored cards are those above the
      // highest id from before, whether or not the old ones are still there.
      const lastOriginal = Math.max(...before.map((card) => card.id));
      const restored = (await getAllCards()).filter((card) => card.id > lastOriginal);
      // The file lists the newest card first, and on equal times the later row is shown first.
      // Inserting the entries in the file's order would therefore turn D, C, B, A round, so the
      // restore has to give D the highest id of the four.
      expect(restored.map((card) => card.name)).toEqual(order);
    },
  );

  /** A backup given as an object or as its text. */
  const textOf = (backup: Backup | string) =>
    typeof backup === 'string' ? backup : JSON.stringify(backup);
  describe.each([
    ['held whole', (backup: Backup | string) => applyBackup(JSON.parse(textOf(backup)))],
    [
      'read from a picked file',
      async (backup: Backup | string) => {
        setNextDocument(textOf(backup));
        return applyBackup((await pickAndReadBackup())!);
      },
    ],
  ])('photos of a backup %s', (_, restore) => {
    // A member's place, length or repetition must not change which photo a card gets. The second
    // case puts 400 characters of folders ahead of the bare name, and just the last part of it
    // counts.
    it.each([
      [
        'its photo before its file name',
        { image_data: 'PHOTO', image_filename: 'card_3.jpg' },
        'card_3.jpg',
      ],
      [
        'a file name of a few hundred characters',
        { image_filename: `${'long/'.repeat(80)}card_4.jpg`, image_data: 'PHOTO' },
        'card_4.jpg',
      ],
      [
        'its photo broken into lines',
        { image_filename: 'card_5.jpg', image_data: 'LINES' },
        'card_5.jpg',
      ],
      [
        'its photo given twice, the last kept',
        { image_filename: 'card_6.jpg', image_data: 'QUJD', '"image_data"': 'PHOTO' },
        'card_6.jpg',
      ],
    ])('restores the photo of an entry with %s', async (_, fields, bare) => {
      const base64 = PHOTO.toString('base64');
      const entry = cardEntry({ name: 'Lina', ...fields });
      // The real photo is put in after serialising. LINES becomes the Base64 broken after every 76
      // characters, nine lines for its 684. An object cannot hold image_data twice, so the fourth
      // case spells the second key with quotes inside it, and the last replacement turns that key
      // into the plain one; the later value has to win, as with JSON.parse.
      const text = JSON.stringify(entry)
        .replace('"PHOTO"', JSON.stringify(base64))
        .replace('"LINES"', JSON.stringify(base64.replace(/(.{76})/g, '$1\r\n')))
        .replace('"\\"image_data\\""', '"image_data"');
      await restore(textOf(backupOf({ cards: [] })).replace('[]', `[${text}]`));

      const [card] = await getAllCards();
      expect(card.image_uri).toBe(documentsPath(bare));
      expect(fs.readFileSync(card.image_uri)).toEqual(PHOTO);
      expect(fs.readdirSync(files.documentDirectory())).toEqual([bare]);
    });

    // A photo with such data has to be refused as a whole, since decoding what is left would write
    // a file that is no longer the photo. Padding may stand at the end alone. Five characters are
    // one more than a group of four, and a lone character carries six bits, too few for a byte.
    // The underscore belongs to the URL-safe alphabet, which is not accepted.
    it.each([
      ['a character outside Base64', 'cGhv*G8='],
      ['text beyond ASCII', 'cGhvdGü='],
      ['a raw control character', 'cGhv\u0001G8='],
      ['text after its padding', 'cGg=cGhv'],
      ['a lone character at its end', 'cGhvd'],
      // Each phone's decoder passes over these, and would write what is left.
      ['a character outside Base64 in place of one of its own', 'cGhv*G9z'],
      ['a character outside Base64 among its own', 'cGhv*dG8='],
      ['text beyond ASCII among its own', 'cGhvdGü9z'],
      ['a URL-safe character', 'cGhv_G9z'],
    ])('restores a card whose photo has %s without photo, and leaves no file', async (_, data) => {
      // The bad entry comes first, so the test also shows that the restore goes on after it and
      // keeps the photo of the next card.
      await restore(
        backupOf({
          cards: [
            cardEntry({
              name: 'Bad',
              image_filename: 'card_1.jpg',
              image_data: data,
              created_at: 2,
            }),
            cardEntry({
              name: 'Good',
              image_filename: 'card_2.jpg',
              image_data: 'cGhvdG8=',
              created_at: 1,
            }),
          ],
        }),
      );

      expect((await getAllCards()).map((card) => [card.name, card.image_uri])).toEqual([
        ['Bad', ''],
        ['Good', documentsPath('card_2.jpg')],
      ]);
      expect(fs.readdirSync(files.documentDirectory())).toEqual(['card_2.jpg']);
    });

    it('never overwrites a file and gives photos restored in the same millisecond names of their own', async () => {
      at(NOW);
      writeDocument('card_1.jpg', 'kept photo');
      writeDocument(`card_${NOW}.jpg`, 'another kept photo');
      const data = (text: string) => Buffer.from(text).toString('base64');

      await restore(
        backupOf({
          cards: [
            cardEntry({ name: 'First', image_filename: 'card_1.jpg', image_data: data('first') }),
            cardEntry({ name: 'Second', image_filename: 'card_1.jpg', image_data: data('second') }),
            cardEntry({ name: 'Third', image_filename: 'card_2.jpg', image_data: data('third') }),
            cardEntry({ name: 'Fourth', image_filename: 'card_2.jpg', image_data: data('fourth') }),
          ],
        }),
      );

      const photos = (await getAllCards()).map((card) => [
        card.name,
        card.image_uri,
        fs.readFileSync(card.image_uri, 'utf8'),
      ]);
      // Both card_1.jpg and the name made from the clock are taken. First therefore counts on to
      // NOW + 1 and Second to NOW + 2. Third finds card_2.jpg free and keeps it, which leaves
      // Fourth, with the same name, to take NOW + 3.
      expect(photos).toEqual([
        ['First', documentsPath(`card_${NOW + 1}.jpg`), 'first'],
        ['Second', documentsPath(`card_${NOW + 2}.jpg`), 'second'],
        ['Third', documentsPath('card_2.jpg'), 'third'],
        ['Fourth', documentsPath(`card_${NOW + 3}.jpg`), 'fourth'],
      ]);
      expect(fs.readFileSync(documentsPath('card_1.jpg'), 'utf8')).toBe('kept photo');
      expect(fs.readFileSync(documentsPath(`card_${NOW}.jpg`), 'utf8')).toBe('another kept photo');
    });

    // Slashes and backslashes both separate the parts of a name, whichever system the file was
    // made on, so folders and drive letters fall away and the last part remains.
    it.each([
      ['../../etc/passwd', 'passwd'],
      ['a/b/card.jpg', 'card.jpg'],
      ['..\\x.jpg', 'x.jpg'],
      ['C:\\Users\\lina\\card_5.jpg', 'card_5.jpg'],
    ])(
      'writes a photo named %j under its last part inside the document folder',
      async (name, bare) => {
        const data = Buffer.from('photo bytes').toString('base64');

        await restore(backupOf({ cards: [cardEntry({ image_filename: name, image_data: data })] }));

        const [card] = await getAllCards();
        expect(card.image_uri).toBe(documentsPath(bare));
        expect(fs.readFileSync(card.image_uri, 'utf8')).toBe('photo bytes');
        // The folder holds the one file under its bare name, and the check after it makes sure
        // that the name with ../../ did not create a folder further up.
        expect(fs.readdirSync(files.documentDirectory())).toEqual([bare]);
        expect(fs.existsSync(path.join(testDir(), 'etc'))).toBe(false);
      },
    );

    // These names hold no plain separator. Taking the last part first would leave the whole text,
    // and decoding it afterwards would turn '..%2Fcache%2Fescaped.jpg' into a path that leads out
    // of the folder. So the name is decoded first and cut after that.
    it.each([
      ['..%2Fcache%2Fescaped.jpg', 'escaped.jpg'],
      ['..%5C..%5Cescaped.jpg', 'escaped.jpg'],
      ['photos%2Fcard_7.jpg', 'card_7.jpg'],
    ])('decodes a photo named %j before taking its last part, %j', async (name, bare) => {
      const data = Buffer.from('photo bytes').toString('base64');

      await restore(backupOf({ cards: [cardEntry({ image_filename: name, image_data: data })] }));

      const [card] = await getAllCards();
      expect(card.image_uri).toBe(documentsPath(bare));
      expect(fs.readdirSync(files.documentDirectory())).toEqual([bare]);
      expect(fs.readdirSync(files.cacheDirectory())).toEqual([]);
    });

    // None of these leaves a usable file name. 'a/..' has '..' as its last part, and 'a%2F%2E%2E'
    // becomes the same once it is decoded; %0A is a line feed. The photo itself is good, so it is
    // kept under a name made from the clock instead of being dropped.
    it.each([
      ['only a folder', 'a/..'],
      ['only an encoded folder', 'a%2F%2E%2E'],
      ['a control character', 'card\u0000.jpg'],
      ['an encoded control character', 'card%0A.jpg'],
      // Kept as it is by the name's decoding, then refused: the phone's file layer cannot decode it.
      ['a stray percent sign', '100%.jpg'],
    ])('gives a photo whose name is %s a name of its own', async (_, name) => {
      at(NOW);
      const data = Buffer.from('photo bytes').toString('base64');

      await restore(backupOf({ cards: [cardEntry({ image_filename: name, image_data: data })] }));

      const [card] = await getAllCards();
      expect(card.image_uri).toBe(documentsPath(`card_${NOW}.jpg`));
      expect(fs.readFileSync(card.image_uri, 'utf8')).toBe('photo bytes');
    });

    it('gives a photo a name of its own when the platform would resolve its name outside the folder', async () => {
      // The phone's file layer decodes the location once more, so an escape escaped twice climbs out.
      at(NOW);
      const data = Buffer.from('photo bytes').toString('base64');

      // Decoded once, the name is '..%2Fcache%2Fx.jpg'. It has no slash, so its last part is the
      // whole of it, and it looks like a plain file name. A second decoding would make it
      // '../cache/x.jpg', so the name is refused and the photo gets one made from the clock.
      await restore(
        backupOf({
          cards: [cardEntry({ image_filename: '..%252Fcache%252Fx.jpg', image_data: data })],
        }),
      );

      const [card] = await getAllCards();
      expect(card.image_uri).toBe(documentsPath(`card_${NOW}.jpg`));
      expect(fs.readdirSync(files.documentDirectory())).toEqual([`card_${NOW}.jpg`]);
    });

    // A photo needs both a name and data. 'photos/' has nothing after its last slash, which counts
    // as no name, and the number 12 counts as no data.
    it.each([
      ['no photo data', { image_filename: 'card_1.jpg', image_data: null }],
      ['empty photo data', { image_filename: 'card_1.jpg', image_data: '' }],
      ['no file name', { image_filename: null, image_data: 'cGhvdG8=' }],
      ['a name that is only folders', { image_filename: 'photos/', image_data: 'cGhvdG8=' }],
      ['photo data that is no text', { image_filename: 'card_1.jpg', image_data: 12 }],
    ])('restores a card with %s without photo', async (_, photo) => {
      await restore(backupOf({ cards: [cardEntry({ name: 'Lina', ...photo })] }));

      expect((await getAllCards()).map((card) => [card.name, card.image_uri])).toEqual([
        ['Lina', ''],
      ]);
      expect(fs.readdirSync(files.documentDirectory())).toEqual([]);
    });

    it('counts the damaged photos it leaves out, keeping their cards; a photo it cannot write is no damaged one', async () => {
      const base64 = PHOTO.toString('base64');
      // Damage deep inside a photo longer than a piece of the file.
      const replaced = `${base64.slice(0, 301)}*${base64.slice(302)}`;
      // The other damage swaps one character for another and keeps the length of 684; this one
      // adds a character and moves everything after it. Both have to be noticed inside the text,
      // not at its ends.
      const inserted = `${base64.slice(0, 500)}é${base64.slice(500)}`;
      const entry = (name: string, image_data: string | null, created_at: number) =>
        cardEntry({ name, image_filename: `${name}.jpg`, image_data, created_at });
      // The failure hits the first write of the restore. Unwritable has the latest creation time
      // and heads the list, so it is the card that loses its photo to it.
      failNextWrite('Input/output error');

      // photosSkipped is 2, for Replaced and Inserted. The data of Unwritable was good and the
      // disk failed, and Without had no photo to lose, so neither is counted. All five cards are
      // restored.
      await expect(
        restore(
          backupOf({
            cards: [
              entry('Unwritable', base64, 5),
              entry('Replaced', replaced, 4),
              entry('Inserted', inserted, 3),
              entry('Whole', base64, 2),
              entry('Without', null, 1),
            ],
          }),
        ),
      ).resolves.toEqual({ cards: 5, categories: 0, matches: 0, photosSkipped: 2 });

      expect((await getAllCards()).map((card) => [card.name, card.image_uri])).toEqual([
        ['Unwritable', ''],
        ['Replaced', ''],
        ['Inserted', ''],
        ['Whole', documentsPath('Whole.jpg')],
        ['Without', ''],
      ]);
      expect(fs.readFileSync(documentsPath('Whole.jpg'))).toEqual(PHOTO);
    });

    it('restores a card whose photo cannot be written without photo, and the next one with its photo', async () => {
      const data = Buffer.from('photo').toString('base64');
      // An input or output error costs one card its photo and the restore goes on. A full disk is
      // treated differently: the tests at the end expect the same kind of failing write to stop
      // the whole restore when it tells of no space.
      failNextWrite('Input/output error');

      await expect(
        restore(
          backupOf({
            cards: [
              cardEntry({
                name: 'First',
                image_filename: 'a.jpg',
                image_data: data,
                created_at: 2,
              }),
              cardEntry({
                name: 'Second',
                image_filename: 'b.jpg',
                image_data: data,
                created_at: 1,
              }),
            ],
          }),
        ),
      ).resolves.toEqual({ cards: 2, categories: 0, matches: 0 });

      expect((await getAllCards()).map((card) => [card.name, card.image_uri])).toEqual([
        ['First', ''],
        ['Second', documentsPath('b.jpg')],
      ]);
    });
  });

  it('brings back a card backed up without its photo without one', async () => {
    await createCard({ name: 'Lost Photo', imageUri: documentsPath('card_gone.jpg') });
    const backup: Backup = JSON.parse(await backupText());

    await applyBackup(backup, true);

    expect((await getAllCards()).map((card) => [card.name, card.image_uri])).toEqual([
      ['Lost Photo', ''],
    ]);
  });

  it('restores the cards of a backup without categories, uncategorised, and counts none', async () => {
    const { trade } = await seedLibrary();
    const backup: Backup = JSON.parse(await backupText());
    // The cards still name their category ids, but without the list these ids lead to no entry, so
    // each card comes back with a category of null.
    delete backup.categories;

    await expect(applyBackup(backup, true)).resolves.toEqual({
      cards: 3,
      categories: 0,
      matches: 0,
    });

    expect(await getAllCategories()).toEqual([]);
    expect((await getAllCards()).map((card) => card.category_id)).toEqual([null, null, null]);
    // The values are kept under the old ids: no restored field took them over.
    const lina = (await getAllCards()).find((card) => card.name === 'Lina Ortega')!;
    expect(Object.keys(JSON.parse(lina.custom_fields))).toEqual(
      trade.fields.slice(0, 2).map((field) => String(field.id)),
    );
  });

  it('restores fields with the text type when theirs is empty, answers as trimmed texts and blanks dropped, and no field with a blank label', async () => {
    const backup = backupOf({
      categories: [
        {
          id: 4,
          name: 'Events',
          fields: [
            { id: 7, label: 'Booth', field_type: '', options: [] },
            {
              id: 8,
              label: 'Rating',
              field_type: 'number',
              options: ['  Hot ', '', '   ', 'Warm'],
            },
            { id: 9, label: 'Kind' },
            { id: 10, label: null, field_type: 'text' },
            { id: 12, label: '', field_type: 'text', options: ['A'] },
            { id: 13, label: ' \t ', field_type: 'text' },
            'not a field',
            { id: 11, label: 2024, field_type: 'text', options: [1, null, { a: 1 }, ' two '] },
          ],
        },
      ],
    });

    await expect(applyBackup(backup)).resolves.toEqual({ cards: 0, categories: 1, matches: 0 });

    const [events] = await getAllCategories();
    // The entry gives no colour, so the category gets the default one.
    expect(events).toMatchObject({ name: 'Events', color: '#2563EB' });
    // Eight entries leave four fields: a label that is null, empty or white space and an entry
    // that is no object are passed over. The order is numbered anew from 0 to 3 without gaps.
    // Numbers become texts, in a label as in an answer, while null and objects among the answers
    // are dropped.
    expect(
      events.fields.map(({ label, field_type, sort_order, options }) => ({
        label,
        field_type,
        sort_order,
        options,
      })),
    ).toEqual([
      { label: 'Booth', field_type: 'text', sort_order: 0, options: [] },
      { label: 'Rating', field_type: 'number', sort_order: 1, options: ['Hot', 'Warm'] },
      { label: 'Kind', field_type: 'text', sort_order: 2, options: [] },
      { label: '2024', field_type: 'text', sort_order: 3, options: ['1', 'two'] },
    ]);
  });

  describe('custom values, moved from the ids of the file to the restored fields', () => {
    // The ids 7 and 8 mean something inside the file alone. The restored fields get ids that are
    // not known beforehand, so the expected text of each case is built by a function that receives
    // them.
    const category = {
      id: 4,
      name: 'Events',
      fields: [
        { id: 7, label: 'Booth' },
        { id: 8, label: 'Rating', options: ['Hot'] },
      ],
    };

    // In a JSON object the keys of restored fields change to the new ids, while other keys stay as
    // they are. A text that is no JSON object is stored unchanged, and a missing value or a number
    // becomes an empty object. A value nested too deep is left out and its neighbours stay;
    // nestedText(40) is already over the limit. When the whole text is nested too deep, it counts
    // as a text that is no object.
    it.each<[string, unknown, (booth: number, rating: number) => string]>([
      [
        'a JSON object text',
        '{"7":"B12","8":"[\\"Hot\\"]"}',
        (b, r) => `{"${b}":"B12","${r}":"[\\"Hot\\"]"}`,
      ],
      [
        'a key of no restored field',
        '{"7":"B12","100000":"old"}',
        (b) => `{"${b}":"B12","100000":"old"}`,
      ],
      ['no key of a restored field', '{"100000":"old"}', () => '{"100000":"old"}'],
      ['an object', { 8: 'Warm' }, (_, r) => `{"${r}":"Warm"}`],
      ['a text that is no JSON', 'Booth 12', () => 'Booth 12'],
      ['a JSON text that is no object', '["B12"]', () => '["B12"]'],
      ['nothing', undefined, () => '{}'],
      ['a number', 42, () => '{}'],
      [
        'a value nested deeper than the stack, left out',
        `{"7":"B12","8":${nestedText(200_000)}}`,
        (b) => `{"${b}":"B12"}`,
      ],
      [
        'an object with a value nested too deep, left out',
        { 7: JSON.parse(nestedText(40)), 8: ['Hot'] },
        (_, r) => `{"${r}":["Hot"]}`,
      ],
      [
        'a JSON text nested deeper than the stack, kept as text',
        nestedText(200_000),
        () => nestedText(200_000),
      ],
    ])('given %s', async (_, customFields, expected) => {
      await applyBackup(
        backupOf({
          categories: [category],
          cards: [cardEntry({ category_id: 4, custom_fields: customFields })],
        }),
      );

      const [events] = await getAllCategories();
      const [card] = await getAllCards();
      // The stored text itself is compared, not its parsed form, so order and escapes have to
      // agree as well.
      expect(card.category_id).toBe(events.id);
      expect(card.custom_fields).toBe(expected(events.fields[0].id, events.fields[1].id));
    });
  });

  it('stores values of the wrong type as text or as missing, and a category of no entry as none', async () => {
    await applyBackup(
      backupOf({
        categories: [{ id: 4, name: 'Events' }],
        cards: [
          {
            id: 1,
            name: 42,
            title: { text: 'CEO' },
            company: true,
            email: null,
            phone: ['555'],
            category_id: 5,
            custom_fields: '{}',
            created_at: 1_600_000_000_000,
            updated_at: 1_600_000_500_000,
          },
          'not a card',
          null,
        ],
      }),
    );

    // The list has three entries and one of them is an object, so one card is restored. Numbers
    // and truth values become their text, as 42 becomes '42', while objects, lists and null become
    // an empty text. Category 5 is not in the file, so the card has none.
    const cards = await getAllCards();
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject<Partial<Card>>({
      name: '42',
      title: '',
      company: 'true',
      email: '',
      phone: '',
      category_id: null,
      created_at: 1_600_000_000_000,
      updated_at: 1_600_000_500_000,
    });
  });

  it('counts the distinct ids of the restored categories and links cards to the first of an id', async () => {
    const result = await applyBackup(
      backupOf({
        categories: [
          { id: 4, name: 'First' },
          { id: 4, name: 'Second' },
          { id: 5, name: 'Third' },
        ],
        cards: [
          cardEntry({ category_id: 4, created_at: NOW + 1 }),
          cardEntry({ category_id: 5, created_at: NOW }),
        ],
      }),
    );

    // Three categories are created but 2 are counted, since the count is of distinct ids. The
    // first card names id 4, which two entries share, and is linked to the first of them.
    expect(result).toEqual({ cards: 2, categories: 2, matches: 0 });
    const names = new Map((await getAllCategories()).map((c) => [c.id, c.name]));
    expect(names.size).toBe(3);
    expect((await getAllCards()).map((card) => names.get(card.category_id!))).toEqual([
      'First',
      'Third',
    ]);
  });

  // Each case gives the members of a backup and what the library should gain from them. The rest
  // of the library has to stay as it was, so the two are compared whole, with the seeded cards and
  // categories included.
  describe('hostile entries, merged into a library', () => {
    const photoData = Buffer.from('photo bytes').toString('base64');
    const events = (fields: unknown[]) => ({ id: 4, name: 'Events', color: '#0D9488', fields });

    /** A card as `library()` shows it, restored at NOW. */
    const shown = (overrides: Record<string, unknown>) => ({
      ...Object.fromEntries(
        ['name', 'title', 'company', 'email', 'phone', 'website', 'address', 'notes'].map((k) => [
          k,
          '',
        ]),
      ),
      other_details: '',
      raw_text: '',
      contact_points: '',
      created_at: NOW,
      updated_at: NOW,
      category: null,
      custom: {},
      photo: null,
      source: 'scanned',
      met_on: '',
      met_at: '',
      remind_at: null,
      ...overrides,
    });
    // Builds the expected form of the category that events() puts in the file, with the text type
    // and no answers, which is what a field gets when its entry says nothing about them.
    const shownEvents = (fields: { label: string; sort_order: number }[]) => ({
      name: 'Events',
      color: '#0D9488',
      fields: fields.map((field) => ({ ...field, field_type: 'text', options: [] })),
    });

    // An expected card names just what differs from an empty one saved at NOW. The times 1.7e18
    // and 1e20 are both given up for the clock: the first would fit SQLite's 64-bit integer but is
    // no time in milliseconds, the second does not even fit. The source 'imported' is kept, while
    // the unknown 'fax' becomes 'scanned'. An entry wrapped in a list of its own is not unpacked.
    it.each<
      [
        string,
        { categories?: unknown[]; cards: unknown[] },
        { categories: unknown[]; cards: unknown[] },
      ]
    >([
      [
        'times in nanoseconds and past what SQLite holds',
        { cards: [cardEntry({ name: 'Nano', created_at: 1.7e18, updated_at: 1e20 })] },
        { categories: [], cards: [shown({ name: 'Nano' })] },
      ],
      [
        'a custom value nested deeper than the stack',
        {
          categories: [
            events([
              { id: 7, label: 'Booth' },
              { id: 8, label: 'Hall' },
            ]),
          ],
          cards: [
            cardEntry({
              name: 'Deep',
              category_id: 4,
              custom_fields: `{"7":${nestedText(200_000)},"8":"East"}`,
            }),
          ],
        },
        {
          categories: [
            shownEvents([
              { label: 'Booth', sort_order: 0 },
              { label: 'Hall', sort_order: 1 },
            ]),
          ],
          cards: [shown({ name: 'Deep', category: 'Events', custom: { 'Events/Hall': 'East' } })],
        },
      ],
      [
        'a photo name that climbs into the cache through percent escapes',
        {
          cards: [
            cardEntry({
              name: 'Escape',
              image_filename: '..%2Fcache%2Fescaped.jpg',
              image_data: photoData,
            }),
          ],
        },
        { categories: [], cards: [shown({ name: 'Escape', photo: photoData })] },
      ],
      [
        'a card from a contacts file',
        { cards: [cardEntry({ name: 'Contact', source: 'imported' })] },
        { categories: [], cards: [shown({ name: 'Contact', source: 'imported' })] },
      ],
      [
        'a source no version writes',
        { cards: [cardEntry({ name: 'Odd', source: 'fax' })] },
        { categories: [], cards: [shown({ name: 'Odd' })] },
      ],
      [
        'lists that hold entries that are not objects',
        {
          categories: ['Events', null, 4, [events([])]],
          cards: ['Ada', null, 7, [cardEntry({ name: 'Inner' })], cardEntry({ name: 'Kept' })],
        },
        { categories: [], cards: [shown({ name: 'Kept' })] },
      ],
      [
        'fields with blank labels and answers that are not texts',
        {
          categories: [
            events([
              { id: 7, label: '' },
              { id: 8, label: ' \t ' },
              { id: 9, label: 'Rating', options: [5, true, ' Hot ', null, { a: 1 }] },
            ]),
          ],
          cards: [],
        },
        {
          categories: [
            {
              ...shownEvents([]),
              fields: [
                {
                  label: 'Rating',
                  field_type: 'text',
                  sort_order: 0,
                  options: ['5', 'true', 'Hot'],
                },
              ],
            },
          ],
          cards: [],
        },
      ],
    ])('%s: the library gains exactly what can be restored', async (_, members, gained) => {
      await seedLibrary();
      const before = await library();
      // The clock is pinned after seeding, so an entry whose times are refused gets exactly NOW.
      at(NOW);

      await applyBackup(backupOf(members));

      const after = await library();
      // Categories are listed by name, so the gained ones are sorted in among the others. NOW is
      // later than the times of the seeded cards, so the gained cards come ahead of them.
      expect(after).toEqual({
        categories: [...before.categories, ...gained.categories].sort((a, b) =>
          (a as { name: string }).name < (b as { name: string }).name ? -1 : 1,
        ),
        cards: [...gained.cards, ...before.cards],
      });
      // No backup file is made in this test, so anything in the cache would be a photo that left
      // the document folder or a leftover of the restore.
      expect(fs.readdirSync(files.cacheDirectory())).toEqual([]);
    });
  });

  describe('a restore that fails part-way', () => {
    // SQLite refuses the third card as a full disk would.
    beforeEach(() =>
      getDatabase().execAsync(
        `CREATE TEMP TRIGGER refuse_card BEFORE INSERT ON cards WHEN NEW.name = 'Third'
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
      ),
    );
    // The first test drops the trigger itself, so IF EXISTS keeps this from failing. Left in
    // place, the trigger would refuse a card named Third in the tests that follow.
    afterEach(() => getDatabase().execAsync('DROP TRIGGER IF EXISTS refuse_card'));

    it.each([
      ['Replace All', true],
      ['Merge', false],
    ])('under %s leaves the database exactly as it was', async (_, replace) => {
      await seedLibrary();
      const before = await dump();
      // A category, its field and two cards go in before the third card is refused, so there is
      // something to undo. Under Replace All the deletion of the old library has to be undone as
      // well.
      const backup = backupOf({
        categories: [
          { id: 4, name: 'Events', fields: [{ id: 7, label: 'Booth', options: ['A'] }] },
        ],
        cards: ['First', 'Second', 'Third', 'Fourth'].map((name) =>
          cardEntry({ name, category_id: 4 }),
        ),
      });

      resetBackupExclusion();
      await expect(applyBackup(backup, replace)).rejects.toThrow('database or disk is full');

      expect(await dump()).toEqual(before);
      // The exclusion from the phone's backup belongs to a finished restore, so a failed one does
      // not ask for it.
      expect(deviceBackupExclusions()).toBe(0);
      // The connection is free again for the next operation.
      await getDatabase().execAsync('DROP TRIGGER refuse_card');
      await expect(applyBackup(backup, replace)).resolves.toEqual({
        cards: 4,
        categories: 1,
        matches: 0,
      });
    });

    it('fails on a photo that breaks the JSON of a picked file, leaving the library and its photo files as they were', async () => {
      await seedLibrary();
      const before = await dump();
      const photos = fs.readdirSync(files.documentDirectory());
      const photo = PHOTO.toString('base64');
      // A bad escape inside the photo text: the pick passes over photos, JSON.parse would refuse the file.
      const broken = `${photo.slice(0, 300)}\\x${photo.slice(300)}`;
      // The first entry has a good photo and the second the broken one, so by the time the error
      // is met a photo file may already have been written. The folder listing at the end shows
      // that it was removed again.
      const entries = ['First', 'Second'].map((name, i) =>
        JSON.stringify(
          cardEntry({ name, image_filename: `card_${i}.jpg`, image_data: i ? 'BROKEN' : photo }),
        ),
      );
      // The broken text is put in after serialising, because JSON.stringify would escape the
      // backslash and so repair it. JSON knows no escape that begins with \x.
      setNextDocument(
        JSON.stringify(backupOf({ cards: [] }))
          .replace('[]', `[${entries.join(',')}]`)
          .replace('"BROKEN"', `"${broken}"`),
      );
      const backup = (await pickAndReadBackup())!;

      // The pick took the file, so its error comes from the restore, which reads the photo text
      // for the first time. The message is the one the pick gives for text that is no JSON.
      await expect(applyBackup(backup, true)).rejects.toThrow(
        new Error('The selected file is not a valid backup.'),
      );

      expect(await dump()).toEqual(before);
      expect(fs.readdirSync(files.documentDirectory())).toEqual(photos);
    });

    it('tells the failure itself when SQLite has already rolled the transaction back, as on a full disk', async () => {
      // RAISE(ROLLBACK) ends the transaction inside SQLite, where ABORT undoes just the failing
      // statement. A rollback sent afterwards finds no transaction and fails with an error of its
      // own, which must not take the place of the first one.
      await getDatabase().execAsync(
        `DROP TRIGGER refuse_card;
         CREATE TEMP TRIGGER refuse_card BEFORE INSERT ON cards WHEN NEW.name = 'Third'
         BEGIN SELECT RAISE(ROLLBACK, 'database or disk is full'); END;`,
      );
      await seedLibrary();
      const before = await dump();
      const backup = backupOf({
        cards: ['First', 'Second', 'Third'].map((name) => cardEntry({ name })),
      });

      await expect(applyBackup(backup, true)).rejects.toThrow(
        new Error('database or disk is full'),
      );

      expect(await dump()).toEqual(before);
      // Reading the cards once more shows that the connection still works after a transaction that
      // SQLite ended by itself.
      await expect(getAllCards()).resolves.toHaveLength(3);
    });
  });

  describe.each([
    ['held whole', (backup: Backup) => applyBackup(JSON.parse(JSON.stringify(backup)))],
    [
      'read from a picked file',
      async (backup: Backup) => {
        setNextDocument(JSON.stringify(backup));
        return applyBackup((await pickAndReadBackup())!);
      },
    ],
  ])('a disk without room for a backup %s', (_, restore) => {
    const MB = 1024 * 1024;
    /** A card entry whose photo decodes to `bytes` bytes. */
    const withPhoto = (name: string, bytes: number) =>
      cardEntry({
        name,
        image_filename: `${name}.jpg`,
        image_data: Buffer.alloc(bytes, name).toString('base64'),
      });

    /** The free space the platform tells, or that it tells of room the disk does not have. */
    type Free = number | 'TOLD_OF_ROOM';
    // RESERVE_BYTES has to stay free, so the room for a restore is what lies above it. One byte
    // less than the reserve stops it at once. With 1 MB above it the first photo of 0.6 MB fits
    // and the second does not. A single photo of 3 MB runs out of its 2 MB while it is being
    // written. 300 cards with notes of 4000 characters come to 1.2 MB without any photo, so the
    // rows are counted as well.
    it.each<[string, Free, Record<string, unknown>[]]>([
      ['full before anything is written', RESERVE_BYTES - 1, [withPhoto('Ada', 1000)]],
      [
        'filled by the photos part-way',
        RESERVE_BYTES + MB,
        ['Ada', 'Bo', 'Cy'].map((name) => withPhoto(name, 0.6 * MB)),
      ],
      [
        'filled part-way through one long photo',
        RESERVE_BYTES + 2 * MB,
        [withPhoto('Ada', 3 * MB)],
      ],
      [
        'full where the platform told of room (Android counts space kept for the system)',
        'TOLD_OF_ROOM',
        [withPhoto('Ada', 1000), withPhoto('Bo', 1000)],
      ],
      [
        'left without room for the rows',
        RESERVE_BYTES + MB,
        Array.from({ length: 300 }, (_, i) =>
          cardEntry({ name: `P${i}`, notes: 'n'.repeat(4000) }),
        ),
      ],
    ])(
      'stops with its own message when the disk is %s, leaving the library and its photos as they were, and never writes past the free space',
      async (_, free, cards) => {
        await seedLibrary();
        const before = await dump();
        const photos = fs.readdirSync(files.documentDirectory());
        // Here the free space is not limited, and the write itself reports the full disk. The
        // restore has to recognize that failure and answer with the same message as when it has
        // looked at the free space itself.
        if (free === 'TOLD_OF_ROOM') failNextWrite('java.io.IOException: No space left on device');
        else setAvailableSpace(free);

        await expect(restore(backupOf({ cards }))).rejects.toThrow(new Error(NO_SPACE_MESSAGE));

        // The count of 0 backs the last part of the title, that nothing was written past the free
        // space.
        expect(appEndings()).toBe(0);
        expect(await dump()).toEqual(before);
        expect(fs.readdirSync(files.documentDirectory())).toEqual(photos);
      },
    );

    it('restores what fits, looking at the free space again as it writes', async () => {
      const spaceLooks = jest.spyOn(files, 'availableSpace');
      // Four photos of 0.6 MB make 2.4 MB, which fits into the 3 MB above the reserve, so a
      // restore that counted the longer Base64 text, about 3.2 MB, would stop too early.
      setAvailableSpace(RESERVE_BYTES + 3 * MB);
      const cards = ['Ada', 'Bo', 'Cy', 'Di'].map((name) => withPhoto(name, 0.6 * MB));

      await expect(restore(backupOf({ cards }))).resolves.toMatchObject({ cards: 4 });

      expect(appEndings()).toBe(0);
      expect((await getAllCards()).filter((card) => card.image_uri !== '')).toHaveLength(4);
      // At least once for each stretch of RECHECK_BYTES written.
      expect(spaceLooks.mock.calls.length).toBeGreaterThanOrEqual((4 * 0.6 * MB) / RECHECK_BYTES);
    });
  });
});
