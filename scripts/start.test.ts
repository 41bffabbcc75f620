import { spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

const answersOn = (port: number, host: string) =>
  new Promise<boolean>((done) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

// Expo's server may listen on the IPv6 loopback only.
const answers = async (port: number) => (await answersOn(port, '127.0.0.1')) || (await answersOn(port, '::1'));

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the web server and the sample backend on %s',
    async (signal) => {
      const [backendPort, webPort] = [await freePort(), await freePort()];
      // As from a shell: with Jest's NODE_ENV=test, Expo's web server does not come up.
      const start = spawn(resolve(root, 'node_modules/.bin/tsx'), ['scripts/start.ts'], {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'development', BACKEND_PORT: String(backendPort), WEB_PORT: String(webPort) },
        stdio: 'ignore',
      });
      const exited = new Promise<number | null>((done) => start.on('exit', (code) => done(code)));
      try {
        expect(await until(async () => (await answers(backendPort)) && (await answers(webPort)), 90_000)).toBe(true);
        start.kill(signal);
        expect(await exited).toBe(0);
        // Nothing it started may keep a port open.
        expect(await until(async () => !(await answers(webPort)) && !(await answers(backendPort)), 3000)).toBe(true);
      } finally {
        start.kill('SIGKILL');
      }
    },
    120_000,
  );
});
