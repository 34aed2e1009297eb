/**
 * @jest-environment node
 */
import { findCardCorners } from './corners';
import { evenedText } from './light';
import { cardPhoto, desk, draw, quad, SLANTED_CARD, toCard } from '../../../test/drawnPhotos';
import type { Point } from './pixels';
import { prepareCardPhoto, TEXT_LONG_SIDE } from './prepare';
import { homography, mapPoint, warpQuad } from './warp';

const maxMiss = (found: readonly Point[], want: readonly Point[]) =>
  Math.max(...found.map((p, i) => Math.hypot(p.x - want[i].x, p.y - want[i].y)));

describe('findCardCorners', () => {
  it.each([
    ['slanted', SLANTED_CARD, 1],
    ['square to the frame', quad(40, 60, 380, 60, 380, 255, 40, 255), 2],
    [
      'turned the other way, seen in perspective',
      quad(95.5, 40.3, 372.2, 88.8, 339.6, 290.1, 50.8, 230.4),
      3,
    ],
  ])('finds a card %s on a busy desk within two pixels', (_, quad, seed) => {
    const found = findCardCorners(cardPhoto(quad, seed));
    expect(found).not.toBeNull();
    expect(maxMiss(found!.corners, quad)).toBeLessThan(2);
    expect(found!.confidence).toBeGreaterThan(0.5);
  });

  it.each([
    ['a desk with no card on it', draw(420, 320, desk(4))],
    ['an even grey', draw(420, 320, () => [128, 128, 128])],
  ])('finds nothing on %s', (_, photo) => {
    expect(findCardCorners(photo)).toBeNull();
    expect(prepareCardPhoto(photo, 2000)).toBeNull();
  });
});

describe('warpQuad', () => {
  // A pattern whose value is known at every point of the card.
  const pattern = (u: number, v: number): [number, number, number] => [
    255 * u,
    255 * v,
    (Math.floor(u * 8) + Math.floor(v * 4)) % 2 ? 220 : 30,
  ];

  it('takes the corners of the output onto the corners given', () => {
    const output = quad(0, 0, 200, 0, 200, 120, 0, 120);
    const h = homography(output, SLANTED_CARD)!;
    expect(
      maxMiss(
        output.map((corner) => mapPoint(h, corner)),
        SLANTED_CARD,
      ),
    ).toBeLessThan(1e-6);
  });

  it('flattens a pattern drawn in perspective back to the pattern', () => {
    const onCard = toCard(SLANTED_CARD);
    const photo = draw(420, 320, (x, y) => {
      const { x: u, y: v } = mapPoint(onCard, { x, y });
      return u < 0 || u > 1 || v < 0 || v > 1 ? [0, 0, 0] : pattern(u, v);
    });
    const [width, height] = [240, 150];
    const flat = warpQuad(photo, SLANTED_CARD, width, height);
    let worst = 0;
    let wrongSquares = 0;
    for (let y = 3; y < height - 3; y++) {
      for (let x = 3; x < width - 3; x++) {
        const want = pattern((x + 0.5) / width, (y + 0.5) / height);
        const i = (y * width + x) * 4;
        worst = Math.max(
          worst,
          Math.abs(flat.data[i] - want[0]),
          Math.abs(flat.data[i + 1] - want[1]),
        );
        if (Math.abs(flat.data[i + 2] - want[2]) > 95) wrongSquares++;
      }
    }
    // The smooth ramps come back to a few levels; the squares' edges may blur by a pixel.
    expect(worst).toBeLessThan(6);
    expect(wrongSquares / ((width - 6) * (height - 6))).toBeLessThan(0.03);
  });
});

describe('evenedText', () => {
  it('leaves the paper white and the print dark under light from one side', () => {
    // Light falling off from left to right, to a third on the far side.
    const card = draw(300, 180, (x, y) => {
      const light = 1 - (0.66 * x) / 300;
      const print = Math.abs(y - 90) < 6 && x > 30 && x < 270 && Math.floor(x / 10) % 2 === 0;
      const v = (print ? 40 : 240) * light;
      return [v, v, v];
    });
    const text = evenedText(card, 600);
    expect([text.width, text.height]).toEqual([600, 360]);
    const at = (x: number, y: number) => text.data[(y * 600 + x) * 4];
    // Paper on both sides, far from the print.
    expect(at(40, 40)).toBeGreaterThan(235);
    expect(at(560, 40)).toBeGreaterThan(235);
    // Print on the dark side is darker than paper on the bright side ever was.
    expect(at(490, 180)).toBeLessThan(90);
  });

  it('keeps the paper white inside a soft shadow smaller than the paper round it', () => {
    // A hand's soft shadow, a dark blob with blurred edges, with print beside it.
    const card = draw(300, 180, (x, y) => {
      const shade = 1 - 0.45 * Math.min(1, Math.max(0, (40 - Math.hypot(x - 150, y - 70)) / 25));
      const print = Math.abs(y - 140) < 5 && x > 30 && x < 270 && Math.floor(x / 10) % 2 === 0;
      const v = (print ? 40 : 240) * shade;
      return [v, v, v];
    });
    const text = evenedText(card, 600);
    const at = (x: number, y: number) => text.data[(y * 600 + x) * 4];
    // The shadow's middle and its slope are paper, as white as the rest; the print stays dark.
    for (const [x, y] of [
      [300, 140],
      [300, 190],
      [340, 140],
    ]) {
      expect(at(x, y)).toBeGreaterThan(225);
    }
    expect(at(130, 280)).toBeLessThan(90);
  });

  it('turns a dark card to dark print on light paper', () => {
    const card = draw(300, 180, (x, y) =>
      Math.abs(y - 90) < 6 && x > 30 && x < 270 ? [250, 200, 40] : [30, 41, 59],
    );
    const text = evenedText(card, 300);
    const at = (x: number, y: number) => text.data[(y * 300 + x) * 4];
    expect(at(20, 20)).toBeGreaterThan(200);
    expect(at(150, 90)).toBeLessThan(60);
  });
});

describe('prepareCardPhoto', () => {
  it('gives the card flattened at its size in the photo, and the text image at the recognizer size', () => {
    const prepared = prepareCardPhoto(cardPhoto(SLANTED_CARD), 2000)!;
    expect(prepared).not.toBeNull();
    // The longer of each pair of sides: 293 across and 192 down.
    expect(Math.abs(prepared.card.width - 293)).toBeLessThanOrEqual(2);
    expect(Math.abs(prepared.card.height - 192)).toBeLessThanOrEqual(2);
    expect(Math.max(prepared.text.width, prepared.text.height)).toBe(TEXT_LONG_SIDE);
  });
});
