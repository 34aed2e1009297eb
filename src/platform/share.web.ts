// The browser's share dialog (the Web Share API). Browsers without it, such as
// desktop Chromium on Linux, get the link on the clipboard instead.
import type { ShareOutcome, ShareText } from './share.types';

export type { ShareOutcome, ShareText } from './share.types';

export async function shareText(message: string, link: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') throw new Error('Sharing is not available here.');
  if (typeof navigator.share !== 'function') {
    if (!navigator.clipboard) throw new Error('Sharing is not available in this browser.');
    await navigator.clipboard.writeText(link);
    return 'copied';
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    // The user closed the dialog: dismissed, as on the phone, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    throw error;
  }
  return 'shared';
}

shareText satisfies ShareText;
