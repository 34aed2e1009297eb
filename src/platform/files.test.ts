// The web form's own logic that runs without a browser: locations and Base64.
import { base64ToBytes, opfsPath } from './files.web';

describe('opfsPath', () => {
  it.each([
    ['opfs:/documents/card_1718000000000.jpg', ['documents'], 'card_1718000000000.jpg'],
    ['opfs:/cache/Quillfold_2024-06-10.csv', ['cache'], 'Quillfold_2024-06-10.csv'],
    ['opfs:/top.txt', [], 'top.txt'],
  ])('%s', (location, folders, name) => {
    // The last part is the name and those before it the folders, so a file at the top has an empty
    // list.
    expect(opfsPath(location)).toEqual({ folders, name });
  });

  it.each([
    'documents/card_1.jpg',
    'blob:http://localhost:8081/5f1c',
    'opfs:/documents/',
    'opfs:/documents//card_1.jpg',
    'opfs:/documents/../card_1.jpg',
  ])('rejects %s', (location) => {
    // Both of opfsPath's errors quote the location, so this matches either: a wrong scheme, or an
    // empty or ".." part.
    expect(() => opfsPath(location)).toThrow(location);
  });
});

describe('Base64', () => {
  it('reads every byte value', () => {
    // 7 and 256 share no factor, so each run of 256 bytes holds every value once.
    const bytes = new Uint8Array(0x8000 * 2 + 17).map((_, i) => (i * 7) % 256);
    const base64 = Buffer.from(bytes).toString('base64');

    expect(Buffer.from(base64ToBytes(base64)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('reads Base64 broken into lines', () => {
    // Without the line breaks these are 12 characters, or 9 bytes.
    expect(Array.from(base64ToBytes('/9j/\n4AAQ\r\nSkZJ'))).toEqual([
      ...Buffer.from('/9j/4AAQSkZJ', 'base64'),
    ]);
  });
});
