/*
 * Cards are scanned from fixture photos, overtyped with known values and exported through the app,
 * and the downloaded files are then compared with what was typed. One list of labels drives the
 * typing, the header and the expected rows, so the field order is the column order throughout. CSV
 * is read back by a small parser kept here, XLSX by the xlsx library and the contacts file by the
 * app's own vCard parser. Expected rows are reversed before comparing, because cards are added
 * oldest first and exported newest first.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { read, utils } from 'xlsx';

import { parseVCards, type VCardContact } from '../src/files/vcard';
import {
  assignCategory,
  back,
  button,
  csvText,
  download,
  field,
  openExport,
  openMyCards,
  saveCard,
  scanFromGallery,
  screenshot,
} from './app';
import { CARDS, fixture } from './fixtures';
import { expect, test } from './test';

// Reading five photos takes a while; the rest of the test is quick.
test.describe.configure({ timeout: 180_000 });

/**
 * The order matters: it is the order of the exported columns. A label moved here moves in the
 * expected header and rows too, and the comparison with the file fails.
 */
const LABELS = [
  'Name',
  'Job Title',
  'Company',
  'Email',
  'Phone',
  'Website',
  'Address',
  'Other Details',
  'Notes',
] as const;

/**
 * A label left out stands for an empty field: it is typed as an empty text and expected as an
 * empty cell.
 */
type Values = Partial<Record<(typeof LABELS)[number], string>>;

/**
 * Nine labels and the scan date make ten columns, A to J in the sheet.
 */
const HEADER = [...LABELS, 'Scanned On'];

const PHOTOS = [CARDS.harbor.file, CARDS.kelvara.file, CARDS.coastal.file];

/** Scan → Gallery → Review, every field typed over, then Save Card. */
async function addCard(page: Page, photo: string, values: Values, category?: string) {
  await scanFromGallery(page, fixture(photo));
  for (const label of LABELS) {
    // Under load the browser now and then drops the input event of a cleared
    // text area; type again until the field holds the text, then check them all.
    await expect(async () => {
      // Labels without a value are cleared too, otherwise text read from the photo would stay in
      // the card and turn up in the export.
      await field(page, label).fill(values[label] ?? '');
      // The short timeout lets a lost input fail after a second, so that the block types again
      // soon.
      await expect(field(page, label)).toHaveValue(values[label] ?? '', { timeout: 1000 });
    }).toPass();
  }
  // A second pass over the whole form catches a field that was right when typed but changed while
  // later ones were being filled.
  for (const label of LABELS) await expect(field(page, label)).toHaveValue(values[label] ?? '');
  if (category) await assignCategory(page, category);
  await saveCard(page);
}

async function exportFile(page: Page, name: string): Promise<{ name: string; bytes: Buffer }> {
  const file = await download(page, button(page, name));
  const saved = await file.path();
  // The name the app proposed has to be taken from the download itself, since Playwright keeps the
  // file under a temporary path of its own.
  return { name: file.suggestedFilename(), bytes: fs.readFileSync(saved) };
}

/** The CSV records, read as RFC 4180 reads them: quoted fields may hold commas, quotes and line breaks. */
function parseCSV(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let value = '';
  // True between an opening quote and its closing one; commas and line breaks met meanwhile are
  // plain text.
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      // A doubled quote inside a quoted field is one literal quote. In "Ana ""The Closer"" Ruiz"
      // each pair adds a single quote and skips its second half, and the last quote, followed by a
      // comma, closes the field. This test must come before the one for a closing quote, or the
      // field would end at "Ana ".
      if (char === '"' && text[i + 1] === '"') {
        value += '"';
        i++;
      } else if (char === '"') quoted = false;
      else value += char;
    } else if (char === '"' && value === '') quoted = true;
    else if (char === ',') {
      record.push(value);
      value = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      // Only CR and LF together end a record, and i++ steps over the LF. A line feed on its own is
      // kept in the value.
      records.push([...record, value]);
      record = [];
      value = '';
      i++;
    } else value += char;
  }
  // After a final line end both are empty again. Without this check a last record lacking its line
  // end would be dropped silently.
  expect(value === '' && record.length === 0, 'the file ends with a line end').toBe(true);
  return records;
}

/**
 * File names are checked against the UTC day, whereas the Scanned On cells follow the browser's
 * local date.
 */
const utcToday = () => new Date().toISOString().slice(0, 10);

