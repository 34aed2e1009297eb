// A phone app is not reloaded under the user's hands: nothing to warn about.
import type { WarnBeforeUnload } from './unloadWarning.types';

export type { WarnBeforeUnload } from './unloadWarning.types';

export const warnBeforeUnload: WarnBeforeUnload = () => () => {};
