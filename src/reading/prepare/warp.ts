// Flattening a card seen at a slant: the perspective map from a rectangle onto
// the card's four corners in the photo, and the rectangle's pixels sampled
// through it.
import { distance, rgbaImage, type Point, type RgbaImage } from './pixels';

/** A 3×3 projective map, row by row, its last entry 1. */
export type Homography = [number, number, number, number, number, number, number, number, number];

/** Solves a·x = b in place by Gaussian elimination with partial pivoting; null when singular. */
function solve(a: number[][], b: number[]): number[] | null {
  const n = b.length;
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) {
      if (Math.abs(a[row][col]) > Math.abs(a[pivot][col])) pivot = row;
    }
    if (Math.abs(a[pivot][col]) < 1e-12) return null;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    [b[col], b[pivot]] = [b[pivot], b[col]];
    for (let row = col + 1; row < n; row++) {
      const f = a[row][col] / a[col][col];
      for (let k = col; k < n; k++) a[row][k] -= f * a[col][k];
      b[row] -= f * b[col];
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row--) {
    let sum = b[row];
    for (let k = row + 1; k < n; k++) sum -= a[row][k] * x[k];
    x[row] = sum / a[row][row];
  }
  return x;
}

/** The map taking each of `from` onto the same-numbered point of `to`; null for a degenerate shape. */
export function homography(from: readonly Point[], to: readonly Point[]): Homography | null {
  const a: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  }
  const h = solve(a, b);
  return h ? ([...h, 1] as Homography) : null;
}

export function mapPoint(h: Homography, p: Point): Point {
  const w = h[6] * p.x + h[7] * p.y + h[8];
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / w, y: (h[3] * p.x + h[4] * p.y + h[5]) / w };
}

/**
 * The `width` × `height` image whose corners are the photo's `corners`
 * (clockwise from the top left), each pixel sampled bilinearly at the point
 * the perspective map takes its centre to. Outside the photo it is white.
 */
export function warpQuad(
  photo: RgbaImage,
  corners: readonly Point[],
  width: number,
  height: number,
): RgbaImage {
  const out = rgbaImage(width, height);
  const h = homography(
    [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ],
    corners,
  );
  if (!h) return out;
  const { width: sw, height: sh, data: src } = photo;
  const dst = out.data;
  for (let v = 0; v < height; v++) {
    const cy = v + 0.5;
    // Along a row the map's three sums each grow by a constant step.
    let nx = h[0] * 0.5 + h[1] * cy + h[2];
    let ny = h[3] * 0.5 + h[4] * cy + h[5];
    let nw = h[6] * 0.5 + h[7] * cy + h[8];
    let o = v * width * 4;
    for (let u = 0; u < width; u++, o += 4) {
      const x = nx / nw - 0.5;
      const y = ny / nw - 0.5;
      nx += h[0];
      ny += h[3];
      nw += h[6];
      if (x < -0.5 || y < -0.5 || x > sw - 0.5 || y > sh - 0.5) {
        dst[o] = dst[o + 1] = dst[o + 2] = dst[o + 3] = 255;
        continue;
      }
      const x0 = Math.max(0, Math.min(sw - 2, Math.floor(x)));
      const y0 = Math.max(0, Math.min(sh - 2, Math.floor(y)));
      const tx = Math.max(0, Math.min(1, x - x0));
      const ty = Math.max(0, Math.min(1, y - y0));
      const i00 = (y0 * sw + x0) * 4;
      const i01 = i00 + 4;
      const i10 = i00 + sw * 4;
      const i11 = i10 + 4;
      for (let c = 0; c < 3; c++) {
        const top = src[i00 + c] + (src[i01 + c] - src[i00 + c]) * tx;
        const bottom = src[i10 + c] + (src[i11 + c] - src[i10 + c]) * tx;
        dst[o + c] = top + (bottom - top) * ty;
      }
      dst[o + 3] = 255;
    }
  }
  return out;
}

/**
 * The flattened card's size: the longer of each pair of opposite sides (the
 * side nearer the camera shows the card's resolution), within `maxSide`.
 */
export function flatSize(
  corners: readonly Point[],
  maxSide: number,
): { width: number; height: number } {
  const across = Math.max(distance(corners[0], corners[1]), distance(corners[3], corners[2]));
  const down = Math.max(distance(corners[0], corners[3]), distance(corners[1], corners[2]));
  const scale = Math.min(1, maxSide / Math.max(across, down));
  return {
    width: Math.max(1, Math.round(across * scale)),
    height: Math.max(1, Math.round(down * scale)),
  };
}
