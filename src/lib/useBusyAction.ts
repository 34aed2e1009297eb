// The guard against a second tap while an action is still running: the busy
// flag for the view, and a ref that a second call in the same tick already
// sees (a state update is not visible until the next render).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * `run` starts `action` unless it is still running, and then hands back what
 * the action gave (or its failure); a refused call gives undefined at once.
 * `busy` is true while it runs. `isBusy()` reads the ref for guards of a
 * neighbouring control. The flag is not set once the screen has gone.
 */
export function useBusyAction<Args extends unknown[], Result>(
  action: (...args: Args) => Promise<Result>,
): [run: (...args: Args) => Promise<Result | undefined>, busy: boolean, isBusy: () => boolean] {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mountedRef = useRef(false);
  const actionRef = useRef(action);
  // The latest action, so that `run` stays one function across renders.
  useLayoutEffect(() => {
    actionRef.current = action;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const run = useCallback(async (...args: Args): Promise<Result | undefined> => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(true);
    try {
      return await actionRef.current(...args);
    } finally {
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  }, []);

  const isBusy = useCallback(() => busyRef.current, []);
  return [run, busy, isBusy];
}
