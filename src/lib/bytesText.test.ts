import { latin1, utf8Text } from './bytesText';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('latin1', () => {
  it('gives one character a byte, for texts longer than one call takes too', () => {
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
