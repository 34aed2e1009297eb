// Finding a card's four corners in a photo. On a small copy of the photo the
// straight edges are found (each edge pixel votes for the lines through it
// along its own gradient), every pair of roughly parallel lines is matched
// with another pair across it, and each four-sided shape so made is scored by
// how much of its outline is a real edge, how little those edges run on past
// its corners, and how evenly its inside differs from its outside. The best
// shape's edges are then fitted again on the full photo, for corners to the pixel.
import { refineQuad } from './edgeFit';
import {
  boxBlur,
  distance,
  grayDownscaled,
  kthSmallest,
  type GrayImage,
  type Point,
  type Quad,
  type RgbaImage,
} from './pixels';

export type { Quad } from './pixels';

export interface CardCorners {
  /** Clockwise from the card's top left as the photo shows it, in the photo's pixels. */
  corners: Quad;
  /** How sure the finding is, from 0 to 1. */
  confidence: number;
}

/** The long side of the copy the edges are looked for on. */
const WORK_SIDE = 480;
/** Lines kept from the vote, strongest first. */
const LINES = 28;
/** The least confidence a shape needs to count as the card. */
const MIN_CONFIDENCE = 0.5;

interface Line {
  /** The line's normal's angle, radians in [0, π), and its distance from the origin along it. */
  theta: number;
  rho: number;
  votes: number;
}

interface Gradients {
  width: number;
  height: number;
  gx: Float32Array;
  gy: Float32Array;
  magnitude: Float32Array;
  /** The magnitude an edge pixel has at least. */
  threshold: number;
}

function gradients(image: GrayImage): Gradients {
  const { width, height, data } = image;
  const gx = new Float32Array(width * height);
  const gy = new Float32Array(width * height);
  const magnitude = new Float32Array(width * height);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      // Sobel, scaled to brightness per pixel.
      const above = i - width;
      const below = i + width;
      gx[i] =
        (data[above + 1] +
          2 * data[i + 1] +
          data[below + 1] -
          data[above - 1] -
          2 * data[i - 1] -
          data[below - 1]) /
        8;
      gy[i] =
        (data[below - 1] +
          2 * data[below] +
          data[below + 1] -
          data[above - 1] -
          2 * data[above] -
          data[above + 1]) /
        8;
      magnitude[i] = Math.hypot(gx[i], gy[i]);
    }
  }
  // Edge pixels: the strongest fifth, and never mere grain.
  const fifth = kthSmallest(Float32Array.from(magnitude), Math.floor(magnitude.length * 0.8));
  const threshold = Math.max(2, fifth);
  return { width, height, gx, gy, magnitude, threshold };
}

/** Whether a pixel is the peak of its edge across the edge's direction. */
function isRidge(grad: Gradients, x: number, y: number): boolean {
  const { width, gx, gy, magnitude } = grad;
  const i = y * width + x;
  const m = magnitude[i];
  const dx = Math.round(gx[i] / m);
  const dy = Math.round(gy[i] / m);
  return m >= magnitude[i + dy * width + dx] && m >= magnitude[i - dy * width - dx];
}

const DEG = Math.PI / 180;

