// Contacts in and out: a .vcf file of other address books' contacts imported
// in Settings and found in the list; a spreadsheet with the cards' categories
// and custom fields, and without them.
import type { Page } from '@playwright/test';
import fs from 'node:fs';

import { EXCEL_HEADERS } from '../src/files/spreadsheetColumns';
import { parseVCards } from '../src/files/vcard';
import {
  button,
  csvText,
  download,
  openHome,
  openMyCards,
  openSettings,
  pickContactsFile,
  restore,
  totalCards,
} from './app';
import { backupJson, cardEntry, expect, test, writeFile } from './backupFiles';

// Written by hand as three address books write them, and one cut off before its end.
const CONTACTS_FILE = [
  // Apple: grouped properties, a label of its own, a business entry.
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Okafor;Samuel;;;',
  'FN:Samuel Okafor',
  'ORG:Kelvara Logistics;',
  'item1.EMAIL;type=INTERNET;type=pref:samuel@kelvara.example',
  'item1.X-ABLabel:_$!<Work>!$_',
  'TEL;type=CELL;type=VOICE;type=pref:+234 803 555 0142',
  'END:VCARD',
  // Google: vCard 3.0 with a folded note.
  'BEGIN:VCARD',
  'VERSION:3.0',
  'FN:Priya Nair',
  'N:Nair;Priya;;;',
  'TITLE:Head of Sales',
  'NOTE:Met at the harbour fair\\, stand 12. Wants the spring cata',
  ' logue.',
  'END:VCARD',
  // An old phone: vCard 2.1, quoted-printable in UTF-8.
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BCller',
  'TEL;WORK;VOICE:+49 30 555 0199',
  'END:VCARD',
  'BEGIN:VCARD',
  'VERSION:3.0',
  'FN:Cut Off',
  '',
].join('\r\n');

async function closeAlert(page: Page, title: string, message: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(message)).toBeVisible();
  await button(page, 'OK').click();
  await expect(page.getByText(title, { exact: true })).toBeHidden();
}

test('a .vcf file imported in Settings: asked first, its contacts then in the list', async ({
  page,
  folder,
}) => {
  await openMyCards(page);
  await openSettings(page);

  await pickContactsFile(page, writeFile(folder, 'notes.txt', 'Call Lina about the fair.'));
  await closeAlert(page, 'Cannot Import', 'No contacts found in this file.');
  await pickContactsFile(page, writeFile(folder, 'empty.vcf', ''));
  await closeAlert(page, 'Cannot Import', 'This file is empty.');
  await expect(totalCards(page, 0)).toBeVisible();

  const file = writeFile(folder, 'contacts.vcf', CONTACTS_FILE);
  await pickContactsFile(page, file);
  await expect(page.getByText('Import 3 contacts?')).toBeVisible();
  await expect(
    page.getByText('From contacts.vcf. 1 entry that cannot be read will be skipped.'),
  ).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(totalCards(page, 0)).toBeVisible();

  await pickContactsFile(page, file);
  await button(page, 'Import').click();
  await closeAlert(page, 'Import Complete', 'Imported 3 contacts.');
  await expect(totalCards(page, 3)).toBeVisible();

  await openHome(page);
  await expect(page.getByText('3 contacts')).toBeVisible();
  for (const name of ['Samuel Okafor', 'Priya Nair', 'Jürgen Müller']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await page.getByText('Priya Nair', { exact: true }).click();
  await expect(page.getByLabel('Edit card')).toBeVisible();
  // The list's tile, hidden under the card's screen, shows the title too.
  await expect(page.getByText('Head of Sales').filter({ visible: true })).toHaveCount(1);
  await expect(
    page.getByText('Met at the harbour fair, stand 12. Wants the spring catalogue.'),
  ).toBeVisible();

  // The browser has no address book: both buttons download the card's .vcf.
  for (const name of ['Share contact', 'Add to Contacts']) {
    const vcf = await download(page, button(page, name));
    expect(vcf.suggestedFilename()).toMatch(/^Quillfold_\d{4}-\d{2}-\d{2}\.vcf$/);
    const { contacts } = parseVCards(fs.readFileSync(await vcf.path(), 'utf8'));
    expect(contacts).toMatchObject([
      { name: 'Priya Nair', title: 'Head of Sales', notes: expect.stringMatching(/^Met at/) },
    ]);
  }
});

/** The CSV records of a file whose values hold no comma, quote or line break. */
const records = (text: string) =>
  text
    .split('\r\n')
    .slice(0, -1)
    .map((line) => line.split(','));

test('a CSV with the categories and custom fields, and the ten columns with the switch off', async ({
  page,
  folder,
}) => {
  // Two categories that share the label "Account"; the other labels are their own.
  const categories = [
    {
      id: 1,
      name: 'Clients',
      color: '#DB2777',
      fields: [
        { id: 11, label: 'Account', field_type: 'text', options: [] },
        { id: 12, label: 'Stage', field_type: 'text', options: ['Lead', 'Won'] },
      ],
    },
    {
      id: 2,
      name: 'Suppliers',
      color: '#059669',
      fields: [
        { id: 21, label: 'Terms', field_type: 'text', options: [] },
        { id: 22, label: 'Account', field_type: 'text', options: [] },
      ],
    },
  ];
  const cards = [
    cardEntry(1, 'Ada Lovelace', {
      category_id: 1,
      custom_fields: JSON.stringify({ 11: 'A-17', 12: '["Won"]' }),
    }),
    cardEntry(2, 'Bo Chen', {
      category_id: 2,
      custom_fields: JSON.stringify({ 21: 'Net 30', 22: 'S-4' }),
    }),
    cardEntry(3, 'Cy Park'),
  ];
  await openMyCards(page);
  await openSettings(page);
  await restore(
    page,
    writeFile(folder, 'library.tallyfox', backupJson({ categories, cards })),
    'Merge',
    'Restored 3 cards and 2 categories.',
  );
  await openHome(page);
  await button(page, 'Export').click();
  await page.getByRole('radio', { name: 'CSV (.csv)' }).click();
  const toggle = page.getByRole('switch', { name: 'Include categories and custom fields' });
  await expect(toggle).not.toBeChecked();

  const exportCsv = async () => {
    const file = await download(page, button(page, 'Export 3 Cards'));
    return records(csvText(fs.readFileSync(await file.path())));
  };
  const plain = await exportCsv();
  expect(plain[0]).toEqual(EXCEL_HEADERS);
  expect(plain.map((record) => record.length)).toEqual([10, 10, 10, 10]);

  await toggle.click();
  await expect(toggle).toBeChecked();
  const filed = await exportCsv();
  // The day and place met come first after the ten; these cards, from a backup, have neither.
  expect(filed.map((record) => [record[0], ...record.slice(10)])).toEqual([
    ['Name', 'Met on', 'Met at', 'Category', 'Account', 'Stage', 'Terms'],
    ['Ada Lovelace', '', '', 'Clients', 'A-17', 'Won', ''],
    ['Bo Chen', '', '', 'Suppliers', 'S-4', '', 'Net 30'],
    ['Cy Park', '', '', '', '', '', ''],
  ]);
  expect(filed.map((record) => record.slice(0, 10))).toEqual(plain);
});
