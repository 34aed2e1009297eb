/*
 * Pins down how custom-field values and answer lists pass between JSON text and objects, mostly as
 * tables of stored text and expected result. Answer lists are parsed and toggled first, then whole
 * value mappings are written and read back, and finally the values are turned into the rows a card
 * shows. Malformed or too deeply nested input is expected to give a fallback value, not an
 * exception.
 */
import { nestedText } from '../../test/cards';
import { makeField } from '../../test/categories';
import {
  MAX_VALUE_DEPTH,
  customFieldRows,
  isShallow,
  parseCustomFields,
  parseOptionValue,
  serialiseCustomFields,
  toggleOption,
} from './customFields';

describe('parseOptionValue', () => {
  // Only a JSON array is unpacked. Other text comes back whole as one answer even when it is valid
  // JSON, which is why '"Lead"' keeps its quotes and 'null' is an answer, not an absence.
  it.each<[string, string | null | undefined, string[]]>([
    ['a missing value', undefined, []],
    ['a null value', null, []],
    ['the empty text', '', []],
    ['an empty JSON array', '[]', []],
    ['a JSON array, in stored order', '["Lead","Partner"]', ['Lead', 'Partner']],
    ['an array with a repeated answer', '["A","A"]', ['A', 'A']],
    ['plain text', 'Lead', ['Lead']],
    ['text that is not JSON', '["Lead"', ['["Lead"']],
    ['the JSON text of a number', '42', ['42']],
    ['a quoted JSON string, quotes kept', '"Lead"', ['"Lead"']],
    ['a JSON object', '{"a":1}', ['{"a":1}']],
    ['JSON null', 'null', ['null']],
  ])('reads %s', (_, text, expected) => {
    expect(parseOptionValue(text)).toEqual(expected);
  });
});

describe('toggleOption', () => {
  // Deselecting the last answer leaves '[]' under the key instead of removing the key, and the
  // value of field 3 passes through each step unchanged.
  it('appends in tap order, removes on a second tap, and keeps the key when nothing is left', () => {
    let values: Record<string, string> = { '3': 'kept' };
    values = toggleOption(values, 7, 'A');
    values = toggleOption(values, 7, 'B');
    expect(values).toEqual({ '3': 'kept', '7': '["A","B"]' });
    values = toggleOption(values, 7, 'A');
    expect(values['7']).toBe('["B"]');
    values = toggleOption(values, 7, 'B');
    expect(values).toEqual({ '3': 'kept', '7': '[]' });
  });

  it.each<[string, string, string, string]>([
    ['drops every copy of a repeated answer', '["A","B","A"]', 'A', '["B"]'],
    ['deselects plain text equal to the answer', 'A', 'A', '[]'],
    ['keeps an answer that is no longer offered', '["Old"]', 'A', '["Old","A"]'],
    ['compares exactly, case and spaces included', '["a"," A"]', 'A', '["a"," A","A"]'],
    ['writes non-ASCII answers as they are', '[]', 'Café "Ü"', '["Café \\"Ü\\""]'],
  ])('%s', (_, stored, answer, expected) => {
    // The stored text goes in under the string key '5' while the field id is the number 5; both
    // must meet in the same entry.
    expect(toggleOption({ '5': stored }, 5, answer)).toEqual({ '5': expected });
  });

  it('does not change the mapping it was given', () => {
    const values = { '1': '["A"]' };
    toggleOption(values, 1, 'B');
    expect(values).toEqual({ '1': '["A"]' });
  });
});

