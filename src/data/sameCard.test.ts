/*
 * Checks when an incoming card or category counts as identical to a stored one. Differences in
 * spacing, line ends and Unicode composition are folded away, while letter case counts except in
 * e-mail addresses and colours. Custom values are compared by field, whatever their order, and
 * categories by a signature text.
 */
import { categorySignature, sameCustomValues, sameTexts } from './sameCard';

describe('sameTexts', () => {
  const columns = ['name', 'email', 'address'] as const;
  const card = { name: 'José García', email: 'jose@garcia.example', address: 'Calle 5\nMadrid' };

  // Each row changes one column of a copy of the card, so a failure points to a single folding
  // rule.
  it.each<[string, Record<string, unknown>]>([
    ['the same texts', {}],
    ['spaces at the ends, doubled or as tabs', { name: '  José \t García ' }],
    ['another kind of line end, and spaces around it', { address: 'Calle 5 \r\n Madrid' }],
    ['an accent written as two characters', { name: 'Jose\u0301 Garci\u0301a' }],
    ['the e-mail address in capitals', { email: 'Jose@Garcia.EXAMPLE' }],
  ])('counts %s as the same', (_, changes) => {
    expect(sameTexts(columns, card, { ...card, ...changes })).toBe(true);
  });

  // These differences can be seen, so they must survive the folding. A line end is not a space:
  // 'Calle 5 Madrid' on one line differs from the address on two. A missing e-mail compares as an
  // empty text.
  it.each<[string, Record<string, unknown>]>([
    ['the name in capitals', { name: 'JOSÉ GARCÍA' }],
    ['a letter without its accent', { name: 'Jose García' }],
    ['a line more', { address: 'Calle 5\nMadrid\nSpain' }],
    ['two lines as one', { address: 'Calle 5 Madrid' }],
    ['a text missing', { email: undefined }],
  ])('tells %s apart', (_, changes) => {
    expect(sameTexts(columns, card, { ...card, ...changes })).toBe(false);
  });
});

describe('sameCustomValues', () => {
  // Values are JSON texts keyed by field id. Empty ones are dropped before the counts are
  // compared, so '{"1":"A","2":""}' has one value, just like '{"1":"A"}'.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same values in another order', '{"1":"A","2":"B"}', '{"2":"B","1":"A"}', true],
    ['an empty value and none', '{"1":"A","2":""}', '{"1":"A"}', true],
    ['no values and none stored', undefined, '{}', true],
    ['another value', '{"1":"A"}', '{"1":"B"}', false],
    ['a value more', '{"1":"A","2":"B"}', '{"1":"A"}', false],
    ['a value under another field', '{"1":"A"}', '{"2":"A"}', false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameCustomValues(a, b)).toBe(same);
  });

  it('compares values under the fields their keys stand for', () => {
    // Turns key 12 into 2 and leaves any other key as it is. Both cards' keys go through it, so
    // "A" ends up under field 2 on each side.
    const firstCopy = (key: string) => ({ '12': '2' })[key] ?? key;
    expect(sameCustomValues('{"2":"A"}', '{"12":"A"}', firstCopy)).toBe(true);
  });
});

describe('categorySignature', () => {
  const fields = [{ label: 'Lead', field_type: 'text', options: ['Hot', 'Cold'] }];

  // The last column tells whether the signature must equal that of Clients, #DB2777 and the shared
  // fields. Rows spread the first field, so that just one property differs.
  it.each<[string, string, string, typeof fields, boolean]>([
    ['the same category', 'Clients', '#DB2777', fields, true],
    ['its colour in small letters, its name spaced', ' Clients ', '#db2777', fields, true],
    [
      'a field with no type given as text',
      'Clients',
      '#DB2777',
      [{ ...fields[0], field_type: '' }],
      true,
    ],
    ['another name', 'Customers', '#DB2777', fields, false],
    ['another colour', 'Clients', '#16A34A', fields, false],
    ['another answer', 'Clients', '#DB2777', [{ ...fields[0], options: ['Hot'] }], false],
    ['no fields', 'Clients', '#DB2777', [], false],
  ])('%s', (_, name, color, otherFields, same) => {
    const signature = categorySignature('Clients', '#DB2777', fields);
    expect(categorySignature(name, color, otherFields) === signature).toBe(same);
  });
});
