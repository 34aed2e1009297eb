// The phone form hands the scan to the app's native module and tells its three
// endings apart: a page, a cancel, and a refusal coded as no scanner (which
// shows nothing, so the app's camera takes over); any other failure is passed on.
import { documentScanner } from './documentScanner';

const mockNative = {
  available: jest.fn<Promise<boolean>, []>(),
  scan: jest.fn<Promise<unknown>, []>(),
};

jest.mock('../../modules/document-scanner', () => ({
  SCANNER_UNAVAILABLE: 'ERR_SCANNER_UNAVAILABLE',
  isAvailableAsync: () => mockNative.available(),
  scanPageAsync: () => mockNative.scan(),
}));

/** An error as Expo's modules reject with: a message and a code. */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

const PAGE = { uri: 'file:///cache/DocumentScanner/a.jpg', width: 1960, height: 1120 };

describe('documentScanner', () => {
  it.each([
    ['a page', async () => ({ status: 'scanned', ...PAGE }), { status: 'scanned', card: PAGE }],
    ['a cancel', async () => ({ status: 'cancelled' }), { status: 'cancelled' }],
    [
      'no scanner on the phone',
      () => Promise.reject(coded('ERR_SCANNER_UNAVAILABLE', 'This device has no document camera')),
      { status: 'unavailable' },
    ],
  ])('gives %s as the module reports it', async (_, native, expected) => {
    mockNative.scan.mockImplementationOnce(native);
    await expect(documentScanner.scanCard()).resolves.toEqual(expected);
  });

  it.each([
    ['a failed scan', coded('ERR_SCAN_FAILED', 'The document scan failed: camera busy')],
    ['a second scan', coded('ERR_SCAN_IN_PROGRESS', 'A document scan is already open')],
    ['an error without a code', new Error('Native module crashed')],
  ])('passes on %s with its message', async (_, error) => {
    mockNative.scan.mockRejectedValueOnce(error);
    await expect(documentScanner.scanCard()).rejects.toBe(error);
  });

  it.each([
    ['the module says so', () => Promise.resolve(true), true],
    ['the module says not', () => Promise.resolve(false), false],
    ['the module fails to say', () => Promise.reject(new Error('No activity')), false],
  ])('is available only when %s', async (_, native, expected) => {
    mockNative.available.mockImplementationOnce(native);
    await expect(documentScanner.isAvailable()).resolves.toBe(expected);
  });
});
