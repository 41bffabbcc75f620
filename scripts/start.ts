import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startBackend } from '../backend/server';

// Runs the sample backend and the web app side by side, for development and demonstration.
const backendPort = Number(process.env.BACKEND_PORT ?? 3001);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const backend = await startBackend({ port: backendPort, host: '127.0.0.1' });
  const backendUrl = process.env.AUENAPP_CONTENT_URL ?? backend.url.replace('127.0.0.1', 'localhost');
  // --clear: the backend's address is baked into the bundle, and Metro's cache does not notice it changed.
  const web = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(webPort)], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      // Keeps Expo from waiting for keyboard input or opening a browser by itself.
      CI: '1',
      EXPO_OFFLINE: '1',
      AUENAPP_CONTENT_URL: backendUrl,
      AUENAPP_TILE_URL: process.env.AUENAPP_TILE_URL ?? backendUrl,
    },
  });
  console.log(`\nSample backend: ${backend.url}`);
  console.log(`AuenApp in the browser: http://localhost:${webPort}  (the first load bundles the app)\n`);

  const stop = async () => {
    web.kill('SIGINT');
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', async (code) => {
    await backend.close();
    process.exit(code ?? 0);
  });
}

void main();
