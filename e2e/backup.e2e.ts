// A backup file written and read back: three cards with photos and a category
// of their own, restored over an emptied library.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import {
  assignCategory,
  back,
  button,
  download,
  expectRestored,
  field,
  manageCategories,
  openHome,
  openMyCards,
  openSettings,
  pickBackup,
  saveCard,
  scanFromGallery,
  screenshot,
  settledScreenshot,
  settingsRow,
  totalCards,
  totalCategories,
} from './app';
import { expect, test } from './backupFiles';
import { CARDS, fixture, type CardText } from './fixtures';

/**
 * The name is typed into the category form and then looked for in labels, headings and card
 * details, so they all have to use this one constant.
 */
const FAIR = 'Trade Fair';

/** Reads a card photo from the gallery and waits for the review form. */
async function scanCard(page: Page, card: CardText) {
  await scanFromGallery(page, fixture(card.file));
  // This check retries until the form holds the name read from this photo, so the steps after it
  // work on this card and not on a form still waiting for its text.
  await expect(field(page, 'Name')).toHaveValue(card.name);
}

/**
 * Must be called with the review form open. The wait for the name keeps the next scan or screen
 * change from starting before the save has shown its result.
 */
async function saveScanned(page: Page, card: CardText) {
  await saveCard(page);
  await expect(page.getByText(card.name)).toBeVisible();
}

/** Files the card under the category and fills its two custom fields. */
async function fileUnder(page: Page, category: string, booth: string, interest: string) {
  await assignCategory(page, category);
  // For Trade Fair the heading is "Trade Fair Fields". The custom inputs belong to the category,
  // so the heading has to be there before Booth is filled.
  await expect(page.getByText(`${category} Fields`)).toBeVisible();
  await field(page, 'Booth').fill(booth);
  // The interest must be one of the preset answers made in createFairCategory, since the answer is
  // found by its checkbox name.
  await page.getByRole('checkbox', { name: interest }).click();
}

/** Creates the category from the review form's picker, as a user would on first need. */
async function createFairCategory(page: Page) {
  // This row text stands for a card with no category yet, so the function has to run before
  // fileUnder on the same card.
  await manageCategories(page, 'Assign a category…');
  await page.getByLabel('New category').click();
  await expect(page.getByText('New Category')).toBeVisible();
  await field(page, 'Category name').fill(FAIR);
  await page.getByRole('radio', { name: 'Color #059669' }).click();
  // Fields are numbered in the order they are added. Booth has to come first for Interest to be
  // "Field 2" here and again after the restore.
  await page.getByText('Add Field').click();
  await field(page, 'Field 1 name').fill('Booth');
  await page.getByText('Add Field').click();
  await field(page, 'Field 2 name').fill('Interest');
  // The second field's toggle: the first field keeps one of its own.
  await page.getByText('Add preset answers (optional)').nth(1).click();
  await page.getByText('Add option').click();
  await field(page, 'Field 2 option 1').fill('Hot lead');
  await page.getByText('Add option').click();
  await field(page, 'Field 2 option 2').fill('Cold lead');
  await page.getByLabel('Save category').click();
  // The row's label joins the name and the number of fields, so it shows that both fields were
  // saved and not just the name.
  await expect(page.getByLabel(`${FAIR}, 2 custom fields`)).toBeVisible();
  // Going back matters to the caller: fileUnder goes on with the card that was left in the review
  // form.
  await back(page);
  await expect(page.getByText('Review Card')).toBeVisible();
}

