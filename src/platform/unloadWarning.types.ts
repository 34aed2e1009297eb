// The shape both forms of the unload-warning module share. It lives apart from
// unloadWarning.ts because the web type check resolves './unloadWarning' to
// unloadWarning.web.ts itself.

/**
 * Asks the browser to confirm before the page is reloaded or closed, until the
 * returned function is called: what the user typed lives only on the page.
 */
export type WarnBeforeUnload = () => () => void;

/** Whether a warning is in force now, and word when that changes: work a reload would lose. */
export type UnsavedWork = {
  subscribe(listener: () => void): () => void;
  now(): boolean;
};
