// What a desktop browser shows differently from a phone: no camera at all, a
// wide window, no share sheet, no ads; and a name too long for one line.
import { button, field, openMyCards, openSettings, saveCard, scanFromGallery, tab } from './app';
import { CARDS, fixture } from './fixtures';
import { expect, test } from './test';

const APP_ADDRESS = 'https://quillfold.app';

test.describe('a browser without a camera', () => {
  test('says the camera could not start and keeps SCAN off', async ({ page }) => {
    // An init script runs ahead of the page's own scripts, but only at navigations that follow it,
    // so the failing camera has to be registered before the app is opened.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await openMyCards(page);
    await tab(page, 'CAM').click();

    // The pattern ends at the colon because the browser's reason follows it.
    await expect(page.getByText(/^The camera could not start: /)).toBeVisible();
    await expect(button(page, 'Scan')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 640 } });

  test('keeps the 7:4 frame inside the room between header and controls', async ({ page }) => {
    await openMyCards(page);
    await tab(page, 'CAM').click();
    const frame = await page.getByTestId('scan-frame').boundingBox();
    const subtitle = await page.getByText('Align the card within the frame').boundingBox();
    const scan = await button(page, 'Scan').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also narrows the
    // types for the sums below.
    if (!frame || !subtitle || !scan) throw new Error('The Scan screen is not laid out.');

    // One digit of precision allows a difference under 0.05, so 7 / 4 = 1.75 leaves room for pixel
    // rounding: 1.77 passes, 1.81 fails.
    expect(frame.width / frame.height).toBeCloseTo(1.75, 1);
    expect(frame.y).toBeGreaterThanOrEqual(subtitle.y + subtitle.height);
    expect(frame.y + frame.height).toBeLessThanOrEqual(scan.y);
  });
});

test('a long one-word name and company wrap inside the card’s header', async ({ page }) => {
  const name = 'Wolfeschlegelsteinhausenbergerdorff';
  const company = 'Donaudampfschifffahrtsgesellschaftskapitän';
  await openMyCards(page);
  await scanFromGallery(page, fixture(CARDS.harbor.file));
  await field(page, 'Name').fill(name);
  await field(page, 'Company').fill(company);
  await saveCard(page);
  await page.getByText(name).click();

  const width = page.viewportSize()!.width;
  for (const text of [name, company]) {
    // boundingBox throws when its locator matches several elements, so form bodies that are
    // mounted but hidden are filtered out first.
    const detail = page.getByTestId('form-body').filter({ visible: true });
    const box = await detail.getByText(text, { exact: true }).boundingBox();
    expect(box, text).not.toBeNull();
    expect(box!.x, text).toBeGreaterThanOrEqual(0);
    // With a width of 390, a box at x 24 that is 350 wide ends at 374 and passes; one 380 wide
    // ends at 404 and fails.
    expect(box!.x + box!.width, text).toBeLessThanOrEqual(width);
  }
});

test('Share Quillfold without a share sheet copies the address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  // A precondition: with a share sheet present, this test would not be exercising the fallback.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByText('Share Quillfold').click();

  await expect(page.getByText('Link copied')).toBeVisible();
  // This read is not retried, so it has to come after the wait for the message.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(APP_ADDRESS);
});

test('Settings offers no privacy choices: the web shows no ads, so there is no consent to change', async ({
  page,
}) => {
  await openMyCards(page);
  await openSettings(page);
  // A count of zero also holds on a screen not yet drawn, so a known row is awaited first.
  await expect(page.getByText('Delete All Cards')).toBeVisible();
  await expect(page.getByText('Privacy choices')).toHaveCount(0);
});
