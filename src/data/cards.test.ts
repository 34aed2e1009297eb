/*
 * Exercises the card reads and writes against a database that is set up once and emptied of cards
 * before each test. Where save times matter, Date.now is pinned, because those times decide the
 * order in which cards come back. Rows are written and then read again, so the tests check what
 * was stored as well as what was returned. Two tests change shared state, the database's BigInt
 * switch and the name of the cards table, and put it back in a finally block.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getCardById, restoreCard } from '../../test/cardRecords';
import type { SQLiteDatabase as StandInDatabase } from '../../test/expoSqlite';
import { testDir } from '../../test/tempDir';
import {
  countCards,
  createCard,
  deleteAllCards,
  deleteCard,
  getAllCards,
  getCardsFrom,
  getCardsPaginated,
  searchCards,
  updateCard,
  type Card,
} from './cards';
import { getAllCategories } from './categories';
import { getDatabase, initDatabase } from './database';
import { fillSearchTexts } from './searchText';

beforeAll(initDatabase);
// Removes card rows only; the categories that initDatabase leaves stay for the whole run.
beforeEach(deleteAllCards);

/**
 * Holds the clock still until the next call or the restore after the test, so cards created in
 * between share one save time and are ordered by id.
 */
const at = (time: number) => jest.spyOn(Date, 'now').mockReturnValue(time);
afterEach(() => jest.restoreAllMocks());

describe('createCard', () => {
  // The empty imageUri counts as missing, so image_uri is used, while otherDetails holds text and
  // wins over other_details. The category goes the other way round: category_id is looked at
  // first, so 2 beats 3.
  it('reads camel-case keys first, then column names, and hands back the row as stored', async () => {
    at(1_700_000_000_000);
    const card = await createCard({
      name: 'Lina Ortega',
      otherDetails: 'from camel',
      other_details: 'from column',
      imageUri: '',
      image_uri: '/docs/card_1.jpg',
      rawText: 'raw',
      backImageUri: '/docs/card_2.jpg',
      category_id: 2,
      categoryId: 3,
      customFields: { '7': 'Booth 12' },
    });
    expect(card).toEqual({
      id: expect.any(Number),
      name: 'Lina Ortega',
      title: '',
      company: '',
      email: '',
      phone: '',
      website: '',
      address: '',
      notes: '',
      other_details: 'from camel',
      image_uri: '/docs/card_1.jpg',
      raw_text: 'raw',
      back_image_uri: '/docs/card_2.jpg',
      contact_points: '',
      category_id: 2,
      custom_fields: '{"7":"Booth 12"}',
      created_at: 1_700_000_000_000,
      updated_at: 1_700_000_000_000,
      source: 'scanned',
      met_on: '',
      met_at: '',
      remind_at: null,
    });
    // createCard returns the object it built without reading the row again, so this comparison is
    // what shows that both agree.
    expect(await getCardById(card.id)).toEqual(card);
  });

  it('stores empty texts, no category and "{}" when nothing is given', async () => {
    const card = await createCard({});
    expect(card).toMatchObject({ name: '', category_id: null, custom_fields: '{}' });
    expect(await getCardById(card.id)).toEqual(card);
  });

  // A null category_id is passed over like a missing one. Custom values given as a string are
  // stored unchanged, not encoded as JSON a second time.
  it('takes categoryId when category_id is null, and keeps custom values already in JSON text', async () => {
    const card = await createCard({ category_id: null, categoryId: 3, custom_fields: '{"2":"x"}' });
    expect(card).toMatchObject({ category_id: 3, custom_fields: '{"2":"x"}' });
  });
});

describe('updateCard', () => {
  // An update is a full rewrite: notes, category and custom values are left out here and so become
  // "", null and "{}". The photo, raw text and creation time are no editable columns, so the
  // values passed for them are dropped; the cast to never lets the test pass them at all.
  it('rewrites every editable column, empties what is missing, and keeps photo, text and creation time', async () => {
    at(1000);
    const card = await createCard({
      name: 'A',
      notes: 'keep me?',
      imageUri: '/p.jpg',
      rawText: 'RAW',
      category_id: 1,
      customFields: { '1': 'v' },
    });
    at(2000);
    const updatedAt = await updateCard(card.id, {
      name: 'B',
      company: 'Harbor',
      image_uri: '/other.jpg',
      raw_text: 'changed',
      created_at: 5,
    } as never);
    expect(updatedAt).toBe(2000);
    expect(await getCardById(card.id)).toEqual({
      ...card,
      name: 'B',
      company: 'Harbor',
      notes: '',
      category_id: null,
      custom_fields: '{}',
      updated_at: 2000,
    });
  });

  it('changes nothing for an id that matches no row', async () => {
    const card = await createCard({ name: 'Only' });
    // updateCard resolves to the time it took from the clock, whether or not a row matched, so a
    // caller can't tell from the result that the card is gone.
    await expect(updateCard(card.id + 100, { name: 'Ghost' })).resolves.toEqual(expect.any(Number));
    expect(await getAllCards()).toEqual([card]);
  });
});

