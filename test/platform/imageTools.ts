// Stand-in for the image tools: a crop writes a new file beside the test's
// other files (a copy of the source's bytes when the source is a real file)
// and records the rectangle it was asked for.
import fs from 'node:fs';
import path from 'node:path';

import type * as Real from '../../src/platform/imageTools';
import { testDir } from '../tempDir';

export type { CropRect } from '../../src/platform/imageTools';

export type CropCall = { uri: string; rect: Real.CropRect; result: string };

const state = {
  calls: [] as CropCall[],
  failures: [] as Error[],
};
// Never reset, so a crop from an earlier test in the file is never overwritten.
let cropFiles = 0;

export async function cropImage(uri: string, rect: Real.CropRect): Promise<string> {
  const failure = state.failures.shift();
  if (failure) throw failure;
  const folder = path.join(testDir(), 'crops');
  fs.mkdirSync(folder, { recursive: true });
  cropFiles += 1;
  const result = path.join(folder, `crop_${cropFiles}.jpg`);
  if (fs.existsSync(uri)) fs.copyFileSync(uri, result);
  else fs.writeFileSync(result, Buffer.from([0xff, 0xd8, 0xff, 0xdb]));
  state.calls.push({ uri, rect: { ...rect }, result });
  return result;
}

/** Every crop so far, oldest first: source, rectangle and the file made. */
export function cropCalls(): readonly CropCall[] {
  return state.calls;
}

/** The next crop fails with this message. */
export function failNextCrop(message: string): void {
  state.failures.push(new Error(message));
}

export function resetImageTools(): void {
  state.calls = [];
  state.failures = [];
}

cropImage satisfies typeof Real.cropImage;
