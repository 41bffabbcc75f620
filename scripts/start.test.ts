import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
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

/** Processes whose command line holds this text (read from /proc, which every Linux has). */
function processesWith(text: string): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').includes(text);
      } catch {
        return false;
      }
    })
    .map(Number);
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

describe('npm start', () => {
  // SIGTERM as a process manager or `kill` sends it, to npm alone; SIGINT as Ctrl-C sends it, to the whole group.
  it.each([
    ['SIGTERM', 'to npm'],
    ['SIGINT', 'to the group'],
  ] as const)(
    'stops the web server and the sample backend on %s %s',
    async (signal, receiver) => {
      const [backendPort, webPort] = [await freePort(), await freePort()];
      // As from a shell: with Jest's NODE_ENV=test, Expo's web server does not come up.
      const start = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        env: { ...process.env, NODE_ENV: 'development', BACKEND_PORT: String(backendPort), WEB_PORT: String(webPort) },
        stdio: 'ignore',
      });
      const exited = new Promise<number | null>((done) => start.on('exit', (code) => done(code)));
      try {
        expect(await until(async () => (await answers(backendPort)) && (await answers(webPort)), 90_000)).toBe(true);
        if (receiver === 'to npm') start.kill(signal);
        else process.kill(-start.pid!, signal);
        await exited;
        // Nothing it started may keep a port open or run on.
        expect(await until(async () => !(await answers(webPort)) && !(await answers(backendPort)), 30_000)).toBe(true);
        expect(await until(async () => processesWith(`--port ${webPort}`).length === 0, 30_000)).toBe(true);
      } finally {
        try {
          process.kill(-start.pid!, 'SIGKILL');
        } catch {
          // gone already
        }
      }
    },
    180_000,
  );
});
