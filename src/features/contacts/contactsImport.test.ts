/*
 * Checks the path of a contacts file from picked bytes to stored cards: reading and refusing the
 * text, picking and decoding the file, and inserting or merging the contacts. The picker is
 * steered by the `setNext…` helpers, which must be called before `pickContactsFile`, while the
 * cards go through the app's own data functions into a database. That database is shared by the
 * whole file and emptied before each test, so a test may compare the complete card list.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  setNextDocument,
  setNextDocumentFile,
  setNextUnreadableDocument,
} from '../../../test/platform/documentPicker';
import { testDir } from '../../../test/tempDir';
import { recorder } from '../../../test/recorder';
import { createCard, deleteAllCards, getAllCards } from '../../data/cards';
import { cardToVCard } from '../../files/vcard';
import { getDatabase, initDatabase } from '../../data/database';
import {
  IMPORT_MESSAGES,
  MAX_IMPORT_BYTES,
  findContactRepeats,
  importContacts,
  pickContactsFile,
  readContactsText,
} from './contactsImport';

/**
 * `extra` must end each of its lines with \r\n itself; otherwise END:VCARD would run on from the
 * last one and the card would never close.
 */
const vcard = (name: string, extra = '') =>
  `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:${name}\r\n${extra}END:VCARD\r\n`;

beforeAll(initDatabase);
beforeEach(deleteAllCards);
// Puts back the `Date.now` and `runAsync` spies even when a test fails halfway, so neither reaches
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('readContactsText', () => {
  // The order of checks decides the message: size, then blank text, then contacts. Only when no
  // contact is found do control characters tell `notText` from `noContacts`, so the
  // comma-separated text gets the latter and the PNG header the former.
  it.each([
    ['an empty file', '', IMPORT_MESSAGES.empty],
    ['a file of blank lines', ' \r\n\r\n\t', IMPORT_MESSAGES.empty],
    [
      'text with no vCard in it',
      'Name,Email\r\nAda,ada@example.com\r\n',
      IMPORT_MESSAGES.noContacts,
    ],
    [
      'a vCard with nothing in it',
      'BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD\r\n',
      IMPORT_MESSAGES.noContacts,
    ],
    ['binary junk', '\x89PNG\r\n\x1a\n\0\0\0\rIHDR\0\0\x01\0', IMPORT_MESSAGES.notText],
    ['a text over the size limit', 'x'.repeat(MAX_IMPORT_BYTES + 1), IMPORT_MESSAGES.tooLarge],
  ])('refuses %s', (_, text, message) => {
    expect(() => readContactsText('contacts.vcf', text)).toThrow(message);
  });

  it('keeps what a damaged file lets it read and counts the rest', () => {
    // One entry is cut off by the next BEGIN and one by the end of the text, which makes two
    // skipped. Bo Chen, right after the first cut, must survive it.
    const text = `${vcard('Ada Lovelace')}BEGIN:VCARD\r\nFN:Cut Off\r\n${vcard('Bo Chen')}BEGIN:VCARD\r\nFN:Last`;
    const file = readContactsText('damaged.vcf', text);
    expect(file.contacts.map((contact) => contact.name)).toEqual(['Ada Lovelace', 'Bo Chen']);
    expect(file.skipped).toBe(2);
  });

  it('reads a file that reached it as UTF-16, with a zero after every letter', () => {
    // The `s` flag lets the dot match \r and \n too, so the line ends also get their zero.
    const utf16 = vcard('Ada Lovelace', 'EMAIL:ada@example.com\r\n').replace(/./gs, '$&\0');
    const file = readContactsText('outlook.vcf', utf16);
    expect(file.contacts).toMatchObject([{ name: 'Ada Lovelace', email: 'ada@example.com' }]);
  });
});

