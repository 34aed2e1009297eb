// A card whose reading the recognizer doubted: Review marks the field read from
// the doubted words for checking, and the mark goes once the field is corrected.
import { button, field, openMyCards, saveCard, scanFromGallery, screenshot } from './app';
import { CARDS, fixture, STRUCK_CARD } from './fixtures';
import { expect, test } from './test';

/**
 * The trailing space in the pattern asks for a field name after "Check", so a count of these
 * buttons is the count of marked fields, whichever fields they are.
 */
const checkMarks = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: /^Check / });

test('a struck-through company line: Review marks the company to check until it is corrected', async ({
  page,
}) => {
  await openMyCards(page);
  await scanFromGallery(page, fixture(STRUCK_CARD.file));

  // The name is awaited first because the next check is a negative one: a Company field not yet
  // filled would pass it as well.
  await expect(field(page, 'Name')).toHaveValue(STRUCK_CARD.name);
  await expect(field(page, 'Company')).not.toHaveValue(STRUCK_CARD.company);
  await expect(page.getByText('1 field may be misread: check it against the card')).toBeVisible();
  await expect(checkMarks(page)).toHaveCount(1);
  await expect(button(page, 'Check Company')).toBeVisible();
  await expect(field(page, 'Company')).toHaveAccessibleDescription('Check');
  await field(page, 'Company').scrollIntoViewIfNeeded();
  await screenshot(page, 'review-field-to-check');

  // Typing the printed company is the only change made here, so the mark and the notice must go
  // because of the edit itself, before anything is saved.
  await field(page, 'Company').fill(STRUCK_CARD.company);
  await expect(checkMarks(page)).toHaveCount(0);
  await expect(page.getByText(/may be misread/)).toHaveCount(0);
  await saveCard(page);
  await expect(page.getByText(STRUCK_CARD.name)).toBeVisible();
});

test('a clear card has no field to check', async ({ page }) => {
  await openMyCards(page);
  await scanFromGallery(page, fixture(CARDS.harbor.file));
  // Both zero counts below would also hold before the reading has arrived, so the filled name has
  // to come first.
  await expect(field(page, 'Name')).toHaveValue(CARDS.harbor.name);
  await expect(checkMarks(page)).toHaveCount(0);
  await expect(page.getByText(/may be misread/)).toHaveCount(0);
});
