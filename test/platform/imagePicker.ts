// Stand-in for the photo picker: the picked photos are set by the test; by
// default each pick is one small real file in the cache folder's ImagePicker/,
// where the picker leaves its copy, so it can be copied like a picked photo. Like the system pickers it stands for, it needs
// no photo-library permission, so it offers none to ask for.
import fs from 'node:fs';
import path from 'node:path';

import type * as Real from '../../src/platform/imagePicker';
import { recorder } from '../recorder';
import { files } from './files';

const picks = recorder();

const state = {
  next: [] as (string[] | Error)[],
};
// Never reset, so a photo from an earlier test in the file is never overwritten.
let pickedFiles = 0;

function writePickedPhoto(): string {
  const folder = path.join(files.cacheDirectory(), 'ImagePicker');
  fs.mkdirSync(folder, { recursive: true });
  pickedFiles += 1;
  const file = path.join(folder, `picked_${pickedFiles}.jpg`);
  fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xdb]));
  return file;
}

export async function pickCardImages(): Promise<string[]> {
  picks();
  const next = state.next.shift() ?? [writePickedPhoto()];
  if (next instanceof Error) throw next;
  return next;
}

/** What the next pick gives: one uri, or null as when the user cancels (queued). */
export function setNextPick(uri: string | null): void {
  state.next.push(uri === null ? [] : [uri]);
}

/** The next pick gives these photos, in this order (queued). */
export function setNextPicks(uris: string[]): void {
  state.next.push(uris);
}

/** The next pick fails with this message. */
export function failNextPick(message: string): void {
  state.next.push(new Error(message));
}

export function pickCalls(): number {
  return picks.count;
}

export function resetImagePicker(): void {
  state.next = [];
  picks.reset();
}

pickCardImages satisfies typeof Real.pickCardImages;
