// Long work over a library: how far it has come, and pauses that let the
// screen draw between its steps.

/** Called after each step with the items done so far and the items in all. */
export type Progress = (done: number, total: number) => void;

/** Resolves on a later turn of the event loop, after the screen has had its chance to draw. */
export function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
