// A card deleted and brought back with Undo, and the word an imported card
// carries: the toast above the tab bar, read out through its live region.
import { button, openHome, openMyCards, openSettings, pickContactsFile } from './app';
import { expect, test, writeFile } from './backupFiles';

const CONTACT = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'FN:Samuel Okafor',
  'ORG:Kelvara Logistics',
  'TEL:+234 803 555 0142',
  'END:VCARD',
  '',
].join('\r\n');

test('an imported card says so; deleted, it comes back whole with Undo', async ({
  page,
  folder,
}, testInfo) => {
  await openMyCards(page);
  await openSettings(page);
  await pickContactsFile(page, writeFile(folder, 'contacts.vcf', CONTACT));
  await button(page, 'Import').click();
  await button(page, 'OK').click();
  await openHome(page);

  await page.getByText('Samuel Okafor').filter({ visible: true }).first().click();
  await expect(page.getByText(/^Imported \d/)).toBeVisible();
  await button(page, 'Delete card').filter({ visible: true }).click();
  await button(page, 'Delete').click();

  const status = page.getByRole('status').filter({ hasText: 'Card deleted' });
  await expect(status).toBeVisible();
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // Clear of the tab bar: the toast ends above the tab bar's top.
  const toastBox = await status.getByText('Card deleted').boundingBox();
  const tabBox = await page.getByRole('tab', { name: 'Home' }).boundingBox();
  expect(toastBox!.y + toastBox!.height).toBeLessThan(tabBox!.y);
  await page.screenshot({ path: testInfo.outputPath('card-deleted-toast.png') });

  await status.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Card deleted')).toBeHidden();
  await page.getByText('Samuel Okafor').filter({ visible: true }).first().click();
  await expect(page.getByText('Kelvara Logistics').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^Imported \d/)).toBeVisible();
});
