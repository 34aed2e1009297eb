/*
 * Checks that the events read out of a JSON text add up to the value, or the refusal, that
 * JSON.parse gives, however its bytes are cut into pieces. A text is turned into UTF-8 bytes by
 * `pieces`, those into events by `backupEvents`, and the events are either rebuilt into one value
 * by `readThrough` or gathered by a test that looks at them directly. Further cases cover entries
 * read lean, streamed or skipped, where part of the text is deliberately held back from the
 * events. The last one checks that a failure of the byte source comes through unchanged.
 */
import { backupEvents, setMember, type TextStream } from './backupReader';

/**
 * The text's UTF-8 bytes in pieces of this size, each read into one buffer
 * again and again, as a file is read: a reader that keeps a piece is caught.
 */
async function* pieces(text: string, pieceSize: number): AsyncGenerator<Uint8Array> {
  // Cuts fall between bytes, not characters: any piece size below 4 splits the four bytes of 🎴, so
  // the reader has to carry a half-read character over to the next piece.
  const bytes = Buffer.from(text);
  const buffer = Buffer.alloc(pieceSize);
  for (let start = 0; start < bytes.length; start += pieceSize) {
    // The last copy may be shorter: 10 bytes in pieces of 7 give 7, then 3. Cutting the view to
    // that length keeps bytes of the round before out of it.
    const length = bytes.copy(buffer, 0, start, start + pieceSize);
    yield buffer.subarray(0, length);
  }
}

/** The file's value rebuilt from the events, as a reader of the whole file would see it. */
async function readThrough(text: string, pieceSize: number): Promise<unknown> {
  const result: Record<string, unknown> = {};
  // Entries go into the list announced last. In '{"cards":[1],"cards":[2,3]}' the second list
  // event puts a fresh array in place of [1], so the last one counts, as with JSON.parse.
  let list: unknown[] = [];
  // Boxed, so that a file whose whole value is null still differs from one that gave no such
  // event.
  let whole: { value: unknown } | null = null;
  for await (const event of backupEvents(pieces(text, pieceSize))) {
    if (event.kind === 'whole') whole = { value: JSON.parse(event.text) };
    else if (event.kind === 'member') setMember(result, event.name, JSON.parse(event.text));
    else if (event.kind === 'list') setMember(result, event.name, (list = []));
    else list.push(JSON.parse(event.text));
  }
  return whole ? whole.value : result;
}

/**
 * The small sizes cut inside characters, escapes and literals; the largest exceeds every text
 * here, so each arrives as one piece.
 */
const PIECE_SIZES = [1, 2, 3, 7, 64, 100_000];

