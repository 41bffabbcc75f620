/*
 * Runs one backend for the test file that calls startedBackend and offers readers for JSON, bytes
 * and PNG pixels. The backend is only assigned in beforeAll, so callers get a function and must
 * call it inside a test or a hook, not while the tests are being declared.
 */
import { PNG } from 'pngjs';

import { startBackend, type BackendOptions, type RunningBackend } from './server';

// Shared by the backend's tests: one backend per test file, plain fetch over loopback.

export function startedBackend(options: BackendOptions = {}): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    // Spread last, so a port in the options replaces the 0.
    backend = await startBackend({ port: 0, ...options });
  });
  afterAll(async () => {
    await backend?.close();
  });
  // The tests of a file share the backend, so switches or requests left standing would leak into
  // the next test.
  afterEach(() => {
    backend?.clearSwitches();
    backend?.clearRequests();
  });
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}

export async function getJson<T = unknown>(url: string): Promise<{ status: number; headers: Headers; body: T }> {
  const res = await fetch(url);
  return { status: res.status, headers: res.headers, body: (await res.json()) as T };
}

export async function getBytes(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function decodePng(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

/** Distinct colours of a decoded picture (alpha ignored). */
export function colours(png: PNG): Set<number> {
  const set = new Set<number>();
  // Four bytes a pixel, packed without the alpha: 255, 128, 0 becomes 0xff8000.
  for (let i = 0; i < png.data.length; i += 4) set.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
  return set;
}

export type Post = {
  id: number;
  date: string;
  link: string;
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
  acf: Record<string, unknown>;
};
