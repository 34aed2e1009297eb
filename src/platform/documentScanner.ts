// The phone's document scanner for a single card, through the app's own module
// in modules/document-scanner: VisionKit's document camera on iOS, ML Kit's
// document scanner (in Google Play services) on Android. Both find the card's
// edges and flatten it on the device.
import {
  isAvailableAsync,
  scanPageAsync,
  SCANNER_UNAVAILABLE,
} from '../../modules/document-scanner';
import type { DocumentScanner } from './documentScanner.types';

export type { DocumentScanner } from './documentScanner.types';

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

export const documentScanner: DocumentScanner = {
  isAvailable: () => isAvailableAsync().catch(() => false),
  async scanCard() {
    try {
      const page = await scanPageAsync();
      if (page.status === 'cancelled') return { status: 'cancelled' };
      const { uri, width, height } = page;
      return { status: 'scanned', card: { uri, width, height } };
    } catch (error) {
      if (codeOf(error) === SCANNER_UNAVAILABLE) return { status: 'unavailable' };
      throw error;
    }
  },
};
