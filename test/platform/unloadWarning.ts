// Stand-in for the browser's question before a reload: counts the warnings in force.
import type { UnsavedWork, WarnBeforeUnload } from '../../src/platform/unloadWarning.types';

const state = { active: 0 };
const listeners = new Set<() => void>();

function count(change: 1 | -1) {
  const before = state.active > 0;
  state.active += change;
  if (before !== state.active > 0) listeners.forEach((listener) => listener());
}

export const warnBeforeUnload: WarnBeforeUnload = () => {
  count(1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    count(-1);
  };
};

export const unsavedWork: UnsavedWork = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  now: () => state.active > 0,
};

/** Whether a reload of the page would be asked about now. */
export function reloadWouldAsk(): boolean {
  return state.active > 0;
}
