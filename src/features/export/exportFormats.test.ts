/*
 * Runs each entry of the format table through `exportCards` and reads the resulting files back, so
 * that the table, the dispatch and the writers are tested together. The later tests spy on the
 * writers to see which one is called and with what. Those spies take effect because the table's
 * entries call the writers through their modules at the time of the export.
 */
import fs from 'node:fs';
import path from 'node:path';

import { read, utils } from 'xlsx';

import { makeCard } from '../../../test/cards';
import { makeCategory } from '../../../test/categories';
import { recorder } from '../../../test/recorder';
import { sharedFiles } from '../../../test/platform/fileShare';
import { files } from '../../../test/platform/files';
import * as contactsFile from './contactsFile';
import { EXPORT_FORMATS, exportCards, type ExportFormat } from './exportFormats';
import * as spreadsheet from '../../files/spreadsheet';

afterEach(() => {
  jest.restoreAllMocks();
});

const card = makeCard({ name: 'Lina Ortega', phone: '+1 555 0100' });

describe('EXPORT_FORMATS', () => {
  it('offers Excel, CSV, then Contacts, each under its own format and file extension', () => {
    expect(
      EXPORT_FORMATS.map((entry) => [entry.format, entry.label, entry.fileType.extension]),
    ).toEqual([
      ['xlsx', 'Excel (.xlsx)', 'xlsx'],
      ['csv', 'CSV (.csv)', 'csv'],
      ['vcf', 'Contacts (.vcf)', 'vcf'],
    ]);
  });

  // The cases come from the table itself, so a format added there is tested here without a new
  // row.
  it.each(EXPORT_FORMATS.map((entry) => [entry.format, entry] as const))(
    '%s: exportCards writes a file of the entry’s type and shares it as that type',
    async (format, { fileType }) => {
      const now = Date.UTC(2025, 2, 7, 12, 0, 0);
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const location = await exportCards(format, [card], []);
      expect(location).toBe(
        path.join(files.cacheDirectory(), `Quillfold_2025-03-07.${fileType.extension}`),
      );
      // The extension only names the file; the share options carry the rest of the type, so it is
      // taken off before comparing.
      const { extension, ...type } = fileType;
      expect(sharedFiles()).toEqual([
        { location, options: { ...type, dialogTitle: 'Export Business Cards' } },
      ]);
      expect(extension).toBe(format);
    },
  );

  // How many cards a file holds, and the name of its last one, read back from the file.
  const contentOf: Record<ExportFormat, (location: string) => { count: number; last: string }> = {
    // With `header: 1` each row comes back as an array. The first is the column headings, hence
    // the count less one, and the name is the first cell of a row.
    xlsx: (location) => {
      const rows = utils.sheet_to_json<string[]>(
        Object.values(read(fs.readFileSync(location)).Sheets)[0],
        { header: 1 },
      );
      return { count: rows.length - 1, last: rows[rows.length - 1][0] };
    },
    // The line end after the last row is trimmed, or it would count as one more row. Splitting at
    // commas is enough because the test's names contain none.
    csv: (location) => {
      const lines = fs.readFileSync(location, 'utf8').trimEnd().split('\r\n');
      return { count: lines.length - 1, last: lines[lines.length - 1].split(',')[0] };
    },
    // Splitting gives one part more than there are BEGIN lines, so one is taken off. The lookahead
    // refuses an FN line that has another after it, which leaves the last card's.
    vcf: (location) => {
      const text = fs.readFileSync(location, 'utf8');
      return {
        count: text.split('BEGIN:VCARD').length - 1,
        last: /FN:(.*)\r\n(?![\s\S]*FN:)/.exec(text)![1],
      };
    },
  };

  it.each(EXPORT_FORMATS.map((entry) => entry.format))(
    '%s: tells the cards done after every 500, and writes every one of them',
    async (format) => {
      // 1100 is no multiple of 500, so the last batch is a partial one: progress has to read 500,
      // 1000 and then 1100, not 1500.
      const many = Array.from({ length: 1100 }, (_, i) =>
        makeCard({ id: i + 1, name: `Card ${i + 1}` }),
      );
      const progress = recorder<[number, number]>();

      const location = await exportCards(
        format,
        many,
        [],
        { includeCategories: false },
        (done, total) => progress([done, total]),
      );

      expect(progress.calls).toEqual([
        [500, 1100],
        [1000, 1100],
        [1100, 1100],
      ]);
      expect(contentOf[format](location)).toEqual({ count: 1100, last: 'Card 1100' });
    },
  );

  const categories = [makeCategory({ id: 1 })];
  // Each row holds a function that places the spy, not the spy itself: spies made while the table
  // is built would be undone by `afterEach` after the first case.
  it.each([
    ['xlsx', 'exportToExcel', () => jest.spyOn(spreadsheet, 'exportToExcel')],
    ['csv', 'exportToCSV', () => jest.spyOn(spreadsheet, 'exportToCSV')],
    ['vcf', 'exportToVCard', () => jest.spyOn(contactsFile, 'exportToVCard')],
  ] as const)('%s is written by %s with the cards in the order given', async (format, _, spyOn) => {
    // A spy without a mock implementation calls through, so the real writer still runs and the
    // export resolves.
    const spy = spyOn();
    const other = makeCard({ name: 'Bo Chen' });
    await exportCards(format, [other, card], categories);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toEqual([other, card]);
  });

  // `toBe` asks for the very same array. No options are passed, so this also shows that the
  // default of `includeCategories: false` does not hold the categories back from a contacts file.
  it('hands the categories to the contacts writer as they are', async () => {
    const spy = jest.spyOn(contactsFile, 'exportToVCard');
    await exportCards('vcf', [card], categories);
    expect(spy.mock.calls[0][1]).toBe(categories);
  });

  it('refuses a format it does not know', () => {
    // The lookup throws before any promise exists, so the call is wrapped in a function and
    // checked with `toThrow` rather than `rejects`.
    expect(() => exportCards('pdf' as ExportFormat, [card], [])).toThrow('No export format "pdf".');
  });
});
