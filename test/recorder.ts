// The one way the stand-ins and the tests record what was done to them: a
// function that keeps what each call hands it, oldest first. A stand-in calls
// it with what it was asked for; a test hands it to the code as a callback.

export interface Recorder<Entry> {
  /** Records one call: what it was given (nothing, for a call that is only counted). */
  (entry: Entry): void;
  /** What every call since the last reset was given, oldest first: the same array all along. */
  readonly calls: readonly Entry[];
  /** How many calls since the last reset. */
  readonly count: number;
  /** Forgets every call. */
  reset(): void;
}

/**
 * A new recorder. `Entry` is what one call records: a value, or a tuple for a
 * callback of several arguments (pass `(a, b) => recorded([a, b])`).
 */
export function recorder<Entry = void>(): Recorder<Entry> {
  const calls: Entry[] = [];
  const record = (entry: Entry) => {
    calls.push(entry);
  };
  return Object.defineProperties(record, {
    calls: { value: calls },
    count: { get: () => calls.length },
    reset: { value: () => void calls.splice(0) },
  }) as Recorder<Entry>;
}
