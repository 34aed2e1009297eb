// Stand-in for the screen reader's announcements: records every message.
import type * as Real from '../../src/platform/announce';
import { recorder } from '../recorder';

const said = recorder<string>();

export function announce(message: string): void {
  said(message);
}

/** Every message announced since the last reset, oldest first. */
export function announcements(): readonly string[] {
  return said.calls;
}

export function resetAnnouncements(): void {
  said.reset();
}

announce satisfies typeof Real.announce;
