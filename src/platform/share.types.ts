// The shape both forms of the share module share. It lives apart from share.ts
// because the web type check resolves './share' to share.web.ts itself.

/** What became of a share: the dialog was done with, or the link was copied instead. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Opens the system's share dialog for a plain text. Resolves once the dialog
 * is done with, whether the text was sent or the dialog dismissed ('shared');
 * where there is no dialog, the link alone is copied ('copied'). Rejects when
 * neither can be done.
 */
export type ShareText = (message: string, link: string) => Promise<ShareOutcome>;
