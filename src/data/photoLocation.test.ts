/*
 * Checks where a stored photo location leads now: to itself while its file exists, else to the
 * same file name in the current document folder, else to null. The first group only works on
 * strings, while the second writes real files, which are reset after each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { resetFiles, writeDocument } from '../../test/platform/files';
import { testDir } from '../../test/tempDir';
import { files } from '../platform/files';
import { inDocumentFolder, resolvePhotoLocation } from './photoLocation';

const OLD_FOLDER = 'file:///var/mobile/Containers/Data/Application/0A1B-OLD/Documents/';

afterEach(() => {
  resetFiles();
});

describe('inDocumentFolder', () => {
  it.each([
    ['an iOS container location', `${OLD_FOLDER}card_1.jpg`, '/docs/card_1.jpg'],
    ['a plain path', '/data/user/0/app/files/card_2.jpg', '/docs/card_2.jpg'],
    ['a bare file name', 'card_3.jpg', '/docs/card_3.jpg'],
  ])('moves %s into the folder under its own name', (_, stored, expected) => {
    expect(inDocumentFolder(stored, '/docs/')).toBe(expected);
  });

  // A location ending in a slash has an empty last part, and '..' would lead out of the folder, so
  // neither may be joined to it.
  it.each([['/old/folder/'], ['/old/..'], ['']])('finds no file name in "%s"', (stored) => {
    expect(inDocumentFolder(stored, '/docs/')).toBeNull();
  });
});

describe('resolvePhotoLocation', () => {
  it('keeps a location whose file is there', async () => {
    const photo = writeDocument('card_1.jpg');
    await expect(resolvePhotoLocation(photo)).resolves.toBe(photo);
  });

  it('keeps a file outside the document folder that is still there', async () => {
    const elsewhere = path.join(testDir(), 'elsewhere', 'card_4.jpg');
    fs.mkdirSync(path.dirname(elsewhere), { recursive: true });
    fs.writeFileSync(elsewhere, 'photo');
    // The document folder holds a photo of the same name, so this passes only if the stored
    // location is tried first.
    writeDocument('card_4.jpg', 'another');
    await expect(resolvePhotoLocation(elsewhere)).resolves.toBe(elsewhere);
  });

  it('finds the same file name in the current document folder once the old folder is gone', async () => {
    writeDocument('card_5.jpg');
    await expect(resolvePhotoLocation(`${OLD_FOLDER}card_5.jpg`)).resolves.toBe(
      `${files.documentDirectory()}card_5.jpg`,
    );
  });

  it.each([
    ['a photo gone from both places', `${OLD_FOLDER}card_6.jpg`],
    ['a missing file in the document folder itself', 'DOCS/card_7.jpg'],
    ['a location naming a folder', OLD_FOLDER],
    ['no location', ''],
  ])('gives nothing for %s', async (_, stored) => {
    // The document folder is filled in when the test runs, not when the table is built. For
    // card_7.jpg the moved location then equals the stored one, which ends the search with null.
    const location = stored.replace('DOCS/', files.documentDirectory());
    await expect(resolvePhotoLocation(location)).resolves.toBeNull();
  });
});
