/*
 * Exports cards to real files in a test cache folder and reads them back, CSV with a small parser
 * of its own and XLSX with the xlsx library. cardToRow is checked first against literal cells, and
 * the later tests then use it as the expected table for both formats. What the formats share
 * (temporary name, move, share, failures) runs once per format from one table of cases. The last
 * group adds categories, whose columns follow the ten fixed ones. Spies and the replaced clock
 * must be undone after each use, since the tests share one process.
 */
import fs from 'node:fs';
import path from 'node:path';
import { read, utils, type WorkBook } from 'xlsx';

import { EXCEL_HEADERS } from './spreadsheetColumns';
import type { Card } from '../data/cards';
import { makeCard } from '../../test/cards';
import { makeCategory, makeField } from '../../test/categories';
import { failNextFileShare, sharedFiles } from '../../test/platform/fileShare';
import { failNextWrite, files } from '../../test/platform/files';
import { cardToRow, exportToCSV, exportToExcel } from './spreadsheet';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const MARCH_7 = Date.UTC(2025, 2, 7, 9, 15);
/**
 * The text depends on the locale and time zone of the machine, so the expected date is computed
 * and not written out.
 */
const shownDate = (ms: number) => new Date(ms).toLocaleDateString();

/**
 * Every member is filled, also those that must stay out of the ten cells: the photo, the raw text,
 * the category and the custom fields.
 */
const full = makeCard({
  name: 'Lina Ortega',
  title: 'Design Director',
  company: 'Harbor Tools Group',
  email: 'lina@harbortools.com',
  phone: '+1 555 0100',
  website: 'www.harbortools.com',
  address: '200 Quarry Lane',
  other_details: 'Fax 555 0101',
  notes: 'Met at the fair',
  image_uri: '/documents/card_1.jpg',
  raw_text: 'LINA ORTEGA',
  category_id: 4,
  custom_fields: '{"7":"Booth 12"}',
  created_at: MARCH_7,
  updated_at: MARCH_7 + 1000,
});

// The cases the CSV format is hard on: a comma, a quote, a line break, a plus sign, nothing.
const comma = makeCard({ name: 'Ana Smith', company: 'Smith, Jones and Partners' });
const quote = makeCard({ name: 'Ana "The Closer" Ruiz', email: 'ana@ruiz.io' });
const lineBreak = makeCard({ name: 'Bo Chen', address: '12 Elm Avenue\nSpringfield, IL 62701' });
const plus = makeCard({ name: 'Cy Park', phone: '+1 555 0100', created_at: MARCH_7 });
const empty = makeCard();

const SHEET = 'Business Cards';
/**
 * Lists the whole folder, so a temporary file left behind shows up as well; sorted, because the
 * order of a directory listing is not promised.
 */
const cacheFiles = () => fs.readdirSync(files.cacheDirectory()).sort();

afterEach(() => {
  jest.restoreAllMocks();
});

describe('cardToRow', () => {
  it('gives the ten cells in header order, Other Details before Notes, nothing else of the card', () => {
    expect(cardToRow(full)).toEqual([
      'Lina Ortega',
      'Design Director',
      'Harbor Tools Group',
      'lina@harbortools.com',
      '+1 555 0100',
      'www.harbortools.com',
      '200 Quarry Lane',
      'Fax 555 0101',
      'Met at the fair',
      shownDate(MARCH_7),
    ]);
    // Ties the eighth cell above, the fax text, to its header, so the two lists cannot drift apart
    // unnoticed.
    expect(EXCEL_HEADERS[7]).toBe('Other Details');
  });

  it('writes missing values and a zero save time as empty cells', () => {
    // The cast gets null and undefined past the Card type, to stand for rows that hold less than
    // the type promises.
    const missing = { ...makeCard(), name: null, notes: undefined } as unknown as Card;
    expect(cardToRow(missing)).toEqual(Array(10).fill(''));
  });

  it('leaves the date empty for a time no date can show, as an older restore may have stored', () => {
    // A Date reaches 8.64e15 milliseconds either side of 1970; 1.7e18 is far beyond that and gives
    // an invalid date.
    expect(cardToRow(makeCard({ created_at: 1_700_000_000_000_000_000 }))[9]).toBe('');
  });
});

const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

/** The text of a CSV file behind its byte-order mark, which it must start with. */
function csvText(location: string): string {
  // Read as bytes, so the mark can be compared and cut off; left in, it would become part of the
  // first header, "Name".
  const bytes = fs.readFileSync(location);
  expect([...bytes.subarray(0, 3)]).toEqual(BYTE_ORDER_MARK);
  return bytes.subarray(3).toString('utf8');
}

