/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is a lazily loaded module mock */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { startBackend, type RunningBackend } from '../../backend/server';
import { buildSettings } from '../base/buildSettings';
import { isRasterImage } from './rasterImage';
import { fetchTiles, type TileDownloadOptions, type TileProgress } from './tileDownload';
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

/** Options for a fast run against the sample server: short retry pauses, recorded progress. */
function options(extra: TileDownloadOptions = {}): TileDownloadOptions & { progress: TileProgress[] } {
  const progress: TileProgress[] = [];
  return {
    baseUrl: backend.url,
    store: tileStore,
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

describe('downloading a section', () => {
  it('stores every tile of the region for levels 12 to 18, one request per tile, in list order', async () => {
    const opts = options();
    const run = await downloadMapTiles(region, opts);

    expect(run.tiles).toEqual(tileGrid(region, 12, 18));
    expect(new Set(run.tiles.map((t) => t.z))).toEqual(new Set([12, 13, 14, 15, 16, 17, 18]));
    expect(run.outcome).toEqual({ status: 'complete', finished: run.tiles.length, total: run.tiles.length });
    for (const tile of run.tiles) {
      expect(isRasterImage(new Uint8Array(fs.readFileSync(fileOf(tile))))).toBe(true);
    }
    expect(tileRequests().map(requestedTile)).toEqual(run.tiles.map(tileKey));
    // The token went along (the server logs it redacted) and the server would refuse a wrong one.
    expect(tileRequests().every((r) => r.query === 'access_token=[redacted]')).toBe(true);
    expect(opts.progress).toEqual(run.tiles.map((_, i) => ({ finished: i, total: run.tiles.length })).concat({
      finished: run.tiles.length,
      total: run.tiles.length,
    }));
  });

  it('writes the body the service sent for the tile', async () => {
    const [tile] = tileGrid(region, 15, 15);
    await fetchTiles([tile], 0, options());
    const direct = new Uint8Array(await (await fetch(tileUrl(tile, backend.url))).arrayBuffer());
    expect(Buffer.compare(fs.readFileSync(fileOf(tile)), Buffer.from(direct))).toBe(0);
  });

  it('has one tile in flight at a time', async () => {
    backend.setSwitch({ match: TILE_PATH, latencyMs: 20 });
    let inFlight = 0;
    let most = 0;
    const tiles = tileGrid(region, 16, 17);
    const outcome = await fetchTiles(
      tiles,
      0,
      options({
        fetch: async (url, init) => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          try {
            return await fetch(url, init);
          } finally {
            inFlight -= 1;
          }
        },
      }),
    );
    expect(outcome.status).toBe('complete');
    expect(most).toBe(1);
  });

  it('yields an empty run for a region without numbers, fetching nothing', async () => {
    const run = await downloadMapTiles({ latitude: NaN, longitude: NaN, latitudeDelta: NaN, longitudeDelta: NaN }, options());
    expect(run).toEqual({ tiles: [], outcome: { status: 'empty', finished: 0, total: 0 } });
    expect(tileRequests()).toEqual([]);
  });
});

describe('stopping', () => {
  it('lets the tile in flight finish and be written, then fetches no further tile', async () => {
    backend.setSwitch({ match: TILE_PATH, latencyMs: 30 });
    const tiles = tileGrid(region, 12, 18);
    let downloading = true;
    let started = 0;
    const outcome = await fetchTiles(
      tiles,
      0,
      options({
        isDownloading: () => downloading,
        fetch: (url, init) => {
          started += 1;
          // The visitor closes the dialog while the fourth tile is under way.
          if (started === 4) downloading = false;
          return fetch(url, init);
        },
      }),
    );
    expect(outcome).toEqual({ status: 'stopped', finished: 4, total: tiles.length, resumeFrom: 4 });
    expect(tiles.slice(0, 4).every(stored)).toBe(true);
    expect(tiles.slice(4).some(stored)).toBe(false);
    expect(tileRequests()).toHaveLength(4);
  });

  it('stops during the pause before a retry instead of trying again', async () => {
    backend.setSwitch({ match: TILE_PATH, status: 503 });
    let downloading = true;
    const outcome = await fetchTiles(
      tileGrid(region, 12, 13),
      0,
      options({
        isDownloading: () => downloading,
        retryDelayMs: () => 300,
        onRetry: () => {
          downloading = false;
        },
      }),
    );
    expect(outcome).toMatchObject({ status: 'stopped', finished: 0, resumeFrom: 0 });
    expect(tileRequests()).toHaveLength(1);
  });
});

describe('failures', () => {
  const tiles = () => tileGrid(region, 12, 16);

  it.each([
    ['an error status', { status: 500 }, { reason: 'status', status: 500 }],
    ['a dropped connection', { drop: true }, { reason: 'network' }],
    ['a 200 answer that is not a picture', { malformed: true }, { reason: 'malformed' }],
  ])('retries %s three times, then stops and reports the tile, storing no error body', async (_name, fault, expected) => {
    const list = tiles();
    // Tiles 0 and 1 come through; every try of tile 2 fails.
    backend.setSwitch({ match: TILE_PATH, skip: 2, ...fault });
    const retries: number[] = [];
    const opts = options({ onRetry: (_f, delay) => retries.push(delay) });
    const outcome = await fetchTiles(list, 0, opts);

    expect(outcome).toMatchObject({
      status: 'failed',
      finished: 2,
      total: list.length,
      resumeFrom: 2,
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
    const outcome = await fetchTiles(list, 0, options());
    expect(outcome.status).toBe('complete');
    expect(isRasterImage(new Uint8Array(fs.readFileSync(fileOf(list[1]))))).toBe(true);
    expect(tileRequests()).toHaveLength(list.length + 2);
  });

  it('pauses longer before every retry by default', async () => {
    backend.setSwitch({ match: TILE_PATH, status: 500 });
    const delays: number[] = [];
    const started = Date.now();
    const outcome = await fetchTiles(tiles().slice(0, 1), 0, {
      baseUrl: backend.url,
      store: tileStore,
      onRetry: (_f, delay) => delays.push(delay),
    });
    expect(outcome.status).toBe('failed');
    expect(delays).toEqual([500, 1000, 2000]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3400);
  });

  it('gives up on a request that never answers after the time limit', async () => {
    backend.setSwitch({ match: TILE_PATH, hang: true });
    const outcome = await fetchTiles(tiles(), 0, options({ timeoutMs: 150, retries: 1 }));
    expect(outcome).toMatchObject({ status: 'failed', failure: { index: 0, reason: 'timeout', attempts: 2 } });
  });

  it('reports a refused token as a status failure and keeps the token out of the report', async () => {
    const token = buildSettings.tileAccessToken;
    const outcome = await fetchTiles(tiles(), 0, options({ accessToken: 'pk.wrong', retries: 0 }));
    expect(outcome).toMatchObject({ status: 'failed', failure: { reason: 'status', status: 401, attempts: 1 } });
    expect(JSON.stringify(outcome)).not.toContain('pk.');
    expect(JSON.stringify(outcome)).not.toContain(token);
  });

  it('reports a tile that cannot be written as a store failure', async () => {
    const outcome = await fetchTiles(
      tiles(),
      0,
      options({
        retries: 1,
        store: { ...tileStore, writeTile: () => Promise.reject(new Error('disk full')) },
      }),
    );
    expect(outcome).toMatchObject({ status: 'failed', failure: { index: 0, reason: 'store', message: 'disk full' } });
  });
});

describe('resuming', () => {
  it('continues from the failed tile without fetching the finished ones again', async () => {
    const list = tileGrid(region, 12, 17);
    backend.setSwitch({ match: TILE_PATH, skip: 5, times: 4, drop: true });
    const first = await fetchTiles(list, 0, options());
    expect(first).toMatchObject({ status: 'failed', resumeFrom: 5 });
    if (first.status !== 'failed') return;

    backend.clearRequests();
    const opts = options();
    const second = await fetchTiles(list, first.resumeFrom, opts);
    expect(second).toEqual({ status: 'complete', finished: list.length, total: list.length });
    expect(tileRequests().map(requestedTile)).toEqual(list.slice(5).map(tileKey));
    expect(opts.progress[0]).toEqual({ finished: 5, total: list.length });
    expect(list.every(stored)).toBe(true);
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
