import type { Locator, Page } from 'playwright-core';

// The steps every bench run takes through a trail's download dialog in the web build.

const TILE_PATH = '/styles/v1/mapbox/streets-v11/tiles/';

/** Until the dialog's small map has fitted the route and come to rest. */
export async function dialogMapFitted(dialog: Locator): Promise<void> {
  const view = dialog.getByTestId('download-map').locator('.leaflet-container');
  await view.locator('.leaflet-tile-loaded').first().waitFor();
  await view.and(dialog.page().locator('[data-fitted="route"][data-view="at-rest"]')).waitFor({ timeout: 30_000 });
}

/** Opens the trail's detail in the running page, then its download dialog, once the small map has fitted the route. */
export async function openDownloadDialog(page: Page, trailId: number): Promise<Locator> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/wandern/${trailId}`);
  await page.getByTestId(`trail-detail-${trailId}`).getByRole('button', { name: 'Weg herunterladen' }).click();
  const dialog = page.getByTestId('download-dialog');
  await dialogMapFitted(dialog);
  return dialog;
}

/** One zoom step with the map's own control, until the map is at rest at the new level. */
export async function zoomBy(dialog: Locator, direction: 'in' | 'out'): Promise<void> {
  const view = dialog.getByTestId('download-map').locator('.leaflet-container');
  const from = Number(await view.getAttribute('data-zoom'));
  await view.locator(`.leaflet-control-zoom-${direction}`).click();
  const to = String(from + (direction === 'in' ? 1 : -1));
  await view.and(dialog.page().locator(`[data-zoom="${to}"][data-view="at-rest"]`)).waitFor();
}

export type DownloadedTiles = { preview: string[]; urls: string[]; tiles: number; ms: number };

/**
 * The tiles the page requested: those before `startedAt` (the small map's) and those after (the
 * download's), with the time from the first download request to the last answer.
 */
export async function downloadedTiles(page: Page, startedAt: number): Promise<DownloadedTiles> {
  const all = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path))
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    TILE_PATH,
  );
  const downloaded = all.filter((tile) => tile.start >= startedAt);
  return {
    preview: all.filter((tile) => tile.start < startedAt).map((tile) => tile.name),
    urls: downloaded.map((tile) => tile.name),
    tiles: downloaded.length,
    ms: Math.max(...downloaded.map((tile) => tile.end)) - Math.min(...downloaded.map((tile) => tile.start)),
  };
}
