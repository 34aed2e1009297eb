/*
 * Takes categories from creation to deletion and checks what each change does to a card that uses
 * them. `beforeEach` scans a card and opens the categories screen from its unsaved review, so
 * going back from there returns to the review. The first test saves the card and later comes in by
 * its edit mode, through `categoriesFromCard`. Reloads separate what is stored from what a screen
 * still holds. The second test never saves the card and works only on the list of categories.
 */
import type { Page } from '@playwright/test';

import {
  assignCategory,
  back,
  button,
  field,
  manageCategories,
  openMyCards,
  saveCard,
  scanFromGallery,
  screenshot,
  settledScreenshot,
} from './app';
import { CARDS, fixture } from './fixtures';
import { expect, test } from './test';

const card = CARDS.harbor;

/**
 * The row's label holds the number of fields as well as the name, so this finds the row only while
 * the category has exactly two.
 */
const eventsRow = (page: Page) => button(page, 'Events, 2 custom fields');
const categoriesTitle = (page: Page) => page.getByText('Categories', { exact: true });

/** Home, the card's detail, its edit mode, and from its category row to the categories screen. */
async function categoriesFromCard(page: Page, categoryRow: string) {
  // Must be called with the card showing on the home screen. `categoryRow` is the text the card's
  // category row shows at that moment: the category's name, or the 'Assign a category…' prompt
  // when it has none.
  await page.getByText(card.name).click();
  await button(page, 'Edit card').click();
  await manageCategories(page, categoryRow);
}

// Each test starts on the categories screen, opened from the review of a scanned card.
test.beforeEach(async ({ page }) => {
  await openMyCards(page);
  await scanFromGallery(page, fixture(card.file));
  await manageCategories(page, 'Assign a category…');
});

