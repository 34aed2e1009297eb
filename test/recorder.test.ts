/*
 * Exercises the recorder with tuple entries across a reset, then with no entries.
 */
import { recorder } from './recorder';

describe('recorder', () => {
  it('keeps what each call was given, oldest first, in one array that a reset empties', () => {
    const progress = recorder<[number, number]>();
    // Held from before the first call, so a reset that swapped in a new array would fail below.
    const calls = progress.calls;
    progress([200, 450]);
    progress([450, 450]);
    expect(progress.calls).toEqual([
      [200, 450],
      [450, 450],
    ]);
    expect(progress.count).toBe(2);

    progress.reset();
    expect(progress.count).toBe(0);
    expect(progress.calls).toBe(calls);
    expect(calls).toEqual([]);
    progress([1, 1]);
    expect(calls).toEqual([[1, 1]]);
  });

  it('counts calls that record nothing', () => {
    const picks = recorder();
    // Pushes undefined, so the array's length still counts it.
    picks();
    picks();
    expect(picks.count).toBe(2);
  });
});
