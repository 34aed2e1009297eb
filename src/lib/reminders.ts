// Follow-up reminders and the day a card's person was met: the times the
// "Remind me" choices stand for, a typed date and time, and the day texts the
// card keeps ("2026-12-31", the device's own calendar day).

/** The hour of the day a reminder for a later day goes off at. */
const REMINDER_HOUR = 9;

export interface ReminderChoice {
  label: string;
  days: number;
}

/** The quick choices of "Remind me", each a number of days ahead, at REMINDER_HOUR. */
export const REMINDER_CHOICES: readonly ReminderChoice[] = [
  { label: 'Tomorrow', days: 1 },
  { label: 'In 3 days', days: 3 },
  { label: 'Next week', days: 7 },
];

/** The time `days` calendar days after `now`'s day, at REMINDER_HOUR on the device's clock. */
export function reminderAt(days: number, now: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(REMINDER_HOUR, 0, 0, 0);
  return date.getTime();
}

/** A snoozed reminder comes back the next day, as "Tomorrow" would. */
export function snoozedUntil(now: number): number {
  return reminderAt(1, now);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_AND_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]+(\d{1,2}):(\d{2}))?$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's calendar day of a time, as the card keeps it: YYYY-MM-DD. */
export function dayText(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time as a reminder's field shows it: "YYYY-MM-DD HH:MM". */
export function dayAndTimeText(time: number): string {
  const date = new Date(time);
  return `${dayText(time)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A local date from its parts, or null when the parts name no real day (31 February) or time. */
function localTime(year: number, month: number, day: number, hour: number, minute: number) {
  if (hour > 23 || minute > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date.getTime();
}

/** Whether a text is a real calendar day written YYYY-MM-DD. */
export function isDayText(text: string): boolean {
  const found = DAY.exec(text.trim());
  return found !== null && localTime(+found[1], +found[2], +found[3], 0, 0) !== null;
}

/**
 * The time a typed "YYYY-MM-DD HH:MM" (or a day alone, then at
 * REMINDER_HOUR) stands for on the device's clock; null when it names none.
 */
export function parseReminderTime(text: string): number | null {
  const found = DAY_AND_TIME.exec(text.trim());
  if (!found) return null;
  const [, year, month, day, hour, minute] = found;
  return localTime(
    +year,
    +month,
    +day,
    hour === undefined ? REMINDER_HOUR : +hour,
    minute === undefined ? 0 : +minute,
  );
}

/** What the notification of a card's reminder says, and the card it opens. */
export interface ReminderNotice {
  /** One a card: scheduling it again replaces the one before. */
  id: string;
  title: string;
  body: string;
  at: number;
  cardId: number;
}

/** The notification's id for a card: the same each time, so that a card has one at most. */
function reminderId(cardId: number): string {
  return `card-${cardId}`;
}

/** The notification of a card's reminder: "Follow up", and who with. */
export function reminderNotice(card: {
  id: number;
  name: string;
  company: string;
  remind_at: number;
}): ReminderNotice {
  const who = [card.name, card.company].filter((text) => text.trim() !== '').join(', ');
  return {
    id: reminderId(card.id),
    title: 'Follow up',
    body: who === '' ? 'A card you saved' : who,
    at: card.remind_at,
    cardId: card.id,
  };
}

/** The card a notification's address opens: "/cards/12" or "quillfold://cards/12" names card 12. */
export function cardIdOfAddress(address: unknown): number | null {
  if (typeof address !== 'string') return null;
  const found = /(?:^|\/)cards\/(\d+)\/?$/.exec(address);
  return found ? Number(found[1]) : null;
}

/** The address a card's notification carries, as the app's links name the card. */
export function cardAddress(cardId: number): string {
  return `/cards/${cardId}`;
}

/** A reminder's time as stored: a whole number of milliseconds (the web may hand back a BigInt), or null for none. */
export function storedReminderTime(value: unknown): number | null {
  const time = typeof value === 'bigint' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? Math.trunc(time) : null;
}
