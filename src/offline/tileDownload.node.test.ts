/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is a lazily loaded module mock */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { startBackend, type RunningBackend } from '../../backend/server';
import { buildSettings } from '../base/buildSettings';
import type { FetchLike } from '../base/request';
import { isCompleteImage } from './rasterImage';
import { fetchTiles, tileConcurrency, type ConnectionSource, type TileDownloadOptions, type TileProgress } from './tileDownload';
import { tileGrid, type Region, type Tile } from './tileGrid';
import { tileUrl } from './tileService';
import { tileStore } from './tileStore.native';
import { tilePath } from './tileStoreTypes';

// The phone's tile store on a temporary documents directory: the files land where the map reads them.
jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());
const documents: string = jest.requireMock('expo-file-system').documentsDir;

const TILE_PATH = '/styles/v1/mapbox/streets-v11/tiles/256/';
const region: Region = { latitude: 50.93, longitude: 9.54, latitudeDelta: 0.001, longitudeDelta: 0.0015 };

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
  fs.rmSync(documents, { recursive: true, force: true });
});
beforeEach(() => {
  fs.rmSync(path.join(documents, 'tiles'), { recursive: true, force: true });
  backend.clearSwitches();
  backend.clearRequests();
});

const fileOf = (tile: Tile) => path.join(documents, tilePath(tile));
const stored = (tile: Tile) => fs.existsSync(fileOf(tile));
const tileRequests = () => backend.requests().filter((r) => r.path.startsWith(TILE_PATH));
const requestedTile = (r: { path: string }) => r.path.slice(TILE_PATH.length);
const tileKey = (t: Tile) => `${t.z}/${t.x}/${t.y}`;
const tiles16 = () => tileGrid(region, 12, 16);

const online: ConnectionSource = { isOffline: () => false, subscribe: () => () => undefined };

/** Options for a fast run against the sample server: short retry pauses, recorded progress. */
function options(extra: TileDownloadOptions = {}): TileDownloadOptions & { progress: TileProgress[] } {
  const progress: TileProgress[] = [];
  return {
    baseUrl: backend.url,
    store: tileStore,
    connection: online,
    retryDelayMs: (n) => 5 * n,
    onProgress: (p) => progress.push(p),
    ...extra,
    progress,
  };
}

/** The download step of a section: its tiles for levels 12 to 18, their directories, then the loop from tile 0. */
async function downloadMapTiles(section: Region, opts: TileDownloadOptions) {
  const tiles = tileGrid(section, 12, 18);
  await tileStore.makeTileDirectories(tiles);
  return { tiles, outcome: await fetchTiles(tiles, 0, opts) };
}

/** A fetch that counts requests in flight and answers chosen tiles itself. */
function watchedFetch(answer?: (tileKey: string, url: string) => Promise<Response> | undefined) {
  const seen = { inFlight: 0, most: 0, started: [] as string[] };
  const impl: FetchLike = async (url, init) => {
    const key = url.slice(url.indexOf(TILE_PATH) + TILE_PATH.length).split('?')[0];
    seen.started.push(key);
    seen.inFlight += 1;
    seen.most = Math.max(seen.most, seen.inFlight);
    try {
      return await (answer?.(key, url) ?? fetch(url, init));
    } finally {
      seen.inFlight -= 1;
    }
  };
  return { seen, impl };
}

const png500 = () => new Response('{"code":"internal_server_error"}', { status: 500 });

