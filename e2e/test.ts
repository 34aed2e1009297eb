// Every end-to-end test runs in a fresh browser context and checks, when it
// ends, that the app sent nothing to any origin but its own.
import { test as base, expect } from '@playwright/test';

/** Whether a request goes to another origin than `own` (data, blob and the like go nowhere). */
export function isForeign(url: string, own: string): boolean {
  return !/^(data|blob|about|chrome-extension):/.test(url) && new URL(url).origin !== own;
}

export const test = base.extend<{ privacyGuard: void }>({
  privacyGuard: [
    async ({ context, baseURL }, use) => {
      const own = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const foreign: string[] = [];
      context.on('request', (request) => {
        if (isForeign(request.url(), own)) foreign.push(request.url());
      });
      await use();
      expect(foreign, 'requests to other origins').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
