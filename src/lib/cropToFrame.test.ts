/*
 * Fixes the arithmetic that carries a frame drawn over a camera window to a pixel rectangle in the
 * photo, where the photo fills the window and its overhang is cut off evenly on both sides. Also
 * covers rounding, clipping, frames without area, and shrinking a size to a longest side. In both
 * functions null means the photo needs no change.
 */
import { cropRectForFrame, fitWithin } from './cropToFrame';

const PORTRAIT_WINDOW = { width: 400, height: 800 };
const CARD_FRAME = { x: 36, y: 306.29, width: 328, height: 187.43 };

describe('cropRectForFrame', () => {
  // The smaller of the two photo-to-window ratios sets the scale. For 3000 by 4000 that is
  // min(7.5, 5) = 5, so 2,000 of 3,000 pixels show across and 500 are hidden on each side: originX
  // is 500 + 36 × 5 = 680.
  it.each([
    [
      'a relatively wider photo (sides cut off)',
      { width: 3000, height: 4000 },
      { originX: 680, originY: 1531, width: 1640, height: 937 },
    ],
    [
      'a relatively taller photo (top and bottom cut off)',
      { width: 1080, height: 2400 },
      { originX: 97, originY: 947, width: 886, height: 506 },
    ],
    [
      'a photo of the window’s own proportion',
      { width: 800, height: 1600 },
      { originX: 72, originY: 613, width: 656, height: 375 },
    ],
  ])('maps the frame onto %s', (_, photo, expected) => {
    expect(cropRectForFrame(CARD_FRAME, PORTRAIT_WINDOW, photo)).toEqual(expected);
  });

  it.each([
    ['x.5 rounds up', { x: 10.5, y: 20.5, width: 30.5, height: 40.5 }, [11, 21, 31, 41]],
    [
      'just under x.5 rounds down',
      { x: 10.49, y: 20.49, width: 30.49, height: 40.49 },
      [10, 20, 30, 40],
    ],
  ])('rounds to whole pixels: %s', (_, frame, [originX, originY, width, height]) => {
    // Window and photo of equal size make the scale 1 with no overhang, so rounding alone changes
    // the numbers.
    const square = { width: 100, height: 100 };
    expect(cropRectForFrame(frame, square, square)).toEqual({ originX, originY, width, height });
  });

  describe('a frame reaching beyond the photo is clipped', () => {
    const window = { width: 400, height: 800 };
    const photo = { width: 400, height: 800 };

    // A negative origin moves to 0 while the size stays 300 by 200; past the right and bottom
    // edges the size shrinks to what is left, 400 - 300 = 100.
    it.each([
      [
        'past the left and top edges',
        { x: -10.4, y: -5, width: 300, height: 200 },
        { originX: 0, originY: 0, width: 300, height: 200 },
      ],
      [
        'past the right and bottom edges',
        { x: 300, y: 700, width: 200, height: 150 },
        { originX: 300, originY: 700, width: 100, height: 100 },
      ],
      [
        'past every edge',
        { x: -20, y: -20, width: 440, height: 840 },
        { originX: 0, originY: 0, width: 400, height: 800 },
      ],
    ])('%s', (_, frame, expected) => {
      expect(cropRectForFrame(frame, window, photo)).toEqual(expected);
    });
  });

  it.each([
    ['no frame', null],
    ['a frame of no width', { x: 10, y: 10, width: 0, height: 50 }],
    ['a frame of no height', { x: 10, y: 10, width: 50, height: 0 }],
  ])('asks for no crop with %s', (_, frame) => {
    expect(cropRectForFrame(frame, PORTRAIT_WINDOW, { width: 3000, height: 4000 })).toBeNull();
  });
});

describe('fitWithin', () => {
  // The strip's short side would scale to 2 × 2000 / 9000, about 0.44, and round to 0; it is held
  // at 1 so the image keeps a height.
  it.each([
    ['a portrait photo', { width: 3024, height: 4032 }, { width: 1500, height: 2000 }],
    ['a landscape card', { width: 4000, height: 2286 }, { width: 2000, height: 1143 }],
    ['a square', { width: 2001, height: 2001 }, { width: 2000, height: 2000 }],
    ['a long thin strip', { width: 9000, height: 2 }, { width: 2000, height: 1 }],
  ])('scales %s down to 2,000 pixels on its long side', (_, size, expected) => {
    expect(fitWithin(size, 2000)).toEqual(expected);
  });

  it.each([
    ['exactly 2,000 pixels', { width: 2000, height: 1143 }],
    ['smaller', { width: 1200, height: 1600 }],
  ])('leaves a photo of %s alone', (_, size) => {
    expect(fitWithin(size, 2000)).toBeNull();
  });
});
