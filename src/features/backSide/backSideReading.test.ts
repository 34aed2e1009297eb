/*
 * Checks how a card's fields are sorted into those the user wrote and those a reading supplied,
 * and which fields of a saved card count as filled. Values are compared as text, with a missing
 * one taken as empty.
 */
import { cardTextsOf, editedFields, filledFields } from './backSideReading';

// The front's readings, as the Review holds them: every field named.
const PARSED = cardTextsOf({ name: 'Lina Ortega', title: 'Designer', email: 'lina@x.com' });
/**
 * A second reading that differs in title and company, so a value may match either one and still
 * count as read.
 */
const SMART = cardTextsOf({ ...PARSED, title: 'Senior Designer', company: 'Harbor Tools' });

describe('editedFields', () => {
  it.each<[string, Record<string, string>, Record<string, string>[], string[]]>([
    [
      'none while every field holds a reading',
      { ...PARSED, title: 'Designer' },
      [PARSED, SMART],
      [],
    ],
    [
      "none for either reading's value (Show original)",
      { ...SMART, email: 'lina@x.com' },
      [PARSED, SMART],
      [],
    ],
    ['a field typed in', { ...PARSED, title: 'Head of Design' }, [PARSED, SMART], ['title']],
    ['a field the user emptied', { ...PARSED, email: '' }, [PARSED, SMART], ['email']],
    [
      "a field filled by the back counts as read, the other readings' values too",
      { ...PARSED, website: 'x.com' },
      [PARSED, SMART, { website: 'x.com' }],
      [],
    ],
    [
      'a reading that names only some fields speaks for no other',
      { ...PARSED, address: '1 Way' },
      [PARSED, { website: 'x.com' }],
      ['address'],
    ],
  ])('%s', (_, values, readings, edited) => {
    // Both sides are sorted, so the order of the fields does not matter here.
    expect([...editedFields(values, readings)].sort()).toEqual(edited.sort());
  });
});

describe('filledFields', () => {
  it('names the fields of a saved card that hold more than spaces', () => {
    // Unsorted, so this also relies on the field list naming these two in this order.
    expect([...filledFields({ name: 'Ada', title: '  ', otherDetails: 'Since 1921' })]).toEqual([
      'name',
      'otherDetails',
    ]);
  });
});
