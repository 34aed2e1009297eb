/*
 * Checks the rows gridRows builds, by flattening them to short strings: a section becomes its
 * letter and a row of tiles its names joined by a bar. Each case of the table gives a sort order,
 * the names in the order the list holds them, and the strings expected. Keys are left out of those
 * strings, so a test of their own compares them.
 */
import { makeCard } from '../../../test/cards';
import { gridRows, type GridRow } from './gridRows';

/** A row as letters and names: "E" for a section, "Ann|Bo" for two tiles. */
const shape = (rows: GridRow[]) =>
  rows.map((row) => ('letter' in row ? row.letter : row.cards.map((c) => c.name).join('|')));

/**
 * The company repeats the name, so the same helper serves the company order as well.
 */
const named = (...names: string[]) => names.map((name) => makeCard({ name, company: name }));

describe('gridRows', () => {
  // gridRows does not sort, so the names stand here in list order. In the second case Émile and
  // Eve fill a row, and the Z heading pushes out Elsa alone before it opens.
  it.each<[string, Parameters<typeof gridRows>[1], string[], string[]]>([
    ['newest first: pairs, no letters', 'recent', ['Zed', 'Ann', 'Bo'], ['Zed|Ann', 'Bo']],
    [
      'by name: a letter above each, accents folded',
      'name',
      ['Ann', 'Anton', 'Émile', 'Eve', 'Elsa', 'Zoë'],
      ['A', 'Ann|Anton', 'E', 'Émile|Eve', 'Elsa', 'Z', 'Zoë'],
    ],
    [
      'numbers, other starts and no name under #',
      'name',
      ['Zoë', '42 Club', '@home', ''],
      ['Z', 'Zoë', '#', '42 Club|@home', ''],
    ],
    ['by company', 'company', ['acme', 'Ärzte'], ['A', 'acme|Ärzte']],
    ['nothing to show', 'name', [], []],
  ])('%s', (_, sort, names, rows) => {
    expect(shape(gridRows(named(...names), sort))).toEqual(rows);
  });

  it('keys every row apart', () => {
    const rows = gridRows(named('Ann', 'Bo', 'Cy', 'Cyd', 'Dan'), 'name');
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
