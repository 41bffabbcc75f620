import { expect, test, type Locator, type Page } from '@playwright/test';

import { snap } from './support/app';
import { mapAtRest, mapView, openDownloadDialog, openFromMenu, waitForScreen, zoomIn } from './support/journeys';
import { phone } from './support/mobile';

// A phone's browser: touch, the layout viewport of a phone.
test.use(phone);

// Trail 18 ("Weiherrunde Auenbach"): a short round around the fish ponds.
const TRAIL = 18;
const detail = (page: Page) => page.getByTestId(`trail-detail-${TRAIL}`);
const visible = (locator: Locator) => locator.locator('visible=true').first();
const back = (page: Page) => visible(page.getByRole('button', { name: 'Zurück' }));

/** The tiles the browser's tile store holds. */
const storedTileCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const open = indexedDB.open('auenapp-tiles', 1);
        open.onsuccess = () => {
          const count = open.result.transaction('tiles', 'readonly').objectStore('tiles').count();
          count.onsuccess = () => done(count.result);
          count.onerror = () => fail(count.error);
        };
        open.onerror = () => fail(open.error);
      }),
  );

test('the corridor of a trail is stored with its size, marked in the list, shown offline along the route, and freed again', async ({
  page,
  context,
}, info) => {
  await page.goto('/');
  await openFromMenu(page, 'Wandern & Radfahren', 'tap');
  await waitForScreen(page, 'trail-list');
  await page.getByTestId(`trail-row-${TRAIL}`).tap();
  await expect(detail(page).getByRole('button', { name: 'Weg herunterladen' })).toBeVisible();

  // The whole fitted route, no zooming in: "Entlang des Weges" is chosen, both sizes say what they hold.
  const { dialog, start } = await openDownloadDialog(page, detail(page).getByRole('button', { name: 'Weg herunterladen' }), { closer: 0, how: 'tap' });
  const corridor = dialog.getByTestId('download-size-corridor');
  await expect(corridor).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByTestId('download-size-corridor-text')).toHaveText(/^[\d.]+ Kartenkacheln, etwa [\d,]+ (MB|kB)$/);
  await expect(dialog.getByTestId('download-size-area-text')).toHaveText(/Kartenkacheln|zu groß/);
  const corridorTiles = Number((await dialog.getByTestId('download-size-corridor-text').innerText()).split(' ')[0].replace(/\./g, ''));
  await snap(page, info, 'downloads-01-sizes');

  await start.tap();
  const stored = dialog.getByTestId('download-stored');
  await expect(stored).toHaveText(/^Weg gespeichert – offline verfügbar \([\d,]+ (MB|kB)\)$/, { timeout: 120_000 });
  const storedSize = /\((.+)\)/.exec(await stored.innerText())?.[1];
  await snap(page, info, 'downloads-02-stored');
  await expect(dialog).toBeHidden();
  // Exactly the tiles the dialog counted are in the store.
  expect(await storedTileCount(page)).toBe(corridorTiles);

  // Without a connection, straight from the trail as it was opened online: the stored route is drawn, the map fitted to it.
  await context.setOffline(true);
  await detail(page).getByRole('button', { name: 'Karte öffnen' }).tap();
  const map = page.getByTestId('trail-map');
  await expect(map.getByTestId('map-route')).toBeAttached();
  await mapAtRest(map, 'route');
  await snap(page, info, 'downloads-03-offline-map');

  // Closer than the overview is kept: the detail along the route, the overview enlarged beneath it, nothing grey.
  const zoom = Number(await mapView(map).getAttribute('data-zoom'));
  await zoomIn(map, Math.max(0, 17 - zoom), 'tap');
  await expect.poll(() => map.locator('.point-map-detail img[data-drawn="true"]').count()).toBeGreaterThan(0);
  const overview = map.locator('.point-map-overview img.leaflet-tile');
  await expect.poll(() => overview.count()).toBeGreaterThan(0);
  await expect.poll(() => overview.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).dataset.drawn === 'true'))).toBe(true);
  await snap(page, info, 'downloads-04-offline-detail');
  await context.setOffline(false);

  // The list marks the stored trail; from there the storage view.
  await back(page).tap();
  await back(page).tap();
  await waitForScreen(page, 'trail-list');
  await expect(page.getByTestId(`badge-trail-row-${TRAIL}`)).toHaveText('offline verfügbar');
  await expect(page.getByTestId('badge-trail-row-17')).toHaveCount(0);
  await snap(page, info, 'downloads-05-list-mark');
  await page.getByTestId('trail-list-storage').tap();
  const storage = await waitForScreen(page, 'offline-data');
  await expect(page).toHaveURL(/\/offline-daten$/);
  const entry = storage.getByTestId(`offline-trail-${TRAIL}`);
  await expect(entry).toContainText('Weiherrunde Auenbach');
  await expect(entry).toContainText(/Gespeichert am \d{2}\.\d{2}\.\d{4} · Entlang des Weges/);
  // The size the dialog reported is what the store holds.
  await expect(storage.getByTestId(`offline-trail-${TRAIL}-size`)).toHaveText(new RegExp(`^${storedSize} – Karten .+ · Bilder .+ · Weg .+$`));
  await expect(storage.getByTestId('offline-free')).toHaveText(/^Frei auf dem Gerät: [\d.,]+ (MB|kB)$/);
  await snap(page, info, 'downloads-06-storage');

  await storage.getByTestId(`offline-trail-${TRAIL}-delete`).tap();
  await page.getByRole('button', { name: 'Ok' }).tap();
  await expect(storage.getByText('Es sind keine Wege gespeichert.')).toBeVisible();
  await expect.poll(() => storedTileCount(page)).toBe(0);
  await snap(page, info, 'downloads-07-storage-empty');

  await openFromMenu(page, 'Wandern & Radfahren', 'tap');
  await waitForScreen(page, 'trail-list');
  await expect(page.getByTestId(`badge-trail-row-${TRAIL}`)).toHaveCount(0);
});

test('the storage view is in the side menu and has its own address', async ({ page }) => {
  await page.goto('/offline-daten');
  const storage = await waitForScreen(page, 'offline-data');
  await expect(storage.getByText('Es sind keine Wege gespeichert.')).toBeVisible();
  await page.goto('/');
  await openFromMenu(page, 'Offline-Daten', 'tap');
  await waitForScreen(page, 'offline-data');
  await expect(page).toHaveURL(/\/offline-daten$/);
});
