// The chosen cards as a spreadsheet, XLSX or CSV, written into the cache
// folder and handed to the share sheet. Both formats hold the same table: a
// header row and one row of ten text cells per card, in the order given; on
// request, then the card's category and one column per custom field label.
import type { WorkSheet } from 'xlsx';

import { EXCEL_HEADERS } from './spreadsheetColumns';
import { CARD_FIELD_COLUMNS, type CardFieldColumn, type MetColumn } from '../data/cardColumns';
import type { Card, EditableTextColumn } from '../data/cards';
import type { Category } from '../data/categories';
import { customFieldRows, parseCustomFields } from '../data/customFields';
import { inSteps, type Progress } from '../lib/progress';
import { files } from '../platform/files';
import { EXPORT_STEP, writeAndShare, writeTextInSteps, type ExportFileType } from './exportFile';

export const XLSX_FILE: ExportFileType = {
  extension: 'xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  UTI: 'com.microsoft.excel.xlsx',
};
export const CSV_FILE: ExportFileType = { extension: 'csv', mimeType: 'text/csv' };
const SHEET_NAME = 'Business Cards';

/** Widths of the standard fields' columns, in characters. */
const FIELD_WIDTHS: Record<CardFieldColumn, number> = {
  name: 22,
  title: 22,
  company: 28,
  email: 32,
  phone: 18,
  website: 28,
  address: 36,
  other_details: 36,
};

/** Widths of columns A to J, in characters: the standard fields, the notes, the scan date. */
export const COLUMN_WIDTHS: readonly number[] = [
  ...CARD_FIELD_COLUMNS.map((column) => FIELD_WIDTHS[column]),
  40,
  14,
];

const CATEGORY_WIDTH = 20;
const CUSTOM_FIELD_WIDTH = 24;

/** What the table shows of a card: its editable texts, the day it was saved, its category and values. */
type CardColumns = Pick<Card, EditableTextColumn | 'created_at' | 'category_id' | 'custom_fields'> &
  Partial<Pick<Card, MetColumn>>;

/** The day and place met, after the ten columns of a table with the categories. */
const MET_HEADERS = ['Met on', 'Met at'];
const MET_WIDTHS = [14, 24];