/** The records of a CSV text, read as RFC 4180 reads them. */
function parseCSV(text: string): string[][] {
  // One pass with a single flag: inside quotes, commas and line breaks are plain characters, and
  // outside them they end a field or a record. A quote opens a quoted field only while the field
  // is still empty.
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        // Two quotes inside a quoted field stand for one, so the second is skipped: ""The Closer""
        // reads as "The Closer". A single quote closes the field.
        field += '"';
        i++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"' && field === '') quoted = true;
    else if (char === ',') {
      record.push(field);
      field = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      // Steps over the line feed of the pair; a lone \r or \n does not end a record and stays in
      // the field.
      i++;
    } else field += char;
  }
  // Each record is stored only at its \r\n, so anything still in hand here means that the last
  // line was not ended.
  if (field !== '' || record.length) throw new Error('The last record has no line end.');
  return records;
}

describe('exportToCSV', () => {
  it('quotes commas, quotes and line breaks as RFC 4180 does, and keeps the plus sign', async () => {
    const location = await exportToCSV([comma, quote, lineBreak, plus, empty]);
    const date = shownDate(MARCH_7);
    // Written out in full, so that the parser above has no part in this check. Records end in \r\n
    // while the address keeps its bare \n, and the empty card still gives nine commas, for ten
    // cells.
    expect(csvText(location)).toBe(
      'Name,Job Title,Company,Email,Phone,Website,Address,Other Details,Notes,Scanned On\r\n' +
        'Ana Smith,,"Smith, Jones and Partners",,,,,,,\r\n' +
        '"Ana ""The Closer"" Ruiz",,,ana@ruiz.io,,,,,,\r\n' +
        'Bo Chen,,,,,,"12 Elm Avenue\nSpringfield, IL 62701",,,\r\n' +
        `Cy Park,,,,+1 555 0100,,,,,${date}\r\n` +
        ',,,,,,,,,\r\n',
    );
  });

  it('reads back as ten cells on every line, the same table as cardToRow gives', async () => {
    const cards = [full, comma, quote, lineBreak, plus, empty];
    const records = parseCSV(csvText(await exportToCSV(cards)));
    // Plain cardToRow cells can be expected here because none of these cards has a text that gets
    // an apostrophe: the phone number keeps its plus sign.
    expect(records).toEqual([[...EXCEL_HEADERS], ...cards.map(cardToRow)]);
    for (const record of records) expect(record).toHaveLength(10);
  });

  it('writes UTF-8 behind a byte-order mark, for spreadsheet apps to read it as UTF-8', async () => {
    const accented = makeCard({ name: 'Élodie Müller', company: '株式会社' });
    const bytes = fs.readFileSync(await exportToCSV([accented]));
    // Seven bytes: three of the mark and the four of "Name", so nothing comes between them.
    expect([...bytes.subarray(0, 7)]).toEqual([...BYTE_ORDER_MARK, ...Buffer.from('Name')]);
    expect(bytes.toString('utf8')).toContain('\r\nÉlodie Müller,,株式会社,');
  });

  // A spreadsheet app would run these as formulas; an apostrophe keeps them text.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['+SUM(A1)', "'+SUM(A1)"],
    ['-SUM(A1)', "'-SUM(A1)"],
    ['+', "'+"],
    ['-', "'-"],
    ['+ 1 555', "'+ 1 555"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    ['=HYPERLINK("http://x.io","y")', `"'=HYPERLINK(""http://x.io"",""y"")"`],
    ['+1 555 0100', '+1 555 0100'],
    ['-12.5', '-12.5'],
    ['+44', '+44'],
    ["-2+3+cmd|' /C calc'!A0", "'-2+3+cmd|' /C calc'!A0"],
    ['+1 555 0100 ext', "'+1 555 0100 ext"],
    ['-1)*HYPERLINK(0)', "'-1)*HYPERLINK(0)"],
    ['+1\t=2', "'+1\t=2"],
    ['+1 (555) 010-0100', '+1 (555) 010-0100'],
    ['+49 30/1234.56', '+49 30/1234.56'],
    ['-0.5', '-0.5'],
    ['a=b', 'a=b'],
    [' =1', ' =1'],
    ["'quoted", "'quoted"],
  ])('writes %j as %j', async (value, written) => {
    const location = await exportToCSV([makeCard({ notes: value })]);
    // The split needs \r\n together, so the case with a lone \r stays in one line. The first
    // element is the header line with the mark.
    const [, line] = fs.readFileSync(location, 'utf8').split('\r\n');
    // Notes is the ninth column: eight commas come before it, and one after it for the empty date.
    // A leading plus or minus stays bare where digits and number punctuation follow, as in +49
    // 30/1234.56, but not with a space next or with letters, as in "+1 555 0100 ext".
    expect(line).toBe(`,,,,,,,,${written},`);
  });
});

