// QR codes on the phone: expo-camera's reader on the stored photo (ML Kit's
// barcode scanner on Android, Core Image on iOS), all on the device.
import { scanFromURLAsync } from 'expo-camera';

import type { QrReader } from './qrReader.types';

/** @public The shape both reader forms are checked against, offered where callers look for it. */
export type { QrReader } from './qrReader.types';

export async function readQrCodes(imageUri: string): Promise<string[]> {
  const found = await scanFromURLAsync(imageUri, ['qr']);
  // Android puts a decoded summary in `data` for some kinds of code; `raw` is
  // the code's own text there. iOS has only `data`, the code's text.
  return found.map((code) => code.raw || code.data).filter((text): text is string => !!text);
}

readQrCodes satisfies QrReader['readQrCodes'];
