// What the app says once a card's back is read and merged.
import { plural } from '../../lib/plural';
import type { BackSideMerge } from '../../data/backSideMerge';

export const SCAN_BACK_SIDE = 'Scan Back Side';

/** The toast after a back is added: what it filled, and what it kept in Other Details. */
export function backSideToast(merge: BackSideMerge | null): string {
  if (!merge) return 'Back side added; no text was found on it';
  const parts: string[] = [];
  if (merge.filled.length > 0) parts.push(`${plural(merge.filled.length, 'field')} filled`);
  if (merge.kept.length > 0) parts.push(`${merge.kept.length} kept in Other Details`);
  return parts.length > 0 ? `Back side added: ${parts.join(', ')}` : 'Back side added';
}
