/*
 * Follows one photographed card through its whole life, then tries a photo that holds no text. The
 * first test is a single chain: each step works on the card as the step before left it, from the
 * reading through search, editing and a reload to deletion. The second ends at the refusal, with
 * no card made.
 */
import {
  button,
  field,
  openMyCards,
  pickFromGallery,
  saveCard,
  scanFromGallery,
  screenshot,
} from './app';
import { BLANK_PHOTO, CARDS, fixture } from './fixtures';
import { expect, test } from './test';

test('one card through the photo library: read, corrected, saved, found, edited, kept, deleted', async ({
  page,
}) => {
  const card = CARDS.harbor;
  await openMyCards(page);
  await scanFromGallery(page, fixture(card.file));
  await expect(field(page, 'Name')).toHaveValue(card.name);
  await expect(field(page, 'Company')).toHaveValue(card.company);
  await expect(field(page, 'Email')).toHaveValue('lina.ortega@harbortools.com');
  // Smart reading (on by default) drops the phone's label.
  await expect(field(page, 'Phone')).toHaveValue('+1 555 010 2233');
  await expect(field(page, 'Website')).toHaveValue('www.harbortools.com');
  await screenshot(page, 'review');
  // A correction made in the review, before the first save; the detail screen is later expected to
  // show it.
  await field(page, 'Job Title').fill('Design Director');
  await saveCard(page);
  await expect(page.getByText('1 contact')).toBeVisible();
  await expect(page.getByText(card.name)).toBeVisible();
  await screenshot(page, 'home-one-card');

  const search = page.getByPlaceholder('Search by name, company, email…');
  // Lower case and with a space, so the match depends neither on capitals nor on the exact
  // spelling of the email's 'harbortools'.
  await search.fill('harbor tools');
  await expect(page.getByText(card.name)).toBeVisible();
  // A phone number by its digits, as another card or a person writes it.
  await search.fill('(555) 010-2233');
  await expect(page.getByText('1 of 1 card')).toBeVisible();
  await expect(page.getByText(card.name)).toBeVisible();
  // One digit off the stored 010 2233, which shows that the digits are really compared and not
  // just ignored.
  await search.fill('010 2234');
  await expect(page.getByText('No cards match "010 2234"')).toBeVisible();
  // Clearing the search brings the card back to the list, where the next step clicks it.
  await search.fill('');
  await page.getByText(card.name).click();

  await expect(page.getByText('Design Director')).toBeVisible();
  await screenshot(page, 'detail');
  await page.getByLabel('Edit card').click();
  await field(page, 'Notes').fill('Met at the harbour fair');
  await page.getByLabel('Save changes').click();
  await expect(page.getByText('Met at the harbour fair')).toBeVisible();

  // After the reload nothing is left in the page's memory, so the note and the photo checked below
  // must come from storage.
  await page.reload();
  await openMyCards(page);
  await expect(page.getByText('1 contact')).toBeVisible();
  await page.getByText(card.name).click();
  await expect(page.getByText('Met at the harbour fair')).toBeVisible();
  const photo = page.getByLabel('Card photo');
  await expect(photo).toBeVisible();
  // A `blob:` address is made anew by each page load, so the image was rebuilt from stored data.
  await expect(photo.locator('img')).toHaveAttribute('src', /^blob:/);

  await page.getByLabel('Delete card').click();
  await expect(page.getByText(`Remove ${card.name} permanently?`)).toBeVisible();
  await button(page, 'Delete').click();
  await expect(page.getByText('No cards yet')).toBeVisible();
});

test('a photo without text is refused with a clear message', async ({ page }) => {
  await openMyCards(page);
  await pickFromGallery(page, fixture(BLANK_PHOTO));
  await expect(page.getByText('No text found')).toBeVisible({ timeout: 60_000 });
  await expect(
    page.getByText('Could not read text from this image. Try a clearer photo.'),
  ).toBeVisible();
  await screenshot(page, 'no-text');
  // Closing the message must lead back to where another photo can be picked.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
});
