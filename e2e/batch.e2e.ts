/*
 * Films three scenes with the fake camera and follows the photos from batch capture through
 * reading and review to the saved cards. Timing hangs on the desk colour: `captureScene` polls
 * `filmedScene` until the wanted scene comes round, then presses the button, so each photo's
 * content is known. The tests start from an empty batch set up in `beforeEach`. One saves a mixed
 * batch, and the others try the ways of leaving one: the app's own back, the browser's back, a
 * reload and a tab switch.
 */
import type { Page } from '@playwright/test';

import {
  back,
  button,
  openCamera,
  openMyCards,
  reloadAsked,
  screenshot,
  settledScreenshot,
  tab,
} from './app';
import { BATCH_CAMERA_VIDEO, BATCH_SCENES, CARDS, cameraPlaying } from './fixtures';
import { expect, test } from './test';

// The fake camera films the harbor card, then the empty desk, then the coastal
// card, over and over; each scene lasts a few seconds.
test.use(cameraPlaying(BATCH_CAMERA_VIDEO));

/**
 * The slices skip the leading `#` and take two digits each, so '#059669' gives [5, 150, 105]. The
 * colour must be in the six-digit form: a short '#abc' would leave the last channel NaN.
 */
function rgb(hex: string): number[] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

/** Which of the batch scenes the camera shows now, told by the colour of the desk's corner. */
async function filmedScene(page: Page): Promise<number> {
  // This function runs inside the page, so it can use nothing from the test's scope and must
  // return plain data. That is why the pixel leaves as an ordinary array. Below `readyState` 2 the
  // video has no current frame to draw.
  const pixel = await page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video || video.readyState < 2) return null;
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    // Copies the single pixel at (10, 10) of the video's own frame. The size or mirroring that the
    // page's styles give the preview does not change which pixel is read.
    context?.drawImage(video, 10, 10, 1, 1, 0, 0, 1, 1);
    return context ? Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)) : null;
  });
  // -1 equals no index in `BATCH_SCENES`, so a video that is not ready is never taken for the
  // wanted scene.
  if (!pixel) return -1;
  // The nearest colour wins, by the sum of squared channel differences, because a filmed colour
  // seldom equals the original exactly. For a desk of [16, 32, 48] and a pixel of [18, 30, 50] the
  // distance is 4 + 4 + 4 = 12.
  const distances = BATCH_SCENES.map(({ desk }) =>
    rgb(desk).reduce((sum, channel, index) => sum + (channel - pixel[index]) ** 2, 0),
  );
  return distances.indexOf(Math.min(...distances));
}

/**
 * Presses the capture button just after the camera has moved on to this
 * scene, so the picture is taken well inside it rather than at its edge.
 */
async function captureScene(page: Page, scene: number, captured: number) {
  // Kept outside the poll so that it lasts from one reading to the next. If scene 0 is asked for
  // while scene 0 is showing, the poll stays false until another reading comes, and turns true
  // only when scene 0 is back. Without it the press could fall at the very end of a scene.
  let sawAnother = false;
  await expect
    .poll(
      async () => {
        const now = await filmedScene(page);
        if (now !== scene) sawAnother = true;
        return sawAnother && now === scene;
      },
      { intervals: [40], timeout: 40_000 },
    )
    .toBe(true);
  // Nothing may come between the poll and this press, or the scene has time to change. The 40 ms
  // interval keeps the delay after the change short for the same reason.
  await button(page, 'Scan').click();
  // `captured` is the count after this press, so the first call passes 1 and expects '1 photo',
  // the second '2 photos'. Waiting for that text means the next capture starts only once this one
  // is counted.
  const photos = `${captured} photo${captured === 1 ? '' : 's'}`;
  await expect(page.getByText(`${photos} captured — tap Done when finished`)).toBeVisible();
}

// Each test starts in the camera's batch mode, no photo taken yet.
test.beforeEach(async ({ page }) => {
  await openMyCards(page);
  await openCamera(page);
  await button(page, 'Batch').click();
  await expect(page.getByText('0 photos captured — tap Done when finished')).toBeVisible();
});

/**
 * Positions count from 1, like the 'Card 1' labels, while `nth` counts from 0.
 */
const row = (page: Page, position: number) => page.getByRole('listitem').nth(position - 1);

