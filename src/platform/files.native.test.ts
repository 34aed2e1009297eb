// The phone's files module against the stand-in for expo-file-system, which
// keeps its contract over real files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { appEndings, setDevice } from '../../test/expoFileSystem';
import { testDir } from '../../test/tempDir';
import { files } from './files';

// Hoisted above the imports by Jest.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));

function location(name: string): string {
  return pathToFileURL(path.join(testDir(), name)).href;
}

/**
 * One byte per character, the form openBase64Writer takes; Base64's alphabet is ASCII, so latin1
 * loses nothing.
 */
const chars = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

// Tests below switch to iOS or set the free space, so each one starts from Android again.
beforeEach(() => setDevice('android'));

describe('the phone files module', () => {
  it('reads a file in pieces of its bytes, the last one short', async () => {
    // 131,077 bytes make two full pieces and 5 bytes over. The pattern repeats every 251 bytes,
    // which does not divide 65536, so the second piece starts at 25, not 0, and a repeated or
    // swapped piece would show.
    const bytes = Buffer.from(Array.from({ length: 64 * 1024 * 2 + 5 }, (_, i) => i % 251));
    fs.writeFileSync(fileURLToPath(location('big.bin')), bytes);

    const pieces: Uint8Array[] = [];
    for await (const piece of files.readPieces(location('big.bin'))) pieces.push(piece);

    expect(pieces.map((piece) => piece.length)).toEqual([65536, 65536, 5]);
    expect(Buffer.concat(pieces).equals(bytes)).toBe(true);
  });

  it('hands a file over as Base64 in pieces that join to its Base64', async () => {
    // 100,000 bytes become 133,336 Base64 characters, just over two pieces of 64K, and leave one
    // byte over a group of three, so the text ends in padding.
    const bytes = Buffer.from(Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256));
    fs.writeFileSync(fileURLToPath(location('photo.jpg')), bytes);

    const pieces: string[] = [];
    await files.readBase64Pieces(location('photo.jpg'), async (piece) => void pieces.push(piece));

    expect(pieces.join('')).toBe(bytes.toString('base64'));
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(64 * 1024);
  });

  it('writes UTF-8 text in pieces through a handle, replacing what the file held', async () => {
    // The old text is 23 bytes and the new one 22, so a write that did not truncate would leave a
    // last "p" behind.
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
    const writer = await files.openBase64Writer(location('card_1.jpg'));
    // The cut falls after two whole groups of four characters, so each piece decodes by itself:
    // these 8 give the 6 bytes "photo ". The padding comes only at the end of the second piece.
    await writer.write(chars(base64.slice(0, 8)));
    await writer.write(chars(base64.slice(8)));
    await writer.close();
    expect(fs.readFileSync(fileURLToPath(location('card_1.jpg')))).toEqual(bytes);

    const aborted = await files.openBase64Writer(location('card_2.jpg'));
    // Each piece is appended at once, so "ABC" is already in the file and abort has to delete it.
    await aborted.write(chars('QUJD'));
    await aborted.abort();
    expect(fs.existsSync(fileURLToPath(location('card_2.jpg')))).toBe(false);
  });

  it('lists the names of the files in a folder, not its subfolders, and nothing for a missing one', async () => {
    const folder = path.join(testDir(), 'listed');
    fs.mkdirSync(path.join(folder, 'SQLite'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'card_1.jpg'), 'a');
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'b');

    // The listing promises no order, so it is sorted before comparing.
    expect((await files.list(`${pathToFileURL(folder).href}/`)).sort()).toEqual([
      'card_1.jpg',
      'notes.txt',
    ]);
    expect(await files.list(location('missing/'))).toEqual([]);
  });

  // Why the restore checks each photo itself: neither phone refuses a damaged one.
  it.each([
    ['android', 'QUJD*REVG', 'ABCDEF'],
    ['ios', 'QUJD*REVG', 'ABCDEF'],
    ['android', 'QUJD\u00e9REVG', 'ABCDEF'],
    ['ios', 'QUJD\u00e9REVG', 'ABCDEF'],
    ['android', 'QUJD*REV', 'ABCDE'],
    ['ios', 'QUJD*REV', 'refused: Unable to write base64 data'],
    ['android', 'QUJD*R===', 'refused: bad base-64'],
    ['ios', 'QUJD*R===', 'ABC'],
  ])(
    'on %s, the decoder passes over what is outside Base64: %j gives %j',
    async (phone, text, expected) => {
      setDevice(phone as 'android' | 'ios');
      // Not awaited yet: the same promise is expected to reject in one branch and to resolve in
      // the other.
      const write = files.writeBase64(location('card.jpg'), text);
      // The prefix marks a row whose write must fail; what follows it is the expected message.
      if (expected.startsWith('refused: ')) {
        await expect(write).rejects.toThrow(expected.slice('refused: '.length));
      } else {
        await write;
        // Read as latin1, each byte shows as one character, so a stray byte from a skipped
        // character could not hide.
        expect(fs.readFileSync(fileURLToPath(location('card.jpg')), 'latin1')).toBe(expected);
      }
    },
  );

  it.each([
    ['android', 12_345, 12_345],
    ['ios', 12_345, 12_345],
    ['ios', null, null],
  ] as const)(
    'on %s, tells the free space the platform reports (%j) as %j',
    async (phone, free, told) => {
      setDevice(phone, free);
      await expect(files.availableSpace()).resolves.toBe(told);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s, refuses a Base64 piece that would not fit before handing it over, so a full disk never ends the app',
    async (phone) => {
      // 48 KiB divides by three, so the piece is 65,536 characters without padding, and the writer
      // reckons its size as exactly 49,152 bytes.
      const piece = chars(Buffer.alloc(48 * 1024, 7).toString('base64'));
      // The writer keeps 1 MiB of these 2 MiB back. If the free space falls by each piece's bytes,
      // 21 pieces fit and the 22nd is refused.
      setDevice(phone, 2 * 1024 * 1024);
      const writer = await files.openBase64Writer(location('card_1.jpg'));

      // Pieces until one is refused: the phone module's refusal, before the disk is full.
      let refusal: unknown = null;
      // The limit ends the loop even if nothing is refused; refusal then stays null and the check
      // below fails.
      for (let i = 0; i < 100 && refusal === null; i++) {
        await writer.write(piece).catch((error: unknown) => (refusal = error));
      }
      expect(refusal).toEqual(new Error('No space left on device.'));
      expect(appEndings()).toBe(0);
      // A refused piece leaves the earlier ones in the file, so the caller still has to abort.
      await writer.abort();
      expect(fs.existsSync(fileURLToPath(location('card_1.jpg')))).toBe(false);
    },
  );
});
