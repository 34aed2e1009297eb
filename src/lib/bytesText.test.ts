/*
 * Pins down how raw bytes become text: each decoder is first tried alone on small byte lists, then
 * `fileText`, which has to pick the encoding itself. Expected texts are spelled out or come from
 * Node's `Buffer`, so the decoders are not checked against themselves. Inputs longer than 0x2000
 * units also cover the joining of pieces.
 */
import { fileText, isUtf8, latin1, utf8Text, windows1252Text } from './bytesText';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('latin1', () => {
  it('gives one character a byte, for texts longer than one call takes too', () => {
    // 20,000 bytes take three calls of at most 8,192. The 26-letter cycle does not divide 8,192,
    // so a piece dropped or out of order changes the text.
    const long = new Uint8Array(20_000).map((_, i) => 0x41 + (i % 26));
    expect(latin1(long)).toBe(Buffer.from(long).toString('latin1'));
    expect(latin1(bytes(0x41, 0xe9, 0xff))).toBe('A\u00e9\u00ff');
    expect(latin1(bytes())).toBe('');
  });
});

describe('utf8Text', () => {
  it.each([
    ['ASCII', bytes(0x7b, 0x22, 0x61, 0x22, 0x7d), '{"a"}'],
    [
      'two- and three-byte characters',
      bytes(0x43, 0x61, 0x66, 0xc3, 0xa9, 0xe2, 0x82, 0xac),
      'Café€',
    ],
    ['a byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
    ['a byte that is no UTF-8, replaced', bytes(0x61, 0xff), 'a\ufffd'],
    ['nothing', bytes(), ''],
  ])('reads %s', (_, input, text) => {
    expect(utf8Text(input)).toBe(text);
  });
});

describe('isUtf8', () => {
  it.each([
    ['ASCII', bytes(0x41, 0x7f), true],
    [
      'two-, three- and four-byte characters',
      bytes(0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0xa6, 0x8a),
      true,
    ],
    ['nothing', bytes(), true],
    ['a stray continuation byte', bytes(0x41, 0x80), false],
    ['a character cut off', bytes(0xe2, 0x82), false],
    ['an overlong form', bytes(0xe0, 0x80, 0xaf), false],
    ['a surrogate', bytes(0xed, 0xa0, 0x80), false],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), false],
    ['a Latin-1 letter', bytes(0x63, 0x61, 0x66, 0xe9), false],
  ])('%s', (_, input, valid) => {
    expect(isUtf8(input)).toBe(valid);
  });
});

describe('windows1252Text', () => {
  it('reads Latin-1 but for the printable characters Windows put at 0x80 to 0x9F', () => {
    // 0x81 has no printable character in Windows-1252 and stays U+0081; 0xE9 lies above the
    // remapped range and reads as in Latin-1.
    expect(windows1252Text(bytes(0x80, 0x93, 0x6f, 0x6b, 0x94, 0xe9, 0x81))).toBe('€“ok”é\u0081');
  });
});

describe('fileText', () => {
  const le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
  // `swap16` exchanges the bytes of each pair in place and throws on an odd length, which UTF-16
  // output never has.
  const be = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le').swap16());
  const TEXT = 'BEGIN:VCARD\r\nFN:Zoë Дмитрий 🦊\r\n';
  // The rows without a mark depend on counting zero bytes. In the binary row, five pairs hold two
  // zeros in first place and one in second: too mixed for either byte order, so it is read as
  // UTF-8.
  it.each([
    ['UTF-8', new Uint8Array(Buffer.from(TEXT)), TEXT],
    ['UTF-8 after its byte order mark', bytes(0xef, 0xbb, 0xbf, ...Buffer.from(TEXT)), TEXT],
    ['UTF-16 after its byte order mark', le(`\uFEFF${TEXT}`), TEXT],
    ['big-endian UTF-16 after its byte order mark', be(`\uFEFF${TEXT}`), TEXT],
    ['UTF-16 by its zero bytes', le(TEXT), TEXT],
    ['big-endian UTF-16 by its zero bytes', be(TEXT), TEXT],
    ['UTF-16 text that is all letters outside ASCII', le('\uFEFFДмитрий'), 'Дмитрий'],
    ['UTF-16 cut off in its last character', le(`\uFEFFab`).subarray(0, 5), 'a\ufffd'],
    ['UTF-16 with half a surrogate pair', le('\uFEFFa\ud83e'), 'a\ufffd'],
    ['a byte that is no UTF-8, replaced', bytes(0x61, 0xff), 'a\ufffd'],
    [
      'binary junk with zero bytes here and there, as UTF-8',
      bytes(0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d, 0x49, 0x48),
      '\ufffdPNG\0\0\0\rIH',
    ],
    ['nothing', bytes(), ''],
  ])('reads %s', (_, input, text) => {
    expect(fileText(input)).toBe(text);
  });

  it('reads a UTF-16 text longer than one call takes', () => {
    const long = 'Ada Lovelace, Дмитрий Орлов\r\n'.repeat(2000);
    expect(fileText(le(`\uFEFF${long}`))).toBe(long);
    // No mark here, so the order is told from the first 1,024 bytes, where 17 of every 29
    // characters are ASCII.
    expect(fileText(be(long))).toBe(long);
  });
});
