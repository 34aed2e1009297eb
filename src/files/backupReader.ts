// Reads a backup file's JSON from pieces of its text, member by member of the
// outer object and entry by entry of its lists, so that only one entry (one
// card with its photo) is held at a time, never the file or all of its parse.
// Each value's text is checked and read by JSON.parse; the structure around
// them is checked here, so a file is refused exactly when JSON.parse of the
// whole text would refuse it.

/**
 * One step through the file: a member of the outer object, the start of a
 * list member, or one of its entries; or, for a file whose outer value is no
 * object, that value whole.
 */
export type BackupEvent =
  | { kind: 'whole'; text: string }
  | { kind: 'member'; name: string; text: string }
  | { kind: 'list'; name: string }
  | { kind: 'entry'; name: string; text: string };

/** What JSON.parse of the whole text would throw: the file is no valid JSON. */
function notJson(): SyntaxError {
  return new SyntaxError('The file is not valid JSON.');
}

const SPACE = new Set([' ', '\t', '\n', '\r']);
const VALUE_END = new Set([',', ']', '}', ' ', '\t', '\n', '\r']);

/** A text longer than this is left out of a lean entry (a photo, above all). */
const LONG_TEXT = 256;

/**
 * Reads values off the pieces. A value is scanned piece by piece and its parts
 * joined once it ends, so a long one (a photo) is copied once, not once a piece.
 */
class Reader {
  private text = '';
  private pos = 0;
  private done = false;

  constructor(private readonly pieces: AsyncIterator<string>) {}

  private async nextPiece(): Promise<boolean> {
    if (this.done) return false;
    const next = await this.pieces.next();
    if (next.done) {
      this.done = true;
      this.text = '';
    } else {
      this.text = next.value;
    }
    this.pos = 0;
    return !this.done;
  }

  /** The next character after white space, or '' at the end of the file. */
  async peek(): Promise<string> {
    for (;;) {
      const { text } = this;
      while (this.pos < text.length && SPACE.has(text[this.pos])) this.pos += 1;
      if (this.pos < text.length) return text[this.pos];
      if (!(await this.nextPiece())) return '';
    }
  }

  /** Skips a byte order mark at the very start. */
  async skipByteOrderMark(): Promise<void> {
    await this.peek();
    if (this.text.charCodeAt(this.pos) === 0xfeff) this.pos += 1;
  }

  /** Passes the character that peek gave. */
  skip(): void {
    this.pos += 1;
  }

  async expect(char: string): Promise<void> {
    if ((await this.peek()) !== char) throw notJson();
    this.pos += 1;
  }

  /**
   * The text of the JSON value that starts at the next character, its inner
   * structure unchecked. `lean` leaves out the content of long texts inside it,
   * which are then read as "".
   */
  async value(lean = false): Promise<string> {
    const first = await this.peek();
    if (first === '' || first === ',' || first === ']' || first === '}' || first === ':') {
      throw notJson();
    }
    return first === '{' || first === '[' || first === '"' ? this.structured(lean) : this.word();
  }

  /** A number, true, false or null: up to the next delimiter, or the end of the file. */
  private async word(): Promise<string> {
    const parts: string[] = [];
    for (;;) {
      const { text } = this;
      const start = this.pos;
      let i = start;
      while (i < text.length && !VALUE_END.has(text[i])) i += 1;
      parts.push(text.slice(start, i));
      this.pos = i;
      if (i < text.length || !(await this.nextPiece())) return parts.join('');
    }
  }

