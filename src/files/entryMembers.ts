// The byte-level parts the backup reader builds on: the two texts it follows inside an entry: the text of a
// streamed member, its escapes undone on the way to its stream, and the names
// of the entry's members, to tell which member a text belongs to.
import { utf8Text } from '../lib/bytesText';
import { copyOf, joinBytes } from '../lib/bytes';

export const BACKSLASH = 0x5c;
const STAR = 0x2a;

/**
 * Where the text of a member is handed, piece by piece, in place of the entry:
 * as the bytes of its characters, for ASCII texts such as Base64. Its escapes
 * are undone; a character beyond ASCII arrives as its UTF-8 bytes, or as "*"
 * when an escape gives it, never as an ASCII character it is not.
 */
export interface TextStream {
  /** A text of the member begins; a later one (a repeated member) begins anew. */
  start(): Promise<void>;
  /** The next bytes; they may be part of a piece the reader reads into again once this resolves. */
  write(chars: Uint8Array): Promise<void>;
  end(): Promise<void>;
}

/** A member name longer than this is no name the reader looks for. */
const LONG_NAME = 64;

/** An escaped text's bytes, its escapes undone; a character beyond ASCII becomes "*". */
function unescaped(raw: Uint8Array): Uint8Array {
  const text = JSON.parse(`"${utf8Text(raw)}"`) as string;
  const chars = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    chars[i] = code < 0x80 ? code : STAR;
  }
  return chars;
}

/**
 * A streamed text's raw bytes handed on with their escapes undone (an escape
 * is checked as JSON.parse checks it). An escape cut by the end of a piece is
 * held until the next.
 */
export class StreamedText {
  private held: Uint8Array = new Uint8Array(0);

  constructor(private readonly stream: TextStream) {}

  start(): Promise<void> {
    return this.stream.start();
  }

  async push(bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) return;
    const raw = this.held.length > 0 ? joinBytes([this.held, bytes]) : bytes;
    this.held = new Uint8Array(0);
    if (!raw.includes(BACKSLASH)) {
      await this.stream.write(raw);
      return;
    }
    // The longest escape, \uXXXX, has six characters: one that begins in the last five may be cut.
    let cut = raw.length;
    const slash = raw.indexOf(BACKSLASH, Math.max(0, raw.length - 5));
    if (slash >= 0) {
      cut = slash;
      // A run of backslashes is held whole, so the held part begins where an escape does.
      while (cut > 0 && raw[cut - 1] === BACKSLASH) cut -= 1;
    }
    this.held = copyOf(raw, cut);
    if (cut > 0) await this.stream.write(unescaped(raw.subarray(0, cut)));
  }

  async end(): Promise<void> {
    if (this.held.length > 0) await this.stream.write(unescaped(this.held));
    await this.stream.end();
  }
}

/**
 * Follows the members of an entry that is an object, to find the texts of
 * the streamed member: which text at the entry's own level is a name, and the
 * name each value belongs to.
 */
export class Members {
  private expectName = true;
  private name: string | null = null;
  /** The bytes of the name being read, null when none is or it is too long to be the one. */
  private nameParts: Uint8Array[] | null = null;
  private nameLength = 0;

  constructor(private readonly wanted: string) {}

  /** A text begins at the entry's level: a name of a member, or a value of the wanted member, or another value. */
  textStarts(): 'name' | 'streamed' | 'value' {
    if (!this.expectName) return this.name === this.wanted ? 'streamed' : 'value';
    this.nameParts = [];
    this.nameLength = 0;
    return 'name';
  }

  /** The piece ends inside the name being read. */
  pieceEnds(piece: Uint8Array, from: number): void {
    this.keep(piece, from, piece.length);
  }

  /** The name being read ended at `quote`. */
  nameEnds(piece: Uint8Array, from: number, quote: number): void {
    this.keep(piece, from, quote + 1);
    const parts = this.nameParts;
    this.nameParts = null;
    this.name = null;
    if (!parts) return;
    try {
      this.name = JSON.parse(utf8Text(joinBytes(parts))) as string;
    } catch {
      // No valid name: the entry's own JSON.parse refuses it.
    }
  }

  colon(): void {
    this.expectName = false;
  }

  comma(): void {
    this.expectName = true;
    this.name = null;
  }

  private keep(piece: Uint8Array, from: number, to: number): void {
    if (!this.nameParts) return;
    this.nameLength += to - from;
    if (this.nameLength > LONG_NAME + 2) this.nameParts = null;
    else this.nameParts.push(copyOf(piece, from, to));
  }
}
