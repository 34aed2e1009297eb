// The formats the export screen offers, in the order it shows them. A new
// format is one entry here and one writer that ends in writeAndShare.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import type { Progress } from '../../lib/progress';
import { exportToVCard, VCF_FILE } from './contactsFile';
import type { ExportFileType } from '../../files/exportFile';
import { CSV_FILE, XLSX_FILE, exportToCSV, exportToExcel } from '../../files/spreadsheet';

export type ExportFormat = 'xlsx' | 'csv' | 'vcf';

type FormatIcon = keyof (typeof MaterialCommunityIcons)['glyphMap'];

export interface ExportOptions {
  /** Spreadsheets only: a "Category" column and one column per custom field label. */
  includeCategories: boolean;
}

interface ExportFormatEntry {
  format: ExportFormat;
  label: string;
  description: string;
  icon: FormatIcon;
  fileType: ExportFileType;
  /** Whether the format offers the switch that adds categories and custom fields (a contact's note always has them). */
  categoryColumns: boolean;
  /** Writes the cards' file, shares it and resolves to its location. */
  write: (
    cards: readonly Card[],
    categories: readonly Category[],
    options: ExportOptions,
    onProgress?: Progress,
  ) => Promise<string>;
}

// The writers are called through their module, not held, so that a test's spy on one is the one called.
export const EXPORT_FORMATS: readonly ExportFormatEntry[] = [
  {
    format: 'xlsx',
    label: 'Excel (.xlsx)',
    description: 'Opens in Microsoft Excel, Google Sheets',
    icon: 'file-table-outline',
    fileType: XLSX_FILE,
    categoryColumns: true,
    write: (cards, categories, { includeCategories }, onProgress) =>
      exportToExcel(cards, includeCategories ? categories : undefined, onProgress),
  },
  {
    format: 'csv',
    label: 'CSV (.csv)',
    description: 'Universal format for any spreadsheet app',
    icon: 'file-document-outline',
    fileType: CSV_FILE,
    categoryColumns: true,
    write: (cards, categories, { includeCategories }, onProgress) =>
      exportToCSV(cards, includeCategories ? categories : undefined, onProgress),
  },
  {
    format: 'vcf',
    label: 'Contacts (.vcf)',
    description: 'For address books, mail apps and CRMs',
    icon: 'card-account-details-outline',
    fileType: VCF_FILE,
    categoryColumns: false,
    write: (cards, categories, _, onProgress) => exportToVCard(cards, categories, onProgress),
  },
];

export function exportFormat(format: ExportFormat): ExportFormatEntry {
  const entry = EXPORT_FORMATS.find((candidate) => candidate.format === format);
  if (!entry) throw new Error(`No export format "${format}".`);
  return entry;
}

/**
 * Writes and shares the cards in the given format; resolves to the file's
 * location. The categories name each card's category and its custom fields;
 * `onProgress` is told the cards done as the file is made.
 */
export function exportCards(
  format: ExportFormat,
  cards: readonly Card[],
  categories: readonly Category[],
  options: ExportOptions = { includeCategories: false },
  onProgress?: Progress,
): Promise<string> {
  return exportFormat(format).write(cards, categories, options, onProgress);
}
