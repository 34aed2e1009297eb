// Where the on-screen frame falls on the camera's photo. The preview shows the
// photo scaled to cover the whole camera view and centred on it, so a point of
// the view maps onto the photo by one scale and one offset along the cut-off
// axis. Sizes here are the photo's real pixels.

/** The long side, in pixels, of every card photo stored and read. */
export const CARD_PHOTO_MAX_SIDE = 2000;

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
  view: Size,
  photo: Size,
): PixelRect | null {
  if (!frame || frame.width <= 0 || frame.height <= 0) return null;

  let scale: number;
  let offsetX = 0;
  let offsetY = 0;
  if (photo.width / photo.height > view.width / view.height) {
    // Relatively wider photo: heights match, the sides are cut off.
    scale = photo.height / view.height;
    offsetX = (photo.width - view.width * scale) / 2;
  } else {
    scale = photo.width / view.width;
    offsetY = (photo.height - view.height * scale) / 2;
  }

  const originX = Math.max(0, roundHalfUp(frame.x * scale + offsetX));
  const originY = Math.max(0, roundHalfUp(frame.y * scale + offsetY));
  const width = Math.min(roundHalfUp(frame.width * scale), photo.width - originX);
  const height = Math.min(roundHalfUp(frame.height * scale), photo.height - originY);
  return { originX, originY, width, height };
}

/** The size within `maxSide` on the long side, proportions kept; null when it fits already. */
export function fitWithin(size: Size, maxSide: number): Size | null {
  const longSide = Math.max(size.width, size.height);
  if (longSide <= maxSide) return null;
  const scale = maxSide / longSide;
  return {
    width: Math.max(1, roundHalfUp(size.width * scale)),
    height: Math.max(1, roundHalfUp(size.height * scale)),
  };
}
