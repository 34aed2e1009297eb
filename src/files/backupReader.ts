// Reads a backup file's JSON from pieces of its bytes, member by member of the
// outer object and entry by entry of its lists, so that only one entry (one
// card, and of its photo only a piece) is held at a time, never the file or
// all of its parse. The bytes of a long text are passed over by the engine's
// own search and never decoded unless kept. Each value's text is checked and
// read by JSON.parse; the structure around them is checked here, so a file is
// refused exactly when JSON.parse of the whole text would refuse it, but for
// the content of a streamed text: its escapes are undone and checked, its
// characters are left to the stream's reader (a photo's to the Base64 decoder).

import { copyOf, joinBytes } from '../lib/bytes';
import { utf8Text } from '../lib/bytesText';
import { BACKSLASH, Members, StreamedText, type TextStream } from './entryMembers';

export type { TextStream } from './entryMembers';

/**
 * One step through the file: a member of the outer object, the start of a
 * list member, or one of its entries; or, for a file whose outer value is no
 * object, that value whole.
 */
export type BackupEvent =
  | { kind: 'whole'; text: string }
  | { kind: 'member'; name: string; text: string }
  | { kind: 'list'; name: string }
  | {
      kind: 'entry';
      name: string;
      text: string;
      /** Nothing of the entry was left out: its text is the entry whole. */
      complete: boolean;
    };

/** How one entry is read. */
export interface EntryReading {
  /** Texts longer than a few hundred characters inside the entry read as "" (a photo, above all). */
  lean?: boolean;
  /** The entry is only passed over: checked as far as its structure, its text not made (read as ""). */
  skip?: boolean;
  /** The texts of this member of the entry (an object) go to the stream, and read as "". */
  streamed?: { member: string; stream: TextStream };
}

/** What JSON.parse of the whole text would throw: the file is no valid JSON. */
function notJson(): SyntaxError {
  return new SyntaxError('The file is not valid JSON.');
}

const END = -1;
const QUOTE = 0x22;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

function endsWord(byte: number): boolean {
  return byte === COMMA || byte === CLOSE_LIST || byte === CLOSE_OBJECT || isSpace(byte);
}

/** A text longer than this is left out of a lean entry. */
const LONG_TEXT = 256;

/**
 * Reads values off the pieces. The bytes a value keeps are copied out of each
 * piece (the next read may reuse it) and decoded once the value ends.
 */
class Reader {
  private piece: Uint8Array = new Uint8Array(0) as Uint8Array;
  private pos = 0;
  private done = false;
  /** The last value read left a long text out. */
  leftOut = false;

  constructor(private readonly pieces: AsyncIterator<Uint8Array>) {}

  private async nextPiece(): Promise<boolean> {
    if (this.done) return false;
    const next = await this.pieces.next();
    if (next.done) {
      this.done = true;
      this.piece = new Uint8Array(0);
    } else {
      this.piece = next.value;
    }
    this.pos = 0;
    return !this.done;
  }

  /** The next byte after white space, or END at the end of the file. */
  async peek(): Promise<number> {
    for (;;) {
      const { piece } = this;
      while (this.pos < piece.length && isSpace(piece[this.pos])) this.pos += 1;
      if (this.pos < piece.length) return piece[this.pos];
      if (!(await this.nextPiece())) return END;
    }
  }

  /** Skips a byte order mark at the very start, however the first pieces cut it. */
  async skipByteOrderMark(): Promise<void> {
    let start = copyOf(this.piece, this.pos);
    while (start.length < BYTE_ORDER_MARK.length && (await this.nextPiece())) {
      start = joinBytes([start, this.piece]);
    }
    this.piece = start;
    this.pos = BYTE_ORDER_MARK.every((byte, i) => start[i] === byte) ? BYTE_ORDER_MARK.length : 0;
  }

  /** Passes the byte that peek gave. */
  skip(): void {
    this.pos += 1;
  }

