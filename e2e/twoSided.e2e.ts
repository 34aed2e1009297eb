// Both sides of a card: the front read into Review, the back scanned from a
// picked photo and merged into it without touching what was typed, the two
// photos flipped, saved, and brought back by a backup.
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import {
  back,
  button,
  download,
  field,
  openHome,
  openMyCards,
  openSettings,
  restore,
  saveCard,
  scanFromGallery,
  totalCards,
} from './app';
import { expect, test } from './backupFiles';
import { TWO_SIDED, fixture } from './fixtures';

const { front: FRONT, back: BACK } = TWO_SIDED;

/** The Scan Back Side screen's Gallery, and the photo picked; the Scan tab below has a Gallery too. */
async function pickBackSide(page: Page, photo: string) {
  await button(page, 'Scan Back Side').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Scan Back Side' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles(photo);
}

/** The photo shown under this label has been drawn: a picture the browser could decode. */
async function expectDrawn(photo: Locator) {
  await expect(photo).toBeVisible();
  await expect
    .poll(() => photo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Flips to the back and to the front again, each side a photo of its own. */
async function flipSides(page: Page) {
  const backTab = page.getByRole('tab', { name: 'Back side' }).filter({ visible: true });
  const frontTab = page.getByRole('tab', { name: 'Front side' }).filter({ visible: true });
  await expect(frontTab).toHaveAttribute('aria-selected', 'true');
  await expectDrawn(page.getByLabel('Front of the card').filter({ visible: true }));
  const frontSource = await page
    .getByLabel('Front of the card')
    .filter({ visible: true })
    .locator('img')
    .getAttribute('src');
  await backTab.click();
  await expect(backTab).toHaveAttribute('aria-selected', 'true');
  const backPhoto = page.getByLabel('Back of the card').filter({ visible: true });
  await expectDrawn(backPhoto);
  expect(await backPhoto.locator('img').getAttribute('src')).not.toBe(frontSource);
  await frontTab.click();
  await expectDrawn(page.getByLabel('Front of the card').filter({ visible: true }));
}

test('a two-sided card: the back scanned in Review fills the fields, keeps what was typed, and both photos survive a backup', async ({
  page,
  folder,
}) => {
  test.setTimeout(300_000);
  await openMyCards(page);
  await scanFromGallery(page, fixture(FRONT.file));
  await expect(field(page, 'Name')).toHaveValue(FRONT.name);
  await expect(field(page, 'Email')).toHaveValue('');
  // The user's own title, typed before the back is scanned.
  await field(page, 'Job Title').fill('Head of Export');
  await field(page, 'Notes').fill('Met at the Lyon fair');

  // Back from the back-side scan without a photo: the typed values are all still there.
  await button(page, 'Scan Back Side').click();
  await expect(page.getByRole('heading', { name: 'Scan Back Side' })).toBeVisible();
  await back(page);
  await expect(page.getByText('Review Card')).toBeVisible();
  await expect(field(page, 'Job Title')).toHaveValue('Head of Export');
  // The browser's back leaves the scan the same way.
  await button(page, 'Scan Back Side').click();
  await expect(page).toHaveURL(/\/scan-back$/);
  await page.goBack();
  await expect(page.getByText('Review Card')).toBeVisible();
  await expect(field(page, 'Job Title')).toHaveValue('Head of Export');
  await page.goBack();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await button(page, 'Keep editing').click();
  await expect(field(page, 'Notes')).toHaveValue('Met at the Lyon fair');

  await pickBackSide(page, fixture(BACK.file));
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(/^Back side added/)).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(BACK.lines[0]);
  await expect(field(page, 'Website')).toHaveValue(BACK.lines[1]);
  // What was typed stays; the back's French title is kept beside it.
  await expect(field(page, 'Job Title')).toHaveValue('Head of Export');
  await expect(field(page, 'Notes')).toHaveValue('Met at the Lyon fair');
  await expect(field(page, 'Other Details')).toHaveValue(/Directrice Export/);
  await expect(field(page, 'Address')).toHaveValue(/200 Quarry Lane/);
  await flipSides(page);
  await saveCard(page);

  await page.getByText(FRONT.name, { exact: true }).click();
  await expect(page.getByLabel('Edit card')).toBeVisible();
  await expect(page.getByRole('link', { name: `Email ${BACK.lines[0]}` })).toBeVisible();
  await flipSides(page);
  await back(page);

  await openSettings(page);
  const backupFile = await download(page, page.getByText('Create Backup', { exact: true }));
  const saved = path.join(folder, backupFile.suggestedFilename());
  await backupFile.saveAs(saved);
  const written = JSON.parse(fs.readFileSync(saved, 'utf8'));
  expect(written.version).toBe(1);
  expect(written.cards[0].back_image_data).toMatch(/^[A-Za-z0-9+/]{100}/);
  expect(written.cards[0].back_image_data).not.toBe(written.cards[0].image_data);

  await page.getByText('Delete All Cards', { exact: true }).click();
  await button(page, 'Delete All').click();
  await expect(totalCards(page, 0)).toBeVisible();
  await restore(page, saved, 'Replace All', 'Restored 1 card and 3 categories.');
  await openHome(page);
  await page.getByText(FRONT.name, { exact: true }).click();
  await expect(page.getByText('Head of Export')).toBeVisible();
  await flipSides(page);
});

test("a saved card's back fills only its empty fields, and a deletion undone brings both photos back", async ({
  page,
}) => {
  test.setTimeout(300_000);
  await openMyCards(page);
  await scanFromGallery(page, fixture(FRONT.file));
  await saveCard(page);
  await page.getByText(FRONT.name, { exact: true }).click();
  await expect(page.getByLabel('Card photo').filter({ visible: true })).toBeVisible();

  await pickBackSide(page, fixture(BACK.file));
  await expect(page.getByText(/^Back side added/)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('link', { name: `Email ${BACK.lines[0]}` })).toBeVisible();
  // The saved title stays; the back's goes to Other Details.
  await expect(page.getByText(FRONT.title, { exact: true })).toBeVisible();
  await expect(page.getByText(/Job Title: Directrice Export/)).toBeVisible();
  await flipSides(page);

  // Saved at once: a reload shows the same card, both sides.
  await page.reload();
  await expect(page.getByLabel('Edit card')).toBeVisible();
  await flipSides(page);

  await button(page, 'Delete card').filter({ visible: true }).click();
  await button(page, 'Delete').click();
  const status = page.getByRole('status').filter({ hasText: 'Card deleted' });
  await status.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Card deleted')).toBeHidden();
  await page.getByText(FRONT.name, { exact: true }).filter({ visible: true }).click();
  await flipSides(page);
});
