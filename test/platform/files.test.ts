// The files stand-in keeps the phone's containment rule: a location whose name,
// once its percent escapes are decoded, climbs out of a folder is not inside it,
// whether the location is a plain path or a file:// URI.
import fs from 'node:fs';
import path from 'node:path';

import { testDir } from '../tempDir';
import { files } from './files';

const documents = () => files.documentDirectory();
/** The same location as a file:// URI, its escapes left as they are. */
const asUri = (location: string) => `file://${location}`;

describe('the files stand-in: isInside', () => {
  it.each([
    ['a plain name', 'card_1.jpg', true],
    ['a name in a folder below', 'photos/card_1.jpg', true],
    ['a climb that stays inside', 'photos/../card_1.jpg', true],
    ['a name escaped once, which the phone decodes once', 'a%252Fb.jpg', true],
    ['a plain climb', '../escaped.jpg', false],
    ['a plain climb into the cache', '../cache/escaped.jpg', false],
    ['an encoded climb into the cache', '..%2Fcache%2Fescaped.jpg', false],
    ['encoded dots', '%2E%2E%2Fescaped.jpg', false],
    ['a name that cannot be decoded', '100%.jpg', false],
    ['nothing after the folder', '', false],
  ])('%s (%j): %s', (_, name, inside) => {
    const location = `${documents()}${name}`;
    expect(files.isInside(documents(), location)).toBe(inside);
    expect(files.isInside(documents(), asUri(location))).toBe(inside);
  });

  it('tells the two folders and their neighbours apart', () => {
    const cached = `${files.cacheDirectory()}backup.tallyfox`;
    const neighbour = path.join(testDir(), 'documentsx', 'card_1.jpg');

    expect(files.isInside(files.cacheDirectory(), cached)).toBe(true);
    expect(files.isInside(documents(), cached)).toBe(false);
    expect(files.isInside(documents(), neighbour)).toBe(false);
    expect(files.isInside(documents(), asUri(neighbour))).toBe(false);
  });
});

describe('the files stand-in: list', () => {
  it('names the files of a folder, not its subfolders, and nothing for a missing one', async () => {
    fs.mkdirSync(path.join(documents(), 'nested'), { recursive: true });
    fs.writeFileSync(`${documents()}card_1.jpg`, 'a');

    expect(await files.list(documents())).toEqual(['card_1.jpg']);
    expect(await files.list(path.join(testDir(), 'missing') + path.sep)).toEqual([]);
  });
});