test('the chosen cards as CSV and XLSX downloads: quoted fields, text cells, dated names', async ({
  page,
}) => {
  // Oldest first; the export lists them newest first.
  const cards: Values[] = [
    {
      Name: 'Ana Smith',
      'Job Title': 'Managing Partner',
      Company: 'Smith, Jones and Partners',
      Email: 'ana@smithjones.com',
    },
    { Name: 'Ana "The Closer" Ruiz', Email: 'ana@ruiz.io', Notes: 'Said "call me" twice' },
    { Name: 'Bo Chen', Address: '12 Elm Avenue\nSpringfield, IL 62701', Company: 'Elm Works' },
    { Name: 'Cy Park', Phone: '+1 555 0100', Website: 'www.cypark.io' },
    {
      Name: 'Di Quist',
      'Job Title': 'Buyer',
      Company: 'Quist Foods',
      Email: 'di@quist.com',
      Phone: '(555) 010-7788',
      Website: 'quist.com',
      Address: '4 Market Street',
      'Other Details': 'Fax 555 0101',
      Notes: 'Met at the fair',
    },
  ];

  await openMyCards(page);
  // Five cards share three photos: the remainder gives 0, 1, 2, 0, 1. Which photo is used does not
  // matter to the result, as every field is typed over.
  for (const [i, card] of cards.entries()) await addCard(page, PHOTOS[i % PHOTOS.length], card);
  await expect(page.getByText('5 contacts')).toBeVisible();

  await openExport(page);
  await expect(page.getByText('Select Cards (5 selected / 5 shown)')).toBeVisible();
  await screenshot(page, 'export');

  // Formatted inside the page, because the date's form and day depend on the browser's locale and
  // time zone, which may differ from those of Node.
  const today = await page.evaluate(() => new Date().toLocaleDateString());
  // The copy is needed because reverse() changes an array in place.
  const rows = [...cards]
    .reverse()
    .map((card) => [...LABELS.map((label) => card[label] ?? ''), today]);

  await page.getByRole('radio', { name: 'CSV (.csv)' }).click();
  await expect(page.getByRole('radio', { name: 'CSV (.csv)' })).toBeChecked();
  const csv = await exportFile(page, 'Export 5 Cards');
  expect(csv.name).toBe(`Quillfold_${utcToday()}.csv`);
  const text = csvText(csv.bytes);
  expect(parseCSV(text)).toEqual([HEADER, ...rows]);
  // The parser would accept needless quotes as well, so the raw text is checked too: a comma, a
  // quote or a line break puts the value in quotes, and the phone number stays bare.
  expect(text).toContain(',"Smith, Jones and Partners",');
  expect(text).toContain('"Ana ""The Closer"" Ruiz"');
  expect(text).toContain('"12 Elm Avenue\nSpringfield, IL 62701"');
  expect(text).toContain(',+1 555 0100,');

  await page.getByRole('radio', { name: 'Excel (.xlsx)' }).click();
  const xlsx = await exportFile(page, 'Export 5 Cards');
  expect(xlsx.name).toBe(`Quillfold_${utcToday()}.xlsx`);
  const book = read(xlsx.bytes, { cellStyles: true });
  expect(book.SheetNames).toEqual(['Business Cards']);
  const sheet = book.Sheets['Business Cards'];
  // Ten columns, and six rows: the header and five cards.
  expect(sheet['!ref']).toBe('A1:J6');
  const table = [HEADER, ...rows];
  // The walk follows the expected table, not the sheet, so a cell the file lacks comes out as
  // undefined and fails. Empty values must be text cells as well.
  const cells = table.flatMap((cellsOfRow, r) =>
    cellsOfRow.map((_, c) => {
      const cell = sheet[utils.encode_cell({ r, c })];
      return { t: cell?.t, v: cell?.v };
    }),
  );
  expect(cells).toEqual(table.flat().map((v) => ({ t: 's', v })));
  // Column E is Phone, and row 3 is the second card below the header: Cy Park, the second newest.
  // Stored as a number, the value would lose its plus sign and spaces.
  expect(sheet.E3).toMatchObject({ t: 's', v: '+1 555 0100' });
  expect(sheet['!cols']?.map((column) => column.wch)).toEqual([
    22, 22, 28, 32, 18, 28, 36, 36, 40, 14,
  ]);
  // A successful export says nothing of its own and stays on the screen.
  await expect(page.getByText('Export Cards', { exact: true })).toBeVisible();
});

