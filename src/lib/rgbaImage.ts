// An image as pixels, the form a canvas's ImageData has: what the photo
// preparation works on and what the device's pixel access hands out.

/** Four bytes a pixel (red, green, blue, alpha), row by row from the top left. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * A grey image (red, green and blue alike) as a binary PGM file: a short text
 * header, then one byte a pixel. Nothing is compressed, so it is written and
 * decoded at once; tesseract's image library reads it as it is.
 */
export function greyPgm(image: RgbaImage): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const pixels = image.width * image.height;
  const file = new Uint8Array(header.length + pixels);
  file.set(header);
  for (let i = 0; i < pixels; i++) file[header.length + i] = image.data[i * 4];
  return file;
}
