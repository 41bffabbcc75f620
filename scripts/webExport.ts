import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

// The one web export: `expo export` and then the service worker that keeps the build for use
// without a connection. `npm run export:web`, the journeys and the benchmark all build through it.

/** The name of the page's build mark; the app compares it with the last one it saw. */
export const BUILD_META = 'auenapp-build';

/** What the service worker keeps: the app's code, its page, fonts, bundled pictures and the stations' sounds. */
const PRECACHED = ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,avif,svg,ico,mp3}'];
const LEFT_OUT = ['sw.js', 'workbox-*.js', 'metadata.json'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** A hash over every file of the build but its page and the worker, which carry it. */
export function buildId(outDir: string): string {
  const hash = createHash('sha256');
  const files = filesUnder(outDir)
    .map((file) => relative(outDir, file).split(sep).join('/'))
    .filter((name) => name !== 'index.html' && name !== 'sw.js' && !/^workbox-[^/]*\.js$/.test(name))
    .sort();
  for (const name of files) {
    hash.update(name);
    hash.update('\0');
    hash.update(readFileSync(join(outDir, name)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes the build mark into the page's head, replacing an earlier one. */
export function markBuild(html: string, id: string): string {
  const tag = `<meta name="${BUILD_META}" content="${id}" />`;
  const existing = new RegExp(`<meta name="${BUILD_META}" content="[^"]*" ?/?>`);
  if (existing.test(html)) return html.replace(existing, tag);
  if (!/<\/head>/i.test(html)) throw new Error('The exported page has no head.');
  return html.replace(/<\/head>/i, `  ${tag}\n  </head>`);
}

/**
 * Marks the exported page with its build and writes `sw.js` over the export. Run again over a
 * changed build it gives a new mark and a new worker, which the browser takes as a new version.
 */
export async function addServiceWorker(outDir: string): Promise<{ buildId: string; files: number; bytes: number }> {
  const id = buildId(outDir);
  const page = join(outDir, 'index.html');
  writeFileSync(page, markBuild(readFileSync(page, 'utf8'), id));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: LEFT_OUT,
    swDest: join(outDir, 'sw.js'),
    // The bundles are larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Bundles and assets carry their content hash in their names.
    dontCacheBustURLsMatching: /^(_expo|assets)\//,
    // Every address of the app is the one page; the backend's answers, tiles and pictures are
    // on other hosts and pass by untouched: the app keeps and falls back on those itself.
    navigateFallback: '/index.html',
    // A new version waits until the app's last page is closed, so an open page never mixes the
    // code of two versions; a first install takes the page that installed it.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { buildId: id, files: count, bytes: size };
}

/** `expo export --platform web` from a clear cache into `outDir`, then the service worker. */
export async function exportWeb({ cwd, outDir, env = {} }: { cwd: string; outDir: string; env?: Record<string, string> }): Promise<void> {
  // --clear: the build settings are baked into the bundle, and Metro's cache does not notice a change.
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (exported.status !== 0) throw new Error('The web export failed.');
  await addServiceWorker(outDir);
}