describe.each([1, 4])('downloading a section with %i in flight', (concurrency) => {
  it('stores every tile of levels 12 to 18, each fetched once, counting finished tiles up to the total', async () => {
    const opts = options({ concurrency });
    const run = await downloadMapTiles(region, opts);

    expect(new Set(run.tiles.map((t) => t.z))).toEqual(new Set([12, 13, 14, 15, 16, 17, 18]));
    expect(run.outcome).toEqual({ status: 'complete', finished: run.tiles.length, total: run.tiles.length });
    for (const tile of run.tiles) {
      expect(isCompleteImage(new Uint8Array(fs.readFileSync(fileOf(tile))))).toBe(true);
    }
    expect(tileRequests().map(requestedTile).sort()).toEqual(run.tiles.map(tileKey).sort());
    // The token went along (the server logs it redacted) and the server would refuse a wrong one.
    expect(tileRequests().every((r) => r.query === 'access_token=[redacted]')).toBe(true);
    const counts = opts.progress.map((p) => p.finished);
    expect(counts[0]).toBe(0);
    expect(counts.at(-1)).toBe(run.tiles.length);
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
  });

  it(`has at most ${concurrency} tile(s) in flight, and uses them all`, async () => {
    backend.setSwitch({ match: TILE_PATH, latencyMs: 20 });
    const { seen, impl } = watchedFetch();
    const outcome = await fetchTiles(tileGrid(region, 16, 17), 0, options({ concurrency, fetch: impl }));
    expect(outcome.status).toBe('complete');
    expect(seen.most).toBe(concurrency);
  });

  it('finishes when tiles answer out of order', async () => {
    const tiles = tileGrid(region, 15, 17);
    // Every other tile is slow, so later tiles finish before earlier ones.
    const { impl } = watchedFetch((key, url) =>
      tiles.findIndex((t) => tileKey(t) === key) % 2 === 0 ? new Promise((r) => setTimeout(() => r(fetch(url)), 30)) : undefined,
    );
    const outcome = await fetchTiles(tiles, 0, options({ concurrency, fetch: impl }));
    expect(outcome).toEqual({ status: 'complete', finished: tiles.length, total: tiles.length });
    expect(tiles.every(stored)).toBe(true);
  });

  it('resumes after a failure with exactly the tiles still missing', async () => {
    const list = tileGrid(region, 12, 17);
    const broken = tileKey(list[5]);
    const first = watchedFetch((key) => (key === broken ? Promise.resolve(png500()) : undefined));
    const failed = await fetchTiles(list, 0, options({ concurrency, fetch: first.impl }));
    expect(failed).toMatchObject({ status: 'failed', failure: { index: 5, reason: 'status', status: 500, attempts: 4 } });
    if (failed.status !== 'failed') return;
    // Below the resume point everything is stored; above it exactly the listed tiles.
    expect(failed.resumeFrom).toBeLessThanOrEqual(5);
    expect(list.slice(0, failed.resumeFrom).every(stored)).toBe(true);
    expect(list.map((t, i) => (stored(t) ? i : -1)).filter((i) => i > failed.resumeFrom)).toEqual(failed.finishedAfter);
    expect(stored(list[5])).toBe(false);
    expect(failed.finished).toBe(failed.resumeFrom + failed.finishedAfter.length);

    const storedBefore = list.filter(stored).map(tileKey);
    const second = watchedFetch();
    const opts = options({ concurrency, fetch: second.impl });
    const done = await fetchTiles(list, failed, opts);
    expect(done).toEqual({ status: 'complete', finished: list.length, total: list.length });
    expect(opts.progress[0]).toEqual({ finished: failed.finished, total: list.length });
    expect(second.seen.started.sort()).toEqual(list.map(tileKey).filter((k) => !storedBefore.includes(k)).sort());
    expect(list.every(stored)).toBe(true);
  });

  it('stops at once when told, cancelling the requests in flight and fetching no further tile', async () => {
    backend.setSwitch({ match: TILE_PATH, hang: true });
    const tiles = tileGrid(region, 12, 18);
    const stop = new AbortController();
    const { seen, impl } = watchedFetch();
    setTimeout(() => stop.abort(), 100);
    const outcome = await fetchTiles(tiles, 0, options({ concurrency, fetch: impl, signal: stop.signal }));
    expect(outcome).toEqual({ status: 'stopped', finished: 0, total: tiles.length, resumeFrom: 0, finishedAfter: [] });
    expect(seen.started).toHaveLength(concurrency);
    expect(seen.inFlight).toBe(0);
  });
});

describe('downloading a section', () => {
  it('writes the body the service sent for the tile', async () => {
    const [tile] = tileGrid(region, 15, 15);
    await fetchTiles([tile], 0, options());
    const direct = new Uint8Array(await (await fetch(tileUrl(tile, backend.url))).arrayBuffer());
    expect(Buffer.compare(fs.readFileSync(fileOf(tile)), Buffer.from(direct))).toBe(0);
  });

  it('takes the number in flight from the build setting, kept to a sane range', () => {
    expect([tileConcurrency(1), tileConcurrency('6'), tileConcurrency(0), tileConcurrency(NaN), tileConcurrency(99)]).toEqual([1, 6, 4, 4, 4]);
    jest.replaceProperty(buildSettings, 'tileConcurrency', 2);
    expect(tileConcurrency()).toBe(2);
  });

  it('writes the tiles in batches', async () => {
    const batches: number[] = [];
    const tiles = tileGrid(region, 12, 18);
    const outcome = await fetchTiles(
      tiles,
      0,
      options({ batchSize: 8, store: { ...tileStore, writeTiles: async (entries) => void batches.push(entries.length) } }),
    );
    expect(outcome.status).toBe('complete');
    expect(batches.reduce((a, b) => a + b, 0)).toBe(tiles.length);
    expect(Math.max(...batches)).toBeLessThanOrEqual(8);
    expect(batches.length).toBeLessThan(tiles.length);
  });

  it('yields an empty run for a region without numbers, fetching nothing', async () => {
    const run = await downloadMapTiles({ latitude: NaN, longitude: NaN, latitudeDelta: NaN, longitudeDelta: NaN }, options());
    expect(run).toEqual({ tiles: [], outcome: { status: 'empty', finished: 0, total: 0 } });
    expect(tileRequests()).toEqual([]);
  });
});

