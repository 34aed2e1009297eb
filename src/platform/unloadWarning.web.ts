// The browser's own "Leave site?" question on a reload, a closed tab or a typed
// address, while a form holds what the user typed.
import type { WarnBeforeUnload } from './unloadWarning.types';

export type { WarnBeforeUnload } from './unloadWarning.types';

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
  return () => window.removeEventListener('beforeunload', askFirst);
};
