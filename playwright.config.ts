import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/support/chromium';

// e2e/run.ts starts the sample backend, exports the web build against it and serves it,
// then hands the two addresses over in the environment.
const baseURL = process.env.E2E_BASE_URL;

// Journeys start as a visitor who has answered the first start's notification question with no,
// so its dialog does not cover what they test; the consent journeys start with an empty store.
const answeredConsent = baseURL
  ? {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: [
            { name: 'showinfo', value: 'false' },
            { name: 'alertlocation', value: 'false' },
          ],
        },
      ],
    }
  : undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results',
  // The journeys share one backend and its switches, so they run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    storageState: answeredConsent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'de-DE',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
