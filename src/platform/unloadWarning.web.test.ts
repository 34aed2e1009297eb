/** @jest-environment jsdom */
// The web form of the unload warning: the browser asks while any form's warning is in force.
import { warnBeforeUnload } from './unloadWarning.web';

/** Whether the browser would ask now: a listener held the unload up. */
function reloadWouldAsk(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('warnBeforeUnload on the web', () => {
  it('asks while the warning is in force, and no more once it ends', () => {
    expect(reloadWouldAsk()).toBe(false);
    const end = warnBeforeUnload();
    expect(reloadWouldAsk()).toBe(true);
    end();
    expect(reloadWouldAsk()).toBe(false);
  });

  // A Review over its batch, a category editor over a Review: the one on top goes first.
  it.each([
    ['the newer', [1, 0]],
    ['the older', [0, 1]],
  ])('still asks for the other form when %s of two ends', (_, order) => {
    const ends = [warnBeforeUnload(), warnBeforeUnload()];
    ends[order[0]]();
    expect(reloadWouldAsk()).toBe(true);
    ends[order[1]]();
    expect(reloadWouldAsk()).toBe(false);
  });
});