describe('exportToExcel', () => {
  function readBack(location: string): WorkBook {
    // The library reads column widths back only with cellStyles, and the width test relies on
    // them.
    return read(fs.readFileSync(location), { cellStyles: true });
  }

  it('holds one sheet "Business Cards" of text cells only: header, rows, date and number-like texts', async () => {
    // Texts that a spreadsheet could take for a boolean, a number, a formula or a date; each must
    // come back as the same text.
    const numeric = makeCard({
      name: 'TRUE',
      title: '1e5',
      phone: '00123 456',
      website: '42',
      notes: '=SUM(A1:A2)',
      other_details: '2024-03-07',
      created_at: MARCH_7,
    });
    const cards = [full, plus, numeric, lineBreak, empty];
    const book = readBack(await exportToExcel(cards));
    expect(book.SheetNames).toEqual(['Business Cards']);
    const sheet = book.Sheets['Business Cards'];
    // Five cards and the header make six rows, and J is the tenth column.
    expect(sheet['!ref']).toBe('A1:J6');

    const expected = [[...EXCEL_HEADERS], ...cards.map(cardToRow)];
    expected.forEach((cells, r) =>
      cells.forEach((value, c) => {
        const cell = sheet[utils.encode_cell({ r, c })];
        // The cell's address is part of both sides, so a failure names the cell. Empty values are
        // expected as text cells holding '', not as absent cells, and f must be undefined because
        // a formula would be stored there.
        expect({ at: utils.encode_cell({ r, c }), t: cell?.t, v: cell?.v, f: cell?.f }).toEqual({
          at: utils.encode_cell({ r, c }),
          t: 's',
          v: value,
          f: undefined,
        });
      }),
    );
    // Row 3 is the second card, after the header and the first one; E is Phone and J the date.
    expect(sheet.E3.v).toBe('+1 555 0100');
    expect(sheet.J3.v).toBe(shownDate(MARCH_7));
  });

  it('sets the widths of columns A to J and nothing else', async () => {
    const sheet = readBack(await exportToExcel([full])).Sheets['Business Cards'];
    expect(sheet['!cols']?.map((column) => column.wch)).toEqual([
      22, 22, 28, 32, 18, 28, 36, 36, 40, 14,
    ]);
    expect(sheet['!merges']).toBeUndefined();
    expect(sheet['!autofilter']).toBeUndefined();
  });

  it('shares the workbook with its MIME type, title and type identifier', async () => {
    const location = await exportToExcel([full]);
    expect(sharedFiles()).toEqual([
      {
        location,
        options: {
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          dialogTitle: 'Export Business Cards',
          UTI: 'com.microsoft.excel.xlsx',
        },
      },
    ]);
  });
});

