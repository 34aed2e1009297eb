// Stand-in for the browser's question before a reload: counts the warnings in force.
import { heldFlag } from '../../src/lib/heldFlag';
import type { UnsavedWork, WarnBeforeUnload } from '../../src/platform/unloadWarning.types';

const unsaved = heldFlag();

export const warnBeforeUnload: WarnBeforeUnload = () => unsaved.hold();

export const unsavedWork: UnsavedWork = { subscribe: unsaved.subscribe, now: unsaved.isUp };

/** Whether a reload of the page would be asked about now. */
export const reloadWouldAsk = (): boolean => unsaved.isUp();
