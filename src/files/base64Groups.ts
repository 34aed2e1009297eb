// Base64 text that arrives in pieces of any length (a photo read out of a
// backup file, as the bytes of its characters), cut into whole 4-character
// groups for a Base64 file writer. Line breaks and spaces are passed over; the
// last group may lack its padding, as in Base64 written without it. Padding is
// checked here; the characters themselves by the platform's decoder, which
// refuses any outside Base64's alphabet. Only the engine's own searches run
// over the photo, and a piece is copied only to join the few characters held
// from the last one.

const PAD = 0x3d;
const SPACES = [0x20, 0x0a, 0x0d, 0x09, 0x0c];
const NONE = new Uint8Array(0);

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

export class Base64Groups {
  private held: Uint8Array = NONE;
  private padding = 0;
  private bad = false;

  /**
   * The whole groups this piece completes (perhaps none); null once the text
   * is no Base64. What it gives may be part of the piece: write it before the
   * piece is read into again.
   */
  add(piece: Uint8Array): Uint8Array | null {
    if (this.bad) return null;
    const chars = withoutSpaces(piece);
    if (chars.length === 0) return NONE;
    const firstPad = chars.indexOf(PAD);
    // Padding comes last, once.
    if (this.padding > 0 && firstPad !== 0) return this.refuse();
    if (firstPad >= 0) {
      for (let i = firstPad; i < chars.length; i++) if (chars[i] !== PAD) return this.refuse();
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