// The third item is the writer method each format goes through: a workbook is written in one call,
// a CSV in pieces. The const assertion keeps it a literal type, which spyOn needs to accept it as
// a method name.
describe.each([
  ['xlsx', exportToExcel, 'writeBase64'],
  ['csv', exportToCSV, 'openWriter'],
] as const)('%s file', (extension, exportCards, writeMethod) => {
  const names = (location: string) => {
    // With header: 1 the library gives each row as an array, the header row included, so both
    // formats can be cut and read alike.
    const rows =
      extension === 'xlsx'
        ? utils.sheet_to_json<string[]>(read(fs.readFileSync(location)).Sheets[SHEET], {
            header: 1,
          })
        : parseCSV(csvText(location));
    return rows.slice(1).map((row) => row[0]);
  };

  it('is written as tmp_<ms>, then moved to Quillfold_<UTC date> and shared from there', async () => {
    const now = Date.UTC(2025, 2, 7, 12, 0, 0, 345);
    // The clock is fixed because both names derive from it: its milliseconds name the temporary
    // file and its UTC date the final one.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const write = jest.spyOn(files, writeMethod);
    const move = jest.spyOn(files, 'move');
    const cache = files.cacheDirectory();
    const temp = path.join(cache, `tmp_${now}.${extension}`);
    const final = path.join(cache, `Quillfold_2025-03-07.${extension}`);

    await expect(exportCards([full])).resolves.toBe(final);
    expect(write.mock.calls.map((call) => call[0])).toEqual([temp]);
    expect(move).toHaveBeenCalledWith(temp, final);
    // Jest numbers calls across all mocks, so the two numbers compare directly: the write began
    // before the move.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(move.mock.invocationCallOrder[0]);
    expect(cacheFiles()).toEqual([`Quillfold_2025-03-07.${extension}`]);
    expect(sharedFiles().map((shared) => shared.location)).toEqual([final]);
    if (extension === 'csv') {
      // Unlike toEqual, toStrictEqual also fails on a key that is present but undefined, so a CSV
      // must be shared without any UTI key.
      expect(sharedFiles()[0].options).toStrictEqual({
        mimeType: 'text/csv',
        dialogTitle: 'Export Business Cards',
      });
    }
  });

  it('keeps the rows in the order given, sorted or not', async () => {
    // One day earlier, in milliseconds. The list below is in order neither by time nor by name, so
    // a sort in the export would show.
    const older = makeCard({ name: 'Older', created_at: MARCH_7 - 86_400_000 });
    const newer = makeCard({ name: 'Newer', created_at: MARCH_7 });
    const cards = [plus, older, comma, newer];
    expect(names(await exportCards(cards))).toEqual(cards.map((c) => c.name));
  });

  it('replaces the earlier file of the same UTC day', async () => {
    const first = await exportCards([comma, quote]);
    const second = await exportCards([plus]);
    expect(second).toBe(first);
    // A single file remains, and the names read from it show that the second export's content won.
    expect(cacheFiles()).toEqual([path.basename(first)]);
    expect(names(second)).toEqual(['Cy Park']);
  });

  it('names the file after the UTC date at 00:30 in a zone eight hours ahead', async () => {
    // 16:30 UTC on 6 March is 00:30 on 7 March in UTC+8.
    const now = Date.UTC(2025, 2, 6, 16, 30);
    const RealDate = Date;
    const ahead = 8 * 3_600_000;
    // Shifts the instant by eight hours, so that its UTC getters read as the local clock of that
    // zone.
    const local = (date: Date) => new RealDate(date.getTime() + ahead);
    class EightHoursAhead extends RealDate {
      constructor(value?: number | string) {
        // Without an argument the date is the fixed instant, as it is from now() below.
        super(value ?? now);
      }
      static now = () => now;
      /**
       * The offset is UTC minus local time in minutes, hence negative for a zone ahead: -480 is
       * eight hours.
       */
      getTimezoneOffset = () => -480;
      getFullYear = () => local(this).getUTCFullYear();
      getMonth = () => local(this).getUTCMonth();
      getDate = () => local(this).getUTCDate();
      getHours = () => local(this).getUTCHours();
      getMinutes = () => local(this).getUTCMinutes();
      /**
       * Zone names under Etc have their sign reversed, so Etc/GMT-8 is UTC+8. The caller's options
       * come last and may set another zone.
       */
      toLocaleDateString = (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
        RealDate.prototype.toLocaleDateString.call(this, locales, {
          timeZone: 'Etc/GMT-8',
          ...options,
        });
    }
    global.Date = EightHoursAhead as unknown as DateConstructor;
    let location: string;
    try {
      const clock = new Date();
      // Proves that the replaced clock works: the local day is the 7th while the UTC day is still
      // the 6th, so the two possible file names differ.
      expect([clock.getDate(), clock.getHours(), clock.getMinutes()]).toEqual([7, 0, 30]);
      location = await exportCards([full]);
    } finally {
      // Restored even when the export fails; otherwise the tests after this one would run on the
      // replaced clock.
      global.Date = RealDate;
    }
    expect(path.basename(location)).toBe(`Quillfold_2025-03-06.${extension}`);
  });

  it('passes a failed write on with its message and shares nothing', async () => {
    failNextWrite('No space left on device');
    await expect(exportCards([full])).rejects.toThrow('No space left on device');
    expect(sharedFiles()).toEqual([]);
    // Nothing may stay in the cache, not even the temporary file.
    expect(cacheFiles()).toEqual([]);
  });

  it('passes a failed move on and leaves the temporary file where it is', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_741_339_200_000);
    // Rejects one call only. The write before it is real, so the temporary file exists when the
    // move fails.
    jest.spyOn(files, 'move').mockRejectedValueOnce(new Error('Rename refused'));
    await expect(exportCards([full])).rejects.toThrow('Rename refused');
    expect(sharedFiles()).toEqual([]);
    expect(cacheFiles()).toEqual([`tmp_1741339200000.${extension}`]);
  });

  it('passes a failed share on and keeps the final file', async () => {
    failNextFileShare('Sharing is not available');
    await expect(exportCards([full])).rejects.toThrow('Sharing is not available');
    // Sharing comes after the move, so the export is already complete under its final name when it
    // fails.
    expect(cacheFiles()).toHaveLength(1);
    expect(cacheFiles()[0]).toMatch(new RegExp(`^Quillfold_\\d{4}-\\d{2}-\\d{2}\\.${extension}$`));
  });
});

