/*
 * Checks the size read from a file's leading bytes, and the two other answers: 'more' and null.
 * JPEG heads are mostly built by `jpegHead` from a stored size and options, while the PNG cases
 * start from a fixture on disk and depend on it staying 700 by 400.
 */
import fs from 'node:fs';
import path from 'node:path';

import { jpegHead, type JpegHead } from '../../test/imageFiles';
import { imageSizeFromHeader } from './imageHeader';

/**
 * Copies the buffer, so a `subarray` cut arrives as an array of exactly that length, starting at
 * index 0.
 */
const bytes = (buffer: Buffer) => new Uint8Array(buffer);

describe('imageSizeFromHeader', () => {
  // The stored size, before any turn: orientations 5, 6 and 8 must give it back swapped, as 6000
  // by 8000.
  const head = { width: 8000, height: 6000 };
  it.each<[string, JpegHead, { width: number; height: number }]>([
    ['a baseline JPEG without EXIF', head, { width: 8000, height: 6000 }],
    ['a progressive JPEG', { ...head, progressive: true }, { width: 8000, height: 6000 }],
    ['an upright EXIF orientation', { ...head, orientation: 1 }, { width: 8000, height: 6000 }],
    ['upside down (3)', { ...head, orientation: 3 }, { width: 8000, height: 6000 }],
    [
      'a quarter turn (6), Motorola order',
      { ...head, orientation: 6 },
      { width: 6000, height: 8000 },
    ],
    [
      'a quarter turn (8), Intel order',
      { ...head, orientation: 8, littleEndian: true },
      { width: 6000, height: 8000 },
    ],
    ['mirrored and turned (5)', { ...head, orientation: 5 }, { width: 6000, height: 8000 }],
    [
      'a frame header after 100 KB of other segments',
      { ...head, orientation: 6, padding: 100_000 },
      { width: 6000, height: 8000 },
    ],
  ])('reads %s', (_, jpeg, size) => {
    expect(imageSizeFromHeader(bytes(jpegHead(jpeg)))).toEqual(size);
  });

  it('reads a PNG’s IHDR, as in a real file', () => {
    const png = fs.readFileSync(path.join(__dirname, '../../test/fixtures/ocr-card.png'));
    // The first 4096 bytes must reach the IDAT chunk's type: the size is returned only there, once
    // no eXIf chunk has come before it.
    expect(imageSizeFromHeader(bytes(png.subarray(0, 4096)))).toEqual({ width: 700, height: 400 });
  });

  it('asks for more while the header runs past the bytes given, at any cut', () => {
    const jpeg = jpegHead({ ...head, orientation: 6, padding: 300 });
    // The marker, the length, the precision, the height and the width.
    const frameEnd = jpeg.indexOf(Buffer.from([0xff, 0xc0])) + 9;
    // The last cut is one byte short of `frameEnd`, so only the low byte of the width is missing;
    // even then the answer must be 'more', not a wrong size.
    for (let cut = 0; cut < frameEnd; cut += 1) {
      expect(imageSizeFromHeader(bytes(jpeg.subarray(0, cut)))).toBe('more');
    }
    expect(imageSizeFromHeader(bytes(jpeg.subarray(0, frameEnd)))).toEqual({
      width: 6000,
      height: 8000,
    });
  });

  it.each([
    ['a HEIC file', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic', 'latin1')],
    [
      'a JPEG whose image data starts before any frame header',
      Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 0xff, 0xd9]),
    ],
    ['a JPEG whose segments are broken', Buffer.from([0xff, 0xd8, 0x12, 0x34, 0x56])],
    ['text', Buffer.from('not a picture at all')],
  ])('reads no size from %s', (_, file) => {
    expect(imageSizeFromHeader(bytes(file))).toBeNull();
  });

  it('reads no size from a PNG that carries an orientation of its own', () => {
    const png = fs.readFileSync(path.join(__dirname, '../../test/fixtures/ocr-card.png'));
    // The signature (8), then the chunk's length, type and CRC (12) around 13 bytes of data: IHDR
    // ends at byte 33.
    const ihdrEnd = 8 + 12 + 13;
    // An empty eXIf chunk of 12 bytes. Its CRC is left at zero, which the reader does not check;
    // the chunk type alone makes it answer null.
    const chunk = Buffer.concat([Buffer.from([0, 0, 0, 0]), Buffer.from('eXIf'), Buffer.alloc(4)]);
    const turned = Buffer.concat([png.subarray(0, ihdrEnd), chunk, png.subarray(ihdrEnd)]);
    expect(imageSizeFromHeader(bytes(turned))).toBeNull();
  });
});
