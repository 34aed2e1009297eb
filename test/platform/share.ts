// Stand-in for the share dialog: records every text shared, fails when told to,
// and copies the link instead when told there is no dialog (as in a browser without one).
import type { ShareOutcome, ShareText } from '../../src/platform/share.types';

const state = {
  shared: [] as string[],
  failures: [] as Error[],
  copied: [] as string[],
  noDialog: false,
};

export async function shareText(message: string, link: string): Promise<ShareOutcome> {
  const failure = state.failures.shift();
  if (failure) throw failure;
  if (state.noDialog) {
    state.copied.push(link);
    return 'copied';
  }
  state.shared.push(message);
  return 'shared';
}

/** Every link copied for want of a dialog, oldest first. */
export function copiedLinks(): readonly string[] {
  return state.copied;
}

/** From now on there is no share dialog: the link is copied instead. */
export function withoutShareDialog(): void {
  state.noDialog = true;
}

/** Every text whose share dialog opened, oldest first. */
export function sharedTexts(): readonly string[] {
  return state.shared;
}

/** The next share fails with this message, as when the dialog cannot be opened. */
export function failNextShare(message = 'The share dialog could not be opened.'): void {
  state.failures.push(new Error(message));
}

export function resetShare(): void {
  state.shared = [];
  state.failures = [];
  state.copied = [];
  state.noDialog = false;
}

shareText satisfies ShareText;
