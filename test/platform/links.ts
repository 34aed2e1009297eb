// Stand-in for the link opener: records every address and fails when told to,
// as when no application accepts a link.
import type * as Real from '../../src/platform/links';

const state = {
  requested: [] as string[],
  failures: [] as Error[],
  settingsOpened: 0,
};

export async function openLink(url: string): Promise<void> {
  state.requested.push(url);
  const failure = state.failures.shift();
  if (failure) throw failure;
}

export async function openAppSettings(): Promise<void> {
  state.settingsOpened += 1;
}

/** How often the app's page in the system settings was opened. */
export function appSettingsOpened(): number {
  return state.settingsOpened;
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
  state.settingsOpened = 0;
}

openLink satisfies typeof Real.openLink;
openAppSettings satisfies typeof Real.openAppSettings;
