// Long work over a library: how far it has come, and pauses that let the
// screen draw between its steps.

/** Called after each step with the items done so far and the items in all. */
export type Progress = (done: number, total: number) => void;

/** Resolves on a later turn of the event loop, after the screen has had its chance to draw. */
export function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
