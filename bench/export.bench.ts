/** @jest-environment node */
// The spreadsheet export of 10,000 cards against the bare SheetJS calls on the
// same rows: what our table, CSV writer, file writes and share add on top. The
// contacts export against writing the same texts joined: what the vCard
// escaping, folding and notes cost.
import fs from 'node:fs';
import { read, utils, write, type WorkBook } from 'xlsx';

import { EXCEL_HEADERS } from '../src/files/spreadsheetColumns';
import type { Card } from '../src/data/cards';
import { exportToVCard } from '../src/features/export/contactsFile';
import { cardToRow, COLUMN_WIDTHS, exportToCSV, exportToExcel } from '../src/files/spreadsheet';
import { parseVCards } from '../src/files/vcard';
import { makeCategory, makeField } from '../test/categories';
import { files } from '../test/platform/files';
import { cardRows, seededRandom } from './generate';
import { measurePair, QUICK, report, type Outcome } from './harness';

const COUNT = QUICK ? 100 : 10_000;

/** Generated cards as the store holds them: newest first. */
function generatedCards(count: number): Card[] {
  const random = seededRandom(count);
  const rows = cardRows(count, random, [1, 2, 3], { id: 4, fieldIds: [1, 2, 3] });
  return [...rows].map((row, i) => ({ id: i + 1, ...row })).reverse();
}

function bareWorkbook(rows: string[][]): WorkBook {
  const sheet = utils.aoa_to_sheet(rows);
  sheet['!cols'] = COLUMN_WIDTHS.map((wch) => ({ wch }));
  const book = utils.book_new();
  utils.book_append_sheet(book, sheet, 'Business Cards');
  return book;
}

// The same serialisation options as the app's, so the two sides write the same workbook.
const XLSX_OPTIONS = {
  type: 'base64',
  bookType: 'xlsx',
  bookSST: true,
  compression: true,
} as const;

const outcomes: Outcome[] = [];
const notes: string[] = [];
let cards: Card[];
let rows: string[][];

beforeAll(() => {
  cards = generatedCards(COUNT);
  rows = [[...EXCEL_HEADERS], ...cards.map(cardToRow)];
});

afterAll(() => {
  report('Spreadsheet export: ours against the bare SheetJS calls on the same rows', outcomes, [
    `${COUNT} generated cards; ours = cardToRow of every card, the file, the move and the (fake) share; ` +
      'baseline = aoa_to_sheet of rows made beforehand, then write or sheet_to_csv, nothing written',
    'vcard: ours = exportToVCard (vCards with category notes, the file, the move, the share); ' +
      'baseline = the texts of the spreadsheet rows joined by line feeds and written to a file',
    ...notes,
  ]);
});

it('XLSX', async () => {
  const location = await exportToExcel(cards);
  const sheet = read(fs.readFileSync(location)).Sheets['Business Cards'];
  expect(utils.sheet_to_json(sheet, { header: 1, raw: true })).toEqual(rows);
  const bare = Buffer.from(write(bareWorkbook(rows), XLSX_OPTIONS), 'base64');
  notes.push(
    `xlsx file ${(fs.statSync(location).size / 1e6).toFixed(2)} MB; bare SheetJS ${(bare.length / 1e6).toFixed(2)} MB`,
  );

  outcomes.push(
    await measurePair({
      name: 'export_xlsx_10k',
      label: 'exportToExcel vs aoa_to_sheet + write base64',
      ours: () => exportToExcel(cards),
      baseline: async () => write(bareWorkbook(rows), XLSX_OPTIONS),
      warmup: 2,
      repetitions: 9,
      collect: true,
    }),
  );
});

it('CSV', async () => {
  const location = await exportToCSV(cards);
  const ours = fs.readFileSync(location, 'utf8');
  const bare = utils.sheet_to_csv(utils.aoa_to_sheet(rows));
  // The generated texts set off no formula guard, so only the byte-order mark
  // and the line ends differ: CRLF after every record for us, LF between records for SheetJS.
  expect(ours.replace(/\r\n/g, '\n')).toBe(`\uFEFF${bare}\n`);
  notes.push(
    `csv file ${(Buffer.byteLength(ours) / 1e6).toFixed(2)} MB; sheet_to_csv ${(Buffer.byteLength(bare) / 1e6).toFixed(2)} MB`,
  );

  outcomes.push(
    await measurePair({
      name: 'export_csv_10k',
      label: 'exportToCSV vs aoa_to_sheet + sheet_to_csv',
      ours: () => exportToCSV(cards),
      baseline: async () => utils.sheet_to_csv(utils.aoa_to_sheet(rows)),
      warmup: 3,
      repetitions: 21,
      collect: true,
    }),
  );
});

it('rows alone', async () => {
  const copied = (c: Card) => [
    c.name,
    c.title,
    c.company,
    c.email,
    c.phone,
    c.website,
    c.address,
    c.other_details,
    c.notes,
    String(c.created_at),
  ];
  // The copy takes the same texts as the rows, in their order; only the date is left unformatted.
  const withoutDate = (row: string[]) => row.slice(0, -1);
  expect(cards.map(copied).map(withoutDate)).toEqual(rows.slice(1).map(withoutDate));
  expect(cards.map(copied).map((row) => row.length)).toEqual(
    rows.slice(1).map((row) => row.length),
  );
  outcomes.push(
    await measurePair({
      name: 'card_rows_10k',
      label: 'cardToRow of every card (in both exports) vs copying the ten texts',
      ours: async () => cards.map(cardToRow),
      baseline: async () => cards.map(copied),
      warmup: 3,
      repetitions: 21,
    }),
  );
});

/** The generated cards' categories: three plain ones and one with the three custom fields. */
const GENERATED_CATEGORIES = [
  makeCategory({ id: 1, name: 'Business' }),
  makeCategory({ id: 2, name: 'Personal' }),
  makeCategory({ id: 3, name: 'General' }),
  makeCategory({
    id: 4,
    name: 'Trade fair',
    fields: [
      makeField(1, 'Booth', [], 4),
      makeField(2, 'Lead quality', [], 4),
      makeField(3, 'Follow up on', [], 4),
    ],
  }),
];

it('vCard', async () => {
  const categories = GENERATED_CATEGORIES;
  const location = await exportToVCard(cards, categories);
  const text = fs.readFileSync(location, 'utf8');
  const { contacts, skipped } = parseVCards(text);
  expect([contacts.length, skipped]).toEqual([COUNT, 0]);
  expect(contacts.map((contact) => contact.email)).toEqual(cards.map((card) => card.email));
  // The same texts as the rows of the spreadsheets, made beforehand as theirs are.
  const joinedTexts = () => rows.map((row) => row.join('\n')).join('\n');
  const plain = `${files.cacheDirectory()}plain.txt`;
  notes.push(
    `vcf file ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB; joined texts ${(Buffer.byteLength(joinedTexts()) / 1e6).toFixed(2)} MB`,
  );

  outcomes.push(
    await measurePair({
      name: 'vcard_export_10k',
      label: 'exportToVCard vs the same texts joined and written',
      ours: () => exportToVCard(cards, categories),
      baseline: () => files.writeString(plain, joinedTexts()),
      warmup: 3,
      repetitions: 21,
      collect: true,
    }),
  );
});
