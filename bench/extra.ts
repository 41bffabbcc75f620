import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { clearTileCache } from '../backend/render/tiles';
import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/webExport';
import { appLicences } from '../src/info/licences';
import { downloadedTiles, openDownloadDialog, zoomBy } from './dialog';

// The tile download: the app's engine, driven through the download dialog of the web build, beside
// two bare loops over the same tiles in the same browser, one tile in flight and four. Every run
// starts from the same state: a tile server that has drawn nothing yet but the tiles the dialog's
// small map showed, and a fresh browser profile.

const TRAIL_ID = 18;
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
      (window as unknown as Partial<LongTaskWindow>).__longTasks
        ?.filter((task) => task.start + task.duration >= a && task.start <= b)
        .reduce((max, task) => Math.max(max, task.duration), 0) ?? NaN,
    [from, to],
  );
}

export type Run = { tiles: number; ms: number; longestTaskMs: number };

const MB = 1024 * 1024;
/** The largest section a download accepts, as the build settings have it by default. */
const MAX_TILES = Number(process.env.AUENAPP_MAX_DOWNLOAD_TILES ?? 40000);

/** The tile count the dialog shows for "Ganzes Gebiet"; a section that is too large counts as Infinity. */
async function estimate(dialog: Locator): Promise<number> {
  const text = (await dialog.getByTestId('download-size-area-text').textContent()) ?? '';
  if (/zu groß|too large/.test(text)) return Infinity;
  const count = /([\d.,]+)\s*Kartenkacheln/.exec(text)?.[1];
  return count ? Number(count.replace(/[.,]/g, '')) : NaN;
}