  async expect(byte: number): Promise<void> {
    if ((await this.peek()) !== byte) throw notJson();
    this.pos += 1;
  }

  /** The text of the JSON value that starts at the next byte, its inner structure unchecked. */
  async value(reading: EntryReading = {}): Promise<string> {
    this.leftOut = false;
    const first = await this.peek();
    if (
      first === END ||
      first === COMMA ||
      first === CLOSE_LIST ||
      first === CLOSE_OBJECT ||
      first === COLON
    ) {
      throw notJson();
    }
    return first === OPEN_OBJECT || first === OPEN_LIST || first === QUOTE
      ? this.structured(reading)
      : this.word();
  }

  /** A number, true, false or null: up to the next delimiter, or the end of the file. */
  private async word(): Promise<string> {
    const parts: Uint8Array[] = [];
    for (;;) {
      const { piece } = this;
      const start = this.pos;
      let i = start;
      while (i < piece.length && !endsWord(piece[i])) i += 1;
      parts.push(copyOf(piece, start, i));
      this.pos = i;
      if (i < piece.length || !(await this.nextPiece())) return utf8Text(joinBytes(parts));
    }
  }

  private async structured({
    lean = false,
    skip = false,
    streamed,
  }: EntryReading): Promise<string> {
    const parts: Uint8Array[] = [];
    let depth = 0;
    let inString = false;
    /** The next byte is escaped by a backslash before it, perhaps in the last piece. */
    let escaped = false;
    /** The open text: where its quote is in this piece (-1: in an earlier one), and its length before this piece. */
    let open = -1;
    let before = 0;
    /** Where the open text's quote is in the parts kept, when it began in an earlier piece. */
    let openPart = -1;
    let openOffset = 0;
    /** Where the kept part of this piece begins; -1 while a text is left out or streamed. */
    let start = this.pos;
    let i = this.pos;
    const members =
      streamed && this.piece[this.pos] === OPEN_OBJECT ? new Members(streamed.member) : null;
    let stream: StreamedText | null = null;
    /** The open text is a member name at the entry's level. */
    let inName = false;

    /** Leaves the open text's content out, from its quote on. */
    const leaveOut = (piece: Uint8Array) => {
      this.leftOut = true;
      if (start < 0) return;
      if (open >= 0) parts.push(copyOf(piece, start, open + 1));
      else {
        parts.length = openPart + 1;
        parts[openPart] = parts[openPart].subarray(0, openOffset + 1);
      }
      start = -1;
    };

    for (;;) {
      const { piece } = this;
      while (i < piece.length) {
        if (inString) {
          if (escaped) {
            escaped = false;
            i += 1;
            continue;
          }
          const quote = piece.indexOf(QUOTE, i);
          const stop = quote < 0 ? piece.length : quote;
          let slashes = 0;
          while (stop - 1 - slashes >= i && piece[stop - 1 - slashes] === BACKSLASH) slashes += 1;
          if (quote < 0) {
            escaped = slashes % 2 === 1;
            i = piece.length;
            break;
          }
          i = quote + 1;
          if (slashes % 2 === 1) continue;
          inString = false;
          const from = open >= 0 ? open + 1 : 0;
          if (stream) {
            await stream.push(piece.subarray(from, quote));
            await stream.end();
            stream = null;
            start = quote;
          } else if (lean && depth > 0 && before + quote - open > LONG_TEXT) leaveOut(piece);
          if (start < 0) start = quote;
          if (inName) {
            members?.nameEnds(piece, Math.max(0, open), quote);
            inName = false;
          }
          if (depth === 0) return this.ended(parts, start, i, skip);
          continue;
        }
        const byte = piece[i];
        if (byte === QUOTE) {
          inString = true;
          open = i;
          before = 0;
          const role = members && depth === 1 ? members.textStarts() : 'value';
          if (role === 'name') inName = true;
          else if (role === 'streamed') {
            parts.push(copyOf(piece, start, i + 1));
            start = -1;
            this.leftOut = true;
            stream = new StreamedText(streamed!.stream);
            await stream.start();
          }
        } else if (byte === OPEN_OBJECT || byte === OPEN_LIST) depth += 1;
        else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
          depth -= 1;
          if (depth === 0) return this.ended(parts, start, i + 1, skip);
        } else if (members && depth === 1) {
          if (byte === COLON) members.colon();
          else if (byte === COMMA) members.comma();
        }
        i += 1;
      }
      if (inString) {
        const from = open >= 0 ? open + 1 : 0;
        if (stream) await stream.push(piece.subarray(from));
        else if (lean && depth > 0 && before + piece.length - open > LONG_TEXT) leaveOut(piece);
        if (inName) members?.pieceEnds(piece, Math.max(0, open));
      }
      // A skipped entry keeps nothing: its text is never made.
      if (start >= 0 && !skip) {
        if (inString && open >= 0) {
          openPart = parts.length;
          openOffset = open - start;
        }
        parts.push(copyOf(piece, start));
      }
      if (inString) before += piece.length - open;
      if (!(await this.nextPiece())) throw notJson();
      if (start >= 0) start = 0;
      // Lengths in the next piece count from its start, as if the quote stood just before it.
      open = inString ? -1 : open;
      i = 0;
    }
  }

  private ended(parts: Uint8Array[], start: number, end: number, skip = false): string {
    this.pos = end;
    if (skip) return '';
    parts.push(copyOf(this.piece, start, end));
    return utf8Text(joinBytes(parts));
  }
}

