/*
 * Exports the app and the bare baseline, serves both web builds locally and compares them in one
 * Chromium instance, then prints tables and writes results.json. Every figure lands in one nested
 * record, keyed first by app or measurement name and then by figure, which the tables and the goal
 * list read back by those same keys. The byte counts come from one load per app and the times from
 * alternating repeated loads. The further measurements follow one after another in the same
 * browser and merge their groups into that record. The browser and the temporary exports go before
 * anything is printed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/webExport';
import { corridorMeasurements } from './corridor';
import { extraMeasurements } from './extra';
import { storageMeasurements } from './storage';

// Measures the app beside a bare baseline app built with the same SDK. It reports; it never fails on a number.

type AppUnderTest = { name: string; root: string; marker: string };

/**
 * Also serves as an identity: exportApp compares an app's root with this value to choose the
 * export path.
 */
const root = resolve(__dirname, '..');
/**
 * The names are keys as well as labels: the tables read results.AuenApp and results.baseline, and
 * each name is a directory under the work folder. The marker is the data-testid whose appearance
 * counts as the first screen.
 */
const apps: AppUnderTest[] = [
  { name: 'AuenApp', root, marker: 'home-screen' },
  { name: 'baseline', root: resolve(__dirname, 'baseline'), marker: 'first-screen' },
];
/**
 * Seven is the floor: BENCH_RUNS=3 still gives 7, 12 gives 12, and unset gives 9.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

/**
 * Resolves once outDir holds the export and throws if the command fails, so no caller measures a
 * partial build.
 */