test('the category chips narrow and select the list; nothing selected, nothing to export', async ({
  page,
}) => {
  await openMyCards(page);
  // Two cards in Business and one in no category give the chips their counts of 2, 0, 0 and 1,
  // with 3 for all.
  await addCard(page, CARDS.harbor.file, { Name: 'Lina Ortega' }, 'Business');
  await addCard(page, CARDS.kelvara.file, { Name: 'Samuel Okafor' });
  await addCard(page, CARDS.coastal.file, { Name: 'Priya Nair' }, 'Business');
  await openExport(page);

  const chip = (name: string) => page.getByRole('radio', { name, exact: true });
  for (const name of [
    'All (3)',
    'Business (2)',
    'General (0)',
    'Personal (0)',
    'Uncategorized (1)',
  ]) {
    await expect(chip(name)).toBeVisible();
  }
  await expect(page.getByText('Select Cards (3 selected / 3 shown)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deselect All' })).toBeVisible();

  await chip('Business (2)').click();
  await expect(page.getByText('Select Cards (2 selected / 2 shown)')).toBeVisible();
  // A count of zero means the card has left the list, not merely lost its tick.
  await expect(page.getByRole('checkbox', { name: 'Samuel Okafor' })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Lina Ortega' })).toBeChecked();
  await screenshot(page, 'export-category');

  await page.getByRole('button', { name: 'Deselect All' }).click();
  await expect(page.getByText('Select Cards (0 selected / 2 shown)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Export 0 Cards' })).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Priya Nair' }).click();
  // With one of the two cards ticked the button offers "Select All" again; "Deselect All" is seen
  // only while all the shown cards are selected.
  await expect(page.getByRole('button', { name: 'Select All' })).toBeVisible();
  await page.getByRole('radio', { name: 'CSV (.csv)' }).click();
  const csv = await exportFile(page, 'Export 1 Card');
  // The file holds just the ticked card: neither the unticked one of the same category nor the one
  // the chip hides.
  expect(parseCSV(csvText(csv.bytes)).map((record) => record[0])).toEqual(['Name', 'Priya Nair']);

  await chip('General (0)').click();
  await expect(page.getByText('No cards in this category.')).toBeVisible();
  await expect(page.getByText('Select Cards (0 selected / 0 shown)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Export 0 Cards' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Select All' })).toBeVisible();
  await screenshot(page, 'export-empty');

  // The selection was empty until now, so the ticked box shows that choosing a chip selects the
  // cards it lists.
  await chip('Uncategorized (1)').click();
  await expect(page.getByText('Select Cards (1 selected / 1 shown)')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Samuel Okafor' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Export 1 Card' })).toBeEnabled();

  await chip('All (3)').click();
  // All three are selected again, although Lina Ortega was left unticked under Business: a chip
  // starts a new selection and does not restore an earlier one.
  await expect(page.getByText('Select Cards (3 selected / 3 shown)')).toBeVisible();
  await back(page);
  await expect(page.getByText('My Cards', { exact: true })).toBeVisible();
});

test('three cards as a contacts file: read back, every text as typed', async ({ page }) => {
  // Oldest first; the file lists them newest first.
  const cards: { values: Values; category?: string }[] = [
    {
      values: {
        Name: 'Zoë Brontë 🦊',
        'Job Title': 'Head of Design; Research',
        Company: 'Smith, Jones and Partners',
        Email: 'zoe@smithjones.com',
        Phone: '+44 20 7946 0958',
      },
    },
    {
      values: {
        Name: 'Ludwig van Beethoven',
        Website: 'beethoven.example',
        Address: '12 Elm Avenue\nSpringfield, IL 62701',
        Notes: `Said "call me" \\ ${'a long note that runs past the fold '.repeat(3).trim()}`,
      },
      category: 'Business',
    },
    { values: { Name: 'Bo Chen', Company: 'Elm Works', 'Other Details': 'Fax 555 0101' } },
  ];

  await openMyCards(page);
  for (const [i, { values, category }] of cards.entries()) {
    // Three cards and three photos, so the index needs no remainder here.
    await addCard(page, PHOTOS[i], values, category);
  }
  await openExport(page);
  await page.getByRole('radio', { name: 'Contacts (.vcf)' }).click();
  await expect(page.getByRole('radio', { name: 'Contacts (.vcf)' })).toBeChecked();
  const vcf = await exportFile(page, 'Export 3 Cards');
  expect(vcf.name).toBe(`Quillfold_${utcToday()}.vcf`);

  const text = vcf.bytes.toString('utf8');
  // Each card was scanned today, in the browser's own calendar: the day it was met.
  const metOn = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts of the date, as toISOString would give the UTC day. Months count
    // from zero, hence the 1 added.
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  // The text ends with a line end, so the split leaves an empty last piece, which slice removes.
  for (const line of text.split('\r\n').slice(0, -1)) {
    // The limit is in bytes, not characters: "ë" takes two in UTF-8 and the fox four, so a fold
    // counted in characters could run over. The long note is there to make folding necessary.
    expect(Buffer.byteLength(line), line).toBeLessThanOrEqual(75);
    // The lines were split at CR LF, so a line feed left inside one would be a bare line break.
    expect(line).not.toContain('\n');
  }
  // What the parser should give back is not always what was typed: the two-line address returns as
  // "12 Elm Avenue, Springfield, IL 62701", and Bo Chen's fax number moves into the notes, ahead
  // of the day met.
  const expected = [...cards].reverse().map(({ values, category }): VCardContact => ({
    name: values.Name ?? '',
    title: values['Job Title'] ?? '',
    company: values.Company ?? '',
    email: values.Email ?? '',
    phone: values.Phone ?? '',
    // A bare domain goes out with its scheme; an address in parts, read back on one line.
    website: values.Website ? `https://${values.Website}` : '',
    address: (values.Address ?? '').replace(/\n/g, ', '),
    otherDetails: '',
    // Other details, the day met and the category travel in the note, after the notes.
    notes: [
      values.Notes,
      values['Other Details'],
      `Met on: ${metOn}`,
      category && `Category: ${category}`,
    ]
      .filter(Boolean)
      .join('\n'),
    contactPoints: '',
  }));
  // Comparing the whole result also checks the order of the contacts, and zero skipped means that
  // no entry was unreadable.
  expect(parseVCards(text)).toEqual({ contacts: expected, skipped: 0 });
});
