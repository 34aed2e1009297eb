// The shape both forms of the file share module share. It lives apart from
// fileShare.ts because the web type check resolves './fileShare' to fileShare.web.ts.

export interface ShareFileOptions {
  /** The file's MIME type, which decides the apps offered for it. */
  mimeType: string;
  /** The share dialog's title, where the platform shows one. */
  dialogTitle: string;
  /** The uniform type identifier that iOS goes by instead of the MIME type. */
  UTI?: string;
}

/**
 * Hands one of the app's files to the system: the share sheet on a phone, a
 * download in the browser. Resolves once the sheet is dismissed (or the
 * download has started); rejects when the file cannot be handed over.
 */
export type ShareFile = (location: string, options: ShareFileOptions) => Promise<void>;
