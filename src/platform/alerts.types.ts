// The shape both forms of the alerts module share.
import type { AlertButton } from '../lib/alertQueue';

export type { AlertButton } from '../lib/alertQueue';

/** Shows an alert with a title, an optional message and buttons (one "OK" when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
