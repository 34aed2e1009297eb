// Image editing for card photos, on the phone natively and on the web through
// a canvas: both come from expo-image-manipulator.
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { fitWithin, type PixelRect, type Size } from '../lib/cropToFrame';
import { imageSizeFromHeader } from '../lib/imageHeader';
import { files } from './files';
import { decodeScaled, type ScaledPhoto } from './imageDecode';

export type CropRect = PixelRect;

/** What to do to a photo: a crop worked out from its real size, then a cap on its long side. */
export type PhotoEdit = {
  crop?: (pixels: Size) => CropRect | null;
  maxSide: number;
};

// The package's web typings declare its module as the class rather than the
// instance it exports at run time, so the one method used is typed here.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** The most of a file read for its size: room for EXIF, ICC and other segments before a JPEG's frame header. */
const HEADER_BYTES = 256 * 1024;

/**
 * The photo's upright pixel size as its file's first bytes give it; null when
 * they do not (a HEIC, say) or the file cannot be read that way.
 */
async function headerSize(uri: string): Promise<Size | null> {
  let head = new Uint8Array(0);
  try {
    for await (const piece of files.readPieces(uri)) {
      const joined = new Uint8Array(head.length + piece.length);
      joined.set(head);
      joined.set(piece, head.length);
      head = joined;
      const size = imageSizeFromHeader(head);
      if (size !== 'more') return size;
      if (head.length >= HEADER_BYTES) return null;
    }
  } catch {
    // Read by the image editor instead.
  }
  return null;
}

type Plan = { rect: CropRect | null; resize: Size | null };

/** The crop and the scaling a photo of this size needs; null when it needs neither. */
function planEdit(pixels: Size, edit: PhotoEdit): Plan | null {
  const rect = edit.crop?.(pixels) ?? null;
  return planWithin(pixels, rect, edit.maxSide);
}

function planWithin(pixels: Size, rect: CropRect | null, maxSide: number): Plan | null {
  const resize = fitWithin(rect ? { width: rect.width, height: rect.height } : pixels, maxSide);
  return rect || resize ? { rect, resize } : null;
}

/**
 * How many times the long side the photo is decoded at may be before it is
 * decoded at a reduced size first: below that the saving is small and the
 * extra JPEG not worth its writing.
 */
const DECODE_SCALED_ABOVE = 1.5;

const longSide = (size: Size) => Math.max(size.width, size.height);

/**
 * The long side the whole photo needs so that the part the plan keeps still
 * has the output's full size: the crop's scale to the output applied to the
 * whole photo.
 */
function neededLongSide(pixels: Size, plan: Plan, maxSide: number): number {
  const kept = plan.rect ?? pixels;
  const scale = Math.min(1, maxSide / longSide(kept));
  return Math.ceil(longSide(pixels) * scale);
}

// Edges of a crop taken to the smaller image: a whisker of float error never moves one a pixel.
const EDGE_SLACK = 1e-9;

/**
 * The crop rect, in the photo's pixels, in the pixels of its copy decoded at a
 * reduced size: each edge scaled by its own axis (decoded width over header
 * width, height over height) and rounded outwards, so that the crop keeps all
 * it covered and loses no resolution.
 */
function scaledCropRect(rect: CropRect, pixels: Size, decoded: Size): CropRect {
  const x = decoded.width / pixels.width;
  const y = decoded.height / pixels.height;
  const left = Math.max(0, Math.floor(rect.originX * x + EDGE_SLACK));
  const top = Math.max(0, Math.floor(rect.originY * y + EDGE_SLACK));
  const right = Math.min(decoded.width, Math.ceil((rect.originX + rect.width) * x - EDGE_SLACK));
  const bottom = Math.min(decoded.height, Math.ceil((rect.originY + rect.height) * y - EDGE_SLACK));
  return {
    originX: Math.min(left, decoded.width - 1),
    originY: Math.min(top, decoded.height - 1),
    width: Math.max(1, right - left),
    height: Math.max(1, bottom - top),
  };
}

