// The shape both forms of the share module share. It lives apart from share.ts
// because the web type check resolves './share' to share.web.ts itself.

/**
 * Opens the system's share dialog for a plain text. Resolves once the dialog
 * is done with, whether the text was sent or the dialog dismissed; rejects when
 * the dialog cannot be opened.
 */
export type ShareText = (message: string) => Promise<void>;