describe('with categories and custom fields', () => {
  // Account is a label of both Clients and Suppliers: one column. Personal has no chosen card.
  const categories = [
    makeCategory({
      id: 1,
      name: 'Clients',
      fields: [makeField(11, 'Account'), makeField(12, 'Stage', ['Lead', 'Won'])],
    }),
    makeCategory({ id: 2, name: 'Personal', fields: [makeField(21, 'Birthday', [], 2)] }),
    makeCategory({
      id: 3,
      name: 'Suppliers',
      fields: [makeField(31, 'Terms', [], 3), makeField(32, 'Account', [], 3)],
    }),
  ];
  // The first card also has a value for field 32, which belongs to Suppliers while the card is in
  // Clients; it must not reach the shared Account column, which shows A-17. Its Stage is a list
  // kept as JSON text and is shown as "Won, Lead".
  const cards = [
    makeCard({
      name: 'Ada Lovelace',
      category_id: 1,
      custom_fields: JSON.stringify({ 11: 'A-17', 12: '["Won","Lead"]', 32: 'stray' }),
      met_on: '2026-03-04',
      met_at: 'Analytical Society',
    }),
    makeCard({
      name: 'Bo Chen',
      category_id: 3,
      custom_fields: JSON.stringify({ 31: '=HYPERLINK("x")', 32: 'S-4' }),
    }),
    makeCard({ name: 'Cy Park' }),
  ];
  // Labels come in the order they are first met across the categories in use, so Account stands
  // once, before Stage and Terms, and Birthday is absent.
  const headers = [...EXCEL_HEADERS, 'Met on', 'Met at', 'Category', 'Account', 'Stage', 'Terms'];
  const extras = [
    ['2026-03-04', 'Analytical Society', 'Clients', 'A-17', 'Won, Lead', ''],
    ['', '', 'Suppliers', 'S-4', '', '=HYPERLINK("x")'],
    ['', '', '', '', '', ''],
  ];
  const table = [headers, ...cards.map((card, i) => [...cardToRow(card), ...extras[i]])];

  it('adds the day and place met, the category and one column per label to the CSV, after the ten, values as shown', async () => {
    const text = csvText(await exportToCSV(cards, categories));
    // Only the CSV gets the apostrophe. The XLSX test below compares with the plain table, because
    // there the formula is stored as a text cell.
    const guarded = table.map((row) =>
      row.map((cell) => (cell.startsWith('=') ? `'${cell}` : cell)),
    );
    expect(parseCSV(text)).toEqual(guarded);
  });

  it('adds the same columns to the XLSX, as text cells with widths of their own', async () => {
    const sheet = read(fs.readFileSync(await exportToExcel(cards, categories)), {
      cellStyles: true,
    }).Sheets[SHEET];
    // Ten fixed columns and six more end at P; three cards and the header make four rows.
    expect(sheet['!ref']).toBe('A1:P4');
    expect(utils.sheet_to_json(sheet, { header: 1, raw: true, defval: '' })).toEqual(table);
    expect(sheet['!cols']?.map((column) => column.wch)).toEqual([
      22, 22, 28, 32, 18, 28, 36, 36, 40, 14, 14, 24, 20, 24, 24, 24,
    ]);
  });

  it('adds only the day and place met and "Category" when the cards’ categories have no fields, and nothing without categories', async () => {
    const plain = [makeCard({ name: 'Di Quist', category_id: 2 })];
    const fieldless = [makeCategory({ id: 2, name: 'Personal' })];
    const withColumn = parseCSV(csvText(await exportToCSV(plain, fieldless)));
    expect(withColumn).toEqual([
      [...EXCEL_HEADERS, 'Met on', 'Met at', 'Category'],
      [...cardToRow(plain[0]), '', '', 'Personal'],
    ]);
    // The card still has its category_id, but with no categories passed there is nothing to name
    // it by, so the table stays at the ten columns.
    const without = parseCSV(csvText(await exportToCSV(plain)));
    expect(without).toEqual([[...EXCEL_HEADERS], cardToRow(plain[0])]);
  });
});