/** Whether a decoded copy has the photo's proportions, to the pixel: turned the way its header says. */
function sameProportions(decoded: Size, pixels: Size): boolean {
  const scale = longSide(decoded) / longSide(pixels);
  return (
    Math.abs(decoded.width - pixels.width * scale) <= 1 &&
    Math.abs(decoded.height - pixels.height * scale) <= 1
  );
}

/**
 * The photo decoded at a reduced size when it is much larger than the plan
 * needs; null when it is not, the platform has no such decoder (the web), or
 * the decode fails or disagrees with the header: the photo is edited as it is.
 */
async function decodedSmaller(
  uri: string,
  pixels: Size,
  plan: Plan,
  maxSide: number,
): Promise<ScaledPhoto | null> {
  const needed = neededLongSide(pixels, plan, maxSide);
  if (longSide(pixels) <= needed * DECODE_SCALED_ABOVE) return null;
  let decoded: ScaledPhoto | null;
  try {
    decoded = await decodeScaled(uri, needed);
  } catch {
    return null;
  }
  if (decoded && !sameProportions(decoded, pixels)) {
    await files.remove(decoded.uri).catch(() => undefined);
    return null;
  }
  return decoded;
}

/**
 * Crops and scales a photo and saves a new JPEG (quality 0.9); resolves to its
 * uri, or to the photo's own uri when it needs neither.
 *
 * The crop and the scaling are queued before the one render, so the only image
 * made is the scaled one. The manipulator decodes its source whole whatever is
 * queued (Android's loader asks Glide for the original size, iOS reads the file
 * into a UIImage and redraws it upright, the web draws it on a canvas of its
 * natural size), so the photo's size is read from its file's header instead of
 * from a first render of the whole photo, which would hand out an image of the
 * original's size and keep it until the end. Both are the upright size in
 * pixels that the manipulator crops in, never the camera's report: on iOS
 * expo-camera reports points, while the manipulator's ImageRef reads
 * `image.ref.cgImage?.width` (ImageManipulatorModule.swift), i.e. pixels.
 *
 * Since the manipulator would still decode the whole original (about 200 MB
 * at 50 MP), a photo much larger than the output needs is first decoded at a
 * reduced size by the app's own module (on the phone; the web has none): at
 * the size that keeps the crop's full output resolution, upright. The crop is
 * taken to that copy's pixels and the manipulator edits the copy, which is
 * deleted once the result is saved; when that decode fails, the photo is
 * edited as it is.
 */
export async function editPhoto(uri: string, edit: PhotoEdit): Promise<string> {
  const known = await headerSize(uri);
  if (!known) return render(uri, null, edit);
  const plan = planEdit(known, edit);
  if (!plan) return uri;
  const smaller = await decodedSmaller(uri, known, plan, edit.maxSide);
  if (!smaller) return render(uri, plan, edit);
  try {
    const rect = plan.rect && scaledCropRect(plan.rect, known, smaller);
    // Saved anew even when the copy needs nothing more: the copy is deleted.
    const rest = planWithin(smaller, rect, edit.maxSide) ?? { rect: null, resize: null };
    return await render(smaller.uri, rest, edit);
  } finally {
    await files.remove(smaller.uri).catch(() => undefined);
  }
}

/**
 * Renders the plan and saves the result as a JPEG. Without a plan (the file's
 * header told no size) the photo is rendered whole first to work it out, and
 * one that needs nothing is left as it is: its own uri.
 */
async function render(uri: string, known: Plan | null, edit: PhotoEdit): Promise<string> {
  const context = manipulator.manipulate(uri);
  const images: ImageRef[] = [];
  try {
    let plan = known;
    if (!plan) {
      // A file whose header tells no size is rendered whole once to learn it.
      const original = await context.renderAsync();
      images.push(original);
      plan = planEdit({ width: original.width, height: original.height }, edit);
      if (!plan) return uri;
    }
    if (plan.rect) context.crop(plan.rect);
    if (plan.resize) context.resize(plan.resize);

    // Transforms added after a render continue from its result (each is
    // chained onto the context's current task).
    const image = await context.renderAsync();
    images.push(image);
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return saved.uri;
  } finally {
    // The native images and context hold memory until they are released.
    images.forEach((image) => image.release());
    context.release();
  }
}
