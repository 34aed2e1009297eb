// The device's reminders kept in step with the library: the database holds
// each card's reminder, and after every change the scheduled notifications
// are made again from it, so that a deleted card's goes with it, an undone
// deletion brings it back, and a restore schedules only those still ahead.
import { upcomingReminders } from '../data/reminders';
import { reminderNotice } from '../lib/reminders';
import { serialQueue } from '../lib/serialQueue';
import { notifications } from '../platform/notifications';

const queue = serialQueue();

/**
 * Schedules the reminders still ahead, and nothing else. Never fails: a
 * notification that cannot be scheduled leaves the reminder in the Follow up
 * list, which is shown in every case.
 */
export function syncReminders(): Promise<void> {
  return queue(async () => {
    try {
      const now = Date.now();
      const upcoming = await upcomingReminders(now);
      await notifications.cancelAll();
      for (const reminder of upcoming) {
        await notifications.schedule(reminderNotice(reminder)).catch(() => undefined);
      }
    } catch {
      // The library is closed or the device refused: the next change tries again.
    }
  });
}
