// Stand-in for the share dialog: records every text shared, fails when told to,
// and copies the link instead when told there is no dialog (as in a browser without one).
import type { ShareOutcome, ShareText } from '../../src/platform/share.types';
import { recorder } from '../recorder';

const shared = recorder<string>();
const copied = recorder<string>();

const state = {
  failures: [] as Error[],
  noDialog: false,
};

export async function shareText(message: string, link: string): Promise<ShareOutcome> {
  const failure = state.failures.shift();
  if (failure) throw failure;
  if (state.noDialog) {
    copied(link);
    return 'copied';
  }
  shared(message);
  return 'shared';
}

/** Every link copied for want of a dialog, oldest first. */
export function copiedLinks(): readonly string[] {
  return copied.calls;
}

/** From now on there is no share dialog: the link is copied instead. */
export function withoutShareDialog(): void {
  state.noDialog = true;
}

/** Every text whose share dialog opened, oldest first. */
export function sharedTexts(): readonly string[] {
  return shared.calls;
}

/** The next share fails with this message, as when the dialog cannot be opened. */
export function failNextShare(message = 'The share dialog could not be opened.'): void {
  state.failures.push(new Error(message));
}

export function resetShare(): void {
  shared.reset();
  state.failures = [];
  copied.reset();
  state.noDialog = false;
}

shareText satisfies ShareText;
