// Stand-in for the browser's question before a reload: counts the warnings in force.
import type { WarnBeforeUnload } from '../../src/platform/unloadWarning.types';

const state = { active: 0 };

export const warnBeforeUnload: WarnBeforeUnload = () => {
  state.active += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    state.active -= 1;
  };
};

/** Whether a reload of the page would be asked about now. */
export function reloadWouldAsk(): boolean {
  return state.active > 0;
}
