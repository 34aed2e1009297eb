// Bytes as text, the one place the app turns them into characters: one
// character a byte (latin1), for the ASCII characters of Base64 read out of a
// file, where any other byte is no valid character anyway; as UTF-8, UTF-16 or
// Windows-1252; and a text file in whichever form of Unicode it was written.
// Hermes' TextDecoder knows UTF-8 only, so the others are decoded here.

/** Bytes turned into characters in one call, below the engine's argument limit. */
const CALL_BYTES = 0x2000;

function chars(part: Uint8Array | Uint16Array): string {
  // apply takes the typed array as it is; a spread would first copy it into an array.
  return String.fromCharCode.apply(null, part as unknown as number[]);
}

export function latin1(bytes: Uint8Array): string {
  if (bytes.length <= CALL_BYTES) return chars(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CALL_BYTES) {
    parts.push(chars(bytes.subarray(start, start + CALL_BYTES)));
  }
  return parts.join('');
}

// A byte order mark is no white space: kept as a character, so that a reader
// (JSON.parse) can refuse it.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * UTF-8 bytes as text; a byte order mark stays in it. ASCII, most of what the
 * app reads, the engine copies byte for byte far faster than a decoder written
 * in JavaScript (the phone's) turns UTF-8 into text.
 */
export function utf8Text(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] >= 0x80) return utf8.decode(bytes);
  return latin1(bytes);
}

/** The continuation bytes after a UTF-8 lead byte; 0 for a byte that leads nothing. */
function continuations(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 1;
  if (lead >= 0xe0 && lead <= 0xef) return 2;
  if (lead >= 0xf0 && lead <= 0xf4) return 3;
  return 0;
}

/** Whether the bytes are well-formed UTF-8: no stray, overlong or surrogate sequence, nothing cut off. */
export function isUtf8(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) {
    const lead = bytes[i];
    if (lead < 0x80) continue;
    const extra = continuations(lead);
    if (extra === 0 || i + extra >= bytes.length) return false;
    // The second byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
    const low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    const high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    if (bytes[i + 1] < low || bytes[i + 1] > high) return false;
    for (let k = 2; k <= extra; k++) if ((bytes[i + k] & 0xc0) !== 0x80) return false;
    i += extra;
  }
  return true;
}

const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** Windows-1252 bytes as text, as old phones and Windows programs wrote them: Latin-1 but for 0x80 to 0x9F. */
export function windows1252Text(bytes: Uint8Array): string {
  const text = latin1(bytes);
  return /[\x80-\x9f]/.test(text)
    ? text.replace(/[\x80-\x9f]/g, (char) => WINDOWS_1252_HIGH[char.charCodeAt(0) - 0x80])
    : text;
}

/** UTF-16 bytes as text, two bytes a code unit; a lone last byte, or a lone surrogate, reads as U+FFFD. */
function utf16Text(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  const [low, high] = littleEndian ? [0, 1] : [1, 0];
  for (let i = 0; i < units.length; i++) units[i] = bytes[2 * i + low] | (bytes[2 * i + high] << 8);
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += CALL_BYTES) {
    parts.push(chars(units.subarray(start, start + CALL_BYTES)));
  }
  if (bytes.length % 2) parts.push('\ufffd');
  return parts.join('').replace(LONE_SURROGATE, '\ufffd');
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Bytes looked at to tell UTF-16 without a byte order mark. */
const SNIFF_BYTES = 1024;

/**
 * Which way round UTF-16 without a byte order mark is written, told by the zero
 * byte of each ASCII character (a contacts file is mostly ASCII); null for any
 * other text, as UTF-8 has no zero bytes.
 */
function utf16Order(bytes: Uint8Array): 'le' | 'be' | null {
  const pairs = Math.min(bytes.length, SNIFF_BYTES) >> 1;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < pairs; i++) {
    if (bytes[2 * i] === 0) evenZeros++;
    if (bytes[2 * i + 1] === 0) oddZeros++;
  }
  if (pairs === 0) return null;
  if (oddZeros * 4 >= pairs && evenZeros * 8 <= oddZeros) return 'le';
  if (evenZeros * 4 >= pairs && oddZeros * 8 <= evenZeros) return 'be';
  return null;
}

/**
 * A text file's bytes as text, in whichever form of Unicode it was written:
 * UTF-16, little- or big-endian, by its byte order mark (FF FE, FE FF) or,
 * without one, by its zero bytes (Windows address books write it so); UTF-8
 * otherwise, a byte that is no UTF-8 replaced. The byte order mark, UTF-8's
 * (EF BB BF) too, is no part of the text.
 */
export function fileText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return utf16Text(bytes.subarray(2), true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16Text(bytes.subarray(2), false);
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return utf8Text(bytes.subarray(3));
  const order = utf16Order(bytes);
  return order ? utf16Text(bytes, order === 'le') : utf8Text(bytes);
}
