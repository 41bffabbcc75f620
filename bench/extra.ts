import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { clearTileCache } from '../backend/render/tiles';
import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/webExport';

// The tile download: the app's engine, driven through the download dialog of the web build, beside
// two bare loops over the same tiles in the same browser, one tile in flight and four. Every run
// starts from the same state: a tile server that has drawn nothing yet but the tiles the dialog's
// small map showed, and a fresh browser profile.

const TRAIL_ID = 18;
const TILE_PATH = '/styles/v1/mapbox/streets-v11/tiles/';
const repetitions = Math.max(3, Number(process.env.BENCH_TILE_RUNS ?? 3));

type LongTaskWindow = { __longTasks: { start: number; duration: number }[] };

const LONG_TASKS = `performance.setResourceTimingBufferSize(100000);
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });`;

async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) =>
      (window as unknown as LongTaskWindow).__longTasks
        .filter((task) => task.start + task.duration >= a && task.start <= b)
        .reduce((max, task) => Math.max(max, task.duration), 0),
    [from, to],
  );
}

type Run = { tiles: number; ms: number; longestTaskMs: number };

/** Drives the dialog on trail 18 with the small map zoomed in once; gives the tiles before and during the download. */
async function engineRun(page: Page): Promise<Run & { preview: string[]; urls: string[] }> {
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/wandern/${TRAIL_ID}`);
  const detail = page.getByTestId(`trail-detail-${TRAIL_ID}`);
  await detail.getByRole('button', { name: 'Weg herunterladen' }).click();
  const dialog = page.getByTestId('download-dialog');
  await dialog.locator('.leaflet-tile-loaded').first().waitFor();
  await page.waitForTimeout(2600);
  await dialog.locator('.leaflet-control-zoom-in').click();
  await page.waitForTimeout(800);
  const start = dialog.getByRole('button', { name: 'Download starten' });
  const startedAt = await page.evaluate(() => performance.now());
  await start.click();
  await dialog.getByTestId('download-progress').filter({ hasText: '100%' }).waitFor({ timeout: 300_000 });
  const endedAt = await page.evaluate(() => performance.now());
  const tiles = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path))
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    TILE_PATH,
  );
  const downloaded = tiles.filter((tile) => tile.start >= startedAt);
  const first = Math.min(...downloaded.map((tile) => tile.start));
  const last = Math.max(...downloaded.map((tile) => tile.end));
  return {
    preview: tiles.filter((tile) => tile.start < startedAt).map((tile) => tile.name),
    urls: downloaded.map((tile) => tile.name),
    tiles: downloaded.length,
    ms: last - first,
    longestTaskMs: await longestTaskBetween(page, startedAt, endedAt),
  };
}

/** The same tiles fetched and put into IndexedDB, `inFlight` at a time, one transaction per tile, no pause. */
async function bareRun(page: Page, preview: string[], urls: string[], inFlight: number): Promise<Run> {
  // What the dialog's small map drew before the engine started, so the server is in the same state.
  await page.evaluate(`Promise.all(${JSON.stringify(preview)}.map((url) => fetch(url).then((r) => r.arrayBuffer())))`);
  const startedAt = await page.evaluate(() => performance.now());
  // Given as text: a compiled function would carry helpers (esbuild's __name) that do not exist in the page.
  const ms = (await page.evaluate(`(async () => {
    const list = ${JSON.stringify(urls)};
    const db = await new Promise((done, fail) => {
      const req = indexedDB.open('bench-bare-tiles', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('tiles');
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const began = performance.now();
    let next = 0;
    const worker = async () => {
      while (next < list.length) {
        const url = list[next++];
        const body = await (await fetch(url)).arrayBuffer();
        await new Promise((done, fail) => {
          const tx = db.transaction('tiles', 'readwrite');
          tx.objectStore('tiles').put(body, url);
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        });
      }
    };
    await Promise.all(Array.from({ length: ${inFlight} }, worker));
    return performance.now() - began;
  })()`)) as number;
  const endedAt = await page.evaluate(() => performance.now());
  return { tiles: urls.length, ms, longestTaskMs: await longestTaskBetween(page, startedAt, endedAt) };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

export async function extraMeasurements({ browser, work }: { browser: Browser; work: string }): Promise<Record<string, Record<string, number>>> {
  const backend = await startBackend({ port: 0 });
  const outDir = join(work, 'tiles-web');
  try {
    console.log('Exporting the web build against a sample backend for the tile download …');
    await exportWeb({ cwd: resolve(__dirname, '..'), outDir, env: { AUENAPP_CONTENT_URL: backend.url, AUENAPP_TILE_URL: backend.url } });
    const web = await serveStatic(outDir);
    const freshPage = async (): Promise<{ context: BrowserContext; page: Page }> => {
      clearTileCache();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
      await context.addInitScript({ content: LONG_TASKS });
      // A visitor who has answered the first-start question: its dialog would cover the trail.
      await context.addInitScript({ content: "localStorage.setItem('showinfo', 'false'); localStorage.setItem('alertlocation', 'false');" });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByTestId('home-screen').waitFor();
      return { context, page };
    };
    try {
      const runs: Record<'engine' | 'bare1' | 'bare4', Run[]> = { engine: [], bare1: [], bare4: [] };
      let preview: string[] = [];
      let urls: string[] = [];
      for (let r = 0; r < repetitions; r++) {
        // The engine first each time: its run names the tiles; the two loops alternate after it.
        const order: ('engine' | 'bare1' | 'bare4')[] = r % 2 ? ['engine', 'bare4', 'bare1'] : ['engine', 'bare1', 'bare4'];
        for (const variant of order) {
          const { context, page } = await freshPage();
          if (variant === 'engine') {
            const run = await engineRun(page);
            preview = run.preview;
            urls = run.urls;
            runs.engine.push(run);
          } else {
            runs[variant].push(await bareRun(page, preview, urls, variant === 'bare1' ? 1 : 4));
          }
          await context.close();
        }
      }
      const rates = (list: Run[]) => list.map((run) => run.tiles / (run.ms / 1000));
      const summary = (list: Run[]) => ({
        min: round(Math.min(...rates(list))),
        median: round(median(rates(list))),
        longestTaskMs: Math.round(Math.max(...list.map((run) => run.longestTaskMs))),
      });
      const engine = summary(runs.engine);
      const bare1 = summary(runs.bare1);
      const bare4 = summary(runs.bare4);
      return {
        tileDownload: {
          tiles: urls.length,
          repetitions,
          engineTilesPerSecondMin: engine.min,
          engineTilesPerSecondMedian: engine.median,
          bareOneInFlightTilesPerSecondMin: bare1.min,
          bareOneInFlightTilesPerSecondMedian: bare1.median,
          bareFourInFlightTilesPerSecondMin: bare4.min,
          bareFourInFlightTilesPerSecondMedian: bare4.median,
          engineToBareFourRatio: round(engine.median / bare4.median, 2),
          engineToBareOneRatio: round(engine.median / bare1.median, 2),
          engineLongestTaskMs: engine.longestTaskMs,
          bareFourLongestTaskMs: bare4.longestTaskMs,
        },
      };
    } finally {
      await web.close();
    }
  } finally {
    await backend.close();
  }
}
