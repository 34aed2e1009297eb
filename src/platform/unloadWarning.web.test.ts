// The web form of the unload warning: the browser asks while any form's warning is in force.
import { warnBeforeUnload } from './unloadWarning.web';

// The page's events as the browser keeps them (Node's EventTarget is the DOM's:
// one function added twice is one listener), in place of the test's bare window.
const page = new EventTarget();
const bare = { ...window };
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    dispatchEvent: page.dispatchEvent.bind(page),
  });
});
afterAll(() => {
  Object.assign(window, {
    addEventListener: bare.addEventListener,
    removeEventListener: bare.removeEventListener,
    dispatchEvent: bare.dispatchEvent,
  });
});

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
