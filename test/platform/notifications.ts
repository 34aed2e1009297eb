// Stand-in for the device's reminders, keeping expo-notifications' contract:
// the user's answer is asked for once (a refusal stays a refusal), a schedule
// under an id already scheduled replaces it, a time gone by is refused as the
// library refuses a date trigger in the past, cancelling an unknown id is no
// error, and a tap reaches every listener with its card.
import type { Notifications, ReminderNotice } from '../../src/platform/notifications.types';
import { recorder } from '../recorder';

type Answer = 'granted' | 'denied' | 'undetermined';

const state = {
  permission: 'undetermined' as Answer,
  /** What the user answers when asked. */
  answer: 'granted' as Exclude<Answer, 'undetermined'>,
  scheduled: new Map<string, ReminderNotice>(),
  failures: [] as Error[],
};
const asked = recorder();
const listeners = new Set<(cardId: number) => void>();

export const notifications = {
  async requestPermission() {
    if (state.permission === 'undetermined') {
      asked();
      state.permission = state.answer;
    }
    return state.permission === 'granted';
  },
  async schedule(notice) {
    const failure = state.failures.shift();
    if (failure) throw failure;
    if (notice.at <= Date.now()) throw new Error('A notification cannot be scheduled in the past.');
    state.scheduled.set(notice.id, { ...notice });
  },
  async cancel(id) {
    state.scheduled.delete(id);
  },
  async cancelAll() {
    state.scheduled.clear();
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Notifications;

/** The notices scheduled now, by time. */
export function scheduledNotices(): ReminderNotice[] {
  return [...state.scheduled.values()].sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

/** How often the user was asked to allow notifications. */
export function permissionAsks(): number {
  return asked.count;
}

/** What the user answers when asked; with `already`, the answer given before this test. */
export function answerPermission(answer: 'granted' | 'denied', already = false): void {
  state.answer = answer;
  if (already) state.permission = answer;
}

/** The next schedule fails with this message, as a full notification store would. */
export function failNextSchedule(message = 'Could not schedule the notification.'): void {
  state.failures.push(new Error(message));
}

/** The user taps the notification of this card. */
export function tapNotification(cardId: number): void {
  for (const listener of [...listeners]) listener(cardId);
}

export function resetNotifications(): void {
  state.permission = 'undetermined';
  state.answer = 'granted';
  state.scheduled.clear();
  state.failures = [];
  asked.reset();
  listeners.clear();
}
