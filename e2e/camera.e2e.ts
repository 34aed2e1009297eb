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

// Chromium's fake camera names no facing, as a laptop's camera does.
test('the preview of a camera that names no facing is not mirrored', async ({ page }) => {
  await openMyCards(page);
  await openCamera(page);

  // How the video is drawn on the page: its own transform and its parents' together.
  const drawn = () =>
    page.locator('video').evaluate((element: HTMLVideoElement) => {
      let onPage = new DOMMatrix();
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform !== 'none') onPage = new DOMMatrix(transform).multiply(onPage);
      }
      const own = getComputedStyle(element).transform;
      return {
        playing: element.readyState >= element.HAVE_ENOUGH_DATA,
        ownScaleX: own === 'none' ? 1 : new DOMMatrix(own).a,
        scaleX: onPage.a,
      };
    });

  // expo-camera flips such a video; the page flips it back.
  await expect.poll(drawn).toEqual({ playing: true, ownScaleX: -1, scaleX: 1 });
});
