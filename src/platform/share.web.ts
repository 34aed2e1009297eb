// The browser's share dialog (the Web Share API). Browsers without it, such as
// desktop Chromium on Linux, cannot share and the request fails.
import type { ShareText } from './share.types';

export type { ShareText } from './share.types';

export async function shareText(message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser.');
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    // The user closed the dialog: dismissed, as on the phone, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

shareText satisfies ShareText;
