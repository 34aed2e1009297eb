/*
 * Starts the browser with its camera refused and shows that a card can still be added from a photo
 * file. The refusal screen must survive a second request, then the picked photo goes through the
 * same review and save as a scanned one.
 */
import { expect, test } from './test';
import { field, openMyCards, pickPhotoWithoutCamera, saveCard, screenshot, tab } from './app';
import { CAMERA_REFUSED_ARGS, chromiumPath } from './chromium';
import { CARDS, fixture } from './fixtures';

// A browser that refuses the camera whenever the app asks for it.
test.use({ launchOptions: { executablePath: chromiumPath(), args: CAMERA_REFUSED_ARGS } });

test('with the camera refused, a card still comes in from the gallery', async ({ page }) => {
  const card = CARDS.harbor;
  await openMyCards(page);
  await tab(page, 'CAM').click();
  await expect(page.getByText('Camera Access Needed')).toBeVisible();
  await expect(
    page.getByText(/^Quillfold uses your camera to scan business cards\./),
  ).toBeVisible();

  // Asked again, the browser refuses again: the page stays, the gallery with it.
  await page.getByRole('button', { name: 'Allow Camera' }).click();
  await expect(page.getByText('Camera Access Needed')).toBeVisible();
  // The message alone could lie over a preview; a count of 0 shows that no video element is on the
  // page.
  await expect(page.locator('video')).toHaveCount(0);
  await screenshot(page, 'scan-camera-refused');

  await pickPhotoWithoutCamera(page, fixture(card.file));
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await expect(field(page, 'Name')).toHaveValue(card.name);
  await expect(field(page, 'Company')).toHaveValue(card.company);
  await saveCard(page);
  // The name was on the review as well, so the count is what shows that the card reached the list.
  await expect(page.getByText('1 contact')).toBeVisible();
  await expect(page.getByText(card.name)).toBeVisible();
});
