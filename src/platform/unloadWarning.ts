// A phone app is not reloaded under the user's hands: nothing to warn about.
import type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

export type { UnsavedWork, WarnBeforeUnload } from './unloadWarning.types';

export const warnBeforeUnload: WarnBeforeUnload = () => () => {};

export const unsavedWork: UnsavedWork = { subscribe: () => () => {}, now: () => false };