const WHOLE: EntryReading = {};

/**
 * The file's outer object as events, in file order; `readingOf` tells how the
 * entry at a place of a list is read, just before it is. Rejects with a
 * SyntaxError when the text is no valid JSON; a failing read rejects with its
 * own error.
 */
export async function* backupEvents(
  pieces: AsyncIterable<Uint8Array>,
  readingOf: (list: string, place: number) => EntryReading = () => WHOLE,
): AsyncGenerator<BackupEvent> {
  const buffer = new Reader(pieces[Symbol.asyncIterator]());
  // Text editors on some systems put a byte order mark first; JSON allows ignoring it.
  await buffer.skipByteOrderMark();

  if ((await buffer.peek()) !== OPEN_OBJECT) {
    yield { kind: 'whole', text: await buffer.value() };
  } else {
    buffer.skip();
    let next = await buffer.peek();
    while (next !== CLOSE_OBJECT) {
      if (next !== QUOTE) throw notJson();
      const name: unknown = JSON.parse(await buffer.value());
      if (typeof name !== 'string') throw notJson();
      await buffer.expect(COLON);
      if ((await buffer.peek()) === OPEN_LIST) {
        buffer.skip();
        yield { kind: 'list', name };
        let entry = await buffer.peek();
        for (let place = 0; entry !== CLOSE_LIST; place++) {
          const text = await buffer.value(readingOf(name, place));
          yield { kind: 'entry', name, text, complete: !buffer.leftOut };
          entry = await buffer.peek();
          if (entry === COMMA) {
            buffer.skip();
            entry = await buffer.peek();
            if (entry === CLOSE_LIST) throw notJson();
          } else if (entry !== CLOSE_LIST) throw notJson();
        }
        buffer.skip();
      } else {
        yield { kind: 'member', name, text: await buffer.value() };
      }
      next = await buffer.peek();
      if (next === COMMA) {
        buffer.skip();
        next = await buffer.peek();
        if (next !== QUOTE) throw notJson();
      } else if (next !== CLOSE_OBJECT) throw notJson();
    }
    buffer.skip();
  }
  if ((await buffer.peek()) !== END) throw notJson();
}

/** Sets a member as JSON.parse does: an own property, even one named "__proto__". */
export function setMember(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
