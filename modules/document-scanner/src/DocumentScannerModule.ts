// The phone's side of the module: the native code in ios/ and android/.
import { requireOptionalNativeModule } from 'expo';

/** What one scan gives: the flattened page as a JPEG with its size in pixels, or a cancel. */
export type ScanPageResult =
  { status: 'scanned'; uri: string; width: number; height: number } | { status: 'cancelled' };

/** The code a scan is refused with where the phone has no scanner to open. */
export const SCANNER_UNAVAILABLE = 'ERR_SCANNER_UNAVAILABLE';

interface DocumentScannerModule {
  isAvailableAsync(): Promise<boolean>;
  scanPageAsync(): Promise<ScanPageResult>;
}

// Null in a build made before the module was added: then there is no scanner.
const native = requireOptionalNativeModule<DocumentScannerModule>('DocumentScanner');

/**
 * Whether the phone has the scanner: VisionKit's document camera on iOS
 * (`VNDocumentCameraViewController.isSupported`); on Android, Google Play
 * services holding ML Kit's document scanner already (Play services downloads
 * it on first use, and the module never asks it to, so a scan needs no
 * network; the scanner may still refuse a phone with too little memory: then
 * scanPageAsync rejects with SCANNER_UNAVAILABLE); false in a build without
 * the module.
 */
export async function isAvailableAsync(): Promise<boolean> {
  return native ? native.isAvailableAsync() : false;
}

/**
 * Opens the system's document scanner over the app for one page: its own
 * camera screen finds the document's edges and flattens it (Android: one
 * page, no gallery import, the base mode with filters; iOS: the first page
 * of what was scanned). Resolves with the page, written as a JPEG into the
 * cache folder's DocumentScanner/, and its upright size in pixels, or with
 * `cancelled` when the user closes the scanner. Rejects with code
 * SCANNER_UNAVAILABLE when the scanner cannot open (before anything is
 * shown), ERR_SCAN_IN_PROGRESS while one is open, and ERR_SCAN_FAILED when the
 * scan or the writing of the page fails.
 */
export async function scanPageAsync(): Promise<ScanPageResult> {
  if (!native) {
    // Coded as the native module codes its errors.
    throw Object.assign(new Error('This build has no document scanner'), {
      code: SCANNER_UNAVAILABLE,
    });
  }
  return native.scanPageAsync();
}