describe('pickContactsFile', () => {
  it('gives nothing when the picker is cancelled', async () => {
    // No document was set beforehand, which the picker answers as a cancel.
    await expect(pickContactsFile()).resolves.toBeNull();
  });

  it('refuses a file the picker reports as too large without reading it', async () => {
    // The content is tiny and only the reported size, 50 MB, is over the limit, so the refusal can
    // come from nothing but that number.
    setNextDocument(vcard('Never Read'), 'huge.vcf', 50 * 1024 * 1024);
    await expect(pickContactsFile()).rejects.toThrow(IMPORT_MESSAGES.tooLarge);
  });

  it('stops reading a file that passes the size limit when the picker does not tell its size', async () => {
    const location = path.join(testDir(), 'huge.vcf');
    // One byte over the limit: 20,971,521 bytes. `readBytes` gives null for it, and the error is
    // thrown outside the `try`, so it isn't turned into `unreadable`.
    fs.writeFileSync(location, Buffer.alloc(MAX_IMPORT_BYTES + 1, 0x41));
    setNextDocumentFile(location, 'huge.vcf');
    await expect(pickContactsFile()).rejects.toThrow(IMPORT_MESSAGES.tooLarge);
  });

  it('says so when the file cannot be read', async () => {
    // The system's error code is swallowed on purpose; the user sees the app's own message.
    setNextUnreadableDocument('EACCES', 'locked.vcf');
    await expect(pickContactsFile()).rejects.toThrow(IMPORT_MESSAGES.unreadable);
  });

  const utf16le = (text: string) => Buffer.from(text, 'utf16le');
  // `swap16` swaps the bytes of each pair in place, which turns little-endian into big-endian.
  const utf16be = (text: string) => Buffer.from(text, 'utf16le').swap16();
  it.each<[string, (text: string) => Buffer]>([
    ['UTF-16 with its byte order mark, as Windows writes it', (text) => utf16le(`\uFEFF${text}`)],
    ['big-endian UTF-16 with its byte order mark', (text) => utf16be(`\uFEFF${text}`)],
    ['UTF-16 without a byte order mark', utf16le],
    ['big-endian UTF-16 without a byte order mark', utf16be],
    ['UTF-8 with its byte order mark', (text) => Buffer.from(`\uFEFF${text}`)],
  ])('reads every contact of a file in %s', async (_, encode) => {
    const location = path.join(testDir(), 'contacts.vcf');
    // Latin letters have a zero high byte in UTF-16 and Cyrillic ones do not, so the second list
    // covers text where zeros don't fill every other byte. The document is set again in each round
    // because a setting serves the next pick.
    for (const names of [['Zoë Ångström'], ['Zoë Ångström', 'Дмитрий Орлов', 'Bo Chen']]) {
      fs.writeFileSync(location, encode(names.map((name) => vcard(name)).join('')));
      setNextDocumentFile(location, 'contacts.vcf');
      const file = await pickContactsFile();
      expect(file?.contacts.map((contact) => contact.name)).toEqual(names);
      expect(file?.skipped).toBe(0);
    }
  });

  it('reads a file larger than one piece of the reader whole', async () => {
    const location = path.join(testDir(), 'many.vcf');
    // About 316 kB as UTF-16. Comparing all the names in order would show a piece lost, swapped or
    // overwritten by a later one.
    const names = Array.from({ length: 3000 }, (_, i) => `Person ${i + 1}`);
    fs.writeFileSync(location, utf16le(`\uFEFF${names.map((name) => vcard(name)).join('')}`));
    setNextDocumentFile(location, 'many.vcf');
    const file = await pickContactsFile();
    expect(file?.contacts.map((contact) => contact.name)).toEqual(names);
  });

  it('reads a file that starts with a byte order mark', async () => {
    setNextDocument(`\uFEFF${vcard('Ada Lovelace')}`, 'contacts.vcf');
    await expect(pickContactsFile()).resolves.toEqual({
      name: 'contacts.vcf',
      contacts: [expect.objectContaining({ name: 'Ada Lovelace' })],
      skipped: 0,
    });
  });
});

