// Photos drawn for the photo preparation's tests: a busy desk, and a card on
// it with bars of print, its corners where the test puts them.
import type { Quad, RgbaImage } from '../src/reading/prepare/pixels';
import { homography, mapPoint } from '../src/reading/prepare/warp';

/** Corners from x, y pairs, clockwise from the top left. */
export const quad = (...xy: number[]): Quad =>
  [0, 1, 2, 3].map((i) => ({ x: xy[2 * i], y: xy[2 * i + 1] })) as Quad;

/** A card seen a little from one side, a little turned, in a 420 × 320 photo. */
export const SLANTED_CARD = quad(62.4, 71.2, 351.7, 52.9, 372.3, 238.6, 80.1, 262.5);

/** The map from a photo onto the shares across and down the card whose corners are `corners`. */
export const toCard = (corners: Quad) => homography(corners, quad(0, 0, 1, 0, 1, 1, 0, 1))!;

/** A small generator, so that every drawing repeats. */
function seeded(seed: number): () => number {
  let h = seed;
  return () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    return h / 2 ** 32;
  };
}

/** An image painted at four points a pixel and averaged, as a camera's pixels average the light. */
export function draw(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        paint(x + dx, y + dy).forEach((v, c) => (sum[c] += v / 4));
      }
      data.set([...sum, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** A busy desk: wavy grain in wood tones, a few long dark strokes across it, and speckle. */
export function desk(seed: number): (x: number, y: number) => [number, number, number] {
  const random = seeded(seed);
  const phase = random() * 6;
  const strokes = Array.from({ length: 4 }, () => ({ at: random() * 320, slope: random() - 0.5 }));
  const speckle = Array.from({ length: 4096 }, () => random() * 30 - 15);
  return (x, y) => {
    const grain = 95 + 30 * Math.sin(y / 9 + 2 * Math.sin(x / 41 + phase));
    const onStroke = strokes.some((s) => Math.abs(y - s.at - s.slope * x) < 1.5);
    const v = (onStroke ? 30 : grain) + speckle[(Math.floor(x) * 31 + Math.floor(y) * 17) % 4096];
    return [v * 1.2, v, v * 0.7];
  };
}

/** A card whose corners are `quad`, with bars of print across it, on the desk. */
export function cardPhoto(corners: Quad, seed = 1, width = 420, height = 320): RgbaImage {
  const onCard = toCard(corners);
  const background = desk(seed);
  return draw(width, height, (x, y) => {
    const { x: u, y: v } = mapPoint(onCard, { x, y });
    if (u < 0 || u > 1 || v < 0 || v > 1) return background(x, y);
    const print =
      u > 0.12 && u < 0.7 && [0.25, 0.4, 0.55, 0.7].some((row) => Math.abs(v - row) < 0.03);
    return print ? [40, 40, 50] : [235, 232, 225];
  });
}