describe('stopping', () => {
  it('stops when the dialog lets go (its abort), keeping what had arrived', async () => {
    backend.setSwitch({ match: TILE_PATH, latencyMs: 30 });
    const tiles = tileGrid(region, 12, 18);
    const stop = new AbortController();
    const { seen, impl } = watchedFetch();
    const opts = options({ concurrency: 1, signal: stop.signal, fetch: impl });
    setTimeout(() => stop.abort(), 140);
    const outcome = await fetchTiles(tiles, 0, opts);
    expect(outcome.status).toBe('stopped');
    if (outcome.status !== 'stopped') return;
    expect(outcome.finished).toBeGreaterThan(0);
    expect(tiles.slice(0, outcome.resumeFrom).every(stored)).toBe(true);
    expect(tiles.slice(outcome.resumeFrom).some(stored)).toBe(false);
    expect(seen.started.length).toBeLessThanOrEqual(outcome.finished + 1);
  });

  it('stops during the pause before a retry instead of trying again', async () => {
    backend.setSwitch({ match: TILE_PATH, status: 503 });
    const stop = new AbortController();
    const list = tileGrid(region, 12, 13);
    const outcome = await fetchTiles(
      list,
      0,
      options({
        concurrency: 1,
        signal: stop.signal,
        retryDelayMs: () => 300,
        onRetry: () => stop.abort(),
      }),
    );
    expect(outcome).toMatchObject({ status: 'stopped', finished: 0, resumeFrom: 0 });
    // Only this run's tiles: a request the previous run cancelled may reach the server late on a busy machine.
    const own = new Set(list.map(tileKey));
    expect(tileRequests().filter((r) => own.has(requestedTile(r)))).toHaveLength(1);
  });
});

