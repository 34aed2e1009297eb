// Stand-in for telling the system the app's look: keeps the last one told.
import type { ColorScheme } from '../../src/lib/appearance';
import type { ShowSystemLook } from '../../src/platform/systemLook.types';

const state: { shown: { scheme: ColorScheme; background: string } | null } = { shown: null };

export const showSystemLook: ShowSystemLook = async (scheme, background) => {
  state.shown = { scheme, background };
};

/** The look the system was last told, or null before the first. */
export function systemLook() {
  return state.shown;
}
