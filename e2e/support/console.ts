import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';

// Every journey fails on a console warning or error, or an uncaught exception, of any page it
// opened. A journey that provokes one on purpose names it with `test.use({ consoleAllowed: /…/ })`.

export type ConsoleOptions = {
  /** Messages ("error: …", "warning: …") the journey expects, as one pattern. */
  consoleAllowed: RegExp | undefined;
};

const NOTED = new Set(['error', 'warning']);

// The browser's own line for a request that failed because the journey cut the connection or
// switched the backend to fail; what the app makes of it is what the journeys check.
const PROVOKED = /^error: Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 5\d\d\b)/;
// WordPress answers an unknown id with 404, which the app shows as "not found".
const NOT_FOUND = /^error: Failed to load resource: the server responded with a status of 404\b/;
const isContentRequest = (url: string) => {
  const backend = process.env.E2E_BACKEND_URL;
  return backend !== undefined && url.startsWith(`${backend}/wp-json/`);
};

export const test = base.extend<ConsoleOptions & { consoleGuard: void }>({
  consoleAllowed: [undefined, { option: true }],
  consoleGuard: [
    async ({ context, consoleAllowed }, use) => {
      const seen: string[] = [];
      const note = (text: string, url = '') => {
        if (PROVOKED.test(text) || (NOT_FOUND.test(text) && isContentRequest(url))) return;
        if (!consoleAllowed?.test(text)) seen.push(text);
      };
      const watch = (page: Page) => {
        page.on('console', (message: ConsoleMessage) => {
          if (NOTED.has(message.type())) note(`${message.type()}: ${message.text()}`, message.location().url);
        });
        page.on('pageerror', (error) => note(`uncaught: ${error.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      expect(seen, 'the console stays free of warnings and errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
