import { base64Pieces } from './base64Pieces';

/** The bytes cut at these lengths, each piece read into one buffer again and again. */
async function* cut(bytes: Buffer, lengths: number[]): AsyncGenerator<Uint8Array> {
  const buffer = Buffer.alloc(Math.max(...lengths));
  let start = 0;
  for (let i = 0; start < bytes.length; i++) {
    const length = bytes.copy(buffer, 0, start, start + lengths[i % lengths.length]);
    start += length;
    yield buffer.subarray(0, length);
  }
}

describe('base64Pieces', () => {
  const all = Buffer.from(Array.from({ length: 200_003 }, (_, i) => (i * 7 + (i >> 8)) % 256));

  it.each([
    [[1], 3_001],
    [[2, 5], 3_001],
    [[3], 3_001],
    [[64 * 1024], 200_003],
    [[200_003], 200_003],
  ])(
    'joined, the pieces are the Base64 of all the bytes, cut at %j, of %i bytes',
    async (lengths, length) => {
      const bytes = all.subarray(0, length);
      const pieces: string[] = [];
      for await (const piece of base64Pieces(cut(bytes, lengths))) pieces.push(piece);

      expect(pieces.join('')).toBe(bytes.toString('base64'));
      // Each piece but the last stands alone: whole groups, no padding, none long.
      for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/^(?:[A-Za-z0-9+/]{4})+$/);
      expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(64 * 1024);
    },
  );
});
