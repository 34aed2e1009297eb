// Base64 text that arrives in pieces of any length (a photo read out of a
// backup file, as the bytes of its characters), cut into whole 4-character
// groups for a Base64 file writer, and checked on the way: the phones'
// decoders pass over characters outside the alphabet, so a damaged photo would
// be written as a broken image. Line breaks and spaces are passed over; the
// last group may lack its padding, as in Base64 written without it. A piece is
// copied only to join the few characters held from the last one.

const PAD = 0x3d;
const SPACES = [0x20, 0x0a, 0x0d, 0x09, 0x0c];
const NONE = new Uint8Array(0);

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** 1 for each byte of the alphabet. */
const IN_ALPHABET = new Uint8Array(256);
for (let i = 0; i < ALPHABET.length; i++) IN_ALPHABET[ALPHABET.charCodeAt(i)] = 1;

/**
 * 1 for each pair of bytes (either order: both must be in the alphabet) that
 * are both in the alphabet. A photo is checked two bytes a look-up, half the
 * steps of one a byte, which counts over the megabytes of a restore.
 */
const PAIRS_IN_ALPHABET = new Uint8Array(0x10000);
for (let pair = 0; pair < 0x10000; pair++) {
  PAIRS_IN_ALPHABET[pair] = IN_ALPHABET[pair & 0xff] & IN_ALPHABET[pair >> 8];
}

/** Whether the first `end` characters are all in Base64's alphabet. */
function inAlphabet(chars: Uint8Array, end: number): boolean {
  let ok = 1;
  let i = 0;
  // A two-byte view needs an even start.
  if (end > 0 && chars.byteOffset % 2 === 1) ok &= IN_ALPHABET[chars[i++]];
  const pairs = (end - i) >> 1;
  const view = new Uint16Array(chars.buffer, chars.byteOffset + i, pairs);
  for (let p = 0; p < pairs; p++) ok &= PAIRS_IN_ALPHABET[view[p]];
  for (let k = i + pairs * 2; k < end; k++) ok &= IN_ALPHABET[chars[k]];
  return ok === 1;
}

function withoutSpaces(chars: Uint8Array): Uint8Array {
  if (!SPACES.some((space) => chars.includes(space))) return chars;
  return chars.filter((char) => !SPACES.includes(char));
}

function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  const chars = new Uint8Array(first.length + second.length);
  chars.set(first);
  chars.set(second, first.length);
  return chars;
}

/**
 * Where the padding of the characters begins (their length when they have
 * none), or null when one before it is outside the alphabet: padding comes
 * only at the end, so any "=" before it is one of those.
 */
function checkedPad(chars: Uint8Array): number | null {
  let firstPad = chars.length;
  while (firstPad > 0 && chars[firstPad - 1] === PAD) firstPad -= 1;
  return inAlphabet(chars, firstPad) ? firstPad : null;
}

export class Base64Groups {
  private held: Uint8Array = NONE;
  private padding = 0;
  private bad = false;
  /** Some white space was passed over. */
  spaced = false;

  /**
   * The whole groups this piece completes (perhaps none); null once the text
   * is no Base64: a character outside the alphabet, or padding out of place.
   * What it gives may be part of the piece: write it before the piece is read
   * into again.
   */
  add(piece: Uint8Array): Uint8Array | null {
    if (this.bad) return null;
    // Most pieces hold no white space: looked for only when a piece fails without it.
    let chars = piece;
    let firstPad = checkedPad(chars);
    if (firstPad === null) {
      chars = withoutSpaces(piece);
      this.spaced ||= chars.length < piece.length;
      firstPad = checkedPad(chars);
      if (firstPad === null) return this.refuse();
    }
    if (chars.length === 0) return NONE;
    // Padding comes last, once.
    if (this.padding > 0 && firstPad !== 0) return this.refuse();
    if (firstPad < chars.length) {
      this.padding += chars.length - firstPad;
      if (this.padding > 2) return this.refuse();
    }
    const all = this.held.length > 0 ? joined(this.held, chars) : chars;
    const whole = all.length - (all.length % 4);
    // A copy: the piece may be read into again.
    this.held = new Uint8Array(all.subarray(whole));
    return all.subarray(0, whole);
  }

  /** The last group, padded; null when the text is no Base64. */
  end(): Uint8Array | null {
    if (this.bad) return null;
    const last = this.held;
    this.held = NONE;
    if (last.length === 0) return NONE;
    if (last.length === 1 || last.includes(PAD)) return this.refuse();
    const group = new Uint8Array(4).fill(PAD);
    group.set(last);
    return group;
  }

  private refuse(): null {
    this.bad = true;
    this.held = NONE;
    return null;
  }
}

const encoder = new TextEncoder();
const WHITE_SPACE = /[ \n\r\t\f]+/g;

/**
 * A Base64 text held whole, as the platform's decoder is to be handed it:
 * without white space, its last group padded; null when it is no Base64.
 * Checked as Base64Groups checks pieces, over the text's UTF-8 bytes (a
 * character beyond ASCII is none of the alphabet's): no pattern over a photo
 * of megabytes, which the engine walks far slower.
 */
export function checkedBase64(text: string): string | null {
  const groups = new Base64Groups();
  const whole = groups.add(encoder.encode(text));
  const last = whole && groups.end();
  if (whole === null || last === null) return null;
  // Base64Groups passed over the same white space.
  const bare = groups.spaced ? text.replace(WHITE_SPACE, '') : text;
  return bare.slice(0, whole.length) + String.fromCharCode(...last);
}
