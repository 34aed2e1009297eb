// The browser's own "Leave site?" question on a reload, a closed tab or a typed
// address, while a form or a batch holds what the user did; and, for the offer
// of a new build, whether any does now.
import { heldFlag } from '../lib/heldFlag';
import type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

export type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

const unsaved = heldFlag();

export const warnBeforeUnload: WarnBeforeUnload = () => {
  // A listener of its own for each warning: the browser adds one function only
  // once, so with a shared one, the first form to let go (a Review left back to
  // its batch) would end the warning of the form still open under it.
  const askFirst = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Chromium before 119 asks only when returnValue is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', askFirst);
  const release = unsaved.hold();
  return () => {
    release();
    window.removeEventListener('beforeunload', askFirst);
  };
};

export const unsavedWork: UnsavedWork = { subscribe: unsaved.subscribe, now: unsaved.isUp };
