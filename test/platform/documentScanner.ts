// Stand-in for the phone's document scanner, keeping the app's module's
// contract. Like the web, it has no scanner until a test gives it one
// (setDocumentScannerAvailable): then every scan is 'unavailable' and shows
// nothing. With one, a scan writes the flattened card as a real file into the
// cache folder's DocumentScanner/, where the module writes its pages, with its
// pixel size known to the image tools, and gives its file:// URI and size; a
// test may queue instead a cancel, a refusal to open ('unavailable', as ML
// Kit's scanner refuses a phone with too little memory), a failure, or a scan
// held open until the test lets it end. A second scan while one is open is
// refused, as the module refuses it.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type {
  CardScan,
  DocumentScanner,
  ScannedCard,
} from '../../src/platform/documentScanner.types';
import { recorder } from '../recorder';
import { files } from './files';
import { setImagePixels } from './imageTools';

export type {
  CardScan,
  DocumentScanner,
  ScannedCard,
} from '../../src/platform/documentScanner.types';

/** What the next scan does: a card of this content and size, or another way a scan ends. */
type NextScan =
  | { card: string; width: number; height: number }
  | 'cancelled'
  | 'unavailable'
  | Error
  | Promise<CardScan>;

// A card flattened at the size VisionKit gives one: 7 to 4, about 2 MP.
const DEFAULT_SIZE = { width: 1960, height: 1120 };

const scans = recorder();
const state = { available: false, open: false, next: [] as NextScan[] };
// Never reset, so a page from an earlier test in the file is never overwritten.
let pageFiles = 0;

function writePage(content: string, size: { width: number; height: number }): ScannedCard {
  const folder = path.join(files.cacheDirectory(), 'DocumentScanner');
  fs.mkdirSync(folder, { recursive: true });
  pageFiles += 1;
  const file = path.join(folder, `page_${pageFiles}.jpg`);
  fs.writeFileSync(file, content);
  const uri = pathToFileURL(file).href;
  setImagePixels(uri, size);
  return { uri, ...size };
}

async function scan(next: NextScan | undefined): Promise<CardScan> {
  if (next === undefined)
    return { status: 'scanned', card: writePage('scanned card', DEFAULT_SIZE) };
  if (next instanceof Error) throw next;
  if (next === 'cancelled' || next === 'unavailable') return { status: next };
  if (next instanceof Promise) return next;
  return { status: 'scanned', card: writePage(next.card, next) };
}

export const documentScanner: DocumentScanner = {
  isAvailable: async () => state.available,
  async scanCard() {
    if (!state.available) return { status: 'unavailable' };
    if (state.open) throw new Error('A document scan is already open');
    scans();
    state.open = true;
    try {
      return await scan(state.next.shift());
    } finally {
      state.open = false;
    }
  },
};

/** Whether the phone has a scanner (none until set). */
export function setDocumentScannerAvailable(available: boolean): void {
  state.available = available;
}

/** What the next scan does (queued); by default it gives a card. */
export function setNextScan(next: NextScan): void {
  state.next.push(next);
}

/** How many scans were opened. */
export function documentScans(): number {
  return scans.count;
}

export function resetDocumentScanner(): void {
  state.available = false;
  state.open = false;
  state.next = [];
  scans.reset();
}