/** Opens a card from the grid and checks what the backup must have kept. */
async function expectCard(
  page: Page,
  card: CardText,
  values: { booth: string; interest: string } | null,
) {
  await page.getByText(card.name, { exact: true }).click();
  await expect(page.getByLabel('Edit card')).toBeVisible();
  const photo = page.getByLabel('Card photo');
  await expect(photo).toBeVisible();
  const image = photo.locator('img');
  await expect(image).toHaveAttribute('src', /^blob:/);
  // The restored file is a picture the browser can draw, not only a file.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  if (values) {
    // The list under the card's page names the category too (its chips), hidden.
    await expect(page.getByText(FAIR, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(values.booth, { exact: true })).toBeVisible();
    await expect(page.getByText(values.interest, { exact: true })).toBeVisible();
  } else {
    await expect(page.getByText(FAIR, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
  await back(page);
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
}

test('a backup of three cards with photos and a category of their own, restored over an emptied library', async ({
  page,
  folder,
}) => {
  test.setTimeout(300_000);
  await openMyCards(page);

  await scanCard(page, CARDS.harbor);
  await createFairCategory(page);
  await fileUnder(page, FAIR, 'B-12', 'Hot lead');
  await saveScanned(page, CARDS.harbor);

  await scanCard(page, CARDS.kelvara);
  await fileUnder(page, FAIR, 'C-3', 'Cold lead');
  await saveScanned(page, CARDS.kelvara);

  await scanCard(page, CARDS.coastal);
  await saveScanned(page, CARDS.coastal);

  await openSettings(page);
  await expect(totalCards(page, 3)).toBeVisible();
  await expect(totalCategories(page, 4)).toBeVisible();
  await screenshot(page, 'settings');

  const backupFile = await download(page, page.getByText('Create Backup', { exact: true }));
  expect(backupFile.suggestedFilename()).toMatch(/^Quillfold_Backup_\d{4}-\d{2}-\d{2}\.tallyfox$/);
  const saved = path.join(folder, backupFile.suggestedFilename());
  await backupFile.saveAs(saved);
  const written = JSON.parse(fs.readFileSync(saved, 'utf8'));
  expect(written.cards).toHaveLength(3);
  expect(written.categories).toHaveLength(4);
  for (const card of written.cards) expect(card.image_data).toMatch(/^[A-Za-z0-9+/]{100}/);
  await expect(settingsRow(page, 'Create Backup')).toBeEnabled();

  await page.getByText('Delete All Cards', { exact: true }).click();
  await expect(
    page.getByText('This will permanently delete all 3 cards.', { exact: false }),
  ).toBeVisible();
  await button(page, 'Delete All').click();
  await expect(totalCards(page, 0)).toBeVisible();
  await openHome(page);
  await expect(page.getByText('No cards yet')).toBeVisible();

  await openSettings(page);
  await pickBackup(page, saved);
  await expect(page.getByText('Restore Backup', { exact: true })).toBeVisible();
  // The date as this browser writes the backup's time in its own locale.
  const date = await page.evaluate(
    (time) => new Date(time).toLocaleDateString(),
    written.exported_at,
  );
  await expect(
    page.getByText(`Backup from ${date}\n3 cards, 4 categories\n\nHow would you like to restore?`),
  ).toBeVisible();
  await settledScreenshot(page, 'settings-restore-question');
  await button(page, 'Replace All').click();
  await expect(
    page.getByText(
      'This will delete all existing cards and categories before restoring. This cannot be undone.',
    ),
  ).toBeVisible();
  await button(page, 'Replace').click();
  await expectRestored(page, 'Restored 3 cards and 4 categories.');
  await expect(totalCards(page, 3)).toBeVisible();
  await expect(totalCategories(page, 4)).toBeVisible();

  await openHome(page);
  await expect(page.getByText('3 contacts')).toBeVisible();
  await expectCard(page, CARDS.harbor, { booth: 'B-12', interest: 'Hot lead' });
  await expectCard(page, CARDS.kelvara, { booth: 'C-3', interest: 'Cold lead' });
  await expectCard(page, CARDS.coastal, null);

  // The category came back with its fields and preset answers.
  await openSettings(page);
  await page.getByText('Categories', { exact: true }).click();
  await expect(page.getByLabel(`${FAIR}, 2 custom fields`)).toBeVisible();
  await page.getByLabel(`${FAIR}, 2 custom fields`).click();
  await expect(field(page, 'Field 1 name')).toHaveValue('Booth');
  await expect(field(page, 'Field 2 name')).toHaveValue('Interest');
  await expect(field(page, 'Field 2 option 1')).toHaveValue('Hot lead');
  await expect(field(page, 'Field 2 option 2')).toHaveValue('Cold lead');
});