describe('failures', () => {
  const tiles = () => tileGrid(region, 12, 16);

  it.each([
    ['an error status', { status: 500 }, { reason: 'status', status: 500 }],
    ['a dropped connection', { drop: true }, { reason: 'network' }],
    ['a 200 answer that is not a picture', { malformed: true }, { reason: 'malformed' }],
    ['a body cut off after announcing its length', { cut: 'with-length' as const }, { reason: 'network' }],
    ['a picture cut off without a length', { cut: 'without-length' as const }, { reason: 'malformed' }],
  ])('retries %s three times, then stops and reports the tile, storing nothing broken', async (_name, fault, expected) => {
    const list = tiles();
    // Tiles 0 and 1 come through; every try of tile 2 fails.
    backend.setSwitch({ match: TILE_PATH, skip: 2, ...fault });
    const retries: number[] = [];
    const opts = options({ concurrency: 1, onRetry: (_f, delay) => retries.push(delay) });
    const outcome = await fetchTiles(list, 0, opts);

    expect(outcome).toMatchObject({
      status: 'failed',
      finished: 2,
      total: list.length,
      resumeFrom: 2,
      finishedAfter: [],
      failure: { index: 2, tile: list[2], attempts: 4, ...expected },
    });
    expect(retries).toEqual([5, 10, 15]);
    expect(tileRequests().map(requestedTile)).toEqual([list[0], list[1], list[2], list[2], list[2], list[2]].map(tileKey));
    expect(stored(list[0]) && stored(list[1])).toBe(true);
    expect(stored(list[2])).toBe(false);
    expect(opts.progress.at(-1)).toEqual({ finished: 2, total: list.length });
  });

  it('goes on when a retry succeeds, and the stored tile is the picture, not the error', async () => {
    const list = tiles();
    backend.setSwitch({ match: TILE_PATH, skip: 1, times: 2, status: 502 });
    const outcome = await fetchTiles(list, 0, options({ concurrency: 1 }));
    expect(outcome.status).toBe('complete');
    expect(isCompleteImage(new Uint8Array(fs.readFileSync(fileOf(list[1]))))).toBe(true);
    expect(tileRequests()).toHaveLength(list.length + 2);
  });

  it('pauses longer before every retry by default', async () => {
    backend.setSwitch({ match: TILE_PATH, status: 500 });
    const delays: number[] = [];
    const started = Date.now();
    const outcome = await fetchTiles(tiles().slice(0, 1), 0, {
      baseUrl: backend.url,
      store: tileStore,
      connection: online,
      onRetry: (_f, delay) => delays.push(delay),
    });
    expect(outcome.status).toBe('failed');
    expect(delays).toEqual([500, 1000, 2000]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3400);
  });

  it.each([
    ['seconds', '1', 1000],
    ['more than the bound', '3600', 1500],
    ['unreadable', 'soon', 5],
  ])('waits as long as Retry-After asks (%s) on 429 and 503, up to a bound', async (_case, retryAfter, expected) => {
    backend.setSwitch({ match: TILE_PATH, status: 429, retryAfter, times: 1 });
    const delays: number[] = [];
    const outcome = await fetchTiles(tiles().slice(0, 1), 0, options({ maxRetryAfterMs: 1500, onRetry: (_f, d) => delays.push(d) }));
    expect(outcome.status).toBe('complete');
    expect(delays).toEqual([expected]);
  });

  it('gives up on a request that never answers after the time limit, saying meanwhile that it waits for the service', async () => {
    backend.setSwitch({ match: TILE_PATH, hang: true });
    const waiting: (string | undefined)[] = [];
    const outcome = await fetchTiles(
      tiles(),
      0,
      options({ concurrency: 1, timeoutMs: 150, slowAfterMs: 50, retries: 1, onWaiting: (w) => waiting.push(w) }),
    );
    expect(outcome).toMatchObject({ status: 'failed', failure: { index: 0, reason: 'timeout', attempts: 2 } });
    expect(waiting).toEqual(['tile-service', undefined, 'tile-service', undefined]);
  });

  it('reports a refused token as a status failure and keeps the token out of the report', async () => {
    const token = buildSettings.tileAccessToken;
    const outcome = await fetchTiles(tiles(), 0, options({ accessToken: 'pk.wrong', retries: 0 }));
    expect(outcome).toMatchObject({ status: 'failed', failure: { reason: 'status', status: 401, attempts: 1 } });
    expect(JSON.stringify(outcome)).not.toContain('pk.');
    expect(JSON.stringify(outcome)).not.toContain(token);
  });

  it('reports tiles that cannot be written as a store failure', async () => {
    const outcome = await fetchTiles(
      tiles(),
      0,
      options({
        retries: 1,
        store: { ...tileStore, writeTiles: () => Promise.reject(new Error('disk full')) },
      }),
    );
    expect(outcome).toMatchObject({ status: 'failed', resumeFrom: 0, failure: { index: 0, reason: 'store', message: 'disk full' } });
    expect(tiles().some(stored)).toBe(false);
  });
});

describe('a lost connection', () => {
  /** A connection the test switches, with the monitor's subscription. */
  function switchedConnection(offline: boolean) {
    const listeners = new Set<() => void>();
    return {
      source: { isOffline: () => offline, subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) } as ConnectionSource,
      set(value: boolean) {
        offline = value;
        for (const l of listeners) l();
      },
    };
  }

  it('waits while offline and goes on by itself when the connection returns; failures meanwhile do not count', async () => {
    const connection = switchedConnection(false);
    const list = tiles16();
    const waiting: (string | undefined)[] = [];
    let calls = 0;
    // The fifth request finds the connection gone; it returns 150 ms later.
    const { impl } = watchedFetch((_key, url) => {
      calls += 1;
      if (calls === 5) {
        connection.set(true);
        setTimeout(() => connection.set(false), 150);
        return Promise.reject(new TypeError('fetch failed'));
      }
      return fetch(url);
    });
    const outcome = await fetchTiles(list, 0, options({ concurrency: 1, retries: 0, connection: connection.source, fetch: impl, onWaiting: (w) => waiting.push(w) }));
    expect(outcome).toEqual({ status: 'complete', finished: list.length, total: list.length });
    expect(waiting).toEqual(['connection', undefined]);
  });
});

describe('overlapping regions', () => {
  it('leave one file per tile, written over by the later download', async () => {
    const east: Region = { ...region, longitude: region.longitude + 0.0015 };
    const a = await downloadMapTiles(region, options());
    const b = await downloadMapTiles(east, options());
    expect(a.outcome.status).toBe('complete');
    expect(b.outcome.status).toBe('complete');

    const union = new Set([...a.tiles, ...b.tiles].map((t) => tilePath(t)));
    const shared = a.tiles.filter((t) => b.tiles.some((u) => tileKey(u) === tileKey(t)));
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(a.tiles.length);

    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else files.push(path.relative(documents, full).split(path.sep).join('/'));
      }
    };
    walk(path.join(documents, 'tiles'));
    expect(new Set(files)).toEqual(union);
    expect(files).toHaveLength(union.size);
  });
});
