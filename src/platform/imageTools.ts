// Image editing for card photos, on the phone natively and on the web through
// a canvas: both come from expo-image-manipulator.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

export type CropRect = { originX: number; originY: number; width: number; height: number };

// The package's web typings declare its module as the class rather than the
// instance it exports at run time, so the one method used is typed here.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** Crops without resizing and saves a new JPEG (quality 0.9); resolves to its uri. */
export async function cropImage(uri: string, rect: CropRect): Promise<string> {
  const context = manipulator.manipulate(uri);
  try {
    const image = await context.crop(rect).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    // The native image and context hold memory until they are released.
    context.release();
  }
}
