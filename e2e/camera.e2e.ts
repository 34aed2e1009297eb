import { expect, test } from './test';
import { field, openCamera, openMyCards, screenshot } from './app';
import { CAMERA_VIDEO, CARDS, cameraPlaying } from './fixtures';

// The fake camera films a card lying on a desk.
test.use(cameraPlaying(CAMERA_VIDEO));

test('a captured card is cropped to the frame, read and reviewed', async ({ page }) => {
  await openMyCards(page);
  await openCamera(page);
  await expect(page.getByText('Align the card within the frame')).toBeVisible();
  await screenshot(page, 'scan-camera');
  await page.getByText('SCAN', { exact: true }).click();
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await expect(field(page, 'Name')).toHaveValue(CARDS.harbor.name);
  await screenshot(page, 'review-camera');
});
