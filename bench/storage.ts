import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/webExport';
import { openDownloadDialog } from './dialog';

// The storage view with 20 stored trails, opened cold: a fresh browser profile holding what the app's
// own store wrote for them, the view not yet opened in the page. From the press of "Offline-Daten" in
// the trail list until the frame that draws all 20 rows.

const STORED = 20;
/** The 2 km trail: its corridor is small, so storing it for real is quick. */
const TRAIL_ID = 19;
const GOAL_MS = 200;
const runs = Math.max(5, Number(process.env.BENCH_STORAGE_RUNS ?? 7));

const FIRST_START = "localStorage.setItem('showinfo', 'false'); localStorage.setItem('alertlocation', 'false');";

// Given as text: a compiled function would carry helpers (esbuild's __name) that do not exist in the page.
const OPEN_MARK = `window.__storageView = {};
document.addEventListener('pointerdown', (event) => {
  const target = event.target;
  if (target instanceof Element && target.closest('[data-testid="trail-list-storage"]')) window.__storageView.pressed = performance.now();
}, true);
new MutationObserver((_, observer) => {
  const mark = window.__storageView;
  if (mark.pressed === undefined || mark.rows !== undefined) return;
  const rows = [...document.querySelectorAll('[data-testid^="offline-trail-"]')].filter((el) => /^offline-trail-\\d+$/.test(el.dataset.testid));
  if (rows.length < ${STORED}) return;
  mark.rows = performance.now();
  observer.disconnect();
  requestAnimationFrame(() => { mark.drawn = performance.now(); });
}).observe(document, { childList: true, subtree: true });`;

type Mark = { pressed?: number; rows?: number; drawn?: number };

/** Stores the trail through its download dialog (the size along the way), as a visitor does. */
async function storeThroughDialog(page: Page): Promise<void> {
  const dialog = await openDownloadDialog(page, TRAIL_ID);
  await dialog.getByRole('button', { name: 'Download starten' }).click();
  await dialog.getByTestId('download-stored').waitFor({ timeout: 120_000 });
  await dialog.waitFor({ state: 'hidden', timeout: 60_000 });
}

/**
 * What the store holds after the one real download, repeated under 19 more ids: the record, the kept
 * sizes and the map section of each, all holding the same tiles (so the kept total stays right).
 */
async function storeEntries(page: Page): Promise<Record<string, string>> {
  // Given as text: a compiled function would carry helpers (esbuild's __name) that do not exist in the page.
  return (await page.evaluate(`(() => {
    const read = (prefix) => {
      const text = localStorage.getItem(prefix + ${TRAIL_ID});
      if (text === null) throw new Error('The download wrote no ' + prefix + ' entry');
      return text;
    };
    const record = JSON.parse(read('@WanderwegStore:'));
    const entry = JSON.parse(read('@WanderwegSpeicher:'));
    const section = read('@WanderwegKarte:');
    for (let n = 1; n < ${STORED}; n++) {
      const other = 1000 + n;
      const title = record.title + ' ' + (n + 1);
      localStorage.setItem('@WanderwegStore:' + other, JSON.stringify({ ...record, id: other, title }));
      localStorage.setItem('@WanderwegSpeicher:' + other, JSON.stringify({ ...entry, title }));
      localStorage.setItem('@WanderwegKarte:' + other, section);
    }
    return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
  })()`)) as Record<string, string>;
}

/** One cold opening in a fresh profile that holds `entries`: milliseconds from the press to the frame with all rows. */
async function openOnce(browser: Browser, url: string, entries: Record<string, string>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  try {
    await context.addInitScript({
      content: `if (localStorage.getItem('@WanderwegStore:${TRAIL_ID}') === null) {
  for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
}
${OPEN_MARK}`,
    });
    const page = await context.newPage();
    await page.goto(`${url}/wandern`);
    await page.getByTestId('trail-list').waitFor();
    // The storage view's code is fetched once the page idles; the time is the view's, not the network's.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('trail-list-storage').click();
    await page.waitForFunction('window.__storageView.drawn !== undefined');
    const shown = await page.getByTestId('offline-data').locator('[data-testid^="offline-trail-"]').evaluateAll(
      (els) => els.filter((el) => /^offline-trail-\d+$/.test((el as HTMLElement).dataset.testid ?? '')).length,
    );
    if (shown !== STORED) throw new Error(`The storage view shows ${shown} stored trails, not ${STORED}`);
    const mark = await page.evaluate(() => (window as unknown as { __storageView: Mark }).__storageView);
    return (mark.drawn ?? NaN) - (mark.pressed ?? NaN);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value: number) => Math.round(value * 10) / 10;

export async function storageMeasurements({ browser, work }: { browser: Browser; work: string }) {
  const backend = await startBackend({ port: 0 });
  const outDir = join(work, 'storage-web');
  try {
    console.log(`\nExporting the web build for the storage view with ${STORED} stored trails …`);
    await exportWeb({ cwd: resolve(__dirname, '..'), outDir, env: { AUENAPP_CONTENT_URL: backend.url, AUENAPP_TILE_URL: backend.url } });
    const web = await serveStatic(outDir);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
      await context.addInitScript({ content: FIRST_START });
      let entries: Record<string, string>;
      try {
        const page = await context.newPage();
        await page.goto(web.url);
        await page.getByTestId('home-screen').waitFor();
        await storeThroughDialog(page);
        entries = await storeEntries(page);
      } finally {
        await context.close();
      }
      const times: number[] = [];
      for (let r = 0; r < runs; r++) times.push(await openOnce(browser, web.url, entries));
      const openMsMedian = round(median(times));
      const met = openMsMedian < GOAL_MS;
      console.log(
        `Storage view with ${STORED} stored trails, opened cold from the trail list until all rows are drawn: ` +
          `median ${openMsMedian} ms of ${runs} (min ${round(Math.min(...times))}, max ${round(Math.max(...times))}) — goal < ${GOAL_MS} ms: ${met ? 'met' : 'not met'}`,
      );
      return {
        storage: {
          trails: STORED,
          runs,
          openMsMedian,
          openMsMin: round(Math.min(...times)),
          openMsMax: round(Math.max(...times)),
          goalMs: GOAL_MS,
          met: met ? 1 : 0,
        },
      };
    } finally {
      await web.close();
    }
  } finally {
    await backend.close();
  }
}
