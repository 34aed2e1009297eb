// The back of a card taken with the camera on the Scan Back Side screen.
import { button, field, openMyCards, scanFromGallery } from './app';
import { CAMERA_VIDEO, CARDS, TWO_SIDED, cameraPlaying, fixture } from './fixtures';
import { expect, test } from './test';

// The fake camera films the harbor card lying on a desk.
test.use(cameraPlaying(CAMERA_VIDEO));

test('the back taken with the camera fills the fields the front left empty', async ({ page }) => {
  test.setTimeout(180_000);
  await openMyCards(page);
  await scanFromGallery(page, fixture(TWO_SIDED.front.file));
  await button(page, 'Scan Back Side').click();
  await expect(page.getByRole('heading', { name: 'Scan Back Side' })).toBeVisible();
  await expect(page.locator('video').filter({ visible: true })).toHaveJSProperty('readyState', 4);
  await page.getByText('SCAN', { exact: true }).filter({ visible: true }).click();

  await expect(page.getByText(/^Back side added/)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Review Card')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(CARDS.harbor.lines[1]);
  await expect(field(page, 'Name')).toHaveValue(TWO_SIDED.front.name);
  await page.getByRole('tab', { name: 'Back side' }).click();
  await expect(page.getByLabel('Back of the card').locator('img')).toHaveAttribute('src', /^blob:/);
});
