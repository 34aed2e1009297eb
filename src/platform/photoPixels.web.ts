// Photo pixels in the browser: the stored file decoded by createImageBitmap
// (upright by its EXIF orientation) and read off a canvas, and pixels drawn on
// a canvas and saved through its own JPEG or PNG encoder (a grey image for the
// recognizer as a PGM, written as it is).
import { greyPgm, type RgbaImage } from '../lib/rgbaImage';
import { isOpfsLocation, readOpfsFile, writeOpfsFile } from './files.web';
import type { PhotoPixels } from './photoPixels.types';

export type { PhotoPixels } from './photoPixels.types';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  return canvas;
}

function contextOf(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('This browser cannot draw the photo.');
  return context as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

async function blobAt(location: string): Promise<Blob> {
  if (isOpfsLocation(location)) return readOpfsFile(location);
  const response = await fetch(location);
  if (!response.ok) throw new Error(`Cannot read ${location} (${response.status})`);
  return response.blob();
}

export async function readPixels(location: string): Promise<RgbaImage | null> {
  if (typeof createImageBitmap === 'undefined') return null;
  const bitmap = await createImageBitmap(await blobAt(location), {
    imageOrientation: 'from-image',
  });
  try {
    const { width, height } = bitmap;
    const context = contextOf(canvasOf(width, height));
    context.drawImage(bitmap, 0, 0);
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}

function blobOf(canvas: Canvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be saved.'))),
      type,
      quality,
    ),
  );
}

export async function writePixels(
  image: RgbaImage,
  format: Parameters<PhotoPixels['writePixels']>[1],
  location: string,
): Promise<void> {
  if (format.type === 'pgm') {
    await writeOpfsFile(location, new Blob([greyPgm(image)], { type: 'image/x-portable-graymap' }));
    return;
  }
  const canvas = canvasOf(image.width, image.height);
  const pixels = new ImageData(image.width, image.height);
  pixels.data.set(image.data);
  contextOf(canvas).putImageData(pixels, 0, 0);
  const blob =
    format.type === 'jpeg'
      ? await blobOf(canvas, 'image/jpeg', format.quality)
      : await blobOf(canvas, 'image/png');
  await writeOpfsFile(location, blob);
}

/**
 * tesseract is handed the prepared card as a PGM: a PNG's encoding on the
 * canvas and its decoding in the recognizer took longer than the card's finding.
 */
export const textImageFormat = { type: 'pgm' } as const;

readPixels satisfies PhotoPixels['readPixels'];
writePixels satisfies PhotoPixels['writePixels'];
textImageFormat satisfies PhotoPixels['textImageFormat'];
