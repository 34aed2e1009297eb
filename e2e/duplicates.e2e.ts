// The same person twice: a card scanned again is merged into the one saved, a
// backup merged into itself adds nothing, and the copies a changed one adds
// are cleared up through Find Duplicates.
import path from 'node:path';

import {
  back,
  button,
  chooseRestore,
  download,
  expectRestored,
  field,
  findDuplicatesRow,
  openHome,
  openMyCards,
  openSettings,
  restore,
  saveCard,
  scanFromGallery,
  screenshot,
  settledScreenshot,
  totalCards,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';
import { CARDS, fixture } from './fixtures';

test('the same card scanned twice: "Update" leaves one card with the merged fields', async ({
  page,
}) => {
  // Two photos are read in this one test, so it gets three minutes.
  test.setTimeout(180_000);
  const card = CARDS.harbor;
  await openMyCards(page);
  await scanFromGallery(page, fixture(card.file));
  await saveCard(page);
  await expect(page.getByText('1 contact')).toBeVisible();

  await scanFromGallery(page, fixture(card.file));
  // Company now differs from the stored card, which forces a choice in the merge, while Notes gets
  // a text the first save was not given. The name stays as read, so the two cards can still be
  // matched.
  await field(page, 'Company').fill('Harbor Tools Ltd');
  await field(page, 'Notes').fill('Second meeting');
  // This save is expected to stop at the question about the stored card, not to add a second one.
  await page.getByText('Save Card').click();
  await expect(page.getByText('Already in your cards')).toBeVisible();
  await expect(page.getByText(`${card.name}, ${card.company}`)).toBeVisible();
  await settledScreenshot(page, 'duplicate-question');
  await button(page, `Update ${card.name}`).click();

  await expect(page.getByText('Merge Cards')).toBeVisible();
  // Both companies are offered as radios and the stored one starts out chosen. Checking it again
  // after the other is clicked shows that the two exclude each other.
  const stored = page.getByRole('radio', { name: `Company: ${card.company}` });
  await expect(stored).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Company: Harbor Tools Ltd' }).click();
  await expect(stored).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'merge');
  await button(page, 'Save Merge').click();

  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
  // Still one contact: the scan went into the stored card. A second card here would mean that
  // "Update" had saved a copy.
  await expect(page.getByText('1 contact')).toBeVisible();
  await page.getByText(card.name, { exact: true }).click();
  // The filter leaves out text that is in the page but hidden, such as a list tile under the open
  // card; without it two matches would make the locator ambiguous.
  await expect(page.getByText('Harbor Tools Ltd').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Second meeting')).toBeVisible();
  // A blob: source shows that the merged card still has a picture to display, not just its text
  // fields.
  await expect(page.getByLabel('Card photo').locator('img')).toHaveAttribute('src', /^blob:/);
});

test('a backup merged into itself adds nothing; one whose cards changed asks first, and its copies are found and merged away', async ({
  page,
  folder,
}) => {
  test.setTimeout(180_000);
  const people = [
    cardEntry(1, 'Ada Lovelace', { company: 'Engines', email: 'ada@engines.io' }),
    cardEntry(2, 'Tom Ray', { phone: '+44 20 7946 0958' }),
    cardEntry(3, 'Mei Tanaka', { company: 'Kelvara', notes: 'Likes tea' }),
  ];
  const first = writeFile(folder, 'first.tallyfox', backupJson({ cards: people }));
  await openMyCards(page);
  await openSettings(page);
  await restore(page, first, 'Merge', 'Restored 3 cards and 0 categories.');
  await expect(findDuplicatesRow(page, 0)).toBeVisible();

  // The second restore takes a backup the app wrote itself, not the handwritten one, so it also
  // shows that cards keep everything they are compared by on the way out and in.
  const written = await download(page, page.getByText('Create Backup', { exact: true }));
  const saved = path.join(folder, written.suggestedFilename());
  await written.saveAs(saved);
  await restore(
    page,
    saved,
    'Merge',
    'Restored 0 cards and 0 categories. Skipped 3 cards already in your cards.',
  );
  await expect(totalCards(page, 3)).toBeVisible();

  // The same people, each card changed since: asked about, then kept beside the stored ones.
  const seenAgain = people.map((card) => ({ ...card, title: 'Seen again' }));
  const changed = writeFile(folder, 'changed.tallyfox', backupJson({ cards: seenAgain }));
  // The restore is taken in two steps here because a question comes between the confirming click
  // and the result message.
  await (await chooseRestore(page, changed, 'Merge')).click();
  await expect(
    page.getByText('3 cards of this backup match cards you already have.'),
  ).toBeVisible();
  await button(page, 'Save as New').click();
  await expectRestored(
    page,
    'Restored 3 cards and 0 categories. 3 of them look like cards you already had: Settings → Find Duplicates.',
  );
  // Three stored cards and three copies make six. The row below counts 3, one for each pair and
  // not one for each card.
  await expect(totalCards(page, 6)).toBeVisible();
  const findDuplicates = findDuplicatesRow(page, 3);
  await expect(findDuplicates).toBeVisible();
  await findDuplicates.click();

  // The name must end in ", 2 cards", so a group that had wrongly gathered three or more cards
  // would be missing from the count.
  const groups = page.getByRole('button', { name: /, 2 cards$/ });
  await expect(groups).toHaveCount(3);
  await screenshot(page, 'find-duplicates');
  // The locator is looked up anew on each use, so first() is the next group still unmerged.
  // Waiting for the count to fall from 3 to 2, 1 and 0 keeps the loop from opening a group that
  // has just been merged but is still on the screen.
  for (let left = 3; left > 0; left--) {
    await groups.first().click();
    await expect(page.getByRole('heading', { name: 'Merge Cards' })).toBeVisible();
    await button(page, 'Save Merge').click();
    await expect(page.getByRole('heading', { name: 'Find Duplicates' })).toBeVisible();
    await expect(groups).toHaveCount(left - 1);
  }
  await expect(page.getByText('No duplicates found.')).toBeVisible();

  await back(page);
  await expect(totalCards(page, 3)).toBeVisible();
  await expect(findDuplicatesRow(page, 0)).toBeVisible();
  await openHome(page);
  await expect(page.getByText('3 contacts')).toBeVisible();
  await page.getByText('Mei Tanaka', { exact: true }).click();
  // Both copies carried this note. The exact match requires it to stand there once, so a merge
  // that joined equal notes into "Likes tea" twice would fail.
  await expect(page.getByText('Likes tea', { exact: true })).toBeVisible();
});
