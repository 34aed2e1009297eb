// The scaled decode's stand-in keeps the native module's contract: it refuses
// a missing file or one it reads no image from, and writes a copy whose size
// is upright, within the long side asked for and never larger than the photo.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { imageSizeFromHeader } from '../../src/lib/imageHeader';
import { jpegHead, type JpegHead } from '../imageFiles';
import { testDir } from '../tempDir';
import { decodeScaled } from './imageDecode';

function photo(name: string, bytes: Buffer): string {
  const file = path.join(testDir(), name);
  fs.writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

describe('the scaled decode stand-in', () => {
  it.each<[string, JpegHead, number, { width: number; height: number }]>([
    ['a landscape photo', { width: 8160, height: 6120 }, 2000, { width: 2000, height: 1500 }],
    [
      'a photo its EXIF turns a quarter',
      { width: 8160, height: 6120, orientation: 6 },
      2720,
      { width: 2040, height: 2720 },
    ],
    [
      'a photo smaller than asked',
      { width: 1600, height: 1200 },
      2000,
      { width: 1600, height: 1200 },
    ],
  ])('%s: an upright copy within the long side', async (name, head, maxLongSide, size) => {
    const copy = await decodeScaled(photo(`${name}.jpg`, jpegHead(head)), maxLongSide);
    expect(copy).toEqual({ uri: expect.stringMatching(/^file:\/\//), ...size });
    expect(imageSizeFromHeader(fs.readFileSync(fileURLToPath(copy!.uri)))).toEqual(size);
  });

  it.each([
    ['a missing file', () => pathToFileURL(path.join(testDir(), 'gone.jpg')).href, 'no file'],
    [
      'a file it reads no image from',
      () => photo('photo.heic', Buffer.from('\0\0\0\x18ftypheic', 'latin1')),
      'no image',
    ],
  ])('refuses %s', async (_, uri, message) => {
    await expect(decodeScaled(uri(), 2000)).rejects.toThrow(message);
  });
});
