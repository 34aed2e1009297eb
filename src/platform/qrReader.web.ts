// QR codes in the browser: the Barcode Detection API polyfill that expo-camera's
// web build brings (ZXing compiled to WebAssembly). Its .wasm file is served
// from the app's own origin under /ocr/ (scripts/copy-ocr-assets.js puts it
// there): by default ZXing fetches it from a CDN, which the page's
// Content-Security-Policy forbids and which would fail offline.
import type { QrReader } from './qrReader.types';
import { isOpfsLocation, readOpfsFile } from './files.web';

export type { QrReader } from './qrReader.types';

const WASM = '/ocr/zxing_reader.wasm';

type Detector = { detect(image: Blob): Promise<{ rawValue: string }[]> };

let detector: Promise<Detector> | null = null;

function startDetector(): Promise<Detector> {
  // Loaded on first use, so that ZXing stays out of the app's first download.
  return import('barcode-detector/ponyfill').then(
    async ({ BarcodeDetector, prepareZXingModule }) => {
      await prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? WASM : prefix + file,
        },
        fireImmediately: true,
      });
      return new BarcodeDetector({ formats: ['qr_code'] });
    },
  );
}

function getDetector(): Promise<Detector> {
  detector ??= startDetector().catch((error: unknown) => {
    // The next photo tries again rather than keeping a reader that never loaded.
    detector = null;
    throw error;
  });
  return detector;
}

async function imageAt(imageUri: string): Promise<Blob> {
  if (isOpfsLocation(imageUri)) return readOpfsFile(imageUri);
  return (await fetch(imageUri)).blob();
}

export async function readQrCodes(imageUri: string): Promise<string[]> {
  // A user-timing entry, so that a profile (and the benchmark) sees what the look-up costs.
  const started = performance.now();
  try {
    const [reader, image] = await Promise.all([getDetector(), imageAt(imageUri)]);
    const codes = await reader.detect(image);
    return codes.map((code) => code.rawValue).filter(Boolean);
  } finally {
    performance.measure('qr-lookup', { start: started });
  }
}

readQrCodes satisfies QrReader['readQrCodes'];
