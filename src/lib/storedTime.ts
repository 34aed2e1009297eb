// The times a backup file gives a card, made safe to store.

/**
 * The furthest a date reaches either side of 1970, in milliseconds; inside the
 * integers a number holds exactly, so no database hands such a time back as a BigInt.
 */
const MAX_TIME = 8.64e15;

/** A time from a backup as whole milliseconds a date can show; missing, 0 or out of range gives `now`. */
export function storedTime(value: unknown, now: number): number {
  if (typeof value !== 'number') return now;
  const ms = Math.round(value);
  return ms !== 0 && Math.abs(ms) <= MAX_TIME ? ms : now;
}
