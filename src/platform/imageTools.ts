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

/** The crop and the scaling a photo of this size needs; null when it needs neither. */
function planEdit(
  pixels: Size,
  edit: PhotoEdit,
): { rect: CropRect | null; resize: Size | null } | null {
  const rect = edit.crop?.(pixels) ?? null;
  const resize = fitWithin(
    rect ? { width: rect.width, height: rect.height } : pixels,
    edit.maxSide,
  );
  return rect || resize ? { rect, resize } : null;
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
 */
export async function editPhoto(uri: string, edit: PhotoEdit): Promise<string> {
  const known = await headerSize(uri);
  let plan = known && planEdit(known, edit);
  if (known && !plan) return uri;
  const context = manipulator.manipulate(uri);
  const images: ImageRef[] = [];
  try {
    if (!known) {
      // A file whose header tells no size is rendered whole once to learn it.
      const original = await context.renderAsync();
      images.push(original);
      plan = planEdit({ width: original.width, height: original.height }, edit);
    }
    if (!plan) return uri;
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
