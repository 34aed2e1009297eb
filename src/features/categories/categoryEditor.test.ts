/*
 * Pins down the rules the category editor relies on, by calling its plain functions without
 * rendering anything. The list operations must return new lists and touch only the field asked
 * for, since the screen uses them as React state updates. The save and change checks belong
 * together: what a save would drop must not count as a change. Most tests build their fields with
 * `field` and name just the members that matter to them.
 */
import { FIELD_TYPES } from '../../data/fieldTypes';
import type { Category } from '../../data/categories';
import {
  addField,
  addOption,
  answerCountText,
  cycleFieldType,
  editorChanged,
  fieldCountText,
  fieldTypeLabel,
  fieldsFromCategory,
  fieldsToSave,
  nextUnusedColor,
  removeField,
  removeOption,
  tempId,
  updateFieldLabel,
  updateOption,
  type EditorField,
} from './categoryEditor';

/**
 * `changes` is spread last, so it overrides the defaults: `field(2)` is a text field labelled F2
 * with no answers.
 */
const field = (id: number, changes: Partial<EditorField> = {}): EditorField => ({
  id,
  label: `F${id}`,
  field_type: 'text',
  options: [],
  ...changes,
});

/**
 * Freezes nested values too, because `Object.freeze` alone would leave the `options` arrays inside
 * a field writable. In strict mode a write to a frozen object throws, so a mutating operation
 * fails the test at once.
 */
