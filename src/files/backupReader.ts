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

/**
 * The text read so far that is not yet used, and where the value being read
 * has got to, so that a value split over pieces is not scanned again.
 */
class Buffer {
  text = '';
  pos = 0;
  done = false;
  private scan = { depth: 0, inString: false, at: 0 };

  constructor(private readonly pieces: AsyncIterator<string>) {}

  /** Reads the next piece; false at the end of the file. */
  async more(): Promise<boolean> {
    if (this.done) return false;
    const next = await this.pieces.next();
    if (next.done) {
      this.done = true;
      return false;
    }
    // Drop what has been used, so the buffer holds no more than the value being read.
    const start = Math.min(this.pos, this.scan.at);
    this.text = this.text.slice(start) + next.value;
    this.pos -= start;
    this.scan.at -= start;
    return true;
  }

  /** The next character after white space, or '' at the end of the file. */
  async peek(): Promise<string> {
    for (;;) {
      while (this.pos < this.text.length && SPACE.has(this.text[this.pos])) this.pos += 1;
      if (this.pos < this.text.length) return this.text[this.pos];
      if (!(await this.more())) return '';
    }
  }

  async expect(char: string): Promise<void> {
    if ((await this.peek()) !== char) throw notJson();
    this.pos += 1;
  }

  /** The text of the JSON value that starts at the next character, unchecked. */
  async value(): Promise<string> {
    const first = await this.peek();
    if (first === '' || first === ',' || first === ']' || first === '}' || first === ':') {
      throw notJson();
    }
    const start = this.pos;
    this.scan = { depth: 0, inString: false, at: start };
    for (;;) {
      const end = this.scanValue(this.pos);
      if (end >= 0) {
        const text = this.text.slice(this.pos, end);
        this.pos = end;
        this.scan.at = end;
        return text;
      }
      if (!(await this.more())) {
        // A number or word at the very end of the file ends with it.
        if (this.scan.depth === 0 && !this.scan.inString && !'{["'.includes(first)) {
          const text = this.text.slice(this.pos);
          this.pos = this.text.length;
          return text;
        }
        throw notJson();
      }
    }
  }

  /** Where the value starting at `start` ends, or -1 when the text so far does not hold its end. */
  private scanValue(start: number): number {
    const { text } = this;
    const scan = this.scan;
    const first = text[start];
    if (first !== '{' && first !== '[' && first !== '"') {
      let i = Math.max(scan.at, start);
      while (i < text.length && !VALUE_END.has(text[i])) i += 1;
      scan.at = i;
      return i < text.length ? i : -1;
    }
    let i = scan.at;
    while (i < text.length) {
      if (scan.inString) {
        // A long text (a photo) is passed over by the engine's own search, not character by character.
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          scan.at = text.length;
          return -1;
        }
        // The backslashes before it are counted in the whole text, so those that ended the last piece count too.
        let slashes = 0;
        while (text[quote - 1 - slashes] === '\\') slashes += 1;
        i = quote + 1;
        if (slashes % 2 === 0) {
          scan.inString = false;
          if (scan.depth === 0) return i;
        }
        continue;
      }
      const char = text[i];
      i += 1;
      if (char === '"') scan.inString = true;
      else if (char === '{' || char === '[') scan.depth += 1;
      else if (char === '}' || char === ']') {
        scan.depth -= 1;
        if (scan.depth === 0) return i;
      }
    }
    scan.at = i;
    return -1;
  }
}

/**
 * The file's outer object as events, in file order. Rejects with a
 * SyntaxError when the text is no valid JSON; a failing read rejects with its
 * own error.
 */
export async function* backupEvents(pieces: AsyncIterable<string>): AsyncGenerator<BackupEvent> {
  const buffer = new Buffer(pieces[Symbol.asyncIterator]());
  await buffer.peek();
  // Text editors on some systems put a byte order mark first; JSON allows ignoring it.
  if (buffer.text.charCodeAt(buffer.pos) === 0xfeff) buffer.pos += 1;

  if ((await buffer.peek()) !== '{') {
    yield { kind: 'whole', text: await buffer.value() };
  } else {
    buffer.pos += 1;
    let next = await buffer.peek();
    while (next !== '}') {
      if (next !== '"') throw notJson();
      const name: unknown = JSON.parse(await buffer.value());
      if (typeof name !== 'string') throw notJson();
      await buffer.expect(':');
      if ((await buffer.peek()) === '[') {
        buffer.pos += 1;
        yield { kind: 'list', name };
        let entry = await buffer.peek();
        while (entry !== ']') {
          yield { kind: 'entry', name, text: await buffer.value() };
          entry = await buffer.peek();
          if (entry === ',') {
            buffer.pos += 1;
            entry = await buffer.peek();
            if (entry === ']') throw notJson();
          } else if (entry !== ']') throw notJson();
        }
        buffer.pos += 1;
      } else {
        yield { kind: 'member', name, text: await buffer.value() };
      }
      next = await buffer.peek();
      if (next === ',') {
        buffer.pos += 1;
        next = await buffer.peek();
        if (next !== '"') throw notJson();
      } else if (next !== '}') throw notJson();
    }
    buffer.pos += 1;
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