function text(value: string | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A card's ten cells, under the headers of EXCEL_HEADERS: its standard fields, its notes, its scan date. */
export function cardToRow(card: CardColumns): string[] {
  const row = CARD_FIELD_COLUMNS.map((column) => text(card[column]));
  row.push(text(card.notes), scannedOn(card.created_at));
  return row;
}

/** The day a card was saved; empty when it has no time, or one no date can show. */
function scannedOn(ms: number): string {
  const date = new Date(ms);
  return ms && !Number.isNaN(date.getTime()) ? date.toLocaleDateString() : '';
}

/** The columns of one export: their headers and widths, and a card's cells under them. */
interface Table {
  headers: readonly string[];
  widths: readonly number[];
  rowOf(card: CardColumns): string[];
}

const TEN_COLUMNS: Table = { headers: EXCEL_HEADERS, widths: COLUMN_WIDTHS, rowOf: cardToRow };

/**
 * The ten columns, then "Category" and one column per custom field label of
 * the cards' categories (in the categories' order, then the fields'); a label
 * that two categories share is one column. A cell holds the value as the card
 * shows it.
 */
function tableWithCategories(
  cards: readonly CardColumns[],
  categories: readonly Category[],
): Table {
  const used = new Set(cards.map((card) => card.category_id));
  const byId = new Map<number, Category>();
  const columnOf = new Map<string, number>();
  for (const category of categories) {
    if (!used.has(category.id)) continue;
    byId.set(category.id, category);
    for (const field of category.fields) {
      if (!columnOf.has(field.label)) columnOf.set(field.label, columnOf.size);
    }
  }
  const labels = [...columnOf.keys()];
  return {
    headers: [...EXCEL_HEADERS, ...MET_HEADERS, 'Category', ...labels],
    widths: [
      ...COLUMN_WIDTHS,
      ...MET_WIDTHS,
      CATEGORY_WIDTH,
      ...labels.map(() => CUSTOM_FIELD_WIDTH),
    ],
    rowOf(card) {
      const category = card.category_id == null ? undefined : byId.get(card.category_id);
      const custom: string[] = labels.map(() => '');
      if (category && category.fields.length > 0) {
        for (const { label, text } of customFieldRows(
          category.fields,
          parseCustomFields(card.custom_fields),
        )) {
          const column = columnOf.get(label)!;
          // Two fields of one category under one label share the cell.
          custom[column] = custom[column] ? `${custom[column]}, ${text}` : text;
        }
      }
      const met = [text(card.met_on), text(card.met_at)];
      return [...cardToRow(card), ...met, category?.name ?? '', ...custom];
    },
  };
}

function tableOf(cards: readonly CardColumns[], categories?: readonly Category[]): Table {
  return categories ? tableWithCategories(cards, categories) : TEN_COLUMNS;
}

/** A column's letters as spreadsheets name it: A to Z, then AA, AB, … */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/**
 * The sheet, cell by cell: every cell, the header and the date included, is a
 * text cell, so that a phone such as "+1 555 0100" or "00123" stays as typed.
 */
async function buildSheet(
  cards: readonly CardColumns[],
  table: Table,
  onProgress?: Progress,
): Promise<WorkSheet> {
  const sheet: WorkSheet = {};
  const letters = table.headers.map((_, column) => columnName(column));
  const put = (row: number, cells: readonly string[]) => {
    for (let column = 0; column < cells.length; column++) {
      sheet[`${letters[column]}${row}`] = { t: 's', v: cells[column] };
    }
  };
  put(1, table.headers);
  let row = 2;
  await inSteps(
    cards,
    EXPORT_STEP,
    (batch) => {
      for (const card of batch) put(row++, table.rowOf(card));
    },
    onProgress,
  );
  sheet['!ref'] = `A1:${letters[letters.length - 1]}${cards.length + 1}`;
  sheet['!cols'] = table.widths.map((wch) => ({ wch }));
  return sheet;
}

/**
 * Builds the XLSX workbook of the cards, shares it and resolves to its
 * location. Given the categories, the sheet also carries each card's category
 * and custom values.
 */
export async function exportToExcel(
  cards: readonly Card[],
  categories?: readonly Category[],
  onProgress?: Progress,
): Promise<string> {
  // The spreadsheet writer is large; it loads on the first XLSX export, not at start-up.
  const { utils, write } = await import('xlsx');
  const workbook = utils.book_new();
  utils.book_append_sheet(
    workbook,
    await buildSheet(cards, tableOf(cards, categories), onProgress),
    SHEET_NAME,
  );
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
// What a spreadsheet app would take for the start of a formula.
const LOOKS_LIKE_FORMULA = /^[=@\t\r+-]/;
// A sign, a digit, and nothing but digits, spaces and + - ( ) . / after it: a
// phone number or an amount, which stays as it is. Anything more after a
// sign, even behind a digit ("-2+3+cmd|..."), could be run.
const SIGNED_NUMBER = /^[+-][0-9][0-9 +\-()./]*$/;

function needsGuard(value: string): boolean {
  return LOOKS_LIKE_FORMULA.test(value) && !SIGNED_NUMBER.test(value);
}

/**
 * One CSV field: quoted, with its quotes doubled, when it holds a comma, a
 * quote or a line break; a leading apostrophe when a spreadsheet would run it.
 */
function csvField(value: string): string {
  const cell = needsGuard(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(QUOTE, '""')}"` : cell;
}

function csvLine(cells: readonly string[]): string {
  let line = csvField(cells[0]);
  for (let i = 1; i < cells.length; i++) line += ',' + csvField(cells[i]);
  return line + '\r\n';
}

/** The CSV lines of the cards, one CRLF-ended line each. */
function csvRows(cards: readonly CardColumns[], table: Table): string {
  // Each card's line is added as it is made; no table of rows is kept beside the text.
  let csv = '';
  for (const card of cards) csv += csvLine(table.rowOf(card));
  return csv;
}

/**
 * Spreadsheet apps read a CSV without it in the system's legacy code page, and
 * show "Ã‰lodie" for "Élodie".
 */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Writes the CSV file of the cards (UTF-8 behind a byte-order mark, header first),
 * shares it and resolves to its location. Given the categories, the file also
 * carries each card's category and custom values.
 */
export async function exportToCSV(
  cards: readonly Card[],
  categories?: readonly Category[],
  onProgress?: Progress,
): Promise<string> {
  const table = tableOf(cards, categories);
  return writeAndShare(CSV_FILE, (temp) =>
    writeTextInSteps(
      temp,
      BYTE_ORDER_MARK + csvLine(table.headers),
      cards,
      (batch) => csvRows(batch, table),
      onProgress,
    ),
  );
}
