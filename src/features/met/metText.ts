// How the card's detail shows the day it was met: the device's way of writing
// a date, for the day as the card keeps it (YYYY-MM-DD).
import { isDayText } from '../../lib/reminders';

export function metOnText(metOn: string): string {
  if (!isDayText(metOn)) return metOn;
  const [year, month, day] = metOn.split('-').map(Number);
  return new Date(year, month - 1, day).toLocaleDateString(undefined, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}
