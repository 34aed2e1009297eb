// Backup files written by hand for the restore tests, and a folder of each
// test's own for them and for the files the app downloads.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeCard } from '../test/cards';
import { test as base } from './test';

export { expect } from './test';

/** The end-to-end test, with `folder`: a fresh folder, removed when the test ends. */
export const test = base.extend<{ folder: string }>({
  // Playwright reads from this pattern which fixtures a fixture needs: none here.
  // eslint-disable-next-line no-empty-pattern
  folder: async ({}, provide) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-library-'));
    await provide(folder);
    fs.rmSync(folder, { recursive: true, force: true });
  },
});

export function writeFile(folder: string, name: string, content: string): string {
  const file = path.join(folder, name);
  fs.writeFileSync(file, content, 'utf8');
  return file;
}

/** A backup file's JSON text, as the app writes one. */
export function backupJson(members: { categories?: unknown[]; cards?: unknown[] }): string {
  return JSON.stringify({ version: 1, app: 'tallyfox', exported_at: Date.now(), ...members });
}

/** A card as a backup file holds it, with no photo; `name` may be of any type, as in a hand-edited file. */
export function cardEntry(id: number, name: unknown, extra: Record<string, unknown> = {}) {
  const time = 1_700_000_000_000 - id;
  const { image_uri: _, ...card } = makeCard({ id, created_at: time, updated_at: time });
  return { ...card, name, image_filename: null, image_data: null, ...extra };
}
