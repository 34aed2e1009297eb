// Stand-in for the alerts module: records every alert and lets a test press a
// button of the alert that is open, as the user would.
import { act } from 'react';

import type { AlertButton, ShowAlert } from '../../src/platform/alerts.types';
import { recorder } from '../recorder';

export type { AlertButton, ShowAlert } from '../../src/platform/alerts.types';

/** An alert as the screen asked for it; `buttons` is undefined when it gave none (one "OK"). */
export type RecordedAlert = { title: string; message?: string; buttons?: AlertButton[] };

const shown = recorder<RecordedAlert>();
/** Every alert shown since the last reset, oldest first. */
export const alertLog = shown.calls;
const open: RecordedAlert[] = [];

export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  const alert: RecordedAlert = { title, message, buttons };
  shown(alert);
  open.push(alert);
};

/** The alert shown last, open or not. */
export function lastAlert(): RecordedAlert | undefined {
  return alertLog.at(-1);
}

/** The alerts still waiting for a button, oldest first. */
export function openAlerts(): readonly RecordedAlert[] {
  return open;
}

/**
 * Presses the button with this text on the newest open alert: the alert closes,
 * then the button's action runs. An alert shown without buttons has one "OK".
 */
export function pressAlertButton(text: string): void {
  const alert = open.at(-1);
  if (!alert) throw new Error(`No alert is open to press "${text}" on.`);
  const buttons = alert.buttons?.length ? alert.buttons : [{ text: 'OK' }];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const offered = buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`The alert "${alert.title}" has no button "${text}"; it offers ${offered}.`);
  }
  open.pop();
  const run = () => button.onPress?.();
  // Inside a rendered test the action's state updates are flushed like a tap's.
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
}

export function resetAlerts(): void {
  shown.reset();
  open.length = 0;
}

showAlert satisfies ShowAlert;