describe('restoreCard', () => {
  it('keeps stored times and JSON text, and fills what a backup lacks', async () => {
    at(9999);
    await restoreCard({
      name: 'Kept',
      created_at: 1234,
      updated_at: 0,
      custom_fields: '{"5":"a"}',
    });
    // Cast because a backup may hold values of the wrong type: the number 42 is stored as the text
    // "42", and a custom-field object as JSON text.
    await restoreCard({ name: 42, category_id: 7, custom_fields: { '3': 'b' } } as never);
    const cards = await getAllCards();
    // The card without times gets the clock's 9999 and so comes before the one created at 1234. An
    // updated_at of 0 counts as missing and becomes 9999 too.
    expect(
      cards.map((c) => [c.name, c.created_at, c.updated_at, c.custom_fields, c.category_id]),
    ).toEqual([
      ['42', 9999, 9999, '{"3":"b"}', 7],
      ['Kept', 1234, 9999, '{"5":"a"}', null],
    ]);
  });
});

describe('times', () => {
  const NOW = 1_700_000_000_000;

  // The limit is 8.64e15 milliseconds either side of 1970, the range of a JavaScript Date. One
  // past it is still an exact number, so that row tests the limit itself and not rounding. Times
  // out of range or of another type fall back to NOW.
  it.each([
    ['a time in nanoseconds', 1_700_000_000_000_000_000, NOW],
    ['a time past what SQLite holds as an integer', 1e20, NOW],
    ['a time far before 1970', -1e20, NOW],
    ['the last time a date can show', 8.64e15, 8.64e15],
    ['one past it', 8.64e15 + 1, NOW],
    ['a time before 1970', -86_400_000, -86_400_000],
    ['a fraction of a millisecond', 1234.6, 1235],
    ['infinity', Infinity, NOW],
    ['a text', '1234', NOW],
  ])('restoreCard stores %s as whole milliseconds a date can show', async (_, time, stored) => {
    at(NOW);
    await restoreCard({ name: 'Timed', created_at: time, updated_at: time });
    const [card] = await getAllCards();
    expect([card.created_at, card.updated_at]).toEqual([stored, stored]);
  });

  it('reads a time that the web database hands back as a BigInt as a number, wherever cards are read', async () => {
    const db = getDatabase();
    // Fits SQLite's 64-bit integer but lies beyond 2^53, so a JavaScript number can't hold every
    // integer of this size. It is written into the SQL as digits, which keeps it exact on the way
    // in.
    const nano = 1_700_000_000_000_000_000n;
    const { lastInsertRowId: id } = await db.runAsync(
      `INSERT INTO cards (name, created_at, updated_at) VALUES ('Nano', ${nano}, ${nano + 1n})`,
    );
    // A row written behind the app's back is searchable once the next start has filled its search text.
    await fillSearchTexts(db);
    const standIn = db as unknown as StandInDatabase;
    standIn.handBackBigIntegers(true);
    try {
      const reads = [
        ...(await getAllCards()),
        ...(await getCardsPaginated()),
        ...(await searchCards('Nano')),
        await getCardById(id),
      ];
      // One card from each of the four reads; without this count an empty search result would go
      // unnoticed in the loop.
      expect(reads).toHaveLength(4);
      for (const card of reads) {
        expect(card).toMatchObject({ id, created_at: Number(nano), updated_at: Number(nano + 1n) });
        // JSON.stringify throws on a BigInt, so this fails if a read leaves the time unconverted.
        expect(JSON.parse(JSON.stringify(card)).created_at).toBe(Number(nano));
      }
    } finally {
      // The switch belongs to the shared database and would otherwise stay on for the tests that
      // follow.
      standIn.handBackBigIntegers(false);
    }
  });
});

describe('reading cards', () => {
  // Returns the cards in the order the reads should give them, newest first. With sameTime they
  // all carry the time 5000, so the id alone decides the order.
  async function seed(count: number, sameTime = false): Promise<Card[]> {
    const cards: Card[] = [];
    for (let i = 0; i < count; i++) {
      at(sameTime ? 5000 : 5000 + i);
      cards.push(await createCard({ name: `Card ${i}` }));
    }
    return cards.reverse();
  }

  // Seven cards in pages of three come back as 3, 3 and 1. Ordering by time alone would leave ties
  // open, and a card could then appear on two pages or on none.
  it('pages newest first without repeating or skipping cards saved in the same millisecond', async () => {
    const newestFirst = await seed(7, true);
    const pages = [
      await getCardsPaginated(3, 0),
      await getCardsPaginated(3, 3),
      await getCardsPaginated(3, 6),
    ];
    expect(pages.flat().map((c) => c.id)).toEqual(newestFirst.map((c) => c.id));
    expect((await getAllCards()).map((c) => c.id)).toEqual(newestFirst.map((c) => c.id));
  });

  it('returns the first 50 by default, and none past the end', async () => {
    const newestFirst = await seed(55);
    expect((await getCardsPaginated()).map((c) => c.id)).toEqual(
      newestFirst.slice(0, 50).map((c) => c.id),
    );
    expect(await getCardsPaginated(50, 55)).toEqual([]);
    // Reaches the last three of the 55 cards, as getCardsFrom passes a limit of -1, which SQLite
    // takes as no limit.
    expect((await getCardsFrom(52)).map((c) => c.id)).toEqual(
      newestFirst.slice(52).map((c) => c.id),
    );
    expect(await countCards()).toBe(55);
    expect(await getCardById(-1)).toBeNull();
  });
});