async function exportApp(app: AppUnderTest, platform: 'web' | 'android', outDir: string): Promise<void> {
  // The app's web build as it ships, with its service worker; the bare app has none.
  if (platform === 'web' && app.root === root) return exportWeb({ cwd: root, outDir });
  // Blocks until the export ends, so nothing else in this process runs beside it. Only the
  // command's error output reaches the console.
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir], {
    cwd: app.root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the command could not start or was killed by a signal; that differs
  // from 0 too, so it throws as well.
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed for ${app.name}`);
}

/**
 * Walks depth first and returns files only, each path prefixed with the directory passed in; an
 * empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Sorts a copy, because sort works in place and the caller's list should keep its order. [5, 1, 3]
 * gives 3; [1, 2, 4, 8] gives (2 + 4) / 2 = 3; an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Script text to install before the page's own code runs. The attribute filter is needed because
 * data-testid may be set on an element already in the tree. performance.now() counts from the
 * start of the navigation, so the stored value is the load time itself; disconnecting keeps a
 * later change from overwriting it. The marker goes into a quoted selector, so it must not contain
 * quotes.
 */
const FIRST_SCREEN_MARK = (marker: string) => `new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="${marker}"]')) {
    window.__firstScreen = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });`;

/**
 * Bytes the browser fetched until the first screen showed: scripts (raw and gzip), fonts, pictures,
 * all. Only requests started before the screen was drawn count; what the app fetches afterwards in
 * the background does not.
 */
async function firstScreenBytes(browser: Browser, url: string, marker: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Has to come before goto: init scripts apply to later navigations, and the observer must be
  // there before the app draws.
  await context.addInitScript({ content: FIRST_SCREEN_MARK(marker) });
  const page = await context.newPage();
  // Holds promises rather than bodies, so the listener never waits. Keyed by URL; a second
  // response from the same URL replaces the first.
  const bodies = new Map<string, Promise<{ type: string; body: Buffer }>>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    // A body that cannot be read, such as a redirect's, counts as zero bytes instead of rejecting
    // the whole measurement.
    bodies.set(response.url(), response.body().then((body) => ({ type, body }), () => ({ type, body: Buffer.alloc(0) })));
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
  // The document itself is a navigation entry, not a resource entry, so its address is added by
  // hand. With the screen drawn at 400 ms, a request started at 390 counts and one started at 410
  // does not.
  const before = await page.evaluate(() => {
    const drawn = (window as unknown as { __firstScreen: number }).__firstScreen;
    return [location.href, ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn).map((entry) => entry.name)];
  });
  await page.waitForLoadState('networkidle');
  // Must finish before the context closes, since the bodies are read from the open page. Names
  // without a recorded response are dropped here.
  const fetched = await Promise.all(before.filter((name) => bodies.has(name)).map((name) => bodies.get(name)!));
  await context.close();
  const sum = (list: { body: Buffer }[]) => list.reduce((total, item) => total + item.body.length, 0);
  const scripts = fetched.filter((item) => item.type === 'script');
  // Entry bundles are recognised by their path. With index-ab.js and legal-cd.js requested, two
  // script names minus one entry leaves one other script.
  const entryScripts = before.filter((name) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(name)).length;
  const scriptNames = before.filter((name) => /\.js(\?|$)/.test(name));
  // Gzip is worked out here, file by file at level 9, so the figure does not depend on how the
  // local server sends its answers.
  return {
    firstScreenJsBytes: sum(scripts),
    firstScreenJsGzipBytes: scripts.reduce((total, item) => total + gzipSync(item.body, { level: 9 }).length, 0),
    firstScreenFontBytes: sum(fetched.filter((item) => item.type === 'font')),
    firstScreenImageBytes: sum(fetched.filter((item) => item.type === 'image')),
    firstScreenAllBytes: sum(fetched),
    // Pieces of code beside the entry bundle, requested before the first screen was drawn.
    firstScreenOtherScripts: scriptNames.length - entryScripts,
  };
}

/** Milliseconds from navigation start until the first screen's marker is in the page, cold cache. */
async function timeToFirstScreen(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Given as text: a compiled function would carry helpers that do not exist in the page.
  await context.addInitScript({ content: FIRST_SCREEN_MARK(marker) });
  const page = await context.newPage();
  await page.goto(url);
  // This wait polls, but the time returned is the one the observer stored, so the polling delay
  // does not enter the result.
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'auenapp-bench-'));
  const results: Record<string, Record<string, number>> = {};
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const servers: Record<string, { url: string; close: () => Promise<void> }> = {};
    for (const app of apps) {
      console.log(`Exporting ${app.name} for web and Android …`);
      const webDir = join(work, app.name, 'web');
      const androidDir = join(work, app.name, 'android');
      await exportApp(app, 'web', webDir);
      await exportApp(app, 'android', androidDir);
      // The Hermes bytecode files of the Android export; their sizes are added up in case there
      // are several.
      const hbc = filesUnder(androidDir).filter((file) => file.endsWith('.hbc'));
      // Stays open past this loop, because the timing runs below load the same address again.
      servers[app.name] = await serveStatic(webDir);
      results[app.name] = {
        ...(await firstScreenBytes(browser, servers[app.name].url, app.marker)),
        // Both exported by the same command from the same SDK, so their Hermes sizes compare.
        androidHermesBytes: hbc.reduce((sum, file) => sum + statSync(file).size, 0),
      };
    }

    const times: Record<string, number[]> = Object.fromEntries(apps.map((app) => [app.name, []]));
    // Even rounds go app then baseline, odd rounds the reverse. The list is copied first because
    // reverse() would change `apps` itself.
    for (let i = 0; i < runs; i++) {
      // Alternate the two apps so that drift of the machine affects both alike.
      for (const app of i % 2 ? [...apps].reverse() : apps) {
        times[app.name].push(await timeToFirstScreen(browser, servers[app.name].url, app.marker));
      }
    }
    // Adds to the record created in the export loop, so it must run after it. 812.34 is kept as
    // 812.3.
    for (const app of apps) results[app.name].firstScreenMsMedian = Math.round(median(times[app.name]) * 10) / 10;

    // Awaited one by one, so that the measurements do not compete for the machine. Each merges
    // top-level groups, here scrolling, memory and tileDownload; a group of the same name would
    // replace an earlier one.
    Object.assign(results, await extraMeasurements({ browser, work }));
    Object.assign(results, await corridorMeasurements({ browser, work }));
    Object.assign(results, await storageMeasurements({ browser, work }));
    for (const server of Object.values(servers)) await server.close();
  } finally {
    await browser.close();
    // The results file is written beside this script, not in the work folder, so it outlives this
    // removal.
    rmSync(work, { recursive: true, force: true });
  }

  // The key stays in each row but is not printed, hence the gap in the destructuring below.
  const rows: [string, string, number, number][] = (
    [
      ['JS for the first screen (raw)', 'firstScreenJsBytes'],
      ['JS for the first screen (gzip)', 'firstScreenJsGzipBytes'],
      ['fonts fetched before the first screen', 'firstScreenFontBytes'],
      ['pictures fetched before the first screen', 'firstScreenImageBytes'],
      ['every byte fetched before the first screen', 'firstScreenAllBytes'],
      ['Android Hermes bundle', 'androidHermesBytes'],
      [`first screen, median of ${runs} cold loads (ms)`, 'firstScreenMsMedian'],
    ] as const
  ).map(([label, key]) => [label, key, results.AuenApp[key], results.baseline[key]]);
  console.log('\n| measure | AuenApp | baseline | ours / baseline |\n|---|---:|---:|---:|');
  for (const [label, , ours, base] of rows) {
    // A baseline of zero, as when it fetches no fonts, gives a dash instead of a division by zero.
    const ratio = base > 0 ? (ours / base).toFixed(2) : '–';
    console.log(`| ${label} | ${ours.toLocaleString('en')} | ${base.toLocaleString('en')} | ${ratio} |`);
  }
  const tiles = results.tileDownload;
  if (tiles) {
    console.log(`\nTile download, ${tiles.tiles} tiles, ${tiles.repetitions} runs each from a tile server that has drawn nothing yet:`);
    console.log('| loop | tiles/s min | tiles/s median | longest main-thread task (ms) |\n|---|---:|---:|---:|');
    console.log(`| engine through the dialog | ${tiles.engineTilesPerSecondMin} | ${tiles.engineTilesPerSecondMedian} | ${tiles.engineLongestTaskMs} |`);
    // The last cell stays blank because extraMeasurements returns no longest task for this loop.
    console.log(`| bare loop, 1 in flight | ${tiles.bareOneInFlightTilesPerSecondMin} | ${tiles.bareOneInFlightTilesPerSecondMedian} | |`);
    console.log(`| bare loop, 4 in flight | ${tiles.bareFourInFlightTilesPerSecondMin} | ${tiles.bareFourInFlightTilesPerSecondMedian} | ${tiles.bareFourLongestTaskMs} |`);
    console.log(`\nengine / bare 4 in flight (median): ${tiles.engineToBareFourRatio}   engine / bare 1 in flight: ${tiles.engineToBareOneRatio}`);
  }
  printGoals(results);
  const out = resolve(__dirname, 'results.json');
  // Replaces the file of the previous run. JSON has no NaN, so such a figure is written as null.
  writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), runs, results }, null, 2));
  console.log(`\nWritten to ${out}`);
}

/**
 * `met` has three states: undefined means not measured and prints as a dash, apart from a plain
 * no.
 */
type Goal = { goal: string; measured: string; target: string; met: boolean | undefined };

/** Every goal with what was measured beside it; a figure that could not be measured meets none. */
function printGoals(results: Record<string, Record<string, number>>): void {
  const ours = results.AuenApp;
  const base = results.baseline;
  // These groups are read with optional access below: a measurement that failed returns only {
  // failed: 1 }, so its figures are undefined.
  const tiles = results.tileDownload;
  const memory = results.memory;
  const scrolling = results.scrolling;
  // A missing or zero divisor gives undefined, which the helpers below turn into "not measured"; a
  // zero numerator is a valid ratio of 0.
  const ratio = (a: number | undefined, b: number | undefined) => (a !== undefined && b ? a / b : undefined);
  // The browser reports tasks of 50 ms and more only: 0 is none of them.
  const task = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? 'not measured' : value === 0 ? 'none ≥ 50 ms' : `${value} ms`);
  const fixed = (value: number | undefined, digits = 2) => (value === undefined || Number.isNaN(value) ? 'not measured' : value.toFixed(digits));
  // Compares the unrounded value: a ratio of 1.204 prints as 1.20 yet misses the limit of 1.2.
  const atMost = (value: number | undefined, limit: number) => (value === undefined || Number.isNaN(value) ? undefined : value <= limit);
  // The engine ratio arrives already rounded to two digits, so 0.896 comes in as 0.9 and meets
  // 0.9.
  const atLeast = (value: number | undefined, limit: number) => (value === undefined || Number.isNaN(value) ? undefined : value >= limit);
  const jsRaw = ratio(ours.firstScreenJsBytes, base.firstScreenJsBytes);
  const jsGzip = ratio(ours.firstScreenJsGzipBytes, base.firstScreenJsGzipBytes);
  const time = ratio(ours.firstScreenMsMedian, base.firstScreenMsMedian);
  const goals: Goal[] = [
    { goal: 'JS before the first screen, raw, to the bare app', measured: fixed(jsRaw), target: '≤ 1.20', met: atMost(jsRaw, 1.2) },
    { goal: 'JS before the first screen, gzip, to the bare app', measured: fixed(jsGzip), target: '≤ 1.20', met: atMost(jsGzip, 1.2) },
    {
      goal: "other destinations' code requested before the first screen",
      measured: `${ours.firstScreenOtherScripts} piece(s)`,
      target: 'none',
      met: ours.firstScreenOtherScripts === 0,
    },
    { goal: `time to the first screen, median of ${runs}, to the bare app`, measured: fixed(time), target: '≤ 1.20', met: atMost(time, 1.2) },
    {
      goal: 'pictures requested before the first screen',
      measured: `${(ours.firstScreenImageBytes / 1000).toFixed(1)} KB`,
      target: '≤ 60 KB',
      met: atMost(ours.firstScreenImageBytes, 60_000),
    },
    {
      goal: 'download engine to the bare four-in-flight loop (median)',
      measured: fixed(tiles?.engineToBareFourRatio),
      target: '≥ 0.90',
      met: atLeast(tiles?.engineToBareFourRatio, 0.9),
    },
    {
      goal: 'longest main-thread task during the engine download',
      measured: task(tiles?.engineLongestTaskMs),
      target: '≤ 50 ms',
      met: atMost(tiles?.engineLongestTaskMs, 50),
    },
    {
      goal: `JS heap over a ${memory?.tiles !== undefined ? memory.tiles.toLocaleString('en') : '?'}-tile download: start / peak / end`,
      measured: memory?.heapStartMB !== undefined ? `${memory.heapStartMB} / ${memory.heapPeakMB} / ${memory.heapEndMB} MB` : 'not measured',
      target: 'peak ≤ start + 50 MB',
      met: atMost(memory?.heapPeakOverStartMB, 50),
    },
    {
      goal: 'longest main-thread task during that download',
      measured: task(memory?.longestTaskMs),
      target: '≤ 50 ms',
      met: atMost(memory?.longestTaskMs, 50),
    },
    {
      goal: `longest task scrolling the licence list (${scrolling?.licenceEntries ?? '?'} entries)`,
      measured: task(scrolling?.licenceLongestTaskMs),
      target: '≤ 50 ms',
      met: atMost(scrolling?.licenceLongestTaskMs, 50),
    },
    {
      goal: `longest task scrolling the sights (${scrolling?.sightRows ?? '?'} rows)`,
      measured: task(scrolling?.sightLongestTaskMs),
      target: '≤ 50 ms',
      met: atMost(scrolling?.sightLongestTaskMs, 50),
    },
  ];
  console.log('\n| goal | measured | goal | met |\n|---|---:|---:|:---:|');
  for (const goal of goals) console.log(`| ${goal.goal} | ${goal.measured} | ${goal.target} | ${goal.met === undefined ? '–' : goal.met ? 'yes' : 'no'} |`);
  // Unmeasured goals are not counted as met but stay in the total: nine met, one missed and one
  // unmeasured read "9 of 11".
  const met = goals.filter((goal) => goal.met).length;
  console.log(`\n${met} of ${goals.length} goals met.`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits explicitly so that the caller sees a failure code and a server still listening cannot
  // keep the process alive.
  process.exit(1);
});
