/*
 * Checks the file `greyPgm` writes: a text header with the size, then one byte a pixel in row
 * order.
 */
import { greyPgm, type RgbaImage } from './rgbaImage';

function grey(width: number, height: number, values: number[]): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  values.forEach((value, i) => data.set([value, value, value, 255], i * 4));
  return { width, height, data };
}

describe('greyPgm', () => {
  it.each([
    ['one row', grey(3, 1, [0, 128, 255]), 'P5\n3 1\n255\n', [0, 128, 255]],
    ['rows top down', grey(2, 2, [10, 20, 30, 40]), 'P5\n2 2\n255\n', [10, 20, 30, 40]],
  ])('writes %s after its header', (_name, image, header, pixels) => {
    const file = greyPgm(image);
    // The header is plain ASCII, so its length in characters is also the byte where the pixels
    // start.
    expect(Buffer.from(file.subarray(0, header.length)).toString('latin1')).toBe(header);
    expect([...file.subarray(header.length)]).toEqual(pixels);
  });
});