describe('searchCards', () => {
  // Runs after the outer hook has emptied the table. The times 1, 2 and 3 fix the order that the
  // expected names rely on: O'Brien, Sam, Lina.
  beforeEach(async () => {
    at(1);
    await createCard({
      name: 'Lina Ortega',
      company: 'HARBOR TOOLS',
      phone: '+1 555 0100',
      title: 'CEO',
    });
    at(2);
    await createCard({
      name: 'Sam',
      email: 'sam@kelvara.io',
      otherDetails: '50% off; DROP TABLE cards',
    });
    at(3);
    await createCard({
      name: 'O\'Brien "Bob"',
      notes: 'harbor',
      website: 'www.harbor.io',
      address: 'Harbor St',
    });
  });

  // The wildcard rows are chosen so that an unescaped pattern would match: "L%ga" would find Lina
  // Ortega and "S_m" would find Sam.
  it.each([
    // The notes, the website and the address are searched too.
    ['small letters find capitals', 'harbor', ['O\'Brien "Bob"', 'Lina Ortega']],
    ['an e-mail', 'KELVARA', ['Sam']],
    ['a title', 'ceo', ['Lina Ortega']],
    ['other details, with SQL in them as plain text', 'DROP TABLE', ['Sam']],
    ['quotes', '\'Brien "B', ['O\'Brien "Bob"']],
    ['a phone number is searched', '555', ['Lina Ortega']],
    ['% is no wildcard', 'L%ga', []],
    ['% is itself', '50%', ['Sam']],
    ['_ is no wildcard', 'S_m', []],
    ['white space only parts words', ' Ortega', ['Lina Ortega']],
    ['the empty text finds all, newest first', '', ['O\'Brien "Bob"', 'Sam', 'Lina Ortega']],
    // SQLite's LIKE ends a pattern at a NUL, which would match every card.
    ['a NUL is dropped', 'Kelv\0ara', ['Sam']],
    ['a trailing NUL is dropped', 'harbor\0', ['O\'Brien "Bob"', 'Lina Ortega']],
    ['a leading NUL does not make every card match', '\0zzz', []],
  ])('%s', async (_, text, names) => {
    expect((await searchCards(text)).map((c) => c.name)).toEqual(names);
  });

  // The 52 new cards are two more than the default limit, so a missing limit would show.
  it('returns at most the limit, 50 by default', async () => {
    for (let i = 0; i < 52; i++) await createCard({ company: 'Bulk Labs' });
    expect(await searchCards('bulk')).toHaveLength(50);
    expect(await searchCards('bulk', 5)).toHaveLength(5);
  });
});

describe('deleting cards', () => {
  // Uses a real file, since the point is that deleting a row doesn't touch the disk.
  it('removes rows but leaves photo files and categories', async () => {
    const photo = path.join(testDir(), 'card_1.jpg');
    fs.writeFileSync(photo, 'jpeg');
    const kept = await createCard({ name: 'Kept' });
    const gone = await createCard({ name: 'Gone', imageUri: photo });
    await deleteCard(gone.id);
    expect(await getAllCards()).toEqual([kept]);
    expect(fs.existsSync(photo)).toBe(true);
    await deleteAllCards();
    expect(await getAllCards()).toEqual([]);
    expect(await getAllCategories()).toHaveLength(3);
  });

  // Photos are compared by file name, so card_2.jpg is still in use while the Moved card names it
  // under another folder. Once that is the last card with a photo, deleteAllCards returns its
  // location as stored, and empty locations are left out.
  it('hand back the photos no card shows any more, for the caller to delete', async () => {
    const own = await createCard({ name: 'Own', imageUri: '/docs/card_1.jpg' });
    const shared = await createCard({ name: 'Shared', imageUri: '/docs/card_2.jpg' });
    await createCard({ name: 'Moved', imageUri: '/old/docs/card_2.jpg' });
    const bare = await createCard({ name: 'No photo' });

    expect(await deleteCard(own.id)).toEqual(['/docs/card_1.jpg']);
    expect(await deleteCard(shared.id)).toEqual([]);
    expect(await deleteCard(bare.id)).toEqual([]);
    expect(await deleteAllCards()).toEqual(['/old/docs/card_2.jpg']);
  });
});

describe('failures', () => {
  it('pass SQLite’s own message to the caller', async () => {
    // Renaming the table makes the statements on cards fail with a real SQLite error.
    await getDatabase().execAsync('ALTER TABLE cards RENAME TO cards_away');
    try {
      await expect(createCard({ name: 'x' })).rejects.toThrow('no such table: cards');
      await expect(getAllCards()).rejects.toThrow('no such table: cards');
    } finally {
      // Without the rename back, the next deleteAllCards would fail as well.
      await getDatabase().execAsync('ALTER TABLE cards_away RENAME TO cards');
    }
  });
});
