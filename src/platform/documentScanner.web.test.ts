// The browser has no document scanner: the web app keeps its own camera screen.
import { documentScanner } from './documentScanner.web';

it('offers no scanner and shows nothing', async () => {
  await expect(documentScanner.isAvailable()).resolves.toBe(false);
  await expect(documentScanner.scanCard()).resolves.toEqual({ status: 'unavailable' });
});
