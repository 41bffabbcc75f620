import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startBackend } from '../backend/server';

// Runs the sample backend and the web app side by side, for development and demonstration.
const backendPort = Number(process.env.BACKEND_PORT ?? 3001);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const root = resolve(__dirname, '..');

async function main(): Promise<void> {
  const backend = await startBackend({ port: backendPort, host: '127.0.0.1' });
  const backendUrl = process.env.AUENAPP_CONTENT_URL ?? backend.url.replace('127.0.0.1', 'localhost');
  // --clear: the backend's address is baked into the bundle, and Metro's cache does not notice it changed.
  // A process group of its own: Expo's web server runs in grandchildren of this one, and stopping must reach
  // all of them, not only the direct child.
  const web = spawn(resolve(root, 'node_modules/.bin/expo'), ['start', '--web', '--clear', '--port', String(webPort)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      // Keeps Expo from waiting for keyboard input or opening a browser by itself.
      CI: '1',
      EXPO_OFFLINE: '1',
      AUENAPP_CONTENT_URL: backendUrl,
      AUENAPP_TILE_URL: process.env.AUENAPP_TILE_URL ?? backendUrl,
    },
  });
  const webExited = new Promise<number>((done) => web.on('exit', (code, signal) => done(code ?? (signal ? 0 : 1))));
  console.log(`\nSample backend: ${backend.url}`);
  console.log(`AuenApp in the browser: http://localhost:${webPort}  (the first load bundles the app)\n`);

  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (web.pid !== undefined) process.kill(-web.pid, signal);
    } catch {
      // the group is gone already
    }
  };

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    signalGroup('SIGTERM');
    // A server that does not end on SIGTERM is ended for sure.
    const forced = setTimeout(() => signalGroup('SIGKILL'), 5000);
    await webExited;
    clearTimeout(forced);
    // The group may outlive its leader.
    signalGroup('SIGKILL');
    await backend.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  // npm passes a signal only to its direct child, and a wrapper in between (a shell, tsx's CLI) may die without
  // passing it on: a starter that is gone stops everything too, instead of leaving the servers behind.
  const starter = process.ppid;
  setInterval(() => {
    if (process.ppid !== starter) void stop(0);
  }, 500).unref();
  void webExited.then((code) => stop(code));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
