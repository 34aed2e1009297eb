// Files that are not good backups: refused, restored as far as they are good,
// or rolled back whole when the restore fails half way.
import type { Page } from '@playwright/test';

import {
  back,
  button,
  chooseRestore,
  openHome,
  openMyCards,
  openSettings,
  pickBackup,
  restore,
  screenshot,
  settledScreenshot,
  settingsRow,
  totalCards,
  totalCategories,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';

async function expectInvalidFile(page: Page, file: string, message: string) {
  await pickBackup(page, file);
  await expect(page.getByText('Invalid File')).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  await button(page, 'OK').click();
  await expect(page.getByText('Invalid File')).toBeHidden();
}

test('files that are not good backups: refused, cleaned up, or rolled back whole', async ({
  page,
  folder,
}) => {
  await openMyCards(page);
  await openSettings(page);
  await expect(totalCards(page, 0)).toBeVisible();
  // The footer lies under the floating tab bar until the page is scrolled to its end.
  // The wheel turns over the first row: the rows further down may lie under the tab bar.
  const first = await totalCards(page, 0).boundingBox();
  if (!first) throw new Error('The first row is not on screen.');
  await page.mouse.move(first.x, first.y);
  await page.mouse.wheel(0, 1000);
  await expect(page.getByText('Quillfold — Your cards, your device.')).toBeInViewport();
  await screenshot(page, 'settings-foot');
  await page.mouse.wheel(0, -1000);

  await expectInvalidFile(
    page,
    writeFile(folder, 'notes.txt', 'Call Lina about the harbour fair.'),
    'The selected file is not a valid backup.',
  );
  await expectInvalidFile(
    page,
    writeFile(folder, 'other.json', JSON.stringify({ app: 'spreadsheets', version: 3, rows: [] })),
    'This file is not a Quillfold backup.',
  );
  await expect(totalCards(page, 0)).toBeVisible();

  // A hand-edited file: a name that is a number, a category that is not in the file.
  const odd = writeFile(
    folder,
    'odd.tallyfox',
    backupJson({
      categories: [{ id: 1, name: 'Vendors', color: '#059669', fields: [] }],
      cards: [
        cardEntry(1, 12345, { company: 'Numbered Ltd', category_id: 999 }),
        cardEntry(2, 'Grace Hopper', { company: 'Navy Labs', category_id: 1 }),
      ],
    }),
  );
  await restore(page, odd, 'Merge', 'Restored 2 cards and 1 category.');
  await expect(totalCards(page, 2)).toBeVisible();
  await expect(totalCategories(page, 4)).toBeVisible();

  await openHome(page);
  await page.getByText('12345', { exact: true }).click();
  // The grid stays in the page, hidden, under the card's own screen.
  await expect(
    page.getByText('Numbered Ltd', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByText('12345', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // The grid below, hidden, shows the category on its chips; the card's own screen does not.
  await expect(page.getByText('Vendors', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await back(page);
  await page.getByText('Grace Hopper', { exact: true }).click();
  await expect(page.getByText('Vendors', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await back(page);

  // The browser's storage is all but full, as a phone's disk can be: the
  // second card's long notes cannot be written, so the restore fails after it
  // has already deleted the library and written a category and a card; none
  // of that may stay.
  const failing = writeFile(
    folder,
    'failing.tallyfox',
    backupJson({
      categories: [{ id: 5, name: 'Should Not Stay', color: '#DC2626', fields: [] }],
      cards: [
        cardEntry(10, 'Written Then Undone'),
        cardEntry(11, 'Never Written', { notes: 'n'.repeat(8_000_000) }),
      ],
    }),
  );
  await openSettings(page);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin,
    quotaSize: (usage ?? 0) + 1_000_000,
  });
  await (await chooseRestore(page, failing, 'Replace All')).click();
  await expect(page.getByText('Restore Failed')).toBeVisible({ timeout: 60_000 });
  await settledScreenshot(page, 'settings-restore-failed');
  await button(page, 'OK').click();
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await expect(totalCards(page, 2)).toBeVisible();
  await expect(totalCategories(page, 4)).toBeVisible();
  await expect(settingsRow(page, 'Restore from Backup')).toBeEnabled();

  await openHome(page);
  await expect(page.getByText('2 contacts')).toBeVisible();
  await expect(page.getByText('12345', { exact: true })).toBeVisible();
  await expect(page.getByText('Grace Hopper', { exact: true })).toBeVisible();
  await expect(page.getByText('Written Then Undone')).toHaveCount(0);

  // Still so after a reload, from the database itself.
  await page.reload();
  await openMyCards(page);
  await expect(page.getByText('2 contacts')).toBeVisible();
  await openSettings(page);
  await page.getByText('Categories', { exact: true }).click();
  await expect(page.getByLabel('Vendors, No custom fields')).toBeVisible();
  await expect(page.getByText('Should Not Stay')).toHaveCount(0);
});
