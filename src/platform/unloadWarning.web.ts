// The browser's own "Leave site?" question on a reload, a closed tab or a typed
// address, while a form or a batch holds what the user did; and, for the offer
// of a new build, whether any does now.
import { heldFlag } from '../lib/heldFlag';
import type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

export type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

const unsaved = heldFlag();

function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Chromium before 119 asks only when returnValue is set.
  event.returnValue = '';
}

export const warnBeforeUnload: WarnBeforeUnload = () => {
  window.addEventListener('beforeunload', askFirst);
  const release = unsaved.hold();
  return () => {
    release();
    // Listeners are counted once: the last release takes the question away.
    if (!unsaved.isUp()) window.removeEventListener('beforeunload', askFirst);
  };
};

export const unsavedWork: UnsavedWork = { subscribe: unsaved.subscribe, now: unsaved.isUp };
