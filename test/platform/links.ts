// Stand-in for the link opener: records every address and fails when told to,
// as when no application accepts a link.
import type * as Real from '../../src/platform/links';

const state = {
  requested: [] as string[],
  failures: [] as Error[],
};

export async function openLink(url: string): Promise<void> {
  state.requested.push(url);
  const failure = state.failures.shift();
  if (failure) throw failure;
}

/** Every address the app asked to open, oldest first, refused ones included. */
export function requestedLinks(): readonly string[] {
  return state.requested;
}

/** The next link fails with this message. */
export function failNextLink(message = 'No application can open this link.'): void {
  state.failures.push(new Error(message));
}

export function resetLinks(): void {
  state.requested = [];
  state.failures = [];
}

openLink satisfies typeof Real.openLink;
