import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/support/staticServer';

// The tile download: the app's own engine, driven through the download dialog of the web build,
// beside a bare loop that fetches and stores the same tiles one after another in the same browser.

const TRAIL_ID = 18;
const TILE_PATH = '/styles/v1/mapbox/streets-v11/tiles/';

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

/** Drives the dialog on trail 18 with the small map zoomed in once; gives the tile addresses and the times. */
async function engineRun(page: Page) {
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
  const tiles = await page.evaluate((path) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path) && entry.startTime >= 0)
      .map((entry) => ({ name: entry.name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
  TILE_PATH);
  const downloaded = tiles.filter((tile) => tile.start >= startedAt);
  const first = Math.min(...downloaded.map((tile) => tile.start));
  const last = Math.max(...downloaded.map((tile) => tile.end));
  return {
    urls: downloaded.map((tile) => tile.name),
    ms: last - first,
    longestTaskMs: await longestTaskBetween(page, startedAt, endedAt),
  };
}

/** The same tiles fetched and put into IndexedDB one after another, without the app around it. */
async function rawRun(page: Page, urls: string[]) {
  const startedAt = await page.evaluate(() => performance.now());
  const ms = await page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const req = indexedDB.open('bench-raw-tiles', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('tiles');
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const began = performance.now();
    for (const url of list) {
      // Its own address, so the browser cannot answer from what the engine fetched; otherwise a plain fetch like the engine's.
      const response = await fetch(`${url}&raw=1`);
      const body = await response.arrayBuffer();
      await new Promise<void>((done, fail) => {
        const tx = db.transaction('tiles', 'readwrite');
        tx.objectStore('tiles').put(body, url);
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
      });
      await new Promise((done) => setTimeout(done, 1));
    }
    return performance.now() - began;
  }, urls);
  const endedAt = await page.evaluate(() => performance.now());
  return { ms, longestTaskMs: await longestTaskBetween(page, startedAt, endedAt) };
}

export async function extraMeasurements({ browser, work }: { browser: Browser; work: string }): Promise<Record<string, Record<string, number>>> {
  const backend = await startBackend({ port: 0 });
  const outDir = join(work, 'tiles-web');
  try {
    console.log('Exporting the web build against a sample backend for the tile download …');
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', AUENAPP_CONTENT_URL: backend.url, AUENAPP_TILE_URL: backend.url },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (exported.status !== 0) throw new Error('The web export for the tile download failed.');
    const web = await serveStatic(outDir);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
      await context.addInitScript({ content: LONG_TASKS });
      const page = await context.newPage();
      await page.goto(web.url);
      const engine = await engineRun(page);
      const raw = await rawRun(page, engine.urls);
      // Long tasks of the whole visit (the start-up has some): shows the observer was listening.
      const longTasksInVisit = await page.evaluate(() => (window as unknown as LongTaskWindow).__longTasks.length);
      await context.close();
      const tiles = engine.urls.length;
      const engineRate = tiles / (engine.ms / 1000);
      const rawRate = tiles / (raw.ms / 1000);
      return {
        tileDownload: {
          tiles,
          engineTilesPerSecond: Math.round(engineRate * 10) / 10,
          rawLoopTilesPerSecond: Math.round(rawRate * 10) / 10,
          engineToRawRatio: Math.round((engineRate / rawRate) * 100) / 100,
          engineLongestTaskMs: Math.round(engine.longestTaskMs),
          rawLoopLongestTaskMs: Math.round(raw.longestTaskMs),
          longTasksInVisit,
        },
      };
    } finally {
      await web.close();
    }
  } finally {
    await backend.close();
  }
}