  private async structured(lean: boolean): Promise<string> {
    const parts: string[] = [];
    let depth = 0;
    let inString = false;
    /** The next character is escaped by a backslash before it, perhaps in the last piece. */
    let escaped = false;
    /** The open text: where its quote is in this piece (-1: in an earlier one), and its length before this piece. */
    let open = -1;
    let before = 0;
    /** Where the open text's quote is in the parts kept, when it began in an earlier piece. */
    let openPart = -1;
    let openOffset = 0;
    /** Where the kept part of this piece begins; -1 while a long text is being left out. */
    let start = this.pos;
    let i = this.pos;

    /** Leaves the open text's content out, from its quote on. */
    const leaveOut = (text: string) => {
      if (start < 0) return;
      if (open >= 0) parts.push(text.slice(start, open + 1));
      else {
        parts.length = openPart + 1;
        parts[openPart] = parts[openPart].slice(0, openOffset + 1);
      }
      start = -1;
    };

    for (;;) {
      const { text } = this;
      while (i < text.length) {
        if (inString) {
          if (escaped) {
            escaped = false;
            i += 1;
            continue;
          }
          // A long text (a photo) is passed over by the engine's own search, not character by character.
          const quote = text.indexOf('"', i);
          const stop = quote < 0 ? text.length : quote;
          let slashes = 0;
          while (stop - 1 - slashes >= i && text[stop - 1 - slashes] === '\\') slashes += 1;
          if (quote < 0) {
            escaped = slashes % 2 === 1;
            i = text.length;
            break;
          }
          i = quote + 1;
          if (slashes % 2 === 1) continue;
          inString = false;
          if (lean && depth > 0 && before + quote - open > LONG_TEXT) leaveOut(text);
          if (start < 0) start = quote;
          if (depth === 0) return this.ended(parts, start, i);
          continue;
        }
        const char = text[i];
        if (char === '"') {
          inString = true;
          open = i;
          before = 0;
        } else if (char === '{' || char === '[') depth += 1;
        else if (char === '}' || char === ']') {
          depth -= 1;
          if (depth === 0) return this.ended(parts, start, i + 1);
        }
        i += 1;
      }
      if (inString && lean && depth > 0 && before + text.length - open > LONG_TEXT) {
        leaveOut(text);
      }
      if (start >= 0) {
        if (inString && open >= 0) {
          openPart = parts.length;
          openOffset = open - start;
        }
        parts.push(text.slice(start));
      }
      if (inString) before += text.length - open;
      if (!(await this.nextPiece())) throw notJson();
      if (start >= 0) start = 0;
      // Lengths in the next piece count from its start, as if the quote stood just before it.
      open = inString ? -1 : open;
      i = 0;
    }
  }

  private ended(parts: string[], start: number, end: number): string {
    parts.push(this.text.slice(start, end));
    this.pos = end;
    return parts.length === 1 ? parts[0] : parts.join('');
  }
}

/**
 * The file's outer object as events, in file order; the entries of the lists
 * named `leanList` come with their long texts read as "". Rejects with a
 * SyntaxError when the text is no valid JSON; a failing read rejects with its
 * own error.
 */
export async function* backupEvents(
  pieces: AsyncIterable<string>,
  leanList?: string,
): AsyncGenerator<BackupEvent> {
  const buffer = new Reader(pieces[Symbol.asyncIterator]());
  // Text editors on some systems put a byte order mark first; JSON allows ignoring it.
  await buffer.skipByteOrderMark();

  if ((await buffer.peek()) !== '{') {
    yield { kind: 'whole', text: await buffer.value() };
  } else {
    buffer.skip();
    let next = await buffer.peek();
    while (next !== '}') {
      if (next !== '"') throw notJson();
      const name: unknown = JSON.parse(await buffer.value());
      if (typeof name !== 'string') throw notJson();
      await buffer.expect(':');
      if ((await buffer.peek()) === '[') {
        buffer.skip();
        yield { kind: 'list', name };
        let entry = await buffer.peek();
        while (entry !== ']') {
          yield { kind: 'entry', name, text: await buffer.value(name === leanList) };
          entry = await buffer.peek();
          if (entry === ',') {
            buffer.skip();
            entry = await buffer.peek();
            if (entry === ']') throw notJson();
          } else if (entry !== ']') throw notJson();
        }
        buffer.skip();
      } else {
        yield { kind: 'member', name, text: await buffer.value() };
      }
      next = await buffer.peek();
      if (next === ',') {
        buffer.skip();
        next = await buffer.peek();
        if (next !== '"') throw notJson();
      } else if (next !== '}') throw notJson();
    }
    buffer.skip();
  }
  if ((await buffer.peek()) !== '') throw notJson();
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
