// A card's outline found on a small copy of the photo, fitted again on the
// photo itself: along each side, the steepest step in brightness across it;
// a straight line through those steps; the corners where the lines cross.
import { distance, type Point, type Quad, type RgbaImage } from './pixels';

const DEG = Math.PI / 180;

function luma(image: RgbaImage, x: number, y: number): number {
  const { width, height, data } = image;
  const fx = Math.min(width - 1.001, Math.max(0, x));
  const fy = Math.min(height - 1.001, Math.max(0, y));
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const [tx, ty] = [fx - x0, fy - y0];
  const at = (xx: number, yy: number) => {
    const i = (yy * width + xx) * 4;
    return 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  };
  const top = at(x0, y0) * (1 - tx) + at(x0 + 1, y0) * tx;
  const bottom = at(x0, y0 + 1) * (1 - tx) + at(x0 + 1, y0 + 1) * tx;
  return top * (1 - ty) + bottom * ty;
}

type FitLine = { px: number; py: number; ux: number; uy: number };

/**
 * The side from a to b fitted again on the full photo: at points along it, the
 * steepest step in brightness across it within `reach` pixels; a straight line
 * through those, the stray ones left out. Null when too few steps are found.
 */
function refineSide(
  image: RgbaImage,
  a: Point,
  b: Point,
  centre: Point,
  reach: number,
): FitLine | null {
  const length = distance(a, b);
  const [ux, uy] = [(b.x - a.x) / length, (b.y - a.y) / length];
  let [nx, ny] = [-uy, ux];
  if ((centre.x - a.x) * nx + (centre.y - a.y) * ny < 0) [nx, ny] = [-nx, -ny];
  const points: Point[] = [];
  const steps = Math.ceil(reach);
  const profile = new Float64Array(2 * steps + 1);
  const samples = 48;
  const found: { point: Point; step: number }[] = [];
  for (let s = 0; s < samples; s++) {
    const t = 0.06 + (0.88 * (s + 0.5)) / samples;
    const [x, y] = [a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t];
    for (let o = -steps; o <= steps; o++) profile[o + steps] = luma(image, x + nx * o, y + ny * o);
    let bestAt = -1;
    let bestStep = 0;
    for (let o = 1; o < profile.length - 1; o++) {
      const step = Math.abs(profile[o + 1] - profile[o - 1]);
      if (step > bestStep) [bestStep, bestAt] = [step, o];
    }
    if (bestAt <= 0 || bestAt >= profile.length - 1) continue;
    // The step's centre to a fraction of a pixel, from its neighbours.
    const [l, c, r] = [bestAt - 1, bestAt, bestAt + 1].map((o) =>
      o <= 0 || o >= profile.length - 1 ? 0 : Math.abs(profile[o + 1] - profile[o - 1]),
    );
    const denominator = l - 2 * c + r;
    const shift = denominator < 0 ? (0.5 * (l - r)) / denominator : 0;
    const offset = bestAt - steps + Math.max(-0.5, Math.min(0.5, shift));
    found.push({ point: { x: x + nx * offset, y: y + ny * offset }, step: bestStep });
  }
  // Weak steps are likely grain or a shadow rather than the card's edge.
  const strongest = Math.max(0, ...found.map((f) => f.step));
  for (const f of found) if (f.step >= 0.35 * strongest) points.push(f.point);
  let fit = fitLine(points);
  for (let round = 0; round < 2 && fit; round++) {
    const current = fit;
    const residual = (p: Point) =>
      Math.abs((p.x - current.px) * current.uy - (p.y - current.py) * current.ux);
    const sortedResiduals = points.map(residual).sort((m, n) => m - n);
    const limit = Math.max(1, 2.5 * sortedResiduals[Math.floor(sortedResiduals.length / 2)]);
    const kept = points.filter((p) => residual(p) <= limit);
    points.length = 0;
    points.push(...kept);
    fit = fitLine(points);
  }
  if (!fit || points.length < samples / 3) return null;
  // A fit that turned far from the side found is not this side.
  if (Math.abs(fit.ux * uy - fit.uy * ux) > Math.sin(4 * DEG)) return null;
  return fit;
}

function fitLine(points: readonly Point[]): FitLine | null {
  if (points.length < 4) return null;
  const px = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const py = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  let [sxx, sxy, syy] = [0, 0, 0];
  for (const p of points) {
    sxx += (p.x - px) ** 2;
    sxy += (p.x - px) * (p.y - py);
    syy += (p.y - py) ** 2;
  }
  const angle = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  return { px, py, ux: Math.cos(angle), uy: Math.sin(angle) };
}

function crossing(a: FitLine, b: FitLine): Point | null {
  const det = a.ux * b.uy - a.uy * b.ux;
  if (Math.abs(det) < 1e-9) return null;
  const t = ((b.px - a.px) * b.uy - (b.py - a.py) * b.ux) / det;
  return { x: a.px + a.ux * t, y: a.py + a.uy * t };
}

/** The shape's corners moved onto the photo's own edges where they can be fitted. */
export function refineQuad(image: RgbaImage, quad: Quad, reach: number): Quad {
  const centre = {
    x: quad.reduce((s, p) => s + p.x, 0) / 4,
    y: quad.reduce((s, p) => s + p.y, 0) / 4,
  };
  const sides = [0, 1, 2, 3].map((i) => {
    const [a, b] = [quad[i], quad[(i + 1) % 4]];
    const length = distance(a, b);
    return (
      refineSide(image, a, b, centre, reach) ?? {
        px: a.x,
        py: a.y,
        ux: (b.x - a.x) / length,
        uy: (b.y - a.y) / length,
      }
    );
  });
  const refined = [0, 1, 2, 3].map((i) => crossing(sides[(i + 3) % 4], sides[i]));
  if (refined.some((p, i) => !p || distance(p, quad[i]) > 2 * reach)) return quad;
  return refined as Quad;
}