describe('importContacts', () => {
  const fileOf = (names: string[]) =>
    readContactsText('contacts.vcf', names.map((name) => vcard(name)).join(''));

  it('stores each contact as a card without photo or category, first in the file first in the list', async () => {
    const text =
      vcard(
        'Ada Lovelace',
        'ORG:Analytical Engines\r\nTEL:+44 20 7946 0958\r\nNOTE:Met at the fair\r\n',
      ) + vcard('Bo Chen', 'EMAIL;TYPE=work:bo@elm.works\r\nEMAIL:bo@home.example\r\n');
    // With the clock held, both cards get the same `created_at`, so their order in the list cannot
    // come from it.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

    await expect(importContacts(readContactsText('contacts.vcf', text))).resolves.toBe(2);

    // `contact_points` is compared as a JSON string, so the order of its keys counts as well.
    const cards = await getAllCards();
    expect(cards).toEqual([
      expect.objectContaining({
        name: 'Ada Lovelace',
        company: 'Analytical Engines',
        phone: '+44 20 7946 0958',
        notes: 'Met at the fair',
        other_details: '',
      }),
      expect.objectContaining({
        name: 'Bo Chen',
        email: 'bo@elm.works',
        // A second e-mail is a row of its own, not a line of other details.
        other_details: '',
        contact_points: JSON.stringify({
          phoneLabel: 'Work',
          emailLabel: 'Work',
          more: [{ kind: 'email', label: 'Work', value: 'bo@home.example' }],
        }),
      }),
    ]);
    for (const card of cards) {
      expect(card).toMatchObject({
        image_uri: '',
        raw_text: '',
        category_id: null,
        custom_fields: '{}',
        created_at: 1_700_000_000_000,
        source: 'imported',
      });
    }
  });

  // Contacts go in by batches of 200: 450 make two full ones and a last of 50, and progress
  // reports the running total after each.
  it('reports its progress batch by batch and keeps the file order across batches', async () => {
    const names = Array.from({ length: 450 }, (_, i) => `Person ${i + 1}`);
    const progress = recorder<[number, number]>();

    await importContacts(fileOf(names), (done, total) => progress([done, total]));

    expect(progress.calls).toEqual([
      [200, 450],
      [400, 450],
      [450, 450],
    ]);
    expect((await getAllCards()).map((card) => card.name)).toEqual(names);
  });

  it('keeps none of the contacts when a batch fails', async () => {
    const db = getDatabase();
    // Bound before the spy is set, so the other statements still reach the real method.
    const run = db.runAsync.bind(db);
    let inserts = 0;
    // Only INSERT statements are counted, and the second is rejected. The 300 contacts need more
    // than one batch, so the first has already been written when the failure comes, and the empty
    // list proves it was rolled back.
    jest
      .spyOn(db, 'runAsync')
      .mockImplementation(((sql: string, ...params: never[]) =>
        sql.startsWith('INSERT') && ++inserts === 2
          ? Promise.reject(new Error('database or disk is full'))
          : run(sql, ...params)) as typeof db.runAsync);

    await expect(
      importContacts(fileOf(Array.from({ length: 300 }, (_, i) => `P${i}`))),
    ).rejects.toThrow('database or disk is full');
    jest.restoreAllMocks();
    expect(await getAllCards()).toEqual([]);
  });
});

describe('contacts that are cards already there', () => {
  const ada = {
    name: 'Ada Lovelace',
    company: 'Analytical Engines',
    email: 'ada@engines.example',
    phone: '+44 20 7946 0958',
  };
  // The e-mail differs from the stored one in case only, and must still count as the same.
  const adaCard = (extra = '') =>
    vcard(
      'Ada Lovelace',
      `ORG:Analytical Engines\r\nEMAIL:ADA@Engines.example\r\nTEL:+44 20 7946 0958\r\n${extra}`,
    );

  // The extra title makes the second contact a near repeat. By default near repeats are stored as
  // new, so two of the three go in, listed ahead of the older card.
  it('skips a contact exactly like a card, and adds one that is the same person only, as new', async () => {
    await createCard(ada);
    const file = readContactsText(
      'contacts.vcf',
      adaCard() + adaCard('TITLE:Countess\r\n') + vcard('Bo Chen'),
    );

    await expect(findContactRepeats(file)).resolves.toEqual({ exact: 1, near: 1 });
    await expect(importContacts(file)).resolves.toBe(2);

    expect((await getAllCards()).map((card) => [card.name, card.title])).toEqual([
      ['Ada Lovelace', 'Countess'],
      ['Bo Chen', ''],
      ['Ada Lovelace', ''],
    ]);
  });

  // The stored title wins over "Countess", the empty website is filled, and the notes gather line
  // by line. Each merge must build on the one before, or the first note would be lost. The result
  // is 0 because merged contacts aren't counted as stored.
  it('with Update existing, fills in the card from each contact in file order, keeping what it holds', async () => {
    const stored = await createCard({ ...ada, title: 'Mathematician' });
    const file = readContactsText(
      'contacts.vcf',
      adaCard('TITLE:Countess\r\nURL:engines.example\r\n') +
        adaCard('NOTE:Met at the fair\r\n') +
        adaCard('NOTE:Wrote the first program\r\n'),
    );

    await expect(importContacts(file, undefined, 'update')).resolves.toBe(0);

    expect(await getAllCards()).toEqual([
      expect.objectContaining({
        id: stored.id,
        title: 'Mathematician',
        website: 'engines.example',
        notes: 'Met at the fair\nWrote the first program',
        // Merged into, the card stays the scan it was.
        source: 'scanned',
      }),
    ]);
  });

  // The line breaks in the address and notes must survive writing and parsing unchanged; otherwise
  // the contact would no longer match its card exactly and would be added again.
  it('adds nothing from a contacts file of the cards themselves', async () => {
    await createCard({ ...ada, title: 'Countess', address: '12 St James Square\nLondon' });
    await createCard({ name: 'Bo Chen', website: 'elm.works', notes: 'Two lines\nof notes' });
    const text = (await getAllCards()).map((card) => cardToVCard(card)).join('');

    await expect(importContacts(readContactsText('cards.vcf', text))).resolves.toBe(0);
    expect(await getAllCards()).toHaveLength(2);
  });
});
