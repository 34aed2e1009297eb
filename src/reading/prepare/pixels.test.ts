/*
 * Checks kthSmallest against a full numeric sort, on small hand-made arrays and on larger
 * repeatable pseudo-random ones.
 */
import { kthSmallest } from './pixels';

/** Values from a fixed seed, so that a failure can be run again. */
function seeded(count: number, levels: number, seed: number): Float32Array {
  let state = seed;
  return Float32Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // At most `levels` distinct values come out, so 5 levels over 1000 entries forces long runs of
    // equals.
    return (state % levels) / 7;
  });
}

describe('kthSmallest', () => {
  it.each([
    ['one value', Float32Array.of(3), [0]],
    ['already sorted', Float32Array.of(1, 2, 3, 4, 5), [0, 2, 4]],
    ['reversed', Float32Array.of(5, 4, 3, 2, 1), [0, 1, 3, 4]],
    ['all alike', new Float32Array(9).fill(2), [0, 8]],
    ['many repeats', seeded(1000, 5, 7), [0, 199, 800, 999]],
    ['spread out', seeded(5000, 100000, 11), [0, 1, 2500, 4000, 4999]],
  ])('gives what sorting would put at each index: %s', (_name, values, indexes) => {
    const sorted = Float32Array.from(values).sort();
    // A fresh copy for each k, since kthSmallest reorders its input and a shared array would reach
    // later indexes already partly sorted.
    for (const k of indexes) expect(kthSmallest(Float32Array.from(values), k)).toBe(sorted[k]);
  });
});
