// A card photo with a vCard QR code: the code's fields go into Review over what
// reading the printed text found, the text fills the rest, and ZXing's
// WebAssembly comes from the app's own origin.
import { field, openMyCards, scanFromGallery, screenshot } from './app';
import { CARDS, fixture, QR_CARD } from './fixtures';
import { expect, test } from './test';

test("a card's vCard QR code fills Review with its fields, the printed text the rest", async ({
  page,
}) => {
  const wasm: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).pathname);
  });

  await openMyCards(page);
  await scanFromGallery(page, fixture(QR_CARD.file));

  await expect(page.getByText("Read from the card's QR code")).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Mara Lindqvist');
  await expect(field(page, 'Job Title')).toHaveValue('Creative Director');
  await expect(field(page, 'Company')).toHaveValue('Fjordline Studio AB');
  await expect(field(page, 'Phone')).toHaveValue('+46 8 555 0199');
  await expect(field(page, 'Email')).toHaveValue('mara@fjordlinestudio.se');
  await expect(field(page, 'Website')).toHaveValue('https://fjordlinestudio.se');
  // Only printed: the text reading files it.
  await expect(field(page, 'Address')).toHaveValue(/Strandv.gen 7/);
  await screenshot(page, 'review-qr-code');
  expect(wasm).toContain('/ocr/zxing_reader.wasm');
});

test('a card without a QR code reads as before, with no note', async ({ page }) => {
  await openMyCards(page);
  await scanFromGallery(page, fixture(CARDS.harbor.file));
  await expect(field(page, 'Name')).toHaveValue(CARDS.harbor.name);
  await expect(page.getByText("Read from the card's QR code")).toHaveCount(0);
});
