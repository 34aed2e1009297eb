// Long work over a library: how far it has come, and pauses that let the
// screen draw between its steps.

/** Called after each step with the items done so far and the items in all. */
export type Progress = (done: number, total: number) => void;

/** Resolves on a later turn of the event loop, after the screen has had its chance to draw. */
function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `step` over the items `size` at a time, telling how many are done after
 * each step and letting the screen draw between two.
 */
export async function inSteps<T>(
  items: readonly T[],
  size: number,
  step: (batch: readonly T[]) => void | Promise<void>,
  onProgress?: Progress,
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await yieldToScreen();
    const batch = items.slice(start, start + size);
    await step(batch);
    onProgress?.(start + batch.length, items.length);
  }
}

/** Work over more cards than this says how far it has come; shorter work is over before a text could be read. */
const PROGRESS_SHOWN_FROM = 300;

/** A count with its thousands grouped: 10000 is "10,000". */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "Restoring 3,200 of 10,000 cards…"; null for work too short to say. */
export function progressText(doing: string, done: number, total: number): string | null {
  if (total <= PROGRESS_SHOWN_FROM) return null;
  return `${doing} ${grouped(done)} of ${grouped(total)} cards…`;
}
