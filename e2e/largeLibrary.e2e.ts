// A library of thousands of cards, restored from a backup: the grid pages in
// as it scrolls, and the search reaches past what is loaded.
import fs from 'node:fs';

import {
  button,
  chooseRestore,
  download,
  expectRestored,
  openExport,
  openHome,
  openMyCards,
  openSettings,
  restore,
  screenshot,
  totalCards,
  watchTexts,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';

test('a library of 2,000 cards: pages in as the grid scrolls, and a search finds the one rare name', async ({
  page,
  folder,
}) => {
  test.setTimeout(180_000);
  const rare = 'Zephyrine Quillby';
  const nameOf = (i: number) => (i === 1234 ? rare : `Person ${String(i + 1).padStart(4, '0')}`);
  const cards = Array.from({ length: 2000 }, (_, i) =>
    cardEntry(i + 1, nameOf(i), {
      company: `Company ${i % 37}`,
      email: `person${i + 1}@example.com`,
    }),
  );
  const file = writeFile(folder, 'big.tallyfox', backupJson({ cards }));

  await openMyCards(page);
  await openSettings(page);
  await restore(page, file, 'Merge', 'Restored 2000 cards and 0 categories.');
  // The library's count, not the first page's.
  await expect(totalCards(page, 2000)).toBeVisible();

  await openHome(page);
  await expect(page.getByText('50 contacts')).toBeVisible();
  await expect(page.getByText('Person 0001', { exact: true })).toBeVisible();
  await expect(page.getByText('Person 0080', { exact: true })).toHaveCount(0);

  // Scroll the grid until the next pages have come in.
  const grid = page.getByText('Person 0001', { exact: true });
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('Person 0120', { exact: true })).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  await expect(page.getByLabel('Loading more cards')).toHaveCount(0);
  const header = await page.getByText(/^\d+ contacts$/).textContent();
  const loaded = Number(header?.split(' ')[0]);
  expect(loaded).toBeGreaterThan(100);
  expect(loaded % 50).toBe(0);
  await screenshot(page, 'home-many-cards');

  await openSettings(page);
  await expect(totalCards(page, 2000)).toBeVisible();

  await openHome(page);
  const search = page.getByPlaceholder('Search by name, company, email…');
  await search.fill('zephyr');
  await expect(page.getByText(rare, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Person \d{4}$/)).toHaveCount(0);
  await expect(page.getByText('1 of 2,000 cards')).toBeVisible();

  // Both words, each anywhere, a number inside a number too: a 7 in the company's,
  // the name's or the e-mail's number. Counted whole, paged in past the first 50
  // as the grid scrolls.
  const found = cards
    .map((_, i) => i)
    .filter((i) => `${i % 37} ${i + 1}`.includes('7'))
    .map(nameOf);
  await search.fill('company 7');
  await expect(page.getByText(`${found.length} of 2,000 cards`)).toBeVisible();
  await expect(page.getByText(found[0], { exact: true })).toBeVisible();
  await expect(page.getByText(found[60], { exact: true })).toHaveCount(0);
  // The count's line has moved the grid down: the wheel goes to where its cards are now.
  const tile = await page.getByText(found[0], { exact: true }).boundingBox();
  if (!tile) throw new Error('The results are not on screen.');
  await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText(found[60], { exact: true })).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  await expect(page.getByText('Person 0002', { exact: true })).toHaveCount(0);
});

test('a library of 3,000 cards: restored through Settings, counted whole, and exported whole as CSV', async ({
  page,
  folder,
}) => {
  test.setTimeout(240_000);
  const count = 3000;
  const name = (i: number) => `Person ${String(i + 1).padStart(4, '0')}`;
  // Newest first, as a backup lists them; each a millisecond older than the one before.
  const cards = Array.from({ length: count }, (_, i) =>
    cardEntry(i + 1, name(i), { company: `Company ${i % 41}` }),
  );
  const file = writeFile(folder, 'library.tallyfox', backupJson({ cards }));

  await openMyCards(page);
  await openSettings(page);
  // The last button is handed back unclicked, so the recording of texts can start before the
  // restore does.
  const replace = await chooseRestore(page, file, 'Replace All');
  // The progress may show for a moment only: every text it shows is recorded.
  const progressSeen = await watchTexts(page, /^Restoring [\d,]+ of 3,000 cards…$/);
  await replace.click();
  await expectRestored(page, `Restored ${count} cards and 0 categories.`);
  const progress = await progressSeen();
  expect(progress.length).toBeGreaterThan(0);
  // Counts only go up, and never past the whole.
  const done = progress.map((text) => Number(text.split(' ')[1].replace(/,/g, '')));
  // "Restoring 1,500 of 3,000 cards…" has become 1500 here. The sort works on a copy, since
  // sorting in place would compare the list with itself; equal neighbours pass.
  expect(done).toEqual([...done].sort((a, b) => a - b));
  expect(Math.max(...done)).toBeLessThanOrEqual(count);
  await expect(totalCards(page, count)).toBeVisible();

  await openHome(page);
  await openExport(page);
  const exportAll = button(page, `Export ${count} Cards`);
  await expect(exportAll).toBeEnabled({ timeout: 60_000 });
  await expect(page.getByText(`Select Cards (${count} selected / ${count} shown)`)).toBeVisible();
  await page.getByRole('radio', { name: 'CSV (.csv)' }).click();
  const csv = await download(page, exportAll);
  const lines = fs.readFileSync(await csv.path(), 'utf8').split('\r\n');
  expect(lines.at(-1)).toBe('');
  // The text ends with a line break, so the last piece is empty; the slice drops it and the header
  // row. Splitting at commas holds as long as no value up to the company, the third column,
  // contains one.
  const rows = lines.slice(1, -1).map((line) => line.split(','));
  expect(rows.map((row) => row[0])).toEqual(cards.map((_, i) => name(i)));
  expect(rows.map((row) => row[2])).toEqual(cards.map((_, i) => `Company ${i % 41}`));
});
