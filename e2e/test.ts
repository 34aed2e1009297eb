// Every end-to-end test runs in a fresh browser context and checks, when it
// ends, that the app sent nothing to any origin but its own.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ privacyGuard: void }>({
  privacyGuard: [
    async ({ context, baseURL }, use) => {
      const own = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const foreign: string[] = [];
      context.on('request', (request) => {
        const url = request.url();
        if (!/^(data|blob|about|chrome-extension):/.test(url) && new URL(url).origin !== own) {
          foreign.push(url);
        }
      });
      await use();
      expect(foreign, 'requests to other origins').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
