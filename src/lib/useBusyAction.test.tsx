/*
 * Drives the hook through its returned tuple: index 0 is the run, 1 the busy state of the last
 * render, 2 the reader of the ref. Most cases use an action that stays pending until the test
 * settles it, so the state can be checked both during and after a run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { recorder } from '../../test/recorder';
import { useBusyAction } from './useBusyAction';

/** An action whose every run waits for the test to settle it; the labels it was called with, in order. */
function heldAction() {
  const calls = recorder<string>();
  // Replaced on every call, so settling before the action has run would touch a promise that no
  // caller holds.
  let current = deferred<number>();
  const action = (label: string) => {
    calls(label);
    current = deferred<number>();
    return current.promise;
  };
  // A getter, because the deferred of the latest call exists only once the action has run.
  return { action, calls: calls.calls, settle: () => current };
}

describe('useBusyAction', () => {
  it('refuses a second call in the same tick and is busy until the first ends', async () => {
    const held = heldAction();
    const { result } = renderHook(() => useBusyAction(held.action));

    let first: Promise<number | undefined> | undefined;
    let second: Promise<number | undefined> | undefined;
    // Both calls share one act, so no render comes between them and only the ref can refuse the
    // second.
    act(() => {
      first = result.current[0]('first');
      second = result.current[0]('second');
    });

    expect(held.calls).toEqual(['first']);
    expect(await second).toBeUndefined();
    expect(result.current[1]).toBe(true);
    expect(result.current[2]()).toBe(true);

    // The async act lets the hook's finally block run and its state update render before the
    // checks.
    await act(async () => held.settle().resolve(7));
    expect(await first).toBe(7);
    expect(result.current[1]).toBe(false);
    expect(result.current[2]()).toBe(false);
  });

  it('passes a failure on and is ready again afterwards', async () => {
    const held = heldAction();
    const { result } = renderHook(() => useBusyAction(held.action));

    let failed: Promise<unknown> | undefined;
    act(() => {
      // The catch is attached at once, so the rejection below already has a handler.
      failed = result.current[0]('doomed').catch((error: Error) => error.message);
    });
    await act(async () => held.settle().reject(new Error('disk full')));

    expect(await failed).toBe('disk full');
    expect(result.current[1]).toBe(false);
    act(() => {
      void result.current[0]('again');
    });
    expect(held.calls).toEqual(['doomed', 'again']);
  });

  it('runs the action of the latest render through the same run', async () => {
    const seen = recorder<string>();
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        useBusyAction(async () => {
          seen(tag);
        }),
      { initialProps: { tag: 'old' } },
    );
    // Taken from the first render, yet it must call the action of the second, which the layout
    // effect has put in the ref.
    const run = result.current[0];
    rerender({ tag: 'new' });

    expect(result.current[0]).toBe(run);
    await act(() => run());
    expect(seen.calls).toEqual(['new']);
  });

  it('ends quietly when the screen has gone before the action', async () => {
    const held = heldAction();
    const { result, unmount } = renderHook(() => useBusyAction(held.action));
    let running: Promise<number | undefined> | undefined;
    act(() => {
      running = result.current[0]('leaving');
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    unmount();

    // Settled outside act because no state update should follow the unmount; the ref is still
    // cleared.
    held.settle().resolve(1);
    expect(await running).toBe(1);
    expect(result.current[2]()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