describe('backupEvents', () => {
  describe.each(PIECE_SIZES)('in pieces of %i bytes', (pieceSize) => {
    it.each([
      ['a backup', '{"version":1,"app":"tallyfox","exported_at":5,"categories":[],"cards":[]}'],
      [
        'entries with nested values, escapes and text beyond ASCII',
        '{"cards":[{"name":"Zoë \\"Z\\" 名片 🎴","custom_fields":"{\\"3\\":\\"a\\\\\\\\\\"}","image_data":"QUJD"},' +
          '{"list":[[1,{"a":[]}],"]}"],"n":-1.5e3},null,7,"x"],"after":{"k":[1,2]}}',
      ],
      ['white space everywhere', ' \n{ "a" : [ 1 , 2 ] ,\t"b" : { } , "c" : true }\r\n '],
      ['a byte order mark first', '\ufeff{"version":1,"app":"tallyfox","cards":[]}'],
      ['a byte order mark before a number', '\ufeff7'],
      ['a repeated member, the last kept', '{"cards":[1],"cards":[2,3],"app":"a","app":"b"}'],
      ['a member named __proto__', '{"__proto__":{"polluted":true},"cards":[]}'],
      ['an empty member name', '{"":1}'],
      ['an empty object', '{}'],
      ['an array', '[{"version":1,"app":"tallyfox"}]'],
      ['a number', '42'],
      ['a text', '"tallyfox"'],
      ['null', 'null'],
    ])('gives what JSON.parse gives for %s', async (_, text) => {
      // JSON.parse refuses a leading byte order mark, which the reader must pass over, so the
      // expected value is parsed without it.
      const expected = JSON.parse(text.replace(/^\ufeff/, ''));
      const read = await readThrough(text, pieceSize);
      expect(read).toEqual(expected);
      // toEqual does not compare prototypes, and a plain assignment to "__proto__" would change
      // the prototype instead of adding a member. Object() wraps the value because null has no
      // prototype to ask for.
      expect(Object.getPrototypeOf(Object(read))).toBe(Object.getPrototypeOf(Object(expected)));
    });

    it.each([
      ['empty', ''],
      ['only white space', '  \n'],
      ['cut short in a list', '{"version":1,"app":"tallyfox","cards":['],
      ['cut short in a text', '{"cards":[{"image_data":"QUJD'],
      ['cut short after a member', '{"a":1'],
      ['a trailing comma in a list', '{"cards":[1,]}'],
      ['a trailing comma in the object', '{"a":1,}'],
      ['a missing comma', '{"a":1 "b":2}'],
      ['a missing colon', '{"a" 1}'],
      ['a key that is no text', '{1:2}'],
      ['a bad value in an entry', '{"cards":[{"a":tru}]}'],
      ['an unbalanced entry', '{"cards":[{"a":[}]}'],
      ['an empty entry', '{"cards":[,1]}'],
      ['a control character in a text', '{"a":"x\ny"}'],
      ['text after the object', '{"a":1} x'],
      ['a second value', '42 43'],
      ['a byte order mark inside', '{"a":\ufeff1}'],
      ['not JSON', 'Name,Company\nLina,Harbor'],
    ])('refuses %s as JSON.parse does', async (_, text) => {
      // Keeps the table honest: a text that JSON.parse accepts does not belong in it.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      // The error's class matters: pickAndReadBackup reports a SyntaxError as an invalid backup
      // and anything else as a file it could not read.
      await expect(readThrough(text, pieceSize)).rejects.toThrow(SyntaxError);
    });
  });

  it.each(PIECE_SIZES)(
    'leaves the long texts out of the entries of the lean list only, in pieces of %i',
    async (pieceSize) => {
      // 400 characters, long enough for a lean read to leave out, while the short name stays.
      const long = 'QUJD'.repeat(100);
      const text = JSON.stringify({
        cards: [{ photo: long, name: 'Zoë "Z"', n: [1, { deep: long }] }, 'x'],
        categories: [{ photo: long }],
      });
      const entries: Record<string, unknown[]> = { cards: [], categories: [] };
      const complete: boolean[] = [];
      const lean = (list: string) => ({ lean: list === 'cards' });
      for await (const event of backupEvents(pieces(text, pieceSize), lean)) {
        if (event.kind !== 'entry') continue;
        entries[event.name].push(JSON.parse(event.text));
        complete.push(event.complete);
      }
      // Whether anything was left out, so that an entry read whole need not be read again.
      expect(complete).toEqual([false, true, true]);
      const [card, other] = entries.cards as [Record<string, unknown>, unknown];
      // Long texts are emptied at any depth tried here: n[1].deep goes as well as photo, and the
      // numbers around it stay.
      expect(card).toMatchObject({ photo: '', n: [1, { deep: '' }] });
      expect(card.name).toBe('Zoë "Z"');
      expect(other).toBe('x');
      expect(entries.categories).toEqual([{ photo: long }]);
    },
  );

  describe('a streamed member', () => {
    /** The entries of "cards" and what the stream was handed (its bytes as Latin-1), its member "photo" streamed. */
    async function streamed(text: string, pieceSize: number) {
      const texts: string[][] = [];
      // Each start opens a new text and writes add to the latest, so a member repeated within one
      // entry shows up as two texts.
      const stream: TextStream = {
        start: async () => void texts.push([]),
        // A copy of the bytes as they come: the piece is read into again afterwards.
        write: async (chars) => void texts.at(-1)!.push(Buffer.from(chars).toString('latin1')),
        end: async () => undefined,
      };
      const entries: unknown[] = [];
      const reading = () => ({ streamed: { member: 'photo', stream } });
      for await (const event of backupEvents(pieces(text, pieceSize), reading)) {
        if (event.kind === 'entry') entries.push(JSON.parse(event.text));
      }
      return { entries, texts: texts.map((parts) => parts.join('')) };
    }

    it.each(PIECE_SIZES)(
      'hands its texts over unescaped, reads them as "", and keeps the rest whole, in pieces of %i',
      async (pieceSize) => {
        const long = 'QUJD'.repeat(100);
        // The value "photo" and the nested photo must not be taken for the streamed member, which
        // is the entry's own. The note is just as long but stays, since streaming leaves other
        // members whole.
        const entry = {
          name: 'photo',
          note: long,
          nested: { photo: 'not this one' },
          photo: `${long}+/=ü`,
          after: 'ünïcode kept',
        };
        // The second entry: a name written with an escape, and the member repeated.
        const text =
          `{"cards":[${JSON.stringify(entry)},` +
          '{"\\u0070hoto":"A\\u0042\\/\\u00fc","photo":"CD"},{"photo":null,"n":1},["photo","x"]]}';
        const { entries, texts } = await streamed(text, pieceSize);

        expect(entries).toEqual([
          { ...entry, photo: '' },
          { photo: '' },
          { photo: null, n: 1 },
          ['photo', 'x'],
        ]);
        // Its bytes, one character a byte: the ü of the first arrives as its two bytes.
        // An escaped character beyond ASCII arrives as "*".
        expect(texts).toEqual([Buffer.from(entry.photo).toString('latin1'), 'AB/*', 'CD']);
      },
    );

    it('refuses a text with a bad escape as JSON.parse does', async () => {
      // The text holds \x, an escape JSON does not have.
      const text = '{"cards":[{"photo":"QU\\xJD"}]}';
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      for (const pieceSize of PIECE_SIZES) {
        await expect(streamed(text, pieceSize)).rejects.toThrow(SyntaxError);
      }
    });

    it('hands a raw control character over, for the reader of the text to refuse', async () => {
      for (const pieceSize of PIECE_SIZES) {
        const { texts } = await streamed('{"cards":[{"photo":"QU\tJD"}]}', pieceSize);
        expect(texts).toEqual(['QU\tJD']);
      }
    });
  });

  it('hands each entry of a list over as its own text, in file order', async () => {
    const events = [];
    // The space after the comma belongs to neither entry, and the second keeps its quotes, so each
    // text can be parsed by itself.
    for await (const event of backupEvents(pieces('{"a":1,"cards":[{"n":1}, "two"]}', 100))) {
      events.push(event);
    }
    expect(events).toEqual([
      { kind: 'member', name: 'a', text: '1' },
      { kind: 'list', name: 'cards' },
      { kind: 'entry', name: 'cards', text: '{"n":1}', complete: true },
      { kind: 'entry', name: 'cards', text: '"two"', complete: true },
    ]);
  });

  it.each(PIECE_SIZES)(
    'passes over skipped entries without making their text, the file still checked around them, in pieces of %i',
    async (pieceSize) => {
      const skip = () => ({ skip: true });
      const texts: string[] = [];
      const good = '{"cards":[{"a":"QUJD","b":[1,2]},"x"],"n":1}';
      for await (const event of backupEvents(pieces(good, pieceSize), skip)) {
        if (event.kind !== 'list') texts.push(event.text);
      }
      // A skipped entry still gives an event, with empty text; EntryReader counts these to know
      // its place in the list. The member n is no entry, so it keeps its text.
      expect(texts).toEqual(['', '', '1']);
      // The brace closes while the inner list is still open, so brackets must be matched even
      // inside an entry that is skipped.
      const broken = '{"cards":[{"a":"QUJD","b":[1,2}]}';
      await expect(
        (async () => {
          for await (const event of backupEvents(pieces(broken, pieceSize), skip)) void event;
        })(),
      ).rejects.toThrow(SyntaxError);
    },
  );

  it('passes a failing read on with its own error', async () => {
    async function* failing() {
      yield Buffer.from('{"cards":[');
      throw new Error('EIO: i/o error');
    }
    // Events are drawn one at a time to show that the list is handed over before the failing read
    // is reached.
    const events = backupEvents(failing());
    await expect(events.next()).resolves.toEqual({
      done: false,
      value: { kind: 'list', name: 'cards' },
    });
    await expect(events.next()).rejects.toThrow(new Error('EIO: i/o error'));
  });
});
