// The browser's own "Leave site?" question on a reload, a closed tab or a typed
// address, while a form or a batch holds what the user did; and, for the offer
// of a new build, whether any does now.
import type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

export type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

let holders = 0;
const listeners = new Set<() => void>();

function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Chromium before 119 asks only when returnValue is set.
  event.returnValue = '';
}

function count(change: 1 | -1) {
  const before = holders > 0;
  holders += change;
  if (before !== holders > 0) listeners.forEach((listener) => listener());
}

export const warnBeforeUnload: WarnBeforeUnload = () => {
  window.addEventListener('beforeunload', askFirst);
  count(1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    window.removeEventListener('beforeunload', askFirst);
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
  now: () => holders > 0,
};
