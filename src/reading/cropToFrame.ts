// Where the on-screen frame falls on the camera's photo. The preview shows the
// photo scaled to cover the whole window and centred on it, so a point of the
// window maps onto the photo by one scale and one offset along the cut-off axis.

export type FrameRect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };
export type PixelRect = { originX: number; originY: number; width: number; height: number };

/** Nearest whole number, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The photo's pixel rectangle under the frame, clipped to the photo; null when
 * there is no frame to crop to, so the photo is kept whole.
 */
export function cropRectForFrame(
  frame: FrameRect | null,
  window: Size,
  photo: Size,
): PixelRect | null {
  if (!frame || frame.width <= 0 || frame.height <= 0) return null;

  let scale: number;
  let offsetX = 0;
  let offsetY = 0;
  if (photo.width / photo.height > window.width / window.height) {
    // Relatively wider photo: heights match, the sides are cut off.
    scale = photo.height / window.height;
    offsetX = (photo.width - window.width * scale) / 2;
  } else {
    scale = photo.width / window.width;
    offsetY = (photo.height - window.height * scale) / 2;
  }

  const originX = Math.max(0, roundHalfUp(frame.x * scale + offsetX));
  const originY = Math.max(0, roundHalfUp(frame.y * scale + offsetY));
  const width = Math.min(roundHalfUp(frame.width * scale), photo.width - originX);
  const height = Math.min(roundHalfUp(frame.height * scale), photo.height - originY);
  return { originX, originY, width, height };
}
