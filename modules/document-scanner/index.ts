// The app's own native module (ios/, android/; nothing on the web): the
// phone's own document scanner, which finds a card's edges in the camera's
// view and hands back the card flattened. Used only through
// src/platform/documentScanner.ts.
export { isAvailableAsync, scanPageAsync, SCANNER_UNAVAILABLE } from './src/DocumentScannerModule';
