// Base64 text that arrives in pieces of any length (a photo read out of a
// backup file), cut into whole 4-character groups for a Base64 file writer.
// Line breaks and spaces are passed over; the last group may lack its
// padding, as in Base64 written without it. Padding is checked here; the
// characters themselves by the platform's decoder, which refuses any outside
// Base64's alphabet (no pattern runs over every photo).

const SPACE = /[\t\n\f\r ]+/g;

function hasSpace(text: string): boolean {
  return (
    text.includes('\n') ||
    text.includes('\r') ||
    text.includes(' ') ||
    text.includes('\t') ||
    text.includes('\f')
  );
}

export class Base64Text {
  private held = '';
  private padding = 0;
  private bad = false;

  /** The whole groups this piece completes ('' when none yet); null once the text is no Base64. */
  add(piece: string): string | null {
    if (this.bad) return null;
    const text = hasSpace(piece) ? piece.replace(SPACE, '') : piece;
    if (text === '') return '';
    const firstPad = text.indexOf('=');
    // Padding comes last, once.
    if (this.padding > 0 && firstPad !== 0) return this.refuse();
    if (firstPad >= 0) {
      for (let i = firstPad; i < text.length; i++) if (text[i] !== '=') return this.refuse();
      this.padding += text.length - firstPad;
      if (this.padding > 2) return this.refuse();
    }
    const all = this.held + text;
    const whole = all.length - (all.length % 4);
    this.held = all.slice(whole);
    return all.slice(0, whole);
  }

  /** The last group, padded; null when the text is no Base64. */
  end(): string | null {
    if (this.bad) return null;
    const last = this.held;
    this.held = '';
    if (last === '') return '';
    if (last.length === 1 || last.includes('=')) return this.refuse();
    return last.padEnd(4, '=');
  }

  private refuse(): null {
    this.bad = true;
    this.held = '';
    return null;
  }
}

/** A whole Base64 text checked and padded as the pieces are; null when it is no Base64. */
export function checkedBase64(text: string): string | null {
  const base64 = new Base64Text();
  const groups = base64.add(text);
  const last = base64.end();
  return groups === null || last === null ? null : groups + last;
}
