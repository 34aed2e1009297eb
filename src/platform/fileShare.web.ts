// In the browser a file is "shared" by downloading it: the stored file, typed
// with its MIME type, behind an object URL that a download link points at.
import type { ShareFile, ShareFileOptions } from './fileShare.types';
import { opfsPath, readOpfsFile } from './files.web';

export type { ShareFile } from './fileShare.types';

// Chromium reads a blob: URL only after the click has returned, so the URL
// must outlive the click; a minute is far more than a local file needs.
const REVOKE_AFTER_MS = 60_000;

export async function shareFile(location: string, { mimeType }: ShareFileOptions): Promise<void> {
  const { name } = opfsPath(location);
  const stored = await readOpfsFile(location);
  // A Blob made from the File refers to the same bytes; nothing is copied.
  const url = URL.createObjectURL(new Blob([stored], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

shareFile satisfies ShareFile;
