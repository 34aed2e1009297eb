// Plain images the preparation works on: RGBA pixels as a canvas's ImageData
// holds them, and one-channel float images for what it measures on the way.

import type { RgbaImage } from '../../lib/rgbaImage';

export type { RgbaImage } from '../../lib/rgbaImage';

/** One value a pixel, row by row. */
export interface GrayImage {
  width: number;
  height: number;
  data: Float32Array;
}

export interface Point {
  x: number;
  y: number;
}

/** Four corners, clockwise from the top left. */
export type Quad = [Point, Point, Point, Point];

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function rgbaImage(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/**
 * The image's brightness averaged over boxes, so that its long side is at most
 * `maxSide`; `scale` is the small image's size over the original's.
 */
export function grayDownscaled(image: RgbaImage, maxSide: number): GrayImage & { scale: number } {
  const { width, height, data } = image;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const sums = new Float32Array(w * h);
  const counts = new Float32Array(w * h);
  // Every source pixel lands in one box: one pass over the photo.
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.min(w - 1, Math.floor((x * w) / width));
  for (let y = 0; y < height; y++) {
    const row = Math.min(h - 1, Math.floor((y * h) / height)) * w;
    let i = y * width * 4;
    for (let x = 0; x < width; x++, i += 4) {
      const at = row + columns[x];
      sums[at] += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      counts[at] += 1;
    }
  }
  for (let i = 0; i < sums.length; i++) sums[i] /= counts[i] || 1;
  return { width: w, height: h, data: sums, scale: w / width };
}

/** A separable box blur of the given radius, edges clamped; run twice it is close to a Gaussian. */
export function boxBlur(image: GrayImage, radius: number): GrayImage {
  const { width, height } = image;
  const pass = (src: Float32Array, horizontal: boolean): Float32Array => {
    const out = new Float32Array(src.length);
    const [length, lines] = horizontal ? [width, height] : [height, width];
    const step = horizontal ? 1 : width;
    const span = 2 * radius + 1;
    for (let line = 0; line < lines; line++) {
      const base = horizontal ? line * width : line;
      const at = (k: number) => src[base + Math.min(length - 1, Math.max(0, k)) * step];
      let sum = 0;
      for (let k = -radius; k <= radius; k++) sum += at(k);
      for (let k = 0; k < length; k++) {
        out[base + k * step] = sum / span;
        sum += at(k + radius + 1) - at(k - radius);
      }
    }
    return out;
  };
  if (radius < 1) return image;
  return { width, height, data: pass(pass(image.data, true), false) };
}

/**
 * The value that would stand at index `k` were `values` sorted, found by
 * partitioning in place (quickselect) rather than sorting it all: a tenth of
 * the time on a photo's gradients.
 */
export function kthSmallest(values: Float32Array, k: number): number {
  let [low, high] = [0, values.length - 1];
  while (low < high) {
    const pivot = values[(low + high) >> 1];
    let [i, j] = [low, high];
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swapped = values[i];
        values[i] = values[j];
        values[j] = swapped;
        i++;
        j--;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else return values[k];
  }
  return values[k];
}
