// Stand-in for the share dialog: records every text shared and fails when told to.
import type { ShareText } from '../../src/platform/share.types';

const state = {
  shared: [] as string[],
  failures: [] as Error[],
};

export async function shareText(message: string): Promise<void> {
  const failure = state.failures.shift();
  if (failure) throw failure;
  state.shared.push(message);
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
}

shareText satisfies ShareText;
