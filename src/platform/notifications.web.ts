// Reminders in the browser: the Notification API, where the user allows it.
// A page cannot wake itself, so a reminder is shown by a timer while the app is
// open; the Follow up list on Home lists every reminder that is due in any case.
import type { Notifications, ReminderNotice } from './notifications.types';

/** setTimeout's longest wait; a reminder further ahead waits for a later start of the app. */
const LONGEST_WAIT = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(cardId: number) => void>();

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

async function requestPermission(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

function show(notice: ReminderNotice): void {
  if (!supported() || Notification.permission !== 'granted') return;
  const shown = new Notification(notice.title, { body: notice.body, tag: notice.id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const listener of listeners) listener(notice.cardId);
  };
}

async function cancel(id: string): Promise<void> {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

async function schedule(notice: ReminderNotice): Promise<void> {
  await cancel(notice.id);
  const wait = notice.at - Date.now();
  if (wait <= 0 || wait > LONGEST_WAIT) return;
  timers.set(
    notice.id,
    setTimeout(() => {
      timers.delete(notice.id);
      show(notice);
    }, wait),
  );
}

async function cancelAll(): Promise<void> {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

function onOpen(listener: (cardId: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const notifications = {
  requestPermission,
  schedule,
  cancel,
  cancelAll,
  onOpen,
} satisfies Notifications;
