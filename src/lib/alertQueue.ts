// The alerts waiting to be shown by an in-app dialog (the web build's: the
// browser has no system alert of its own). The oldest is shown until one of its
// buttons is pressed.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type QueuedAlert = { title: string; message?: string; buttons: readonly AlertButton[] };

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alert the dialog shows now, or undefined when none waits. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Queues an alert; with no buttons it gets one "OK". */
export function queueAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void {
  const shown = buttons?.length ? [...buttons] : [{ text: 'OK' }];
  setQueue([...queue, { title, message, buttons: shown }]);
}

// The dialog closes before the button's action runs, as on the phone, so an
// action that shows another alert has it appear at once.
export function pressAlertButton(alert: QueuedAlert, button: AlertButton): void {
  // A second click that lands before the dialog has gone must not run the action again.
  if (!queue.includes(alert)) return;
  setQueue(queue.filter((queued) => queued !== alert));
  button.onPress?.();
}

// Escape answers like the button that only dismisses: the cancel button, or the only button.
export function dismissButton(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}
