// The chosen cards as a spreadsheet, XLSX or CSV, written into the cache
// folder and handed to the share sheet. Both formats hold the same table: a
// header row and one row of ten text cells per card, in the order given.
import type { WorkSheet } from 'xlsx';

import { EXCEL_HEADERS } from '../app/constants';
import type { Card, EditableTextColumn } from '../data/cards';
import type { Progress } from '../lib/progress';
import { files } from '../platform/files';
import { inSteps, writeAndShare, writeTextInSteps, type ExportFileType } from './exportFile';

export const XLSX_FILE: ExportFileType = {
  extension: 'xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  UTI: 'com.microsoft.excel.xlsx',
};
export const CSV_FILE: ExportFileType = { extension: 'csv', mimeType: 'text/csv' };
const SHEET_NAME = 'Business Cards';

/** Widths of columns A to J, in characters. */
export const COLUMN_WIDTHS: readonly number[] = [22, 22, 28, 32, 18, 28, 36, 36, 40, 14];

const COLUMN_LETTERS = 'ABCDEFGHIJ';

/** What the table shows of a card: its editable texts and the day it was saved. */
type CardColumns = Pick<Card, EditableTextColumn | 'created_at'>;

function text(value: string | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A card's ten cells, under the headers of EXCEL_HEADERS. */
export function cardToRow(card: CardColumns): string[] {
  return [
    text(card.name),
    text(card.title),
    text(card.company),
    text(card.email),
    text(card.phone),
    text(card.website),
    text(card.address),
    text(card.other_details),
    text(card.notes),
    card.created_at ? new Date(card.created_at).toLocaleDateString() : '',
  ];
}

/**
 * The sheet, cell by cell: every cell, the header and the date included, is a
 * text cell, so that a phone such as "+1 555 0100" or "00123" stays as typed.
 */
async function buildSheet(
  cards: readonly CardColumns[],
  onProgress?: Progress,
): Promise<WorkSheet> {
  const sheet: WorkSheet = {};
  const put = (row: number, cells: readonly string[]) => {
    for (let column = 0; column < cells.length; column++) {
      sheet[`${COLUMN_LETTERS[column]}${row}`] = { t: 's', v: cells[column] };
    }
  };
  put(1, EXCEL_HEADERS);
  let row = 2;
  await inSteps(
    cards,
    (batch) => {
      for (const card of batch) put(row++, cardToRow(card));
    },
    onProgress,
  );
  sheet['!ref'] = `A1:J${cards.length + 1}`;
  sheet['!cols'] = COLUMN_WIDTHS.map((wch) => ({ wch }));
  return sheet;
}

/** Builds the XLSX workbook of the cards, shares it and resolves to its location. */
export async function exportToExcel(
  cards: readonly Card[],
  onProgress?: Progress,
): Promise<string> {
  // The spreadsheet writer is large; it loads on the first XLSX export, not at start-up.
  const { utils, write } = await import('xlsx');
  const workbook = utils.book_new();
  utils.book_append_sheet(workbook, await buildSheet(cards, onProgress), SHEET_NAME);
  // Shared strings: the workbook's own text cells. Deflated, as spreadsheet apps write them.
  const base64: string = write(workbook, {
    type: 'base64',
    bookType: 'xlsx',
    bookSST: true,
    compression: true,
  });
  return writeAndShare(XLSX_FILE, (temp) => files.writeBase64(temp, base64));
}

const NEEDS_QUOTES = /[",\r\n]/;
const QUOTE = /"/g;
// What a spreadsheet app would take for the start of a formula. A sign before
// a digit is a phone number or an amount, and stays as it is.
const LOOKS_LIKE_FORMULA = /^(?:[=@\t\r]|[+-](?![0-9]))/;

/**
 * One CSV field: quoted, with its quotes doubled, when it holds a comma, a
 * quote or a line break; a leading apostrophe when a spreadsheet would run it.
 */
function csvField(value: string): string {
  const cell = LOOKS_LIKE_FORMULA.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(QUOTE, '""')}"` : cell;
}

function csvLine(cells: readonly string[]): string {
  let line = csvField(cells[0]);
  for (let i = 1; i < cells.length; i++) line += ',' + csvField(cells[i]);
  return line + '\r\n';
}

/** The CSV lines of the cards, one CRLF-ended line each. */
function cardLines(cards: readonly CardColumns[]): string {
  // Each card's line is added as it is made; no table of rows is kept beside the text.
  let csv = '';
  for (const card of cards) csv += csvLine(cardToRow(card));
  return csv;
}

/** Writes the CSV file of the cards (UTF-8, no byte-order mark, header first), shares it and resolves to its location. */
export async function exportToCSV(cards: readonly Card[], onProgress?: Progress): Promise<string> {
  return writeAndShare(CSV_FILE, (temp) =>
    writeTextInSteps(temp, csvLine(EXCEL_HEADERS), cards, cardLines, onProgress),
  );
}
