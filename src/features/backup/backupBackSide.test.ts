// Both photos of a two-sided card through a backup file and back, on real
// SQLite and real files; a file written before cards had backs restores as it did.
import fs from 'node:fs';
import path from 'node:path';

import { resetDocumentPicker, setNextDocument } from '../../../test/platform/documentPicker';
import { resetFiles, writeDocument } from '../../../test/platform/files';
import { resetFileShare, sharedFiles } from '../../../test/platform/fileShare';
import { createCard, deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { files } from '../../platform/files';
import { applyBackup, createBackup, pickAndReadBackup, type Backup } from './backup';

// Every byte value, and a back unlike its front.
const FRONT = Buffer.from(Array.from({ length: 600 }, (_, i) => i % 256));
/**
 * Stepping by 7, which shares no factor with 256, still visits every byte value once in each 256
 * steps. The two photos part at their second byte (0, 7, 14 against 0, 1, 2) and differ in length,
 * so a swapped or cut photo shows.
 */
const BACK = Buffer.from(Array.from({ length: 900 }, (_, i) => (i * 7) % 256));

beforeAll(initDatabase);
// The database is set up once for all the tests, so cards left by one would be counted and listed
// in the next.
beforeEach(async () => {
  await deleteAllCards();
  resetFiles();
  resetFileShare();
  resetDocumentPicker();
});

/**
 * Returns the locations of the two-sided card only. The other card has the same front bytes in a
 * file of its own, so removing one card's file leaves the other's alone.
 */
async function seedCards() {
  const front = writeDocument('card_1700000000001.jpg', FRONT);
  const back = writeDocument('card_1700000000002.jpg', BACK);
  await createCard({ name: 'Two sides', imageUri: front, backImageUri: back });
  await createCard({ name: 'One side', imageUri: writeDocument('card_1700000000003.jpg', FRONT) });
  return { front, back };
}

async function backupText(): Promise<string> {
  await createBackup();
  return fs.readFileSync(sharedFiles()[sharedFiles().length - 1].location, 'utf8');
}

/** Each card's name and the bytes of its photos, as the user sees them. */
async function shownCards() {
  // Locations and ids are left out because a restore may change them; the bytes may not change. An
  // empty location gives null, while one whose file is missing throws and fails the test.
  return (await getAllCards())
    .map((card) => ({
      name: card.name,
      front: card.image_uri ? fs.readFileSync(card.image_uri).toString('base64') : null,
      back: card.back_image_uri ? fs.readFileSync(card.back_image_uri).toString('base64') : null,
    }))
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

describe("a two-sided card's backup", () => {
  it("writes the back's members after the photo, and none for a card without a back", async () => {
    const { back } = await seedCards();
    const written = JSON.parse(await backupText());
    const [one, two] = [...written.cards].sort((a, b) => (a.name < b.name ? -1 : 1));

    expect(written.version).toBe(1);
    // JSON.parse keeps the order of such member names, so the last four keys are the last four
    // written in the entry.
    expect(Object.keys(two).slice(-4)).toEqual([
      'image_filename',
      'image_data',
      'back_image_filename',
      'back_image_data',
    ]);
    expect(two).toMatchObject({
      back_image_filename: path.basename(back),
      back_image_data: BACK.toString('base64'),
    });
    // A missing back leaves no members at all, not even nulls, unlike a missing front, which is
    // written as null.
    expect(Object.keys(one).slice(-2)).toEqual(['image_filename', 'image_data']);
    expect(Object.keys(two)).not.toContain('back_image_uri');
  });

  it('writes the card without its back when the back is gone, and its front all the same', async () => {
    const { back } = await seedCards();
    // The row still names the file, so the backup only finds out when it looks for the photo, with
    // the front already written.
    fs.rmSync(back);
    const written = JSON.parse(await backupText());
    const two = written.cards.find((card: { name: string }) => card.name === 'Two sides');
    expect(two.image_data).toBe(FRONT.toString('base64'));
    expect(Object.keys(two)).not.toContain('back_image_data');
  });

  it.each([
    ['picked and read from its file, piece by piece', true],
    ['held whole', false],
  ])('restores both photos of a file %s, after Replace All', async (_, picked) => {
    const { front, back } = await seedCards();
    // Taken before the restore, since Replace All removes the files these bytes are read from.
    const before = await shownCards();
    const text = await backupText();
    setNextDocument(text);
    // A picked backup holds its long texts as "" and is read again from its file during the
    // restore; a parsed one already carries both photos in its entries.
    const backup: Backup = picked ? (await pickAndReadBackup())! : JSON.parse(text);

    // The library's three first categories come back too.
    await expect(applyBackup(backup, true)).resolves.toEqual({
      cards: 2,
      categories: 3,
      matches: 0,
    });

    expect(await shownCards()).toEqual(before);
    const restored = (await getAllCards()).find((card) => card.name === 'Two sides')!;
    // Written beside the old files, which no card shows now and which went.
    expect(path.dirname(restored.back_image_uri)).toBe(path.dirname(front));
    // A new location shows that the back was written anew, not that the old file was left in
    // place.
    expect(restored.back_image_uri).not.toBe(back);
    expect([fs.existsSync(front), fs.existsSync(back)]).toEqual([false, false]);
  });

  it.each([
    [
      'a file from before cards had backs restores unchanged',
      {},
      { back: null, photosSkipped: undefined },
    ],
    [
      'a back that is no Base64 is left out and counted, the card kept with its front',
      { back_image_filename: 'card_2.jpg', back_image_data: '***' },
      { back: null, photosSkipped: 1 },
    ],
    [
      'a location the file names for the back is never taken',
      { back_image_uri: '/etc/passwd' },
      { back: null, photosSkipped: undefined },
    ],
    [
      'a back whose name cannot be used gets a name of its own',
      { back_image_filename: 'back\u0007.jpg', back_image_data: BACK.toString('base64') },
      { back: BACK.toString('base64'), photosSkipped: undefined },
    ],
  ])('%s', async (_, members, expected) => {
    // The row's members are spread last, over an entry that has a front and no back.
    const entry = {
      id: 1,
      name: 'From a file',
      custom_fields: '{}',
      created_at: 1_700_000_000_000,
      updated_at: 1_700_000_000_000,
      image_filename: 'card_1.jpg',
      image_data: FRONT.toString('base64'),
      ...members,
    };
    const report = await applyBackup({ version: 1, app: 'tallyfox', cards: [entry] });

    // With nothing left out the count is undefined, not 0, so toBe tells the two apart.
    expect(report.photosSkipped).toBe(expected.photosSkipped);
    expect(await shownCards()).toEqual([
      { name: 'From a file', front: FRONT.toString('base64'), back: expected.back },
    ]);
    const [card] = await getAllCards();
    // A card without a back stores an empty string, not null. For a renamed back only the folder
    // is checked, as the name is the restore's own choice.
    if (expected.back === null) expect(card.back_image_uri).toBe('');
    else expect(files.isInside(files.documentDirectory(), card.back_image_uri)).toBe(true);
  });
});
