// The browser has no document scanner: the web app keeps its own camera screen.
import type { CardScan, DocumentScanner } from './documentScanner.types';

export type { DocumentScanner } from './documentScanner.types';

export const documentScanner = {
  isAvailable: async () => false,
  scanCard: async (): Promise<CardScan> => ({ status: 'unavailable' }),
} satisfies DocumentScanner;
