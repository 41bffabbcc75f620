import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { extraMeasurements } from './extra';

// Measures the app beside a bare baseline app built with the same SDK. It reports; it never fails on a number.

type AppUnderTest = { name: string; root: string; marker: string };

const root = resolve(__dirname, '..');
const apps: AppUnderTest[] = [
  { name: 'AuenApp', root, marker: 'home-screen' },
  { name: 'baseline', root: resolve(__dirname, 'baseline'), marker: 'first-screen' },
];
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

function exportApp(app: AppUnderTest, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir], {
    cwd: app.root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed for ${app.name}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Script bytes the browser fetched until the first screen showed. */
async function firstScreenScripts(browser: Browser, url: string, marker: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url);
  await page.getByTestId(marker).first().waitFor({ state: 'attached' });
  const scripts = await Promise.all(bodies);
  await context.close();
  return {
    raw: scripts.reduce((sum, body) => sum + body.length, 0),
    gzip: scripts.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** Milliseconds from navigation start until the first screen's marker is in the page, cold cache. */
async function timeToFirstScreen(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Given as text: a compiled function would carry helpers that do not exist in the page.
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="${marker}"]')) {
        window.__firstScreen = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });`,
  });
  const page = await context.newPage();
  await page.goto(url);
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
      exportApp(app, 'web', webDir);
      exportApp(app, 'android', androidDir);
      const hbc = filesUnder(androidDir).filter((file) => file.endsWith('.hbc'));
      servers[app.name] = await serveStatic(webDir);
      const scripts = await firstScreenScripts(browser, servers[app.name].url, app.marker);
      results[app.name] = {
        firstScreenJsBytes: scripts.raw,
        firstScreenJsGzipBytes: scripts.gzip,
        androidHermesBytes: hbc.reduce((sum, file) => sum + statSync(file).size, 0),
      };
    }

    const times: Record<string, number[]> = Object.fromEntries(apps.map((app) => [app.name, []]));
    for (let i = 0; i < runs; i++) {
      // Alternate the two apps so that drift of the machine affects both alike.
      for (const app of i % 2 ? [...apps].reverse() : apps) {
        times[app.name].push(await timeToFirstScreen(browser, servers[app.name].url, app.marker));
      }
    }
    for (const app of apps) results[app.name].firstScreenMsMedian = Math.round(median(times[app.name]) * 10) / 10;

    Object.assign(results, await extraMeasurements({ browser, work }));
    for (const server of Object.values(servers)) await server.close();
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }

  const rows: [string, string, number, number][] = (
    [
      ['JS for the first screen (raw)', 'firstScreenJsBytes'],
      ['JS for the first screen (gzip)', 'firstScreenJsGzipBytes'],
      ['Android Hermes bundle', 'androidHermesBytes'],
      [`first screen, median of ${runs} cold loads (ms)`, 'firstScreenMsMedian'],
    ] as const
  ).map(([label, key]) => [label, key, results.AuenApp[key], results.baseline[key]]);
  console.log('\n| measure | AuenApp | baseline | ours / baseline |\n|---|---:|---:|---:|');
  for (const [label, , ours, base] of rows) {
    console.log(`| ${label} | ${ours.toLocaleString('en')} | ${base.toLocaleString('en')} | ${(ours / base).toFixed(2)} |`);
  }
  for (const [name, values] of Object.entries(results)) {
    if (name === 'AuenApp' || name === 'baseline') continue;
    console.log(`\n${name}: ${JSON.stringify(values)}`);
  }
  const out = resolve(__dirname, 'results.json');
  writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), runs, results }, null, 2));
  console.log(`\nWritten to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
