import path from 'node:path';

import { expect, test } from './test';
import { openMyCards, screenshot } from './app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { CAMERA_VIDEO, CARDS, FIXTURES } from './fixtures';

// The fake camera films a card lying on a desk.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      `--use-file-for-fake-video-capture=${path.join(FIXTURES, CAMERA_VIDEO)}`,
    ],
  },
});

test('a captured card is cropped to the frame, read and reviewed', async ({ page }) => {
  await openMyCards(page);
  await page.getByRole('tab', { name: 'CAM' }).click();
  await expect(page.getByText('Align the card within the frame')).toBeVisible();
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  await screenshot(page, 'scan-camera');
  await page.getByText('SCAN', { exact: true }).click();
  await expect(page.getByText('Review Card')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue(CARDS.harbor.name);
  await screenshot(page, 'review-camera');
});
