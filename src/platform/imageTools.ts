// Image editing for card photos, on the phone natively and on the web through
// a canvas: both come from expo-image-manipulator.
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { fitWithin, type PixelRect, type Size } from '../lib/cropToFrame';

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

/**
 * Crops and scales a photo and saves a new JPEG (quality 0.9); resolves to its
 * uri, or to the photo's own uri when it needs neither.
 */
export async function editPhoto(uri: string, edit: PhotoEdit): Promise<string> {
  const context = manipulator.manipulate(uri);
  const images: ImageRef[] = [];
  try {
    // The sizes come from the decoded bitmap, never from the camera: on iOS
    // expo-camera reports points, while the manipulator's ImageRef reads
    // `image.ref.cgImage?.width` (ImageManipulatorModule.swift), i.e. pixels,
    // and crops in pixels too.
    const original = await context.renderAsync();
    images.push(original);
    let size: Size = { width: original.width, height: original.height };
    const rect = edit.crop?.(size) ?? null;
    if (rect) {
      context.crop(rect);
      size = { width: rect.width, height: rect.height };
    }
    const scaled = fitWithin(size, edit.maxSide);
    if (scaled) context.resize(scaled);
    if (!rect && !scaled) return uri;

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
