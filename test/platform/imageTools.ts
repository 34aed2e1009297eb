// Stand-in for the image tools. Like expo-image-manipulator, it works on the
// image's own pixel size (which a test sets per file, 1200×1600 otherwise),
// never on what a camera reported; an edit writes a new file into the cache
// folder's ImageManipulator/, as the library saves there (a copy of the
// source's bytes when the source is a real file), remembers the new file's
// pixel size and records what it was asked for.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fitWithin, type Size } from '../../src/lib/cropToFrame';
import type * as Real from '../../src/platform/imageTools';
import { recorder } from '../recorder';
import { files } from './files';

export type { CropRect, PhotoEdit } from '../../src/platform/imageTools';

export type EditCall = {
  uri: string;
  pixels: Size;
  rect: Real.CropRect | null;
  resize: Size | null;
  result: string;
};

const DEFAULT_PIXELS: Size = { width: 1200, height: 1600 };

const edits = recorder<EditCall>();

const state = {
  failures: [] as Error[],
  pixels: new Map<string, Size>(),
};
// Never reset, so an edit from an earlier test in the file is never overwritten.
let editFiles = 0;

export async function editPhoto(uri: string, edit: Real.PhotoEdit): Promise<string> {
  const failure = state.failures.shift();
  if (failure) throw failure;
  const pixels = imagePixels(uri);
  const rect = edit.crop?.(pixels) ?? null;
  const resize = fitWithin(rect ?? pixels, edit.maxSide);
  if (!rect && !resize) return uri;

  const folder = path.join(files.cacheDirectory(), 'ImageManipulator');
  fs.mkdirSync(folder, { recursive: true });
  editFiles += 1;
  const result = path.join(folder, `edit_${editFiles}.jpg`);
  // A source may be a plain path or a file:// URI, as the phone's modules give them.
  const source = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
  if (fs.existsSync(source)) fs.copyFileSync(source, result);
  else fs.writeFileSync(result, Buffer.from([0xff, 0xd8, 0xff, 0xdb]));
  state.pixels.set(result, resize ?? { width: rect!.width, height: rect!.height });
  edits({ uri, pixels, rect: rect && { ...rect }, resize, result });
  return result;
}

/** The file's own pixel size, as the manipulator would decode it. */
export function setImagePixels(uri: string, pixels: Size): void {
  state.pixels.set(uri, pixels);
}

export function imagePixels(uri: string): Size {
  return state.pixels.get(uri) ?? DEFAULT_PIXELS;
}

/** Every edit that made a new file, oldest first. */
export function editCalls(): readonly EditCall[] {
  return edits.calls;
}

/** The edits that cropped, oldest first. */
export function cropCalls(): readonly EditCall[] {
  return edits.calls.filter((call) => call.rect !== null);
}

/** The next edit fails with this message. */
export function failNextCrop(message: string): void {
  state.failures.push(new Error(message));
}

export function resetImageTools(): void {
  edits.reset();
  state.failures = [];
  state.pixels.clear();
}

editPhoto satisfies typeof Real.editPhoto;