/** The estimate once it has read the same for three looks a quarter second apart (a resize settles late). */
async function steadyEstimate(dialog: Locator): Promise<number> {
  let last = NaN;
  let same = 0;
  for (let i = 0; i < 80 && same < 3; i++) {
    await dialog.page().waitForTimeout(250);
    const now = await estimate(dialog);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

/** Until the dialog's estimate has followed the map's last move. */
async function settledEstimate(dialog: Locator): Promise<number> {
  let last = await estimate(dialog);
  for (let i = 0; i < 20; i++) {
    await dialog.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await estimate(dialog);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** Drives the dialog on trail 18 with the small map zoomed in once; gives the tiles before and during the download. */
async function engineRun(page: Page): Promise<Run & { preview: string[]; urls: string[] }> {
  await page.getByTestId('home-screen').waitFor();
  const dialog = await openDownloadDialog(page, TRAIL_ID);
  await zoomBy(dialog, 'in');
  const start = dialog.getByRole('button', { name: 'Download starten' });
  const startedAt = await page.evaluate(() => performance.now());
  await start.click();
  await dialog.getByTestId('download-progress').filter({ hasText: '100%' }).waitFor({ timeout: 300_000 });
  const endedAt = await page.evaluate(() => performance.now());
  return { ...(await downloadedTiles(page, startedAt)), longestTaskMs: await longestTaskBetween(page, startedAt, endedAt) };
}

export type BareLoop = { preview: string[]; urls: string[]; inFlight: number; database: string };

/**
 * The same tiles fetched and put into IndexedDB database `database`, `inFlight` at a time, one
 * transaction per tile, no pause. The longest task is NaN in a page that does not watch for them.
 */
export async function bareRun(page: Page, { preview, urls, inFlight, database }: BareLoop): Promise<Run> {
  // What the dialog's small map drew before the engine started, so the server is in the same state.
  await page.evaluate(`Promise.all(${JSON.stringify(preview)}.map((url) => fetch(url).then((r) => r.arrayBuffer())))`);
  const startedAt = await page.evaluate(() => performance.now());
  // Given as text: a compiled function would carry helpers (esbuild's __name) that do not exist in the page.
  const ms = (await page.evaluate(`(async () => {
    const list = ${JSON.stringify(urls)};
    const db = await new Promise((done, fail) => {
      const req = indexedDB.open(${JSON.stringify(database)}, 1);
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

/**
 * The largest section the app accepts through its dialog on trail 18, in the size "Ganzes Gebiet":
 * zoomed out until the dialog refuses it, back in one step, then the window widened until the section
 * is just under the limit. The page's JS heap (the browser's own metric, after a collection) before,
 * at its peak during and after the download.
 */
export async function memoryRun(page: Page, context: BrowserContext): Promise<Record<string, number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  };
  const dialog = await openDownloadDialog(page, TRAIL_ID);
  // The whole area can only be chosen while it is within the limit.
  while ((await settledEstimate(dialog)) > MAX_TILES) await zoomBy(dialog, 'in');
  const area = dialog.getByTestId('download-size-area');
  await area.click();
  await dialog.locator('[data-testid="download-size-area"][aria-checked="true"]').waitFor();
  while ((await settledEstimate(dialog)) <= MAX_TILES) await zoomBy(dialog, 'out');
  await zoomBy(dialog, 'in');
  // One zoom step is four times the tiles. The small map is 200 high and as wide as the window allows:
  // a wider window brings the section near the limit.
  let size = page.viewportSize() ?? { width: 390, height: 844 };
  let accepted = await steadyEstimate(dialog);
  for (let step = 0; step < 6; step++) {
    const grow = (MAX_TILES * 0.98) / accepted;
    if (grow < 1.01) break;
    // The map is narrower than the window by the dialog's margins: it is the map that has to grow.
    const mapWidth = (await dialog.getByTestId('download-map').boundingBox())?.width ?? size.width;
    const wider = { width: Math.round(size.width + mapWidth * (grow - 1)), height: size.height };
    await page.setViewportSize(wider);
    const count = await steadyEstimate(dialog);
    if (!(count <= MAX_TILES)) {
      await page.setViewportSize(size);
      await steadyEstimate(dialog);
      break;
    }
    size = wider;
    accepted = count;
  }
  // The choice stays with the whole area while it was over the limit for a moment.
  await dialog.locator('[data-testid="download-size-area"][aria-checked="true"]').waitFor();
  const startButton = dialog.getByRole('button', { name: 'Download starten' });
  for (let i = 0; i < 100 && !(await startButton.isEnabled()); i++) await page.waitForTimeout(100);
  const tiles = await settledEstimate(dialog);
  await cdp.send('HeapProfiler.collectGarbage');
  const start = await heap();
  let peak = start;
  const startedAt = await page.evaluate(() => performance.now());
  await startButton.click();
  const done = dialog.getByTestId('download-progress').filter({ hasText: '100%' });
  const deadline = Date.now() + 20 * 60_000;
  while (!(await done.isVisible()) && Date.now() < deadline) {
    peak = Math.max(peak, await heap());
    await page.waitForTimeout(250);
  }
  const endedAt = await page.evaluate(() => performance.now());
  await dialog.waitFor({ state: 'hidden', timeout: 60_000 });
  peak = Math.max(peak, await heap());
  await cdp.send('HeapProfiler.collectGarbage');
  const end = await heap();
  return {
    tiles,
    viewportWidth: size.width,
    viewportHeight: size.height,
    seconds: round((endedAt - startedAt) / 1000),
    heapStartMB: round(start / MB),
    heapPeakMB: round(peak / MB),
    heapEndMB: round(end / MB),
    heapPeakOverStartMB: round((peak - start) / MB),
    longestTaskMs: Math.round(await longestTaskBetween(page, startedAt, endedAt)),
  };
}

/** Turns the wheel over `list` down to its end and back, a notch a frame; the longest main-thread task meanwhile. */
async function scrollRun(page: Page, list: Locator): Promise<number> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list to scroll is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  const startedAt = await page.evaluate(() => performance.now());
  for (const delta of [...Array(60).fill(240), ...Array(60).fill(-240)]) {
    await page.mouse.wheel(0, delta);
    await frame();
  }
  await frame();
  const endedAt = await page.evaluate(() => performance.now());
  return Math.round(await longestTaskBetween(page, startedAt, endedAt));
}

export async function scrollRuns(page: Page, url: string): Promise<Record<string, number>> {
  // Opened by address: an address pushed while the app runs opens only trails.
  await page.goto(`${url}/impressum`);
  await page.getByTestId('legal-screen').getByRole('button', { name: 'Lizenzhinweise' }).first().click();
  const licences = page.getByTestId('licence-window');
  await licences.getByTestId('licence-entry').first().waitFor();
  const licenceEntries = appLicences.length;
  const licenceLongestTaskMs = await scrollRun(page, licences.getByTestId('licence-entry').first());
  await page.goto(`${url}/sehenswuerdigkeiten`);
  const sights = page.getByTestId('sight-list');
  await sights.getByTestId(/^sight-row-/).first().waitFor();
  const sightRows = await sights.getByTestId(/^sight-row-/).count();
  const sightLongestTaskMs = await scrollRun(page, sights.getByTestId(/^sight-row-/).first());
  return { licenceEntries, licenceLongestTaskMs, sightRows, sightLongestTaskMs };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

export async function extraMeasurements({ browser, work }: { browser: Browser; work: string }): Promise<Record<string, Record<string, number>>> {
  // 113 more German sights: 120 in all, for the scrolled list.
  const backend = await startBackend({ port: 0, extraSights: 113 });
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
            runs[variant].push(await bareRun(page, { preview, urls, inFlight: variant === 'bare1' ? 1 : 4, database: 'bench-bare-tiles' }));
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

      console.log('Scrolling the licence list and the sights …');
      // Each reports what it could not measure instead of ending the benchmark.
      const measured = async (name: string, run: (page: Page, context: BrowserContext) => Promise<Record<string, number>>) => {
        const { context, page } = await freshPage();
        try {
          return await run(page, context);
        } catch (error) {
          console.log(`${name} could not be measured: ${String(error).split('\n')[0]}`);
          return { failed: 1 };
        } finally {
          await context.close().catch(() => undefined);
        }
      };
      const scrolling = await measured('Scrolling', (page) => scrollRuns(page, web.url));
      console.log(`Downloading the largest section the app accepts (${MAX_TILES.toLocaleString('en')} tiles) …`);
      const memory = await measured('The largest download', memoryRun);
      return {
        scrolling,
        memory,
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
