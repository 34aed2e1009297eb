/*
 * Checks category storage by running the real create, update, delete and list functions and
 * reading the result back, partly through test helpers and partly through raw row counts. One
 * database is shared by the whole suite: the first test needs it still closed, then it is opened
 * once and the categories are emptied before each later test. Cards are not emptied with them, so
 * tests look their cards up by id and count rows only in the category tables.
 */
import { getCardById } from '../../test/cardRecords';
import { deleteAllCategories, getCategoryById } from '../../test/categories';
import { createCard, getAllCards, updateCard } from './cards';
import { createCategory, deleteCategory, getAllCategories, updateCategory } from './categories';
import { getDatabase, initDatabase } from './database';

/**
 * The table name is put straight into the SQL because a name, unlike a value, cannot be bound to a
 * placeholder. Callers pass fixed literals only.
 */
async function countRows(table: string): Promise<number> {
  const row = await getDatabase().getFirstAsync<{ n: number }>(
    `SELECT COUNT(*) AS n FROM ${table}`,
  );
  // -1 can never be a real count, so a missing row fails an expectation of 0 instead of passing as
  // an empty table.
  return row?.n ?? -1;
}

// Must stay outside and above the describe block: its beforeAll opens the database, after which
// these calls would no longer reject.
it('fails before the database is open', async () => {
  await expect(getAllCategories()).rejects.toThrow();
  await expect(createCategory('Early')).rejects.toThrow();
});

