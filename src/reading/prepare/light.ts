// The card as the recognizer reads it best: grey, dark print on a light
// ground, its light evened out and its text at a size the LSTM engine reads well.
import { boxBlur, rgbaImage, type GrayImage, type RgbaImage } from './pixels';

/**
 * A card's grey: on a light card the darkest of each pixel's channels, so that
 * print in a light colour (yellow, sky blue) stays dark on the white; a dark
 * card turned over to dark print on light, from its lightest channel.
 */
function inkGray(card: RgbaImage): GrayImage {
  const { width, height, data } = card;
  const out = new Float32Array(width * height);
  let dark = 0;
  let sampled = 0;
  for (let i = 0; i < out.length; i += 7) {
    const o = i * 4;
    const l = 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2];
    if (l < 110) dark++;
    sampled++;
  }
  const darkCard = dark > sampled / 2;
  for (let i = 0, o = 0; i < out.length; i++, o += 4) {
    out[i] = darkCard
      ? 255 - Math.max(data[o], data[o + 1], data[o + 2])
      : Math.min(data[o], data[o + 1], data[o + 2]);
  }
  return { width, height, data: out };
}

/** The largest (or smallest) value within `radius` cells each way. */
function extremeFilter(image: GrayImage, radius: number, largest: boolean): GrayImage {
  const { width, height } = image;
  const pick = largest ? Math.max : Math.min;
  const pass = (src: Float32Array, horizontal: boolean) => {
    const out = new Float32Array(src.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let best = src[y * width + x];
        for (let k = -radius; k <= radius; k++) {
          const xx = horizontal ? Math.min(width - 1, Math.max(0, x + k)) : x;
          const yy = horizontal ? y : Math.min(height - 1, Math.max(0, y + k));
          best = pick(best, src[yy * width + xx]);
        }
        out[y * width + x] = best;
      }
    }
    return out;
  };
  return { width, height, data: pass(pass(image.data, true), false) };
}

/**
 * A grey's paper with its print lifted out: the brightest value about each
 * cell, then the darkest of those (a closing), so that print is covered while
 * a shadow keeps its own level instead of taking the light paper beside it.
 */
function paperOf(image: GrayImage, radius: number): GrayImage {
  return extremeFilter(extremeFilter(image, radius, true), radius, false);
}

/** Cell averages of `size` pixels a side. */
function cells(image: GrayImage, size: number): GrayImage {
  const width = Math.ceil(image.width / size);
  const height = Math.ceil(image.height / size);
  const sums = new Float32Array(width * height);
  const counts = new Float32Array(width * height);
  const column = new Int32Array(image.width);
  for (let x = 0; x < image.width; x++) column[x] = Math.floor(x / size);
  for (let y = 0; y < image.height; y++) {
    const row = Math.floor(y / size) * width;
    const from = y * image.width;
    for (let x = 0; x < image.width; x++) {
      const at = row + column[x];
      sums[at] += image.data[from + x];
      counts[at]++;
    }
  }
  for (let i = 0; i < sums.length; i++) sums[i] /= counts[i];
  return { width, height, data: sums };
}

/**
 * Resamples a grey image to `width` × `height` bilinearly, pixel centres on
 * pixel centres.
 */
function resized(image: GrayImage, width: number, height: number): GrayImage {
  const out = new Float32Array(width * height);
  const { width: w, height: h, data } = image;
  const sx = w / width;
  const sy = h / height;
  // Each column's two source columns and its weight, worked out once for every row.
  const left = new Int32Array(width);
  const right = new Int32Array(width);
  const weight = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const fx = Math.min(w - 1, Math.max(0, (x + 0.5) * sx - 0.5));
    left[x] = Math.floor(fx);
    right[x] = Math.min(w - 1, left[x] + 1);
    weight[x] = fx - left[x];
  }
  for (let y = 0; y < height; y++) {
    const fy = Math.min(h - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(h - 1, y0 + 1);
    const ty = fy - y0;
    const upper = y0 * w;
    const lower = y1 * w;
    for (let x = 0; x < width; x++) {
      const x0 = left[x];
      const x1 = right[x];
      const tx = weight[x];
      const top = data[upper + x0] + (data[upper + x1] - data[upper + x0]) * tx;
      const bottom = data[lower + x0] + (data[lower + x1] - data[lower + x0]) * tx;
      out[y * width + x] = top + (bottom - top) * ty;
    }
  }
  return { width, height, data: out };
}

/**
 * The flattened card at `longSide` pixels on its long side, grey, each pixel
 * divided by its neighbourhood's paper (the brightest print-free level about
 * it), so that a shadow, a glare or light from one side leaves the paper white
 * and the print dark.
 */
export function evenedText(card: RgbaImage, longSide: number): RgbaImage {
  const scale = longSide / Math.max(card.width, card.height);
  const width = Math.max(1, Math.round(card.width * scale));
  const height = Math.max(1, Math.round(card.height * scale));
  const gray = resized(inkGray(card), width, height);
  // The paper: cells of a hundredth of the card, closed over two cells (wider
  // than any stroke, narrower than a hand's shadow), smoothed.
  const size = Math.max(2, Math.round(longSide / 100));
  const paper = resized(boxBlur(boxBlur(paperOf(cells(gray, size), 2), 1), 1), width, height);
  // Each value rounded and clamped to a byte once, then set as one opaque grey pixel.
  const values = new Uint8ClampedArray(gray.data.length);
  for (let i = 0; i < values.length; i++) {
    values[i] = (255 * gray.data[i]) / Math.max(24, paper.data[i]);
  }
  const out = rgbaImage(width, height);
  const words = new Uint32Array(out.data.buffer);
  // Each pixel's four bytes as one word in the platform's byte order: alpha highest when little-endian.
  const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    words[i] = littleEndian
      ? (0xff000000 | (v << 16) | (v << 8) | v) >>> 0
      : ((v << 24) | (v << 16) | (v << 8) | 0xff) >>> 0;
  }
  return out;
}
