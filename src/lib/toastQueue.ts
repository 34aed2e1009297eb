// The short messages shown at the foot of the app ("Card saved", "Card
// deleted" with its Undo): one at a time, oldest first, so that two never
// overlap. The host that draws them runs each one's clock and ends it; the
// queue only says which is shown and tells each message how it ended.

/** How a message ended: its action was pressed, its time ran out, or the app left the screen. */
export type ToastEnd = 'action' | 'timeout' | 'background';

export type ToastOptions = {
  /** A button on the message, such as "Undo". */
  action?: { label: string; onPress: () => void };
  /** How long it stays, in milliseconds. */
  duration?: number;
  /** Called once when the message ends, however it ends. */
  onEnd?: (end: ToastEnd) => void;
};

export type Toast = {
  id: number;
  text: string;
  action?: { label: string; onPress: () => void };
  duration: number;
  onEnd?: (end: ToastEnd) => void;
};

/** A confirmation stays this long. */
export const TOAST_DURATION = 3000;
/** A message with an action stays longer: time to read it and reach the button. */
export const ACTION_TOAST_DURATION = 6000;

let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Toast[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The message shown now, or undefined when none waits. */
export function currentToast(): Toast | undefined {
  return queue[0];
}

/** Queues a message; resolves nothing, returns its id. */
export function showToast(text: string, options: ToastOptions = {}): number {
  const id = nextId++;
  const duration = options.duration ?? (options.action ? ACTION_TOAST_DURATION : TOAST_DURATION);
  setQueue([...queue, { id, text, action: options.action, duration, onEnd: options.onEnd }]);
  return id;
}

/** Ends the message with this id (shown or waiting); one already ended is left alone. */
export function endToast(id: number, end: ToastEnd): void {
  const toast = queue.find((queued) => queued.id === id);
  if (!toast) return;
  setQueue(queue.filter((queued) => queued.id !== id));
  if (end === 'action') toast.action?.onPress();
  toast.onEnd?.(end);
}

/** Ends every message, shown or waiting: the app has gone to the background. */
export function endAllToasts(end: ToastEnd): void {
  for (const toast of [...queue]) endToast(toast.id, end);
}

/** Drops every message without ending it: a fresh start between tests. */
export function resetToasts(): void {
  setQueue([]);
}
