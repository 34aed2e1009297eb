// The browser's own "Leave site?" question on a reload, a closed tab or a typed
// address, while a form holds what the user typed.
import type { WarnBeforeUnload } from './unloadWarning.types';

export type { WarnBeforeUnload } from './unloadWarning.types';

function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Chromium before 119 asks only when returnValue is set.
  event.returnValue = '';
}

export const warnBeforeUnload: WarnBeforeUnload = () => {
  window.addEventListener('beforeunload', askFirst);
  return () => window.removeEventListener('beforeunload', askFirst);
};
