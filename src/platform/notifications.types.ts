// Local reminders shown by the device: scheduled for a time, each under an id
// that a later schedule replaces, and a tap on one handed to the app. Nothing
// here asks for a push token or talks to a server.
import type { ReminderNotice } from '../lib/reminders';

export type { ReminderNotice };

export interface Notifications {
  /**
   * Whether reminders may be shown, asking the user when they have not
   * answered yet (a refusal is never asked about again). Asked on the first
   * "Remind me", never at start.
   */
  requestPermission(): Promise<boolean>;
  /** Schedules the notice for its time, replacing any of the same id. A time gone by is not scheduled. */
  schedule(notice: ReminderNotice): Promise<void>;
  /** Cancels the notice of this id, if one is scheduled. */
  cancel(id: string): Promise<void>;
  /** Cancels every notice this app scheduled. */
  cancelAll(): Promise<void>;
  /**
   * Calls `listener` with the card of each notice the user taps, from now on
   * (and, on a phone, the one that opened the app); returns the unsubscribe.
   */
  onOpen(listener: (cardId: number) => void): () => void;
}
