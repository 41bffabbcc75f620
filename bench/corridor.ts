/*
 * Compares two download sizes, the whole map section and a corridor along the route, and then
 * measures how fast the corridor downloads. The table is computed from the routes of the backend's
 * sample trails. For the speed, the web app is exported with that backend's address and driven in
 * a browser, in turn through the dialog and through a bare loop. Each engine run hands its tile
 * list to the following bare runs, so an engine run has to come first. The result is printed and
 * also returned as numbers for the caller.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { clearTileCache } from '../backend/render/tiles';
import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/support/staticServer';
import { corridorGrid, CORRIDOR_METRES, OVERVIEW_MAX_ZOOM } from '../src/offline/corridorGrid';
import { AVERAGE_TILE_BYTES } from '../src/offline/downloadLevels';
import { routeShape, type LonLat } from '../src/offline/routeLines';
import { tileGridCount, type Region } from '../src/offline/tileGrid';
import { downloadedTiles, openDownloadDialog, type DownloadedTiles } from './dialog';
import { bareRun } from './extra';

// The two download sizes per sample trail, and the engine's speed on the corridor of the 6.9 km trail
// through the dialog against a bare four-in-flight loop over the same tiles.

/** The small map of the dialog in a phone window: the content's width, 200 high. */
const DIALOG_MAP = { width: 350, height: 200 };
const FIT_MARGIN = 10;
const FIT_MAX_ZOOM = 17;
/** The most the corridor may hold of the whole area's tiles, in per cent. */
const MAX_CORRIDOR_SHARE = 10;
/**
 * The variable can raise the number of rounds, but a value below three still gives three.
 */
const repetitions = Math.max(3, Number(process.env.BENCH_TILE_RUNS ?? 3));

/**
 * Height on the Web Mercator map as a fraction, growing southwards: 0.5 at the equator, smaller to
 * the north.
 */
const mercatorY = (lat: number) => {
  const phi = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
};

/** The region the dialog's map reports once it has fitted the route, as Leaflet fits it (whole levels). */
function fittedRegion(points: LonLat[]): Region {
  const lons = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  const [west, east, south, north] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
  const dx = (east - west) / 360;
  // South minus north, because the fraction grows southwards and the height has to be positive.
  const dy = mercatorY(south) - mercatorY(north);
  const w = DIALOG_MAP.width - 2 * FIT_MARGIN;
  const h = DIALOG_MAP.height - 2 * FIT_MARGIN;
  // The largest whole level at which width and height both fit inside the margins. A route 0.036
  // degrees wide has dx = 0.0001, so 330 / 0.0256 is about 12891, log2 gives 13.65 and the width
  // allows level 13. A route without any extent divides by zero, gets Infinity and ends at
  // FIT_MAX_ZOOM.
  const zoom = Math.min(FIT_MAX_ZOOM, Math.floor(Math.min(Math.log2(w / (256 * dx)), Math.log2(h / (256 * dy)))));
  const world = 256 * 2 ** zoom;
  // Uses the full window and not w, since the visible section includes the margins. At level 13
  // the world is 2097152 pixels wide, so 350 of them span about 0.06 degrees.
  const longitudeDelta = (DIALOG_MAP.width / world) * 360;
  // The middle is taken on the projected map, because the mean of two latitudes is not the middle
  // of the picture.
  const cy = (mercatorY(north) + mercatorY(south)) / 2;
  // The inverse of mercatorY, back to degrees.
  const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  const half = DIALOG_MAP.height / world / 2;
  // A smaller fraction lies further north, so cy - half is the upper edge.
  return { latitude: latOf(cy), longitude: (west + east) / 2, latitudeDelta: latOf(cy - half) - latOf(cy + half), longitudeDelta };
}

type Trail = { id: number; title: string; laenge: string; kml: string };

export type CorridorRow = { id: number; title: string; km: string; areaTiles: number; areaMB: number; corridorTiles: number; corridorMB: number; share: number };

const plain = (html: string) => html.replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n))).replace(/&amp;/g, '&');