describe('serialiseCustomFields', () => {
  it('writes ids in ascending numeric order whatever the order of editing', () => {
    // Sorted as text, the keys would come out as 10, 100, 2, 9. The empty value of field 2 is
    // written too, not skipped.
    expect(serialiseCustomFields({ '10': 'ten', '9': 'nine', '100': 'x', '2': '' })).toBe(
      '{"2":"","9":"nine","10":"ten","100":"x"}',
    );
  });

  it('is compact JSON that carries an answer list as an escaped string', () => {
    const text = serialiseCustomFields({ '4': '["A","B"]', '1': 'Zürich\nline' });
    // The list is already JSON text, so writing it as a string value escapes its quotes once more.
    // Parsing removes just that outer layer and leaves '["A","B"]' for `parseOptionValue`.
    expect(text).toBe('{"1":"Zürich\\nline","4":"[\\"A\\",\\"B\\"]"}');
    expect(parseCustomFields(text)).toEqual({ '1': 'Zürich\nline', '4': '["A","B"]' });
  });

  it('writes "{}" for no values', () => {
    expect(serialiseCustomFields({})).toBe('{}');
  });
});

describe('parseCustomFields', () => {
  // Arrays and null need their own cases because `typeof` calls both of them 'object'.
  it.each<[string, string | null | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', '{"1":'],
    ['a JSON array', '["a"]'],
    ['a JSON string', '"x"'],
    ['JSON null', 'null'],
  ])('gives no values for %s text', (_, text) => {
    expect(parseCustomFields(text)).toEqual({});
  });

  it('keeps every member, also of fields the category no longer has', () => {
    expect(parseCustomFields('{"12":"a","99":"","3":"[\\"x\\"]"}')).toEqual({
      '3': '["x"]',
      '12': 'a',
      '99': '',
    });
  });
});

describe('values nested too deep', () => {
  // The outermost container counts as depth 0, so with a limit of 32 the 32nd nested one sits at
  // depth 31 and passes, while the 33rd reaches 32 and fails. Width does not count: the last case
  // fails only through its 40 inner levels.
  it.each([
    ['a text', 'x', true],
    ['as deep as allowed', JSON.parse(nestedText(MAX_VALUE_DEPTH)), true],
    ['one level deeper', JSON.parse(nestedText(MAX_VALUE_DEPTH + 1)), false],
    ['deep inside a wide object', { a: 1, b: [2, { c: JSON.parse(nestedText(40)) }] }, false],
  ])('isShallow of %s is %s', (_, value, shallow) => {
    expect(isShallow(value)).toBe(shallow);
  });

  // Deeper than the stack can write back as JSON text.
  const hostile = nestedText(200_000);

  // One bad value must not cost the card its others: giving up on the whole text would return {}.
  // The shallow array of field 3 is kept as its JSON text.
  it('reads such a stored value as empty, and the others as they are', () => {
    expect(parseCustomFields(`{"1":${hostile},"2":"kept","3":[1]}`)).toEqual({
      '1': '',
      '2': 'kept',
      '3': '[1]',
    });
  });

  // The element becomes an empty answer instead of being dropped, so the list keeps its length.
  it('reads such an element of an answer list as empty', () => {
    expect(parseOptionValue(`["Hot",${hostile}]`)).toEqual(['Hot', '']);
  });
});

describe('customFieldRows', () => {
  // Deliberately not in id order, so that rows sorted by id would fail the test below.
  const fields = [
    makeField(3, 'Stage', ['Lead', 'Won']),
    makeField(1, 'Booth'),
    makeField(2, 'Budget'),
  ];

  it('gives the filled fields in the order given, answer lists joined', () => {
    // Field 2 is skipped as empty. Key 9 is not reached at all, because the loop runs over the
    // fields and not over the values.
    expect(
      customFieldRows(fields, { '1': 'B12', '2': '', '3': '["Lead","Won"]', '9': 'gone' }),
    ).toEqual([
      { id: 3, label: 'Stage', text: 'Lead, Won' },
      { id: 1, label: 'Booth', text: 'B12' },
    ]);
  });

  // '[]' is a non-empty string and passes the first check; it is left out only because its joined
  // text is empty.
  it('leaves out an answer list with nothing chosen', () => {
    expect(customFieldRows(fields, { '3': '[]' })).toEqual([]);
  });
});