/** The strongest straight edges, each pixel voting only near its own gradient's direction. */
function houghLines(grad: Gradients): Line[] {
  const { width, height, gx, gy, magnitude, threshold } = grad;
  const thetas = 180;
  const diagonal = Math.ceil(Math.hypot(width, height));
  const rhos = 2 * diagonal + 1;
  const votes = new Float32Array(thetas * rhos);
  const cos = Float64Array.from({ length: thetas }, (_, k) => Math.cos(k * DEG));
  const sin = Float64Array.from({ length: thetas }, (_, k) => Math.sin(k * DEG));
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      const i = y * width + x;
      const m = magnitude[i];
      if (m < threshold || !isRidge(grad, x, y)) continue;
      let angle = Math.atan2(gy[i], gx[i]) / DEG;
      if (angle < 0) angle += 180;
      const centre = Math.round(angle);
      for (let d = -2; d <= 2; d++) {
        const k = (((centre + d) % thetas) + thetas) % thetas;
        const rho = Math.round(x * cos[k] + y * sin[k]) + diagonal;
        votes[k * rhos + rho] += m * (d === 0 ? 1 : Math.abs(d) === 1 ? 0.7 : 0.35);
      }
    }
  }
  // Peaks: the highest vote within a few degrees and pixels, strongest first.
  const peaks: Line[] = [];
  const [dk, dr] = [4, 6];
  for (let k = 0; k < thetas; k++) {
    for (let r = 0; r < rhos; r++) {
      const v = votes[k * rhos + r];
      if (v <= 0) continue;
      let peak = true;
      for (let a = -dk; a <= dk && peak; a++) {
        for (let b = -dr; b <= dr; b++) {
          if (a === 0 && b === 0) continue;
          let kk = k + a;
          let rr = r + b;
          // Across 0°/180° the same line has the opposite distance.
          if (kk < 0 || kk >= thetas) {
            kk = (kk + thetas) % thetas;
            rr = 2 * diagonal - rr;
          }
          if (rr < 0 || rr >= rhos) continue;
          const other = votes[kk * rhos + rr];
          if (other > v || (other === v && (kk < k || (kk === k && rr < r)))) {
            peak = false;
            break;
          }
        }
      }
      if (peak) peaks.push({ theta: k * DEG, rho: r - diagonal, votes: v });
    }
  }
  return peaks.sort((a, b) => b.votes - a.votes).slice(0, LINES);
}

function intersect(a: Line, b: Line): Point | null {
  const [ca, sa, cb, sb] = [
    Math.cos(a.theta),
    Math.sin(a.theta),
    Math.cos(b.theta),
    Math.sin(b.theta),
  ];
  const det = ca * sb - sa * cb;
  if (Math.abs(det) < 1e-6) return null;
  return { x: (a.rho * sb - b.rho * sa) / det, y: (ca * b.rho - cb * a.rho) / det };
}

/** The angle between two lines, 0 to π/2. */
function angleBetween(a: Line, b: Line): number {
  const d = Math.abs(a.theta - b.theta) % Math.PI;
  return Math.min(d, Math.PI - d);
}

const cross = (o: Point, a: Point, b: Point) =>
  (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/**
 * The corners in clockwise order (y downward) from the top left: the corner
 * nearest the image's top left among the two upper ones.
 */
function orderCorners(points: readonly Point[]): Quad {
  const cx = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const cy = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  const around = [...points].sort(
    (a, b) => Math.atan2(a.y - cy, a.x - cx) - Math.atan2(b.y - cy, b.x - cx),
  );
  // atan2 with y downward runs clockwise on screen; start at the top left.
  let first = 0;
  for (let i = 1; i < around.length; i++) {
    if (around[i].x + around[i].y < around[first].x + around[first].y) first = i;
  }
  return [0, 1, 2, 3].map((i) => around[(first + i) % 4]) as Quad;
}

function isConvex(quad: Quad): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const c = cross(quad[i], quad[(i + 1) % 4], quad[(i + 2) % 4]);
    if (Math.abs(c) < 1e-9) return false;
    if (sign === 0) sign = Math.sign(c);
    else if (Math.sign(c) !== sign) return false;
  }
  return true;
}

function area(quad: Quad): number {
  let sum = 0;
  for (let i = 0; i < 4; i++) {
    const [a, b] = [quad[i], quad[(i + 1) % 4]];
    sum += a.x * b.y - b.x * a.y;
  }
  return Math.abs(sum) / 2;
}

/** Whether the shape could be a card seen at a slant: its size, proportions and corners' angles. */
function plausible(quad: Quad, width: number, height: number): boolean {
  const margin = 0.01 * Math.max(width, height);
  if (
    quad.some(
      (p) => p.x < -margin || p.y < -margin || p.x > width + margin || p.y > height + margin,
    )
  )
    return false;
  if (!isConvex(quad)) return false;
  // A card photographed to be read fills a tenth of the frame at least.
  if (area(quad) < 0.1 * width * height) return false;
  const sides = [0, 1, 2, 3].map((i) => distance(quad[i], quad[(i + 1) % 4]));
  const across = (sides[0] + sides[2]) / 2;
  const down = (sides[1] + sides[3]) / 2;
  const ratio = Math.max(across, down) / Math.min(across, down);
  if (ratio < 1.2 || ratio > 2.4) return false;
  // Opposite sides of similar length; corners not far from square.
  if (Math.min(sides[0], sides[2]) / Math.max(sides[0], sides[2]) < 0.6) return false;
  if (Math.min(sides[1], sides[3]) / Math.max(sides[1], sides[3]) < 0.6) return false;
  for (let i = 0; i < 4; i++) {
    const [a, o, b] = [quad[(i + 3) % 4], quad[i], quad[(i + 1) % 4]];
    const cosine =
      ((a.x - o.x) * (b.x - o.x) + (a.y - o.y) * (b.y - o.y)) / (distance(a, o) * distance(b, o));
    if (Math.abs(cosine) > 0.5) return false;
  }
  return true;
}

