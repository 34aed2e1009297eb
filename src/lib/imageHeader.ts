// A photo's pixel size from the first bytes of its file, without decoding it:
// a JPEG's frame header (SOF) turned by its EXIF orientation, or a PNG's IHDR.
// The size is the one the image editor works in, as every platform's decoder
// turns a JPEG upright by its orientation before it crops or scales.

import type { Size } from './cropToFrame';

/** The size; 'more' when the header runs past the bytes given; null for a file this cannot read. */
export type HeaderSize = Size | 'more' | null;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(bytes: Uint8Array, at: number, littleEndian = false): number {
  return littleEndian ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
}

function u32(bytes: Uint8Array, at: number, littleEndian = false): number {
  const high = u16(bytes, littleEndian ? at + 2 : at, littleEndian);
  const low = u16(bytes, littleEndian ? at : at + 2, littleEndian);
  return high * 0x10000 + low;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

/** Start-of-frame markers: every coding but the Huffman table (C4), JPG (C8) and arithmetic table (CC) ones. */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;

/** The orientation (1 to 8) an APP1 segment's EXIF gives; null when it gives none. */
function exifOrientation(segment: Uint8Array): number | null {
  if (!startsWith(segment, EXIF_HEADER)) return null;
  const tiff = EXIF_HEADER.length;
  const order = u16(segment, tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  const ifd = tiff + u32(segment, tiff + 4, little);
  if (ifd + 2 > segment.length) return null;
  const entries = u16(segment, ifd, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > segment.length) return null;
    if (u16(segment, entry, little) !== ORIENTATION_TAG) continue;
    const value = u16(segment, entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** Orientations 5 to 8 turn the picture a quarter: its width is the stored height. */
function upright(width: number, height: number, orientation: number): Size {
  return orientation >= 5 ? { width: height, height: width } : { width, height };
}

function jpegSize(bytes: Uint8Array): HeaderSize {
  let orientation = 1;
  let seenExif = false;
  let at = 2;
  for (;;) {
    if (at >= bytes.length) return 'more';
    if (bytes[at] !== 0xff) return null;
    while (at < bytes.length && bytes[at] === 0xff) at += 1;
    if (at >= bytes.length) return 'more';
    const marker = bytes[at];
    at += 1;
    // Markers that stand alone, without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue;
    // The image data or its end, and still no frame header.
    if (marker === 0xda || marker === 0xd9) return null;
    if (at + 2 > bytes.length) return 'more';
    const length = u16(bytes, at);
    if (length < 2) return null;
    const end = at + length;
    if (isFrameMarker(marker)) {
      if (at + 7 > bytes.length) return 'more';
      const height = u16(bytes, at + 3);
      const width = u16(bytes, at + 5);
      return width > 0 && height > 0 ? upright(width, height, orientation) : null;
    }
    if (marker === 0xe1 && !seenExif) {
      if (end > bytes.length) return 'more';
      const found = exifOrientation(bytes.subarray(at + 2, end));
      if (found !== null) {
        orientation = found;
        seenExif = true;
      }
    }
    at = end;
  }
}

const IHDR = [0x49, 0x48, 0x44, 0x52];
const IDAT = [0x49, 0x44, 0x41, 0x54];
const EXIF_CHUNK = [0x65, 0x58, 0x49, 0x66]; // "eXIf"

function pngSize(bytes: Uint8Array): HeaderSize {
  if (bytes.length < 24) return 'more';
  if (!startsWith(bytes, IHDR, 12)) return null;
  const width = u32(bytes, 16);
  const height = u32(bytes, 20);
  if (width === 0 || height === 0) return null;
  // A PNG's own orientation, rare as it is, would turn it in some decoders and not in others.
  for (let at = 8; ;) {
    if (at + 8 > bytes.length) return 'more';
    if (startsWith(bytes, EXIF_CHUNK, at + 4)) return null;
    if (startsWith(bytes, IDAT, at + 4)) return { width, height };
    at += 12 + u32(bytes, at);
  }
}

/** The pixel size a photo's first bytes give, upright; see HeaderSize. */
export function imageSizeFromHeader(bytes: Uint8Array): HeaderSize {
  if (bytes.length < 2) return 'more';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (bytes.length < PNG_SIGNATURE.length)
    return startsWith(bytes, PNG_SIGNATURE.slice(0, bytes.length)) ? 'more' : null;
  if (startsWith(bytes, PNG_SIGNATURE)) return pngSize(bytes);
  return null;
}
