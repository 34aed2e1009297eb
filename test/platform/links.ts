// Stand-in for the link opener: records every address and fails when told to,
// as when no application accepts a link.
import type * as Real from '../../src/platform/links';
import { recorder } from '../recorder';

const requested = recorder<string>();
const settingsOpened = recorder();

const state = {
  failures: [] as Error[],
};

export async function openLink(url: string): Promise<void> {
  requested(url);
  const failure = state.failures.shift();
  if (failure) throw failure;
}

export async function openAppSettings(): Promise<void> {
  settingsOpened();
}

/** How often the app's page in the system settings was opened. */
export function appSettingsOpened(): number {
  return settingsOpened.count;
}

/** Every address the app asked to open, oldest first, refused ones included. */
export function requestedLinks(): readonly string[] {
  return requested.calls;
}

/** The next link fails with this message. */
export function failNextLink(message = 'No application can open this link.'): void {
  state.failures.push(new Error(message));
}

export function resetLinks(): void {
  requested.reset();
  state.failures = [];
  settingsOpened.reset();
}

openLink satisfies typeof Real.openLink;
openAppSettings satisfies typeof Real.openAppSettings;