async function sampleTrails(base: string): Promise<{ trail: Trail; route: unknown }[]> {
  const posts = (await (await fetch(`${base}/wp-json/wp/v2/wanderweg?per_page=100`)).json()) as {
    id: number;
    link: string;
    title: { rendered: string };
    acf: { laenge?: unknown; kml?: { url?: string } | false };
  }[];
  const out: { trail: Trail; route: unknown }[] = [];
  for (const post of posts) {
    const kml = post.acf.kml ? post.acf.kml.url : undefined;
    // English posts are left out so that a trail does not appear once per language; without a
    // route file there is nothing to measure.
    if (post.link.includes('/en/') || !kml) continue;
    const route = await (await fetch(kml)).json();
    out.push({ trail: { id: post.id, title: plain(post.title.rendered), laenge: String(post.acf.laenge ?? ''), kml }, route });
  }
  // The list arrives by date; sorting by id gives the table a fixed order.
  return out.sort((a, b) => a.trail.id - b.trail.id);
}

/**
 * Millions of bytes with one decimal: 24,680,000 bytes divide to 246.8, round to 247 and give
 * 24.7.
 */
const mb = (tiles: number) => Math.round((tiles * AVERAGE_TILE_BYTES) / 100_000) / 10;

export function corridorTable(trails: { trail: Trail; route: unknown }[]): CorridorRow[] {
  return trails.map(({ trail, route }) => {
    const shape = routeShape(route);
    const region = fittedRegion([...shape.lines.flat(), ...shape.points]);
    // Both counts get the same region and the same outer levels, 12 and 18, so the share compares
    // like with like.
    const areaTiles = tileGridCount(region, 12, 18);
    const corridorTiles = corridorGrid(region, { lines: shape.lines, points: shape.points, metres: CORRIDOR_METRES }, 12, OVERVIEW_MAX_ZOOM, 18).length;
    // The share is a percentage with one decimal: 37 of 1200 tiles is 30.8 per thousand, rounded
    // to 31, so 3.1.
    return {
      id: trail.id,
      title: trail.title,
      km: trail.laenge,
      areaTiles,
      areaMB: mb(areaTiles),
      corridorTiles,
      corridorMB: mb(corridorTiles),
      share: Math.round((corridorTiles / areaTiles) * 1000) / 10,
    };
  });
}

type Run = { tiles: number; ms: number };

/** The corridor of the trail through the dialog, its whole fitted route, from the press of the start button to 100 %. */
async function engineRun(page: Page, id: number): Promise<DownloadedTiles> {
  const dialog = await openDownloadDialog(page, id);
  // Waits until the corridor is the chosen size, otherwise the run could start with the other one.
  await dialog.locator('[data-testid="download-size-corridor"][aria-checked="true"]').waitFor();
  // Read inside the page, whose resource timings use the same clock, and before the click so that
  // the first tiles count too.
  const startedAt = await page.evaluate(() => performance.now());
  await dialog.getByRole('button', { name: 'Download starten' }).click();
  await dialog.getByTestId('download-progress').filter({ hasText: '100%' }).waitFor({ timeout: 300_000 });
  return downloadedTiles(page, startedAt);
}

