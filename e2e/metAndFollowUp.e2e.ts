// Where and when a card's person was met, and the reminder to follow them up:
// "Met on" and "Met at" from a scan to the card's page, the search, the "Met
// on" order, the "Met at" filter and a backup and back; "Remind me" on a
// card, its Follow up row on Home once due, "Snooze" and "Done".
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import {
  back,
  button,
  download,
  openHome,
  openMyCards,
  openSettings,
  restore,
  saveCard,
  scanFromGallery,
  screenshot,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';
import { CARDS, fixture } from './fixtures';

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/** A text box of the form; the list's "Met at" filter, hidden under the form, has the same name. */
const textBox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A card entry as a backup written before the day and place met were kept: without their members. */
function olderEntry(id: number, name: string, extra: Record<string, unknown> = {}) {
  const { met_on: _on, met_at: _at, remind_at: _remind, ...entry } = cardEntry(id, name, extra);
  return entry;
}

test('met on and at: from a scan to the card, searched, sorted, filtered, and back through a backup', async ({
  page,
  folder,
}) => {
  test.setTimeout(240_000);
  const older = writeFile(
    folder,
    'older.tallyfox',
    backupJson({
      cards: [
        olderEntry(1, 'Ola Older', { company: 'Oldfield' }),
        cardEntry(2, 'Mia Summit', { met_on: '2026-05-04', met_at: 'Web Summit' }),
        cardEntry(3, 'Noor Fair', { met_on: '2026-06-20', met_at: 'Book Fair' }),
      ],
    }),
  );
  await openMyCards(page);
  await openSettings(page);
  await restore(page, older, 'Merge', 'Restored 3 cards and 0 categories.');
  await openHome(page);

  // A scan is met on the day of the scan; the place is typed, or picked from those used.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  await scanFromGallery(page, fixture(CARDS.harbor.file));
  await expect(textBox(page, 'Met on')).toHaveValue(today);
  await radio(page, 'Web Summit').click();
  await expect(textBox(page, 'Met at')).toHaveValue('Web Summit');
  await screenshot(page, 'review-met');
  await saveCard(page);

  await visible(page, CARDS.harbor.name).click();
  await expect(visible(page, 'Met on')).toBeVisible();
  // The day as this browser writes a date.
  const shownDay = await page.evaluate(() =>
    new Date().toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' }),
  );
  await expect(visible(page, shownDay)).toBeVisible();
  await expect(visible(page, 'Web Summit')).toBeVisible();
  await screenshot(page, 'detail-met');
  // Edited on the card's page: the day typed, the place changed; a reload keeps both.
  await page.getByLabel('Edit card').click();
  await textBox(page, 'Met on').fill('2026-07-01');
  await textBox(page, 'Met at').fill('Harbor Expo');
  await page.getByLabel('Save changes').click();
  await expect(visible(page, 'Harbor Expo')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'Harbor Expo')).toBeVisible();
  await back(page);
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();

  const names = () =>
    page
      .getByText(new RegExp(`^(Ola Older|Mia Summit|Noor Fair|${CARDS.harbor.name})$`))
      .filter({ visible: true });
  // Latest meeting first; the card from the older backup, met on no known day, last.
  await radio(page, 'Met on').click();
  await expect(names()).toHaveText([CARDS.harbor.name, 'Noor Fair', 'Mia Summit', 'Ola Older']);
  await screenshot(page, 'home-met-on');

  await page.getByPlaceholder('Search by name, company, email…').fill('book fair');
  await expect(names()).toHaveText(['Noor Fair']);
  await page.getByPlaceholder('Search by name, company, email…').fill('');
  await page.getByRole('radiogroup', { name: 'Met at' }).getByText('Web Summit').click();
  await expect(names()).toHaveText(['Mia Summit']);
  await radio(page, 'Anywhere').click();
  await expect(names()).toHaveCount(4);

  // A backup and back: the day and place come with each card, and the older card has none.
  await openSettings(page);
  const backupFile = await download(page, page.getByText('Create Backup', { exact: true }));
  const saved = path.join(folder, 'round-trip.tallyfox');
  await backupFile.saveAs(saved);
  const written = JSON.parse(fs.readFileSync(saved, 'utf8'));
  expect(written.version).toBe(1);
  const byName = (name: string) =>
    written.cards.find((card: { name: string }) => card.name === name);
  expect(byName(CARDS.harbor.name)).toMatchObject({ met_on: '2026-07-01', met_at: 'Harbor Expo' });
  expect(byName('Ola Older')).toMatchObject({ met_on: '', met_at: '' });
  await restore(page, saved, 'Replace All', 'Restored 4 cards and 3 categories.');
  await openHome(page);
  await radio(page, 'Met on').click();
  await expect(names()).toHaveText([CARDS.harbor.name, 'Noor Fair', 'Mia Summit', 'Ola Older']);
  await visible(page, 'Noor Fair').click();
  await expect(visible(page, 'Book Fair')).toBeVisible();
});

test('remind me: the card turns up under Follow up once due, snoozed to the next day, then done', async ({
  page,
  folder,
}) => {
  const now = Date.now();
  const day = 24 * 60 * 60 * 1000;
  const file = writeFile(
    folder,
    'reminders.tallyfox',
    backupJson({
      cards: [
        cardEntry(1, 'Rhea Remind', { company: 'Follow Co' }),
        // Gone by: a restore brings back only the reminders still ahead.
        cardEntry(2, 'Pat Past', { remind_at: now - day }),
      ],
    }),
  );
  await openMyCards(page);
  await openSettings(page);
  await restore(page, file, 'Merge', 'Restored 2 cards and 0 categories.');
  await openHome(page);
  await expect(page.getByText('Follow up', { exact: true })).toHaveCount(0);

  await visible(page, 'Rhea Remind').click();
  await button(page, 'Remind me').click();
  await radio(page, 'Tomorrow').click();
  await expect(page.getByText(/^Reminder: \d{4}-\d{2}-\d{2} 09:00$/)).toBeVisible();
  await screenshot(page, 'detail-reminder');
  await back(page);
  // Not due yet.
  await expect(visible(page, 'Rhea Remind')).toBeVisible();
  await expect(page.getByText('Follow up', { exact: true })).toHaveCount(0);

  // Two days on, the card is due.
  await page.clock.setFixedTime(now + 2 * day);
  await page.reload();
  await expect(visible(page, 'Follow up')).toBeVisible();
  await expect(button(page, 'Open Rhea Remind')).toBeVisible();
  await expect(button(page, 'Open Pat Past')).toHaveCount(0);
  await screenshot(page, 'home-follow-up');

  await button(page, 'Snooze Rhea Remind').click();
  await expect(page.getByText('Follow up', { exact: true })).toHaveCount(0);
  await page.clock.setFixedTime(now + 4 * day);
  await page.reload();
  await expect(button(page, 'Open Rhea Remind')).toBeVisible();
  await button(page, 'Open Rhea Remind').click();
  await expect(page.getByText(/^Reminder: /)).toBeVisible();
  await back(page);

  await button(page, 'Done Rhea Remind').click();
  await expect(page.getByText('Follow up', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(visible(page, 'Rhea Remind')).toBeVisible();
  await expect(page.getByText('Follow up', { exact: true })).toHaveCount(0);
});