test('a category made on the way: its fields filled on a card, renamed, then deleted', async ({
  page,
}) => {
  await expect(page.getByText('Open a category to edit or delete it.')).toBeVisible();
  await screenshot(page, 'categories');

  await button(page, 'New category').click();
  await expect(page.getByText('New Category')).toBeVisible();
  await expect(field(page, 'Category name')).toBeFocused();
  await field(page, 'Category name').fill('Events');
  await page.getByRole('radio', { name: 'Color #059669' }).click();
  await page.getByText('Add Field').click();
  await page.getByPlaceholder('Field 1 name…').fill('Booth');
  await page.getByText('Add Field').click();
  await page.getByPlaceholder('Field 2 name…').fill('Day');
  // `nth` counts from 0, so this opens the preset answers of the second field, Day. Booth stays a
  // field of free text.
  await page.getByText('Add preset answers (optional)').nth(1).click();
  await page.getByText('Add option').click();
  await page.getByPlaceholder('Option 1…').fill('Mon');
  await page.getByText('Add option').click();
  await page.getByPlaceholder('Option 2…').fill('Tue');
  await expect(page.getByText('2 preset answers')).toBeVisible();
  await screenshot(page, 'category-new');
  await button(page, 'Save category').click();

  await expect(categoriesTitle(page)).toBeVisible();
  await expect(page.getByText('2 custom fields')).toBeVisible();
  await screenshot(page, 'categories-with-events');
  // Leads back to the review, since the categories screen was opened from there and the card is
  // not saved yet.
  await back(page);

  // The review is as it was left; the new category is in the picker.
  await expect(page.getByText('Review Card')).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue(card.name);
  await assignCategory(page, 'Events');
  await expect(page.getByText('Events Fields')).toBeVisible();
  await field(page, 'Booth').fill('B-12');
  // Tue is ticked before Mon, against the order of the options, so the 'Tue, Mon' expected on the
  // detail screen shows that answers keep the order in which they were ticked.
  await page.getByRole('checkbox', { name: 'Tue' }).click();
  await page.getByRole('checkbox', { name: 'Mon' }).click();
  await screenshot(page, 'review-with-category');
  await saveCard(page);

  await expect(page.getByText('1 contact')).toBeVisible();
  await page.getByText(card.name).click();
  await expect(page.getByText('Booth', { exact: true })).toBeVisible();
  // Exact, because a loose match would also accept a longer text that contains the value.
  await expect(page.getByText('B-12', { exact: true })).toBeVisible();
  await expect(page.getByText('Tue, Mon', { exact: true })).toBeVisible();
  // The grid below, hidden, shows the category on its chips too.
  await expect(page.getByText('Events', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await screenshot(page, 'detail-with-category');
  await back(page);

  // Rename a field; the card keeps its value under the field's id.
  await categoriesFromCard(page, 'Events');
  await eventsRow(page).click();
  await expect(page.getByText('Edit Category')).toBeVisible();
  await expect(field(page, 'Field 1 name')).toHaveValue('Booth');
  await field(page, 'Field 1 name').fill('Stand');
  await screenshot(page, 'category-edit');
  await button(page, 'Save category').click();
  await expect(categoriesTitle(page)).toBeVisible();
  await back(page);
  // The same value now stands under the new label, in the card's edit mode that was open below the
  // categories screen.
  await expect(field(page, 'Stand')).toHaveValue('B-12');
  // Left without saving the card: what shows next comes from the stored card.
  await back(page);
  await page.reload();
  await openMyCards(page);
  await page.getByText(card.name).click();
  await expect(page.getByText('Stand', { exact: true })).toBeVisible();
  await expect(page.getByText('B-12', { exact: true })).toBeVisible();
  await expect(page.getByText('Tue, Mon', { exact: true })).toBeVisible();
  // The old name must be gone altogether, hidden elements included, since a count of 0 looks at
  // the whole page.
  await expect(page.getByText('Booth', { exact: true })).toHaveCount(0);
  await back(page);

  // Delete the category by long press; the card stays, without category.
  await categoriesFromCard(page, 'Events');
  // Held past the long-press delay: react-native-web takes it for a long press.
  await eventsRow(page).click({ delay: 800 });
  await expect(
    page.getByText(`Delete "Events"? Cards in this category won't be deleted, just uncategorized.`),
  ).toBeVisible();
  // The release after a long press must not count as a tap too, which would open the category's
  // editor behind the question.
  await expect(page.getByText('Edit Category')).toHaveCount(0);
  await screenshot(page, 'category-delete-confirm');
  await button(page, 'Delete').click();
  await expect(eventsRow(page)).toHaveCount(0);
  await expect(page.getByText('Open a category to edit or delete it.')).toBeVisible();
  await back(page);
  // The card's edit mode, still open below, has dropped the deleted category and shows the prompt
  // of a card without one.
  await expect(page.getByText('Assign a category…')).toBeVisible();
  await back(page);

  // Reads the card from storage again, so the checks below cover what the deletion left there and
  // not just the open screen.
  await page.reload();
  await openMyCards(page);
  await page.getByText(card.name).click();
  await expect(button(page, 'Edit card')).toBeVisible();
  // The card's own details must outlive the category. A pattern is used because the link's
  // accessible name may hold more than the address.
  await expect(page.getByRole('link', { name: /lina\.ortega@harbortools\.com/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /www\.harbortools\.com/ })).toBeVisible();
  // These absences are checked after 'Edit card' and the links are visible; on a page still
  // loading, a count of 0 would pass at once and prove nothing.
  await expect(page.getByText('Events', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Stand', { exact: true })).toHaveCount(0);
  await expect(page.getByText('B-12', { exact: true })).toHaveCount(0);
  await screenshot(page, 'detail-after-category-delete');
});

test('the last category gone, the list says how to start; a nameless category is refused', async ({
  page,
}) => {
  const general = button(page, 'General, No custom fields');
  // Cancel is tried first, on a category that the loop below then deletes, so a deletion in spite
  // of Cancel would show here.
  await general.click({ delay: 800 });
  await button(page, 'Cancel').click();
  await expect(general).toBeVisible();

  // The three categories present at the start. Waiting for each row to go keeps the next long
  // press from landing on a list that is still changing.
  for (const name of ['Business', 'General', 'Personal']) {
    await button(page, `${name}, No custom fields`).click({ delay: 800 });
    // The question goes on after the quoted name, so only its beginning is matched.
    await expect(page.getByText(`Delete "${name}"?`, { exact: false })).toBeVisible();
    await button(page, 'Delete').click();
    await expect(button(page, `${name}, No custom fields`)).toHaveCount(0);
  }
  // Also shows that the loop named every category: one left over would keep this message away.
  await expect(page.getByText('No categories yet')).toBeVisible();
  await expect(
    page.getByText('Tap + to create your first category with custom fields.'),
  ).toBeVisible();
  await expect(page.getByText('Open a category to edit or delete it.')).toHaveCount(0);
  await screenshot(page, 'categories-empty');

  await button(page, 'New category').click();
  // Three spaces rather than nothing, so a check for an empty string alone would let this name
  // through.
  await field(page, 'Category name').fill('   ');
  await expect(
    page.getByText('Custom fields let you store extra info', { exact: false }),
  ).toBeVisible();
  await screenshot(page, 'category-new-empty');
  await button(page, 'Save category').click();
  await expect(page.getByText('Please enter a category name.')).toBeVisible();
  await settledScreenshot(page, 'category-name-required');
  await button(page, 'OK').click();
  // The refusal leaves the form open, so the name can still be entered.
  await expect(page.getByText('New Category')).toBeVisible();
  await back(page);
  // Neither the refused save nor leaving the form may have added a category.
  await expect(page.getByText('No categories yet')).toBeVisible();
});
