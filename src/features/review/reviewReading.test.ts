/*
 * Checks the pure functions behind the review form's two readings: switching between them, marking
 * adjusted fields and choosing which changes to show. The switching and marking tests share one
 * pair of readings and the list of fields in which they differ. The last group compares its own
 * plain reading with a table of adjusted ones.
 */
import { markedFields, shownAdjustments, switchReading, type ReadingField } from './reviewReading';
import { emptyParsedCard, type ParsedCard } from '../../reading/parser/parser';

const card = (fields: Partial<ParsedCard>): ParsedCard => ({ ...emptyParsedCard(), ...fields });

/**
 * The plain reading has the phone line in `company`; the adjusted one moves it to `phone`. The
 * name is the same in both, so `changed` leaves it out.
 */
const original = card({ name: 'Anna Roth', company: 'Tel: +49 30 1234 5678', phone: '' });
const adjusted = card({ name: 'Anna Roth', company: 'Roth GmbH', phone: '+49 30 1234 5678' });
const changed = ['company', 'phone'] as const;

describe('switching between the adjusted and the plain reading', () => {
  it('moves untouched adjusted fields back and forth and leaves the others alone', () => {
    const form = { ...adjusted, notes: 'met at the fair' };
    // The third argument is the reading on show and the fourth the one to move to, so the way back
    // swaps them.
    const back = switchReading(form, changed, adjusted, original);
    expect(back).toEqual({ ...original, notes: 'met at the fair' });
    expect(switchReading(back, changed, original, adjusted)).toEqual(form);
  });

  it('keeps what the user typed, in either direction', () => {
    // "+49 30 999" no longer equals the adjusted phone, so it counts as typed and stays, while the
    // untouched company returns to the plain value.
    const typed = { ...adjusted, phone: '+49 30 999' };
    expect(switchReading(typed, changed, adjusted, original)).toEqual({
      ...original,
      phone: '+49 30 999',
    });
    const typedInOriginal = { ...original, company: 'Roth & Partner' };
    expect(switchReading(typedInOriginal, changed, original, adjusted).company).toBe(
      'Roth & Partner',
    );
  });

  it('marks the adjusted fields until they are edited', () => {
    expect(markedFields(adjusted, changed, adjusted)).toEqual(new Set(['company', 'phone']));
    expect(markedFields({ ...adjusted, phone: '+49 30 1' }, changed, adjusted)).toEqual(
      new Set(['company']),
    );
    // With the plain reading on show, neither field holds its adjusted value, so no mark is left.
    expect(markedFields(original, changed, adjusted)).toEqual(new Set());
  });
});

describe('the adjustments a user sees', () => {
  // Lines are compared one by one: "Tel: 030 1" is not among these two, so it counts as gained,
  // whereas "Roth GmbH" alone is only a loss.
  const before = card({ company: 'Tel: 030 1', otherDetails: 'Roth GmbH\nWeb: roth.de' });
  it.each<[string, ReturnType<typeof card>, ReadingField[], ReadingField[]]>([
    [
      'other details that only lost lines to their own fields are left out',
      card({ company: 'Roth GmbH', website: 'roth.de' }),
      ['company', 'website', 'otherDetails'],
      ['company', 'website'],
    ],
    [
      'other details that gained a line count',
      card({ company: 'Roth GmbH', website: 'roth.de', otherDetails: 'Tel: 030 1' }),
      ['company', 'website', 'otherDetails'],
      ['company', 'website', 'otherDetails'],
    ],
    [
      'other details count when nothing else changed',
      card({ otherDetails: 'Roth GmbH' }),
      ['otherDetails'],
      ['otherDetails'],
    ],
    ['the named fields always count', card({ phone: '030 1' }), ['phone'], ['phone']],
  ])('%s', (_, after, changedFields, shown) => {
    // The comparison is ordered, so the shown fields must keep the order of `changedFields`.
    expect(shownAdjustments(changedFields, before, after)).toEqual(shown);
  });
});
