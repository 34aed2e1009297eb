// The shape both forms of the scaled decode share. It lives apart from
// imageDecode.ts because the web type check resolves './imageDecode' to
// imageDecode.web.ts itself.

/** A photo decoded at a reduced size: a new JPEG in the cache folder, with its upright size in pixels. */
export type ScaledPhoto = { uri: string; width: number; height: number };

/**
 * Decodes the photo at a file:// URI straight at a reduced size, turned
 * upright by its EXIF orientation, into a new JPEG (quality 0.95) in the cache
 * folder: its long side is at most `maxLongSide` and at most the photo's own,
 * and the original is never held whole in memory. Resolves to null where the
 * platform has no such decoder (the web), and the photo is to be edited as it
 * is; rejects when nothing is at the location or it holds no image.
 */
export type DecodeScaled = (uri: string, maxLongSide: number) => Promise<ScaledPhoto | null>;
