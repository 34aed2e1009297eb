/*
 * Takes one flag through overlapping holds, a repeated release and an unsubscribe, with `seen`
 * recording what `isUp()` answered at each listener call.
 */
import { heldFlag } from './heldFlag';

describe('heldFlag', () => {
  it('is up while any hold lasts, and tells its listeners only when it goes up or down', () => {
    const flag = heldFlag();
    const seen: boolean[] = [];
    const unsubscribe = flag.subscribe(() => seen.push(flag.isUp()));
    expect(flag.isUp()).toBe(false);
    const first = flag.hold();
    const second = flag.hold();
    expect(seen).toEqual([true]);
    first();
    // A release called twice does not let go of another's hold.
    first();
    expect(flag.isUp()).toBe(true);
    second();
    expect(seen).toEqual([true, false]);
    unsubscribe();
    flag.hold();
    // The flag went up again, but the removed listener added no third entry.
    expect(seen).toEqual([true, false]);
    expect(flag.isUp()).toBe(true);
  });
});
