/*
 * Checks that swapping a card form between two readings replaces just the fields the user has left
 * as they were read. Two readings of one card differ in company and phone; a form built on one is
 * switched to the other and back, and the marks are checked against the adjusted reading.
 */
import { markedFields, switchReading } from './reviewReading';
import type { ParsedCard } from './parser';

const card = (fields: Partial<ParsedCard>): ParsedCard => ({
  name: '',
  title: '',
  company: '',
  email: '',
  phone: '',
  website: '',
  address: '',
  otherDetails: '',
  ...fields,
});

const original = card({ name: 'Anna Roth', company: 'Tel: +49 30 1234 5678', phone: '' });
/**
 * The number that the plain reading files under company, label and all, stands in phone here, so
 * both listed fields differ while the name is the same.
 */
const adjusted = card({ name: 'Anna Roth', company: 'Roth GmbH', phone: '+49 30 1234 5678' });
const changed = ['company', 'phone'] as const;

describe('switching between the adjusted and the plain reading', () => {
  it('moves untouched adjusted fields back and forth and leaves the others alone', () => {
    const form = { ...adjusted, notes: 'met at the fair' };
    const back = switchReading(form, changed, adjusted, original);
    expect(back).toEqual({ ...original, notes: 'met at the fair' });
    expect(switchReading(back, changed, original, adjusted)).toEqual(form);
  });

  it('keeps what the user typed, in either direction', () => {
    const typed = { ...adjusted, phone: '+49 30 999' };
    expect(switchReading(typed, changed, adjusted, original)).toEqual({
      ...original,
      phone: '+49 30 999',
    });
    // This company matches neither reading, so it differs from the one being left and has to
    // survive the switch.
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
    expect(markedFields(original, changed, adjusted)).toEqual(new Set());
  });
});