describe('categories', () => {
  beforeAll(initDatabase);
  beforeEach(deleteAllCategories);

  // Only answers are trimmed: ' Day ' keeps its spaces as a label, while its five options become
  // 'Mon', 'Tue' and '3', the number being turned into text first. A missing or empty field_type
  // is stored as 'text', and sort_order is the position in the list.
  it('creates a category with typed fields and trimmed answers, blanks dropped', async () => {
    const category = await createCategory('Events', '#DB2777', [
      { label: 'Booth', field_type: 'text' },
      { label: ' Day ', options: ['  Mon  ', '', ' ', 'Tue', 3] },
      { label: 'Site', field_type: '' },
    ]);
    expect(category).toEqual({
      id: expect.any(Number),
      name: 'Events',
      color: '#DB2777',
      created_at: expect.any(Number),
      updated_at: category.created_at,
      fields: [
        {
          id: expect.any(Number),
          category_id: category.id,
          label: 'Booth',
          field_type: 'text',
          sort_order: 0,
          options: [],
        },
        {
          id: expect.any(Number),
          category_id: category.id,
          label: ' Day ',
          field_type: 'text',
          sort_order: 1,
          options: ['Mon', 'Tue', '3'],
        },
        {
          id: expect.any(Number),
          category_id: category.id,
          label: 'Site',
          field_type: 'text',
          sort_order: 2,
          options: [],
        },
      ],
    });
    // The returned object is built from the input, not read back, so this comparison proves that
    // the rows hold the same values.
    expect(await getCategoryById(category.id)).toEqual(category);
    expect(await getCategoryById(category.id + 1000)).toBeNull();
  });

  it('uses the default colour and no fields when none are given', async () => {
    expect(await createCategory('Plain')).toMatchObject({ color: '#2563EB', fields: [] });
  });

  it('lists categories by name byte by byte, capitals first', async () => {
    // Created out of order on purpose. 'Z' (0x5A) sorts before 'b' (0x62), and 'é' starts with
    // byte 0xC3 in UTF-8, so it comes last.
    for (const name of ['beta', 'Zed', 'Alpha', 'éclair']) await createCategory(name);
    expect((await getAllCategories()).map((c) => c.name)).toEqual([
      'Alpha',
      'Zed',
      'beta',
      'éclair',
    ]);
  });

  it('stores names and labels with quotes and SQL as plain text', async () => {
    const name = "Robert'); DROP TABLE categories;--";
    const category = await createCategory(name, '#2563EB', [
      { label: '50% "off"', options: ["it's"] },
    ]);
    expect(await getCategoryById(category.id)).toMatchObject({
      name,
      fields: [{ label: '50% "off"', options: ["it's"] }],
    });
  });

  describe('updateCategory', () => {
    it('keeps the ids of surviving fields, so cards still find their values', async () => {
      const category = await createCategory('Events', '#2563EB', [
        { label: 'Booth' },
        { label: 'Day', options: ['Mon', 'Tue'] },
        { label: 'Gone', options: ['x'] },
      ]);
      const [booth, day, gone] = category.fields;
      const card = await createCard({
        category_id: category.id,
        customFields: { [booth.id]: 'B12', [day.id]: '["Tue"]', [gone.id]: 'old' },
      });

      // Day and Booth swap places, 'Gone' is left out and so deleted, and -1 fails the positive-id
      // check, so that entry is inserted as a new field.
      const result = await updateCategory(category.id, 'Expo', '#059669', [
        { id: day.id, label: 'Weekday', field_type: 'text', options: ['Wed', ' Mon '] },
        { id: booth.id, label: 'Stand', field_type: 'number' },
        { id: -1, label: 'New one', options: ['a'] },
      ]);

      expect(
        result.fields.map((f) => [f.id, f.label, f.field_type, f.sort_order, f.options]),
      ).toEqual([
        [day.id, 'Weekday', 'text', 0, ['Wed', 'Mon']],
        [booth.id, 'Stand', 'number', 1, []],
        [expect.any(Number), 'New one', 'text', 2, ['a']],
      ]);
      // New fields are inserted before removed ones are deleted, so the new id cannot reuse that
      // of 'Gone', under which the card still holds 'old'.
      expect(result.fields[2].id).toBeGreaterThan(gone.id);
      const stored = await getCategoryById(category.id);
      expect(stored).toMatchObject({
        name: 'Expo',
        color: '#059669',
        updated_at: result.updated_at,
      });
      expect(stored?.created_at).toBe(category.created_at);
      expect(stored?.fields).toEqual(result.fields);
      // The removed field's answers are gone; the card keeps every value.
      expect(await countRows('field_options')).toBe(3);
      // The card keeps "Tue" although that is no longer a preset answer. Comparing JSON text works
      // whatever order the keys are written in, since integer-like keys are serialised in
      // ascending order.
      expect((await getCardById(card.id))?.custom_fields).toBe(
        JSON.stringify({ [booth.id]: 'B12', [day.id]: '["Tue"]', [gone.id]: 'old' }),
      );
    });

    it('inserts a field whose id belongs to another category instead of moving it', async () => {
      const other = await createCategory('Other', '#2563EB', [{ label: 'Theirs' }]);
      const mine = await createCategory('Mine');
      // The id is positive but not among the stored ids of 'Mine', so it is ignored and a fresh
      // row is inserted.
      const { fields } = await updateCategory(mine.id, 'Mine', '#2563EB', [
        { id: other.fields[0].id, label: 'Copy' },
      ]);
      expect(fields[0].id).not.toBe(other.fields[0].id);
      expect((await getCategoryById(other.id))?.fields.map((f) => f.label)).toEqual(['Theirs']);
    });

    it('leaves everything as it was when a statement fails part-way', async () => {
      const category = await createCategory('Events', '#2563EB', [
        { label: 'Booth', options: ['A'] },
      ]);
      const before = await getAllCategories();
      // By the time the null label fails, the category is renamed, 'Booth' has become 'Stand' and
      // its answer 'A' is deleted, so the rollback has three earlier writes to undo.
      await expect(
        updateCategory(category.id, 'Renamed', '#000000', [
          { id: category.fields[0].id, label: 'Stand' },
          { label: null as unknown as string },
        ]),
      ).rejects.toThrow(/NOT NULL constraint failed: category_fields.label/);
      expect(await getAllCategories()).toEqual(before);
    });

    it('refuses a category that does not exist and writes nothing', async () => {
      // The category UPDATE changes no row, which throws before any field is inserted.
      await expect(updateCategory(999_999, 'Ghost', '#2563EB', [{ label: 'x' }])).rejects.toThrow(
        'Category not found.',
      );
      expect(await countRows('category_fields')).toBe(0);
    });
  });

  it('deletes a category with its fields and answers; its cards stay, uncategorised, with their values', async () => {
    const keep = await createCategory('Keep', '#2563EB', [{ label: 'K', options: ['k'] }]);
    const drop = await createCategory('Drop', '#2563EB', [{ label: 'D', options: ['d1', 'd2'] }]);
    const card = await createCard({
      name: 'Ana',
      category_id: drop.id,
      customFields: { [drop.fields[0].id]: 'v' },
    });
    const other = await createCard({ name: 'Ben', category_id: keep.id });

    await deleteCategory(drop.id);

    expect(await getAllCategories()).toEqual([keep]);
    expect(await countRows('category_fields')).toBe(1);
    // Three answers were stored, 'k', 'd1' and 'd2'; only 'k' may remain.
    expect(await countRows('field_options')).toBe(1);
    expect(await getCardById(card.id)).toMatchObject({
      name: 'Ana',
      category_id: null,
      custom_fields: JSON.stringify({ [drop.fields[0].id]: 'v' }),
    });
    expect((await getCardById(other.id))?.category_id).toBe(keep.id);
  });

  it('deleteAllCategories leaves the card rows untouched', async () => {
    const category = await createCategory('C', '#2563EB', [{ label: 'F', options: ['o'] }]);
    const card = await createCard({ category_id: category.id });
    await deleteAllCategories();
    for (const table of ['categories', 'category_fields', 'field_options'])
      expect(await countRows(table)).toBe(0);
    // The card still points at a category that is gone, whereas deleteCategory sets category_id to
    // null.
    expect((await getAllCards()).find((c) => c.id === card.id)?.category_id).toBe(category.id);
  });

  it('serialises writes: a read issued during a category write never sees it half done', async () => {
    const category = await createCategory('Busy', '#2563EB', [{ label: 'One' }]);
    // Deliberately not awaited, so that the read below is issued while this write is pending.
    // Neither field has an id, so 'One' is deleted after 'A' and 'B' are inserted; a read in
    // between could show all three.
    const writing = updateCategory(category.id, 'Busy', '#2563EB', [
      { label: 'A', options: ['1', '2', '3'] },
      { label: 'B', options: ['4'] },
    ]);
    const failing = updateCard(-1, {}).then(() =>
      updateCategory(category.id, 'Busy', '#2563EB', [{ label: null as unknown as string }]),
    );
    const reading = getCategoryById(category.id);
    await writing;
    await expect(failing).rejects.toThrow();
    expect((await reading)?.fields.map((f) => f.label)).toEqual(['A', 'B']);
    // Read once more after the failed update, which must have left 'A' and 'B' in place.
    expect((await getCategoryById(category.id))?.fields.map((f) => f.label)).toEqual(['A', 'B']);
  });
});
