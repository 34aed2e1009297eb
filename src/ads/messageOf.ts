/** The message an ad failure carries, for the "[ads]" warnings. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
