// OpenCV.js (@techstark/opencv-js, a development dependency only) beside the
// app's own preparation, for choosing between them by measurement: the usual
// document-scanner pipeline (grey, blur, Canny edges, closed, the largest
// four-cornered contour) finds the card, warpPerspective flattens it, and the
// app's own light evening makes the recognizer's image, so that the two differ
// only in finding and flattening the card.
import { CARD_PHOTO_MAX_SIDE } from '../../src/lib/cropToFrame';
import { evenedText } from '../../src/reading/prepare/light';
import { TEXT_LONG_SIDE } from '../../src/reading/prepare/prepare';
import type { Point, Quad, RgbaImage } from '../../src/reading/prepare/pixels';
import { flatSize } from '../../src/reading/prepare/warp';
import type { Preparation } from './path';
import { decode, png } from './preparation';

// OpenCV.js's objects, typed loosely here.
type Cv = any;

let loading: Promise<{ cv: Cv }> | undefined;

/**
 * OpenCV.js, compiled and ready. Its module is a thenable that resolves to
 * itself, so it is handed over wrapped, once its classes are there.
 */
function openCv(): Promise<{ cv: Cv }> {
  loading ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const cv = require('@techstark/opencv-js') as Cv;
    while (typeof cv.Mat !== 'function') await new Promise((resolve) => setTimeout(resolve, 20));
    return { cv };
  })();
  return loading;
}

const WORK_SIDE = 480;

function ordered(points: Point[]): Quad {
  const cx = points.reduce((s, p) => s + p.x, 0) / 4;
  const cy = points.reduce((s, p) => s + p.y, 0) / 4;
  const around = [...points].sort(
    (a, b) => Math.atan2(a.y - cy, a.x - cx) - Math.atan2(b.y - cy, b.x - cx),
  );
  let first = 0;
  for (let i = 1; i < 4; i++) {
    if (around[i].x + around[i].y < around[first].x + around[first].y) first = i;
  }
  return [0, 1, 2, 3].map((i) => around[(first + i) % 4]) as Quad;
}

/** The card's corners by the largest four-cornered contour of the edges; null when there is none. */
function openCvCorners(cv: Cv, photo: RgbaImage): Quad | null {
  const source = cv.matFromImageData(photo);
  const small = new cv.Mat();
  const gray = new cv.Mat();
  const edges = new cv.Mat();
  const contours = new cv.MatVector();
  const hierarchy = new cv.Mat();
  try {
    const scale = Math.min(1, WORK_SIDE / Math.max(photo.width, photo.height));
    cv.resize(source, small, new cv.Size(0, 0), scale, scale, cv.INTER_AREA);
    cv.cvtColor(small, gray, cv.COLOR_RGBA2GRAY);
    cv.GaussianBlur(gray, gray, new cv.Size(5, 5), 0);
    cv.Canny(gray, edges, 30, 90);
    const kernel = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(3, 3));
    cv.dilate(edges, edges, kernel);
    kernel.delete();
    cv.findContours(edges, contours, hierarchy, cv.RETR_LIST, cv.CHAIN_APPROX_SIMPLE);
    let best: Quad | null = null;
    let bestArea = 0.1 * small.rows * small.cols;
    for (let i = 0; i < contours.size(); i++) {
      const contour = contours.get(i);
      const approx = new cv.Mat();
      cv.approxPolyDP(contour, approx, 0.02 * cv.arcLength(contour, true), true);
      const area = cv.contourArea(approx);
      if (approx.rows === 4 && cv.isContourConvex(approx) && area > bestArea) {
        bestArea = area;
        const points: Point[] = [];
        for (let k = 0; k < 4; k++) {
          points.push({
            x: (approx.data32S[2 * k] + 0.5) / scale - 0.5,
            y: (approx.data32S[2 * k + 1] + 0.5) / scale - 0.5,
          });
        }
        best = ordered(points);
      }
      approx.delete();
      contour.delete();
    }
    return best;
  } finally {
    for (const mat of [source, small, gray, edges, contours, hierarchy]) mat.delete();
  }
}

/** The card flattened by warpPerspective to the size the app's own flattening gives it. */
function openCvWarp(cv: Cv, photo: RgbaImage, corners: Quad): RgbaImage {
  const { width, height } = flatSize(corners, CARD_PHOTO_MAX_SIDE);
  const source = cv.matFromImageData(photo);
  const out = new cv.Mat();
  const from = cv.matFromArray(
    4,
    1,
    cv.CV_32FC2,
    corners.flatMap((p) => [p.x, p.y]),
  );
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, width, 0, width, height, 0, height]);
  const map = cv.getPerspectiveTransform(from, to);
  try {
    cv.warpPerspective(source, out, map, new cv.Size(width, height), cv.INTER_LINEAR);
    return { width, height, data: new Uint8ClampedArray(out.data) };
  } finally {
    for (const mat of [source, out, from, to, map]) mat.delete();
  }
}

/**
 * OpenCV's card, evened as the app evens its own, measured beside the app's
 * preparation with CARDS_OPENCV=1 (the same names with `_opencv`); a photo in
 * which OpenCV finds no card is read as it is.
 */
export const openCvPreparation: Preparation = {
  name: 'opencv',
  version: '2',
  async prepare(image) {
    const photo = await decode(image);
    const { cv } = await openCv();
    const corners = openCvCorners(cv, photo);
    if (!corners) return { bytes: image, corners: null };
    const text = evenedText(openCvWarp(cv, photo, corners), TEXT_LONG_SIDE);
    return { bytes: await png(text), corners };
  },
};
