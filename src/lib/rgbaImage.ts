// An image as pixels, the form a canvas's ImageData has: what the photo
// preparation works on and what the device's pixel access hands out.

/** Four bytes a pixel (red, green, blue, alpha), row by row from the top left. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}
