/*
 * Checks that storing a photo copies it under a free name made from the current millisecond,
 * without touching the source or an earlier photo. The clock is fixed at NOW, so the expected
 * names are known and every test after the first can force a clash or a failure on that same name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { files } from '../platform/files';
import { failNextWrite, resetFiles } from '../../test/platform/files';
import { storeCardPhoto } from './photos';

const NOW = 1718000000000;

function source(name: string, content: string): string {
  const file = path.join(files.cacheDirectory(), name);
  fs.writeFileSync(file, content);
  return file;
}

function photoAt(stamp: number): string {
  return path.join(files.documentDirectory(), `card_${stamp}.jpg`);
}

beforeEach(() => {
  resetFiles();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storeCardPhoto', () => {
  it('copies the photo into the document folder under the current millisecond', async () => {
    const from = source('capture.jpg', 'front of the card');

    await expect(storeCardPhoto(from)).resolves.toBe(photoAt(NOW));
    expect(fs.readFileSync(photoAt(NOW), 'utf8')).toBe('front of the card');
    expect(fs.existsSync(from)).toBe(true);
  });

  it('gives photos taken in the same millisecond names of their own', async () => {
    const sources = ['first', 'second', 'third'].map((text) => source(`${text}.jpg`, text));

    // All three calls start before any copy is finished. Run one at a time by the queue, each sees
    // the files of those before it and takes the next free stamp: NOW, NOW + 1, NOW + 2.
    const stored = await Promise.all(sources.map((from) => storeCardPhoto(from)));

    expect(stored).toEqual([photoAt(NOW), photoAt(NOW + 1), photoAt(NOW + 2)]);
    expect(stored.map((file) => fs.readFileSync(file, 'utf8'))).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  it('never overwrites a photo kept earlier under the same name', async () => {
    fs.writeFileSync(photoAt(NOW), 'kept card');
    fs.writeFileSync(photoAt(NOW + 1), 'another kept card');

    // Both NOW and NOW + 1 are taken on disk, so the search has to go past more than one clash.
    await expect(storeCardPhoto(source('new.jpg', 'new card'))).resolves.toBe(photoAt(NOW + 2));
    expect(fs.readFileSync(photoAt(NOW), 'utf8')).toBe('kept card');
    expect(fs.readFileSync(photoAt(NOW + 1), 'utf8')).toBe('another kept card');
  });

  it('passes a failed copy on with its message and keeps storing later photos', async () => {
    failNextWrite('No space left on device');

    await expect(storeCardPhoto(source('a.jpg', 'a'))).rejects.toThrow('No space left on device');
    // The rejected copy must neither block the queue nor use up its name: the next photo still
    // gets NOW.
    await expect(storeCardPhoto(source('b.jpg', 'b'))).resolves.toBe(photoAt(NOW));
    expect(fs.readFileSync(photoAt(NOW), 'utf8')).toBe('b');
  });
});