function deepFreeze<T>(value: T): T {
  // The first check is needed for null, whose `typeof` is also "object".
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('tempId', () => {
  it('counts down from below zero and never gives an id twice', () => {
    const ids = Array.from({ length: 20 }, () => tempId());
    expect(ids[0]).toBeLessThan(0);
    // `slice(1)` shifts the positions by one, so `ids[k]` is the id before `id`: the second id is
    // checked against the first minus 1.
    ids.slice(1).forEach((id, k) => expect(id).toBe(ids[k] - 1));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('field list operations', () => {
  it('appends an empty text field under the given id', () => {
    const fields = addField([field(4)], -9);
    expect(fields).toEqual([field(4), { id: -9, label: '', field_type: 'text', options: [] }]);
  });

  it('changes only the field with the given id', () => {
    // Both fields hold the same answers, so a change that landed on the wrong field would show.
    const list = [field(1, { options: ['a'] }), field(2, { options: ['a'] })];
    // The label keeps its outer spaces: trimming while the user types would swallow the space
    // between two words.
    expect(updateFieldLabel(list, 2, ' Booth ')[1].label).toBe(' Booth ');
    expect(addOption(list, 2)).toEqual([list[0], { ...list[1], options: ['a', ''] }]);
    expect(updateOption(list, 1, 0, 'b')).toEqual([{ ...list[0], options: ['b'] }, list[1]]);
    expect(removeField(list, 1)).toEqual([list[1]]);
    // An unknown id removes nothing and is no error.
    expect(removeField(list, 3)).toEqual(list);
  });

  it('updates and removes answers by position; later answers move up', () => {
    const list = [field(1, { options: ['Mon', 'Tue', 'Wed'] })];
    expect(updateOption(list, 1, 1, 'Thu')[0].options).toEqual(['Mon', 'Thu', 'Wed']);
    expect(removeOption(list, 1, 0)[0].options).toEqual(['Tue', 'Wed']);
    expect(removeOption(list, 1, 1)[0].options).toEqual(['Mon', 'Wed']);
  });

  it('leaves the list it is given untouched, so React state stays as it was', () => {
    // One stored id and one temporary id, frozen through and through before the operations run on
    // them.
    const list = deepFreeze([field(1, { options: ['x', 'y'] }), field(-2)]);
    const steps = [
      addField(list, -3),
      updateFieldLabel(list, 1, 'A'),
      cycleFieldType(list, 1),
      removeField(list, 1),
      addOption(list, 1),
      updateOption(list, 1, 0, 'z'),
      removeOption(list, 1, 0),
    ];
    // A new list is needed even for a small edit: React skips the render when an updater returns
    // the same reference.
    steps.forEach((result) => expect(result).not.toBe(list));
    expect(list[0]).toEqual(field(1, { options: ['x', 'y'] }));
  });
});

describe('cycleFieldType', () => {
  // Taken from the table itself, so the next test follows it when types are added or moved.
  const keys = FIELD_TYPES.map((entry) => entry.key);

  // The modulo pairs the last key with the first; for the other keys it is simply the next one.
  it.each(keys.map((key, k) => [key, keys[(k + 1) % keys.length]]))('%s becomes %s', (from, to) => {
    expect(cycleFieldType([field(1, { field_type: from })], 1)[0].field_type).toBe(to);
  });

  it('walks the whole table back to text in six taps, showing each label', () => {
    // Starts on text, so the first label collected is the one after it and "Text" comes last.
    let list = [field(1)];
    const shown: string[] = [];
    for (let tap = 0; tap < 6; tap++) {
      list = cycleFieldType(list, 1);
      shown.push(fieldTypeLabel(list[0].field_type));
    }
    // Written out, unlike the pairs above, so adding, moving or renaming a type must be matched
    // here and in the tap count.
    expect(shown).toEqual(['Email', 'Phone', 'URL', 'Number', 'Long text', 'Text']);
  });

  // The match is exact: "TEXT" is as unknown as "date", and the next tap gives text, not the type
  // that follows it.
  it.each(['', 'date', 'TEXT'])('turns the unknown type %j into text, shown as Text', (type) => {
    expect(fieldTypeLabel(type)).toBe('Text');
    expect(cycleFieldType([field(1, { field_type: type })], 1)[0].field_type).toBe('text');
  });
});

describe('fieldsToSave', () => {
  it('drops fields with blank labels, answers and all, and blank answers', () => {
    // Covers both levels: field 7 goes although it has an answer, while field -2 stays although
    // all its answers are blank.
    const list = [
      field(7, { label: '  ', options: ['Kept?'] }),
      field(-1, { label: '', field_type: 'phone' }),
      field(8, { label: 'Day', options: [' ', 'Mon', '', '\t'] }),
      field(-2, { label: 'Only blanks', options: ['  ', ''] }),
    ];
    expect(fieldsToSave(list)).toEqual([
      field(8, { label: 'Day', options: ['Mon'] }),
      field(-2, { label: 'Only blanks', options: [] }),
    ]);
  });

  it('keeps labels and answers as typed, and every other member of a stored field', () => {
    // `category_id` and `sort_order` are not part of the `field` builder; they must come through
    // the save unchanged.
    const stored = { ...field(12), category_id: 3, sort_order: 4 };
    // Blankness only decides what is dropped. What is kept is not trimmed, so the outer spaces
    // stay.
    const list = [{ ...stored, label: '  Booth ', options: [' Mon ', 'Tue'], field_type: 'url' }];
    expect(fieldsToSave(list)).toEqual([
      {
        id: 12,
        category_id: 3,
        sort_order: 4,
        label: '  Booth ',
        field_type: 'url',
        options: [' Mon ', 'Tue'],
      },
    ]);
  });
});

describe('fieldsFromCategory', () => {
  it('copies the fields and their answers, so edits never reach the category', () => {
    const category: Category = {
      id: 3,
      name: 'Events',
      color: '#2563EB',
      created_at: 0,
      updated_at: 0,
      fields: [
        {
          id: 5,
          category_id: 3,
          label: 'Day',
          field_type: 'text',
          sort_order: 0,
          options: ['Mon'],
        },
      ],
    };
    const copy = fieldsFromCategory(category);
    expect(copy).toEqual(category.fields);
    // Pushes into the copy's array directly: a copy of the fields alone would share `options` with
    // the category and fail on the next line.
    copy[0].options.push('Tue');
    expect(category.fields[0].options).toEqual(['Mon']);
  });

  it('gives an empty list in new mode', () => {
    expect(fieldsFromCategory(undefined)).toEqual([]);
  });
});

describe('count texts', () => {
  // Undefined and an empty list must read the same, and only a count of one takes the singular.
  it.each([
    [undefined, 'No custom fields'],
    [[], 'No custom fields'],
    [[1], '1 custom field'],
    [[1, 2], '2 custom fields'],
    [[1, 2, 3], '3 custom fields'],
  ])('%j fields read %j', (fields, text) => {
    expect(fieldCountText(fields)).toBe(text);
  });

  // Zero answers read as an invitation, since this text is also the toggle that opens them.
  it.each([
    [0, 'Add preset answers (optional)'],
    [1, '1 preset answer'],
    [4, '4 preset answers'],
  ])('%i answers read %j', (count, text) => {
    expect(answerCountText(count)).toBe(text);
  });
});

describe('nextUnusedColor', () => {
  // In the row where all are taken, the first and last colour count twice, the last once in lower
  // case, and the middle one once, so the middle one wins. On equal counts, palette order decides.
  const palette = ['#AA0000', '#00AA00', '#0000AA'];
  it.each<[string, string[], string]>([
    ['no category yet', [], '#AA0000'],
    ['the first taken', ['#AA0000'], '#00AA00'],
    ['taken in other case, colours outside the palette ignored', ['#aa0000', '#123456'], '#00AA00'],
    ['a gap before the last', ['#AA0000', '#0000AA'], '#00AA00'],
    [
      'all taken: the least used',
      ['#AA0000', '#00AA00', '#0000AA', '#AA0000', '#0000aa'],
      '#00AA00',
    ],
    ['all taken equally: the first', ['#0000AA', '#00AA00', '#AA0000'], '#AA0000'],
  ])('%s', (_, used, expected) => {
    expect(nextUnusedColor(palette, used)).toBe(expected);
  });
});

describe('editorChanged', () => {
  const start = {
    name: 'Clients',
    color: '#2563EB',
    fields: [field(1, { options: ['Lead', 'Won'] }), field(2)],
  };
  // Each case lists just the members that differ from `start`, then whether that counts as a
  // change. The false ones are edits that a save would undo or that mean the same colour; leaving
  // after them loses nothing.
  const cases: [string, Partial<typeof start>, boolean][] = [
    ['nothing touched', {}, false],
    ['the name with a space after it, which the save trims', { name: 'Clients ' }, false],
    ['the colour in other case', { color: '#2563eb' }, false],
    [
      'a blank field added, which the save drops',
      { fields: [...start.fields, field(-1, { label: ' ' })] },
      false,
    ],
    [
      'a blank answer added',
      { fields: [field(1, { options: ['Lead', 'Won', ''] }), field(2)] },
      false,
    ],
    ['another name', { name: 'Customers' }, true],
    ['the name cleared', { name: '' }, true],
    ['another colour', { color: '#059669' }, true],
    [
      'a field renamed',
      { fields: [field(1, { label: 'Stage', options: ['Lead', 'Won'] }), field(2)] },
      true,
    ],
    [
      'a field of another type',
      { fields: [field(1, { options: ['Lead', 'Won'] }), field(2, { field_type: 'number' })] },
      true,
    ],
    ['a field removed', { fields: [field(2)] }, true],
    [
      'the fields in another order',
      { fields: [field(2), field(1, { options: ['Lead', 'Won'] })] },
      true,
    ],
    ['an answer changed', { fields: [field(1, { options: ['Lead', 'Lost'] }), field(2)] }, true],
    ['a named field added', { fields: [...start.fields, field(-1, { label: 'Region' })] }, true],
  ];
  it.each(cases)('%s: %p', (_, changes, changed) => {
    // The spread replaces whole members, so a case that changes `fields` has to give the complete
    // list.
    expect(editorChanged(start, { ...start, ...changes })).toBe(changed);
  });
});
