import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startBackend } from '../backend/server';
import { ensureChromium } from '../scripts/chromium';
import { exportWeb } from '../scripts/webExport';
import { serveStatic } from './support/staticServer';

// Starts a sample backend on a free port, exports the web build pointed at it, serves the
// build and runs the Playwright journeys. Arguments are passed on to `playwright test`.
async function main(): Promise<number> {
  const root = resolve(__dirname, '..');
  // First, so that a fresh machine learns what it lacks before minutes of building.
  const chromiumPath = ensureChromium();
  const backend = await startBackend({ port: 0 });
  // A build of its own per run: the backend's port is baked into it.
  const outDir = mkdtempSync(join(tmpdir(), 'auenapp-e2e-'));
  let web: { url: string; close: () => Promise<void> } | undefined;
  try {
    console.log(`Exporting the web build against ${backend.url} …`);
    await exportWeb({ cwd: root, outDir, env: { AUENAPP_CONTENT_URL: backend.url, AUENAPP_TILE_URL: backend.url } });
    web = await serveStatic(outDir);
    console.log(`Web build on ${web.url}, backend on ${backend.url}`);
    const code = await new Promise<number>((done) => {
      const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
        cwd: root,
        env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_BASE_URL: web!.url, E2E_BACKEND_URL: backend.url, E2E_WEB_DIR: outDir },
        stdio: 'inherit',
      });
      child.on('exit', (status) => done(status ?? 1));
    });
    return code;
  } finally {
    await web?.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
