/*
 * Checks reminder times, day texts, notifications and the card addresses they open. Expected times
 * are built from local calendar parts, as the code under test builds its own, so the cases are not
 * tied to one time zone.
 */
import {
  cardIdOfAddress,
  dayAndTimeText,
  dayText,
  isDayText,
  parseReminderTime,
  reminderAt,
  reminderNotice,
  snoozedUntil,
  storedReminderTime,
} from './reminders';

/**
 * Takes the month from 1, as the texts write it, and hands Date its own count from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('the times "Remind me" stands for', () => {
  // Late on 30 December: adding 3 days asks `setDate` for day 33, which rolls over to 2 January
  // 2027.
  const evening = local(2026, 12, 30, 22, 15);
  it.each([
    ['Tomorrow', 1, local(2026, 12, 31, 9)],
    ['In 3 days, across the new year', 3, local(2027, 1, 2, 9)],
    ['Next week', 7, local(2027, 1, 6, 9)],
  ])('%s: that calendar day at nine', (_, days, expected) => {
    expect(reminderAt(days, evening)).toBe(expected);
  });

  // At 7:30 nine o'clock is still ahead that day, yet the snooze must land on 2 March, not on 1
  // March.
  it('snoozes to the next day at nine, even from a reminder due before nine', () => {
    expect(snoozedUntil(local(2026, 3, 1, 7, 30))).toBe(local(2026, 3, 2, 9));
  });
});

describe('a typed date and time', () => {
  it.each([
    ['2027-01-05 14:30', local(2027, 1, 5, 14, 30), '2027-01-05 14:30'],
    ['  2027-01-05T08:05 ', local(2027, 1, 5, 8, 5), '2027-01-05 08:05'],
    ['2027-01-05', local(2027, 1, 5, 9), '2027-01-05 09:00'],
    ['2028-02-29 7:00', local(2028, 2, 29, 7), '2028-02-29 07:00'],
  ])('%j is read as a local time', (text, expected, shown) => {
    expect(parseReminderTime(text)).toBe(expected);
    expect(dayAndTimeText(expected)).toBe(shown);
  });

  // Date would roll 30 February over to 2 March, so the parts are compared with what came out;
  // 24:00 and 9:60 are refused before a date is made.
  it.each([
    '',
    'tomorrow',
    '2027-02-30 10:00',
    '2027-13-01',
    '2027-01-05 24:00',
    '2027-01-05 9:60',
  ])('%j names no time', (text) => {
    expect(parseReminderTime(text)).toBeNull();
  });
});

describe('the day a card keeps', () => {
  it('is the device calendar day, written YYYY-MM-DD', () => {
    // One minute before local midnight: a day taken in UTC could already be the 10th or still
    // differ by zone.
    expect(dayText(local(2026, 1, 9, 23, 59))).toBe('2026-01-09');
  });

  it.each([
    ['2026-12-31', true],
    ['2026-02-29', false],
    ['2026-1-9', false],
    ['31.12.2026', false],
    ['', false],
  ])('%j is a day: %s', (text, expected) => {
    expect(isDayText(text)).toBe(expected);
  });
});

describe('the notification of a reminder', () => {
  // A blank name counts as none, so no stray comma is left, and with both blank the fixed text
  // stands in.
  it.each([
    [{ name: 'Ana Ruiz', company: 'Acme' }, 'Ana Ruiz, Acme'],
    [{ name: '', company: 'Acme' }, 'Acme'],
    [{ name: ' ', company: '' }, 'A card you saved'],
  ])('says "Follow up" and who with: %j', (who, body) => {
    expect(reminderNotice({ id: 12, remind_at: 5, ...who })).toEqual({
      id: 'card-12',
      title: 'Follow up',
      body,
      at: 5,
      cardId: 12,
    });
  });

  // The number must end the address, save for one slash, so an edit page opens no card.
  it.each([
    ['/cards/12', 12],
    ['quillfold://cards/7/', 7],
    ['/cards/12/edit', null],
    ['/settings', null],
    [42, null],
    [undefined, null],
  ])('opens the card its address names: %j', (address, expected) => {
    expect(cardIdOfAddress(address)).toBe(expected);
  });

  // Fractions are cut off and a BigInt becomes a number, but digits in a string are not converted:
  // they give null.
  it.each([
    [1_800_000_000_000.7, 1_800_000_000_000],
    [BigInt(1_800_000_000_000), 1_800_000_000_000],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    ['1800000000000', null],
    [null, null],
  ])('stores %p as %p', (value, expected) => {
    expect(storedReminderTime(value)).toBe(expected);
  });
});
