/*
 * Follows one card from its gallery photo through Review, the saved detail, the edit form and the
 * vCard export, checking that four phone numbers and two e-mails keep their labels on the way. It
 * is a single test whose state builds up: the fourth number is typed in Review, and the later
 * steps fail unless it was saved with its label.
 */
import fs from 'node:fs';

import {
  back,
  button,
  download,
  field,
  openExport,
  openMyCards,
  saveCard,
  scanFromGallery,
  screenshot,
} from './app';
import { NUMBERS_CARD, fixture } from './fixtures';
import { expect, test } from './test';

test('a card with three labelled numbers and two e-mails: rows in Review, each number on the detail, TEL and EMAIL lines in the vCard', async ({
  page,
}) => {
  await openMyCards(page);
  await scanFromGallery(page, fixture(NUMBERS_CARD.file));

  await screenshot(page, 'review-several-numbers');
  // Each number and e-mail in its own row, labelled; none left in Other Details.
  await expect(field(page, 'Phone')).toHaveValue('+34 91 555 0142');
  await expect(button(page, 'Phone label: Work')).toBeVisible();
  await expect(field(page, 'Phone 2')).toHaveValue('+34 612 345 678');
  await expect(button(page, 'Phone 2 label: Mobile')).toBeVisible();
  await expect(field(page, 'Phone 3')).toHaveValue('+34 91 555 0143');
  await expect(button(page, 'Phone 3 label: Fax')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('alejandro@ruiznavarro.es');
  await expect(field(page, 'Email 2')).toHaveValue('ventas@ruiznavarro.es');
  await expect(field(page, 'Other Details')).toHaveValue('');

  // A fourth number typed in, labelled Home; a row added and removed again leaves nothing behind.
  await button(page, 'Add phone').click();
  await field(page, 'Phone 4').fill('+34 91 555 0199');
  // The button is found by its current label, so this click also proves that an added phone row
  // starts as Mobile.
  await button(page, 'Phone 4 label: Mobile').click();
  await page.getByRole('radio', { name: 'Home' }).click();
  await expect(button(page, 'Phone 4 label: Home')).toBeVisible();
  await button(page, 'Add email').click();
  await button(page, 'Remove email 3').click();
  await expect(field(page, 'Email 3')).toHaveCount(0);
  await saveCard(page);

  await page.getByText(NUMBERS_CARD.name).click();
  for (const [caption, number] of [
    ['Phone', '+34 91 555 0142'],
    ['Mobile', '+34 612 345 678'],
    ['Fax', '+34 91 555 0143'],
    ['Home phone', '+34 91 555 0199'],
    ['Work email', 'ventas@ruiznavarro.es'],
  ]) {
    // An exact match is needed: loosely, "Phone" would also match "Home phone", and an assertion
    // on two elements fails.
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
    await expect(page.getByText(number, { exact: true })).toBeVisible();
  }
  // Every number but the fax can be called, texted and opened in WhatsApp.
  await expect(button(page, 'WhatsApp')).toBeVisible();
  await expect(button(page, 'Text +34 612 345 678')).toBeVisible();
  await expect(button(page, 'WhatsApp +34 612 345 678')).toBeVisible();
  await expect(button(page, 'WhatsApp +34 91 555 0199')).toBeVisible();
  // A count of zero passes at once on a page still drawing; the visible buttons checked before it
  // make the absence mean something.
  await expect(button(page, 'WhatsApp +34 91 555 0143')).toHaveCount(0);
  await screenshot(page, 'detail-several-numbers');

  // The edit form holds the rows as saved.
  await page.getByLabel('Edit card').click();
  await expect(field(page, 'Phone 3')).toHaveValue('+34 91 555 0143');
  await expect(button(page, 'Phone 3 label: Fax')).toBeVisible();
  await expect(field(page, 'Phone 4')).toHaveValue('+34 91 555 0199');
  await expect(button(page, 'Phone 4 label: Home')).toBeVisible();
  await expect(field(page, 'Email 2')).toHaveValue('ventas@ruiznavarro.es');
  // Nothing was edited, so the export below shows whether the rows survive a pass through the
  // form.
  await page.getByLabel('Save changes').click();
  await back(page);

  await openExport(page);
  await page.getByRole('radio', { name: 'Contacts (.vcf)' }).click();
  const saved = await download(page, button(page, 'Export 1 Card'));
  // A file with bare line feeds would stay one long string here, and no expected line would match.
  const vcf = fs.readFileSync(await saved.path(), 'utf8').split('\r\n');
  // Order and extra lines are ignored, but each entry must equal a whole line, so a stray PREF on
  // the CELL number fails.
  expect(vcf).toEqual(
    expect.arrayContaining([
      'FN:Alejandro Ruiz Navarro',
      'N:Ruiz Navarro;Alejandro;;;',
      'EMAIL;TYPE=INTERNET,WORK,PREF:alejandro@ruiznavarro.es',
      'EMAIL;TYPE=INTERNET,WORK:ventas@ruiznavarro.es',
      'TEL;TYPE=WORK,PREF:+34 91 555 0142',
      'TEL;TYPE=CELL:+34 612 345 678',
      'TEL;TYPE=FAX:+34 91 555 0143',
      'TEL;TYPE=HOME:+34 91 555 0199',
    ]),
  );
  // The dot does not cross a line feed, so a NOTE line followed by a TEL line with 555 does not
  // match.
  expect(vcf.join('\n')).not.toMatch(/NOTE:.*555/);
});
