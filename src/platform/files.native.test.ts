// The phone's files module against the stand-in for expo-file-system, which
// keeps its contract over real files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { testDir } from '../../test/tempDir';
import { files } from './files';

// Hoisted above the imports by Jest.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));

function location(name: string): string {
  return pathToFileURL(path.join(testDir(), name)).href;
}

describe('the phone files module', () => {
  it('reads a file in pieces of its bytes, the last one short', async () => {
    const bytes = Buffer.from(Array.from({ length: 64 * 1024 * 2 + 5 }, (_, i) => i % 251));
    fs.writeFileSync(fileURLToPath(location('big.bin')), bytes);

    const pieces: Uint8Array[] = [];
    for await (const piece of files.readPieces(location('big.bin'))) pieces.push(piece);

    expect(pieces.map((piece) => piece.length)).toEqual([65536, 65536, 5]);
    expect(Buffer.concat(pieces).equals(bytes)).toBe(true);
  });

  it('hands a file over as Base64 in pieces that join to its Base64', async () => {
    const bytes = Buffer.from(Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256));
    fs.writeFileSync(fileURLToPath(location('photo.jpg')), bytes);

    const pieces: string[] = [];
    await files.readBase64Pieces(location('photo.jpg'), async (piece) => void pieces.push(piece));

    expect(pieces.join('')).toBe(bytes.toString('base64'));
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(64 * 1024);
  });

  it('writes UTF-8 text in pieces through a handle, replacing what the file held', async () => {
    fs.writeFileSync(fileURLToPath(location('backup.tallyfox')), 'an older, longer backup');
    const writer = await files.openWriter(location('backup.tallyfox'));
    await writer.write('{"name":"Zoë ');
    await writer.write('名片"}');
    await writer.close();

    expect(fs.readFileSync(fileURLToPath(location('backup.tallyfox')), 'utf8')).toBe(
      '{"name":"Zoë 名片"}',
    );
  });

  it('writes a photo from Base64 pieces, and an aborted one leaves no file', async () => {
    const bytes = Buffer.from('photo bytes of some length');
    const base64 = bytes.toString('base64');
    const chars = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
    const writer = await files.openBase64Writer(location('card_1.jpg'));
    await writer.write(chars(base64.slice(0, 8)));
    await writer.write(chars(base64.slice(8)));
    await writer.close();
    expect(fs.readFileSync(fileURLToPath(location('card_1.jpg')))).toEqual(bytes);

    const refused = await files.openBase64Writer(location('card_2.jpg'));
    await expect(refused.write(chars('QUJD*ERF'))).rejects.toThrow('Bad base-64');
    await refused.abort();
    expect(fs.existsSync(fileURLToPath(location('card_2.jpg')))).toBe(false);
  });

  it('lists the names of the files in a folder, not its subfolders, and nothing for a missing one', async () => {
    const folder = path.join(testDir(), 'listed');
    fs.mkdirSync(path.join(folder, 'SQLite'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'card_1.jpg'), 'a');
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'b');

    expect((await files.list(`${pathToFileURL(folder).href}/`)).sort()).toEqual([
      'card_1.jpg',
      'notes.txt',
    ]);
    expect(await files.list(location('missing/'))).toEqual([]);
  });
});