interface SideEvidence {
  /** Share of the side that runs along an edge. */
  support: number;
  /** Share of the runs past both corners that do. */
  beyond: number;
  /** Mean of the edge's strength across the side, signed: positive where the inside is brighter. */
  contrast: number;
}

/** The edge strength across a line from a to b at the share t along it; signed by `normal`. */
function edgeAt(
  grad: Gradients,
  p: Point,
  nx: number,
  ny: number,
): { aligned: number; signed: number } {
  const { width, height, gx, gy, magnitude } = grad;
  let best = 0;
  let signed = 0;
  for (let o = -1; o <= 1; o++) {
    const x = Math.round(p.x + nx * o);
    const y = Math.round(p.y + ny * o);
    if (x < 1 || y < 1 || x >= width - 1 || y >= height - 1) continue;
    const i = y * width + x;
    const m = magnitude[i];
    if (m === 0) continue;
    const along = (gx[i] * nx + gy[i] * ny) / m;
    const aligned = Math.abs(along) > 0.9 ? m : 0;
    if (aligned > best) {
      best = aligned;
      signed = gx[i] * nx + gy[i] * ny;
    }
  }
  return { aligned: best, signed };
}

function sideEvidence(grad: Gradients, a: Point, b: Point, centre: Point): SideEvidence {
  const length = distance(a, b);
  const [ux, uy] = [(b.x - a.x) / length, (b.y - a.y) / length];
  // The normal that points into the shape.
  let [nx, ny] = [-uy, ux];
  if ((centre.x - a.x) * nx + (centre.y - a.y) * ny < 0) [nx, ny] = [-nx, -ny];
  const samples = Math.max(16, Math.round(length / 2));
  let supported = 0;
  let contrast = 0;
  for (let s = 0; s < samples; s++) {
    const t = 0.03 + (0.94 * (s + 0.5)) / samples;
    const edge = edgeAt(grad, { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, nx, ny);
    if (edge.aligned >= grad.threshold) supported++;
    contrast += edge.signed;
  }
  // Past each corner, a fifth of the side's length out.
  const outSamples = Math.max(6, Math.round(samples / 5));
  let outside = 0;
  let counted = 0;
  for (const [from, sign] of [
    [b, 1],
    [a, -1],
  ] as const) {
    for (let s = 0; s < outSamples; s++) {
      const d = length * (0.04 + (0.16 * (s + 0.5)) / outSamples);
      const p = { x: from.x + ux * d * sign, y: from.y + uy * d * sign };
      if (p.x < 1 || p.y < 1 || p.x >= grad.width - 1 || p.y >= grad.height - 1) continue;
      counted++;
      if (edgeAt(grad, p, nx, ny).aligned >= grad.threshold) outside++;
    }
  }
  return {
    support: supported / samples,
    beyond: counted ? outside / counted : 0,
    contrast: contrast / samples,
  };
}

/** How much the shape looks like a card's outline, 0 to 1. */
function scoreQuad(grad: Gradients, quad: Quad): number {
  const centre = {
    x: quad.reduce((sum, p) => sum + p.x, 0) / 4,
    y: quad.reduce((sum, p) => sum + p.y, 0) / 4,
  };
  const sides = [0, 1, 2, 3].map((i) => sideEvidence(grad, quad[i], quad[(i + 1) % 4], centre));
  if (sides.some((side) => side.support < 0.3)) return 0;
  const support = sides.reduce((sum, side) => sum + side.support, 0) / 4;
  const beyond = sides.reduce((sum, side) => sum + side.beyond, 0) / 4;
  // A card differs from its desk the same way all round (brighter or darker).
  const sameWay = Math.abs(sides.reduce((sum, side) => sum + Math.sign(side.contrast), 0)) / 4;
  const share = area(quad) / (grad.width * grad.height);
  return (
    support *
    (1 - 0.6 * beyond) *
    (0.75 + 0.25 * sameWay) *
    (0.85 + 0.15 * Math.sqrt(share)) *
    (0.8 + 0.2 * Math.min(1, inkInside(grad, quad) / 0.04)) *
    placement(quad, grad.width, grad.height)
  );
}

/**
 * The share of the shape's inside that is edges: a card carries print, where
 * the back of one, a blank sheet or a patch of desk between lines carries little.
 */
function inkInside(grad: Gradients, quad: Quad): number {
  const steps = 24;
  let ink = 0;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const [u, v] = [0.08 + (0.84 * (i + 0.5)) / steps, 0.08 + (0.84 * (j + 0.5)) / steps];
      // A point of the shape by its two shares across, between the corners.
      const x =
        (1 - u) * (1 - v) * quad[0].x +
        u * (1 - v) * quad[1].x +
        u * v * quad[2].x +
        (1 - u) * v * quad[3].x;
      const y =
        (1 - u) * (1 - v) * quad[0].y +
        u * (1 - v) * quad[1].y +
        u * v * quad[2].y +
        (1 - u) * v * quad[3].y;
      const at = Math.round(y) * grad.width + Math.round(x);
      if (grad.magnitude[at] >= grad.threshold) ink++;
    }
  }
  return ink / (steps * steps);
}

