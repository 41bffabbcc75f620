import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { addServiceWorker } from '../scripts/webExport';
import { snap } from './support/app';
import { mapAtRest, openDownloadDialog, openFromMenu, picturesShown, waitForScreen } from './support/journeys';
import { phone } from './support/mobile';
import { serveStatic } from './support/staticServer';

// The browser build started again without a connection: its service worker serves the app, and the
// app shows what it stored. Then a new version on the server, which takes over at the next start.

const TRAIL = { id: 18, de: 'Weiherrunde Auenbach' };

const home = (page: Page) => page.getByTestId('home-screen');
const detail = (page: Page) => page.getByTestId(`trail-detail-${TRAIL.id}`);
const notice = (page: Page) => page.getByTestId('new-version-notice');

/** Until the page is served by its service worker, which has then kept the whole build. */
async function servedByWorker(page: Page) {
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { timeout: 30_000 }).toBe(true);
}

/** Stores what the dialog was opened for, on a section two zoom steps inside the route. */
async function downloadFrom(page: Page, button: Locator) {
  const { dialog, start } = await openDownloadDialog(page, button, { closer: 2 });
  await start.click();
  await expect(dialog).toBeHidden({ timeout: 90_000 });
}

/**
 * A new page of the offline context. Chromium blocks its requests but reports it online once it has
 * loaded an address in a process of its own; it says what a browser without a network says.
 */
async function offlinePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });" });
  return page;
}

async function answeredConsent(context: BrowserContext) {
  await context.addInitScript({ content: "localStorage.setItem('showinfo', 'false'); localStorage.setItem('alertlocation', 'false');" });
}

for (const [kind, device] of [
  ['desktop window', {}],
  ['phone', phone],
] as const) {
  test.describe(`the browser build without a connection, ${kind}`, () => {
    test.use(device);

    test('closed and opened again offline, the app starts and shows the stored trail, its map and the walk', async ({ page, context }, info) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      await servedByWorker(page);

      await page.goto(`/wandern/${TRAIL.id}`);
      await downloadFrom(page, detail(page).getByRole('button', { name: 'Weg herunterladen' }));
      await expect(detail(page).getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();
      await openFromMenu(page, /Dorfrundweg/);
      await downloadFrom(page, page.getByTestId('walk-info').getByRole('button', { name: 'Weg herunterladen' }));
      await expect(page.getByTestId('walk-info').getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();

      await context.setOffline(true);
      await page.close();
      const again = await offlinePage(context);
      await again.goto('/');
      // The home screen's pictures come with the build.
      await picturesShown(await waitForScreen(again, 'home-screen'));
      await snap(again, info, `offline-start-01-home-${kind}`);

      await openFromMenu(again, /Wandern & Radfahren/);
      await expect(again.getByTestId(`trail-row-${TRAIL.id}`)).toContainText(TRAIL.de);
      await again.getByTestId(`trail-row-${TRAIL.id}`).click();
      await expect(detail(again).locator('img[src^="blob:"]').first()).toBeVisible();
      await detail(again).getByRole('button', { name: 'Karte öffnen' }).click();
      const map = again.getByTestId('trail-map');
      await expect(map.getByTestId('map-route')).toBeAttached();
      await mapAtRest(map, 'route');
      // The stored section's tiles, drawn from the store: the network is gone.
      await expect.poll(() => map.locator('img.leaflet-tile-loaded[src^="blob:"]').count()).toBeGreaterThan(1);
      await snap(again, info, `offline-start-02-trail-map-${kind}`);

      // Any address of the app opens offline, straight into its screen.
      await again.goto('/dorfrundweg');
      const walkInfo = again.getByTestId('walk-info');
      await expect(walkInfo.getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
      await expect(walkInfo.locator('img[src^="blob:"]').first()).toBeVisible();
      await again.getByTestId('walk-tab-Stationen').click();
      await expect(again.getByTestId('station-list').getByTestId(/^station-row-/)).toHaveCount(10);
      await snap(again, info, `offline-start-03-walk-${kind}`);
      await context.setOffline(false);
    });
  });
}

/** A build as the next export would make it: changed code under a new name, marked and with its worker. */
async function publishNewVersion(dir: string): Promise<string> {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => name.startsWith('index-'))!;
  const renamed = entry.replace(/^index-[0-9a-f]+/, `index-${Date.now().toString(16)}`);
  writeFileSync(join(scripts, entry), `${readFileSync(join(scripts, entry), 'utf8')}\n// the next version\n`);
  renameSync(join(scripts, entry), join(scripts, renamed));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entry, renamed));
  await addServiceWorker(dir);
  return renamed;
}

/** Until the worker of the new version has taken over from the old one. */
async function newWorkerActive(context: BrowserContext) {
  await expect
    .poll(
      async () => {
        const workers = context.serviceWorkers();
        const states = await Promise.all(
          workers.map((worker) =>
            worker
              .evaluate(() => {
                const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
                return Boolean(registration.active) && !registration.waiting && !registration.installing;
              })
              .catch(() => false),
          ),
        );
        return states.some(Boolean);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('a new version of the browser build', () => {
  test.use(phone);

  test('takes over at the next start, which says once "Neue Version geladen"', async ({ context }, info) => {
    const built = process.env.E2E_WEB_DIR;
    if (!built) throw new Error('E2E_WEB_DIR is not set: run the journeys through `npm run e2e`.');
    // A copy of the build on a server of its own, so that changing it touches no other journey.
    const dir = mkdtempSync(join(tmpdir(), 'auenapp-next-'));
    cpSync(built, dir, { recursive: true });
    const server = await serveStatic(dir);
    try {
      await answeredConsent(context);
      const first = await context.newPage();
      await first.goto(server.url);
      await expect(home(first)).toBeVisible();
      await servedByWorker(first);
      await expect(notice(first)).toHaveCount(0);

      const renamed = await publishNewVersion(dir);
      await first.close();
      // This start still runs the version it has; the browser finds the new one and keeps it waiting.
      const second = await context.newPage();
      await second.goto(server.url);
      await expect(home(second)).toBeVisible();
      await expect
        .poll(() => second.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 30_000 })
        .toBe(true);
      await expect(notice(second)).toHaveCount(0);
      await second.close();
      await newWorkerActive(context);

      const third = await context.newPage();
      await third.goto(server.url);
      await expect(notice(third)).toHaveText(/Neue Version geladen/);
      expect(await third.evaluate(() => [...document.scripts].map((script) => script.src).join(' '))).toContain(renamed);
      await snap(third, info, 'offline-start-04-new-version');
      await third.close();

      // Said once: the next start is quiet, without a connection too.
      await context.setOffline(true);
      const fourth = await offlinePage(context);
      await fourth.goto(server.url);
      await expect(home(fourth)).toBeVisible();
      await expect(notice(fourth)).toHaveCount(0);
      await fourth.close();
      await context.setOffline(false);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
