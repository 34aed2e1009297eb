// The heads of photo files, byte by byte as encoders write them, for tests of
// what is read from a file's first bytes: a JPEG with its JFIF and EXIF
// segments (orientation in either byte order), other segments before the
// frame header, and its baseline or progressive frame header.

export interface JpegHead {
  width: number;
  height: number;
  /** EXIF orientation 1 to 8; no EXIF segment when left out. */
  orientation?: number;
  /** The byte order of the EXIF data: Intel (II) or Motorola (MM). */
  littleEndian?: boolean;
  progressive?: boolean;
  /** Bytes of other segments (an ICC profile, say) between the EXIF and the frame header. */
  padding?: number;
}

const u16 = (value: number, little = false) =>
  little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
const u32 = (value: number, little = false) => {
  const bytes = [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return little ? bytes.reverse() : bytes;
};

function segment(marker: number, body: number[]): number[] {
  return [0xff, marker, ...u16(body.length + 2), ...body];
}

function exif(orientation: number, little: boolean): number[] {
  // IFD0 with two entries, the orientation second, then no next IFD.
  const entry = (tag: number, type: number, count: number, value: number[]) => [
    ...u16(tag, little),
    ...u16(type, little),
    ...u32(count, little),
    ...value,
  ];
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42, little),
    ...u32(8, little),
    ...u16(2, little),
    ...entry(0x010f, 2, 4, [0x41, 0x43, 0x4d, 0]), // Make: "ACM"
    ...entry(0x0112, 3, 1, [...u16(orientation, little), 0, 0]),
    ...u32(0, little),
  ];
  return [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
}

export function jpegHead(head: JpegHead): Buffer {
  const {
    width,
    height,
    orientation,
    littleEndian = false,
    progressive = false,
    padding = 0,
  } = head;
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...u16(72), ...u16(72), 0, 0];
  const bytes = [0xff, 0xd8, ...segment(0xe0, jfif)];
  if (orientation !== undefined) bytes.push(...segment(0xe1, exif(orientation, littleEndian)));
  for (let left = padding; left > 0; left -= 60000) {
    bytes.push(...segment(0xe2, new Array<number>(Math.min(left, 60000)).fill(0x20)));
  }
  bytes.push(...segment(0xdb, [0, ...new Array<number>(64).fill(1)]));
  const frame = [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  bytes.push(...segment(progressive ? 0xc2 : 0xc0, frame));
  bytes.push(...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0xd9);
  return Buffer.from(bytes);
}