/**
 * People frame the card they photograph: a shape off the middle counts a
 * little less, and one with a corner on the frame's edge (a thing the frame
 * cuts off) much less.
 */
function placement(quad: Quad, width: number, height: number): number {
  const edge = 0.015 * Math.max(width, height);
  const cut = quad.some(
    (p) => p.x < edge || p.y < edge || p.x > width - edge || p.y > height - edge,
  );
  const cx = quad.reduce((sum, p) => sum + p.x, 0) / 4 / width - 0.5;
  const cy = quad.reduce((sum, p) => sum + p.y, 0) / 4 / height - 0.5;
  return (cut ? 0.7 : 1) * (1 - 0.2 * Math.hypot(cx, cy));
}

/** The best card-like shape among the lines, with its score. */
function bestQuad(grad: Gradients, lines: readonly Line[]): { quad: Quad; score: number } | null {
  const pairs: [Line, Line][] = [];
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      if (angleBetween(lines[i], lines[j]) < 25 * DEG) pairs.push([lines[i], lines[j]]);
    }
  }
  let best: { quad: Quad; score: number } | null = null;
  for (let p = 0; p < pairs.length; p++) {
    for (let q = p + 1; q < pairs.length; q++) {
      const [a, b] = pairs[p];
      const [c, d] = pairs[q];
      if (angleBetween(a, c) < 45 * DEG) continue;
      const quad = quadOf([a, c, b, d]);
      if (!quad || !plausible(quad, grad.width, grad.height)) continue;
      const score = scoreQuad(grad, quad);
      if (!best || score > best.score) best = { quad, score };
    }
  }
  return best;
}

/** The shape four lines make, taken round in order; null when two neighbours are parallel. */
function quadOf(sides: readonly Line[]): Quad | null {
  const points = [0, 1, 2, 3].map((i) => intersect(sides[i], sides[(i + 1) % 4]));
  return points.some((point) => point === null) ? null : orderCorners(points as Point[]);
}

/**
 * The card's corners in the photo, or null when no shape is card-like enough
 * to be sure of.
 */
export function findCardCorners(image: RgbaImage): CardCorners | null {
  const small = grayDownscaled(image, WORK_SIDE);
  const grad = gradients(boxBlur(small, 1));
  const found = bestQuad(grad, houghLines(grad));
  if (!found || found.score < MIN_CONFIDENCE) return null;
  const up = 1 / small.scale;
  const coarse = found.quad.map((p) => ({
    x: (p.x + 0.5) * up - 0.5,
    y: (p.y + 0.5) * up - 0.5,
  })) as Quad;
  const corners = refineQuad(image, coarse, 2.5 * up);
  return { corners, confidence: Math.min(1, found.score) };
}
