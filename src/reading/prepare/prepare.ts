// A card photo made ready for reading, on plain RGBA pixels so that the phone
// and the web share it: the card found in the photo and flattened to a
// rectangle of its own proportions (the photo the app keeps), and that card
// grey, evened and at the text size the recognizer reads best (the image it
// reads). A photo in which no card is found with confidence gets neither, and
// is kept and read as it is.
import { findCardCorners, type Quad } from './corners';
import { evenedText } from './light';
import type { RgbaImage } from './pixels';
import { flatSize, warpQuad } from './warp';

export type { RgbaImage, Point } from './pixels';
export type { Quad } from './corners';

/**
 * The long side the recognizer's image has: its print then stands at about
 * one and a half times the size of a card drawn at 900 pixels. Measured on the
 * card corpus, 1400 read as many phone photos right as 1800 and a few more
 * photo-like ones, and 2400 fewer of both, slower.
 */
export const TEXT_LONG_SIDE = 1400;

export interface FlatCard {
  /** The card's corners in the photo, clockwise from its top left. */
  corners: Quad;
  /** How sure the finding is, 0 to 1. */
  confidence: number;
  /** The card alone, in colour, at the resolution the photo has of it. */
  card: RgbaImage;
}

/** The card in the photo, flattened; null when none is found with confidence. */
export function flattenCard(photo: RgbaImage, maxSide: number): FlatCard | null {
  const found = findCardCorners(photo);
  if (!found) return null;
  const { width, height } = flatSize(found.corners, maxSide);
  return { ...found, card: warpQuad(photo, found.corners, width, height) };
}

export interface PreparedCard extends FlatCard {
  /** The card as the recognizer reads it: grey, evened, at TEXT_LONG_SIDE. */
  text: RgbaImage;
}

/**
 * The card in the photo, flattened, and its image for the recognizer; null
 * when no card is found with confidence, and the photo is kept and read as it is.
 */
export function prepareCardPhoto(photo: RgbaImage, maxSide: number): PreparedCard | null {
  const flat = flattenCard(photo, maxSide);
  return flat && { ...flat, text: evenedText(flat.card, TEXT_LONG_SIDE) };
}