test('a batch of three photos, the second without text: two cards read and saved', async ({
  page,
}) => {
  // Each capture may wait 40 seconds for its scene and the reading up to 150, far beyond
  // Playwright's default of 30 seconds for a whole test.
  test.setTimeout(240_000);
  await captureScene(page, 0, 1);
  await captureScene(page, 1, 2);
  await captureScene(page, 2, 3);
  await button(page, 'Done').click();

  await expect(page.getByText('3 cards · Scanning…')).toBeVisible();
  // More than one row can be waiting at once, and a locator that matches several elements would
  // fail here without `first()`.
  await expect(page.getByText('Waiting…').first()).toBeVisible();
  await screenshot(page, 'batch-reading');

  await expect(page.getByText('3 cards · 2 ready')).toBeVisible({ timeout: 150_000 });
  await expect(row(page, 1)).toContainText('Card 1');
  await expect(row(page, 1)).toContainText(CARDS.harbor.name);
  await expect(row(page, 2)).toContainText('No text found');
  await expect(row(page, 3)).toContainText(CARDS.coastal.name);
  await expect(page.getByLabel('Edit card 1')).toBeVisible();
  // The unread photo keeps its place and number in the list but offers no editing, so the third
  // photo is still card 3.
  await expect(page.getByLabel('Edit card 2')).toHaveCount(0);
  await expect(page.getByLabel('Edit card 3')).toBeVisible();
  // All three rows show their photo, the one without text included.
  for (const position of [1, 2, 3]) {
    await expect(page.getByLabel(`Photo of card ${position}`).locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
  }
  await expect(page.getByText('2 of 3 cards scanned successfully')).toBeVisible();
  await screenshot(page, 'batch-review');

  // The number on the button counts the cards that were read, not the photos taken: 2 of 3.
  await page.getByRole('button', { name: 'Save All (2)' }).click();
  await expect(page.getByText('2 cards saved successfully.')).toBeVisible();
  await settledScreenshot(page, 'batch-saved');
  await button(page, 'Done').click();

  await expect(page.getByText('2 contacts')).toBeVisible();
  const first = await page.getByText(CARDS.coastal.name).boundingBox();
  const second = await page.getByText(CARDS.harbor.name).boundingBox();
  // `boundingBox` gives null for an element that is not visible. This check fails clearly in that
  // case and lets the comparison below use `!`.
  expect(first && second).toBeTruthy();
  // The grid fills rows from the left: the photo taken last heads the list.
  expect(first!.y === second!.y ? first!.x < second!.x : first!.y < second!.y).toBe(true);
  await screenshot(page, 'batch-home');
});

/** One photo of the empty desk, taken in batch mode and read, without text, in its review. */
async function batchOfOneUnread(page: Page) {
  // Scene 1 is the empty desk, so the reading ends with no card ready.
  await captureScene(page, 1, 1);
  await button(page, 'Done').click();
  await expect(page.getByText('1 card · 0 ready')).toBeVisible({ timeout: 60_000 });
}

test('leaving a batch asks first; Cancel keeps it, Discard returns to the single-card camera', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await batchOfOneUnread(page);
  await expect(row(page, 1)).toContainText('No text found');
  await expect(page.getByText('No cards could be scanned')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Save All/ })).toHaveCount(0);
  await screenshot(page, 'batch-none-read');

  await page.getByRole('button', { name: 'Go back and try again' }).click();
  await expect(page.getByText('Discard Batch')).toBeVisible();
  await expect(page.getByText('Go back and discard all scanned photos?')).toBeVisible();
  await settledScreenshot(page, 'batch-discard');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Discard Batch')).toHaveCount(0);
  await expect(row(page, 1)).toContainText('No text found');
  await expect(page.getByText('1 card · 0 ready')).toBeVisible();

  // The same question must come from the screen's back control as from the 'Go back and try again'
  // button above; this time it is answered with Discard.
  await back(page);
  await expect(page.getByText('Discard Batch')).toBeVisible();
  await button(page, 'Discard').click();
  await expect(page.getByText('Scan Card', { exact: true })).toBeVisible();
  await expect(page.getByText('Align the card within the frame')).toBeVisible();
  await expect(button(page, 'Batch')).toBeVisible();
  // The pattern fits both '1 photo captured' and '0 photos captured', so a match of none shows
  // that batch mode itself is off, not merely emptied.
  await expect(page.getByText(/photos? captured/)).toHaveCount(0);
});

test('the browser’s back and a reload ask about a batch too; only Discard drops it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await batchOfOneUnread(page);
  await expect(page).toHaveURL(/\/batch$/);
  await expect(page).toHaveTitle('Batch Scan · Quillfold');

  await page.goBack();
  await expect(page.getByText('Discard Batch')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Discard Batch')).toHaveCount(0);
  await expect(row(page, 1)).toContainText('No text found');
  // Going back in the browser may already have changed the address by the time the question shows,
  // so the address is checked again after Cancel.
  await expect(page).toHaveURL(/\/batch$/);

  // The dialog is dismissed before `reloading` is awaited, since the reload cannot settle while
  // the browser's question is open.
  const { dialog, reloading } = await reloadAsked(page);
  await dialog.dismiss();
  await reloading;
  await expect(page.getByText('1 card · 0 ready')).toBeVisible();

  await page.goBack();
  await button(page, 'Discard').click();
  await expect(page.getByText('Scan Card', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/scan$/);
  await expect(page.getByText(/photos? captured/)).toHaveCount(0);
  await expect(page.getByText('Discard Batch')).toHaveCount(0);
});

test('photos captured in batch mode outlast a tab switch; a reload and the browser’s back ask first', async ({
  page,
}) => {
  // No wait for a scene here: the photo is never read, so what it shows does not matter.
  await button(page, 'Scan').click();
  const captured = page.getByText('1 photo captured — tap Done when finished');
  await expect(captured).toBeVisible();
  await tab(page, 'HOME').click();
  await tab(page, 'CAM').click();
  await expect(captured).toBeVisible();

  const { dialog, reloading } = await reloadAsked(page);
  await dialog.dismiss();
  await reloading;
  await expect(captured).toBeVisible();

  await page.goBack();
  // The photos are still in the camera and not yet in a review, so the question differs from
  // 'Discard Batch'.
  await expect(page.getByText('Discard the captured photos and exit batch mode?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(captured).toBeVisible();
});