const median = (values: number[]) => {
  // Sorts a copy, as sort works in place. An even count takes the mean of the middle two, so 10,
  // 20, 30, 40 gives 25.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function corridorMeasurements({ browser, work }: { browser: Browser; work: string }) {
  const backend = await startBackend({ port: 0 });
  try {
    const trails = await sampleTrails(backend.url);
    const table = corridorTable(trails);
    console.log(`\nDownload sizes per sample trail (section as the phone dialog fits the route; ${AVERAGE_TILE_BYTES / 1000} kB a tile):`);
    console.log(
      `| trail | km | whole area tiles | MB | corridor tiles | MB | corridor share | goal | met |\n|---|---:|---:|---:|---:|---:|---:|---:|:---:|`,
    );
    for (const row of table) {
      const met = row.share <= MAX_CORRIDOR_SHARE ? 'yes' : 'no';
      console.log(
        `| ${row.id} ${row.title} | ${row.km} | ${row.areaTiles} | ${row.areaMB} | ${row.corridorTiles} | ${row.corridorMB} | ${row.share} % | ≤ ${MAX_CORRIDOR_SHARE} % | ${met} |`,
      );
    }
    // Uses the rounded share, just like the yes or no in the table, so the two cannot disagree.
    const within = table.filter((row) => row.share <= MAX_CORRIDOR_SHARE).length;
    console.log(`Corridor at most ${MAX_CORRIDOR_SHARE} % of the whole area: ${within} of ${table.length} sample trails.`);
    // The length may be written with a comma or a point. If no trail has this length, the one with
    // the lowest id is measured.
    const longest = trails.find(({ trail }) => trail.laenge.replace(',', '.') === '6.9') ?? trails[0];

    const outDir = join(work, 'corridor-web');
    console.log(`Exporting the web build for the corridor download of trail ${longest.trail.id} …`);
    // The backend is already running, because its address with the port chosen at start goes into
    // the export. Of the command's output only the errors are shown.
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', AUENAPP_CONTENT_URL: backend.url, AUENAPP_TILE_URL: backend.url },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null if the command could not start or was killed, and that counts as a
    // failure too.
    if (exported.status !== 0) throw new Error('The web export for the corridor download failed.');
    const web = await serveStatic(outDir);
    const engine: Run[] = [];
    const bare: Run[] = [];
    let urls: string[] = [];
    let preview: string[] = [];
    try {
      for (let r = 0; r < repetitions; r++) {
        // The order swaps each round, so neither variant always gets the advantage of running
        // second.
        for (const variant of r % 2 ? (['bare', 'engine'] as const) : (['engine', 'bare'] as const)) {
          // The backend runs in this process, so its tile cache can be emptied directly. Otherwise
          // the second variant would be served tiles already drawn for the first.
          clearTileCache();
          // A new context starts with empty storage, so no tile saved by an earlier run is found
          // again.
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
          // Room for every tile's timing entry (the browser keeps 250 by default).
          await context.addInitScript({
            content: "performance.setResourceTimingBufferSize(100000); localStorage.setItem('showinfo', 'false'); localStorage.setItem('alertlocation', 'false');",
          });
          const page = await context.newPage();
          await page.goto(web.url);
          await page.getByTestId('home-screen').waitFor();
          // The first run is the engine's (r = 0), so the bare loop always has its list of tiles.
          if (variant === 'engine') {
            const run = await engineRun(page, longest.trail.id);
            urls = run.urls;
            preview = run.preview;
            engine.push(run);
          } else {
            // Loads the tiles of the latest engine run; in the second round, where bare goes
            // first, these are still the ones from the first.
            bare.push(await bareRun(page, { preview, urls, inFlight: 4, database: 'bench-bare-corridor' }));
          }
          await context.close();
        }
      }
    } finally {
      await web.close();
    }
    // The rate is worked out per run and the median taken afterwards, so one slow run hardly moves
    // it.
    const rate = (list: Run[]) => median(list.map((run) => run.tiles / (run.ms / 1000)));
    // Above 1 the engine is faster than the bare loop, below 1 slower.
    const ratio = Math.round((rate(engine) / rate(bare)) * 100) / 100;
    console.log(
      `\nCorridor of trail ${longest.trail.id} (${longest.trail.laenge} km), ${engine[0].tiles} tiles: engine through the dialog ${Math.round(rate(engine))} tiles/s, ` +
        `bare 4 in flight ${Math.round(rate(bare))} tiles/s, engine / bare ${ratio} (median of ${repetitions})`,
    );
    // The table is flattened into one key per trail and figure, such as areaTiles43, beside the
    // speed figures.
    return {
      corridor: {
        trail: longest.trail.id,
        tiles: engine[0].tiles,
        engineTilesPerSecondMedian: Math.round(rate(engine) * 10) / 10,
        bareFourInFlightTilesPerSecondMedian: Math.round(rate(bare) * 10) / 10,
        engineToBareFourRatio: ratio,
        ...Object.fromEntries(
          table.flatMap((row) => [
            [`areaTiles${row.id}`, row.areaTiles],
            [`corridorTiles${row.id}`, row.corridorTiles],
            [`corridorShare${row.id}`, row.share],
          ]),
        ),
        corridorShareMetTrails: within,
      },
    };
  } finally {
    // Runs after the web server has closed, and also when the export or a run fails, so the
    // backend is not left listening.
    await backend.close();
  }
}
