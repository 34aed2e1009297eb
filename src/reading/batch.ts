// The photos of a batch and their reading, one after another in batch order.
import { errorMessage } from '../lib/errors';
import type { ParsedCard } from './parser/parser';
import { readCardPhoto, type ReadCard, type ReadOptions, type SmartReading } from './readCardPhoto';

type BatchItemStatus = 'pending' | 'scanning' | 'done' | 'error';

export interface BatchItem {
  /** The photo's position in the batch, from 0. */
  id: number;
  uri: string;
  status: BatchItemStatus;
  parsedCard?: ParsedCard;
  /** Present when smart reading was on for this batch. */
  smartReading?: SmartReading;
  qrFields?: ReadCard['qrFields'];
  unsureFields?: ReadCard['unsureFields'];
  rawText?: string;
  error?: string;
}

/** A read item: its card is there to be reviewed and saved. */
export type ReadItem = BatchItem & { status: 'done'; parsedCard: ParsedCard; rawText: string };

const NO_TEXT = 'No text found';
const SCAN_FAILED = 'Scan failed';

export function batchItemsOf(photos: readonly string[]): BatchItem[] {
  return photos.map((uri, id) => ({ id, uri, status: 'pending' }));
}

export function isRead(item: BatchItem): item is ReadItem {
  return item.status === 'done' && item.parsedCard !== undefined && item.rawText !== undefined;
}

/**
 * Reads the items in order, one at a time, reporting each change of an item
 * as it happens; a photo that fails is marked and the next one is read.
 */
export async function readBatch(
  items: readonly BatchItem[],
  updateItem: (id: number, changes: Partial<BatchItem>) => void,
  options: ReadOptions,
): Promise<void> {
  for (const { id, uri } of items) {
    updateItem(id, { status: 'scanning' });
    try {
      const read = await readCardPhoto(uri, options);
      updateItem(id, read ? { status: 'done', ...read } : { status: 'error', error: NO_TEXT });
    } catch (error) {
      updateItem(id, { status: 'error', error: errorMessage(error, SCAN_FAILED) });
    }
  }
}
