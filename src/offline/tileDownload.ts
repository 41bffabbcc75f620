import { buildSettings } from '../base/buildSettings';
import { tileGrid, type Region, type Tile } from './tileGrid';
import { tileStore as platformTileStore } from './tileStore';
import type { TileStore } from './tileStoreTypes';

/** Levels kept for offline use. */
export const DOWNLOAD_MIN_ZOOM = 12;
export const DOWNLOAD_MAX_ZOOM = 18;

export type TileProgress = { finished: number; total: number };

export type TileFailureReason =
  /** The service answered with a status outside 200–299. */
  | 'status'
  /** A 2xx answer whose body is not a raster picture (an error page, a JSON message, a cut-off body). */
  | 'not-an-image'
  /** No answer: connection refused or dropped. */
  | 'network'
  /** No complete answer within the time limit. */
  | 'timeout'
  /** The tile could not be written into the tile store. */
  | 'store';

export type TileFailure = {
  /** Position of the failed tile in the list: the place to resume from. */
  index: number;
  tile: Tile;
  reason: TileFailureReason;
  /** The HTTP status, for `reason` "status". */
  status?: number;
  /** A short technical description, free of the access token. */
  message: string;
  /** How many times the tile was requested. */
  attempts: number;
};

export type TileDownloadOutcome =
  /** Every tile of the list is in the store. */
  | { status: 'complete'; finished: number; total: number }
  /** The list was empty: nothing was fetched (a trail is not to be stored on it). */
  | { status: 'empty'; finished: 0; total: 0 }
  /** `isDownloading` turned false; tiles before `resumeFrom` are in the store. */
  | { status: 'stopped'; finished: number; total: number; resumeFrom: number }
  /** A tile failed after all retries; tiles before `resumeFrom` (= failure.index) are in the store. */
  | { status: 'failed'; finished: number; total: number; resumeFrom: number; failure: TileFailure };

type FetchLike = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export type TileDownloadOptions = {
  /** The dialog's `downloading` flag, read before every tile and during retry pauses. Default: always true. */
  isDownloading?: () => boolean;
  /** After the start ({ finished: first index }) and after every finished tile. */
  onProgress?: (progress: TileProgress) => void;
  /** A failed attempt that will be tried again after `delayMs`. */
  onRetry?: (failure: TileFailure, delayMs: number) => void;
  store?: TileStore;
  fetch?: FetchLike;
  /** Tile service base address; default the build setting. */
  baseUrl?: string;
  /** Access token; default the build setting. Never logged and never part of a failure. */
  accessToken?: string;
  /** Further tries of a failed tile (default 3). */
  retries?: number;
  /** Pause before retry n (1-based); default 500 ms, 1 s, 2 s. */
  retryDelayMs?: (retry: number) => number;
  /** Time limit of one request including its body (default 20 s). */
  timeoutMs?: number;
  /** Pause between two tiles (default 1 ms). */
  pauseMs?: number;
};

export type MapTilesOptions = TileDownloadOptions & { minZoom?: number; maxZoom?: number };

export const defaultRetryDelayMs = (retry: number): number => 500 * 2 ** (retry - 1);

const TILE_STYLE_PATH = '/styles/v1/mapbox/streets-v11/tiles/256';

/** The tile's address at the tile service, with the access token. */
export function tileUrl(
  tile: Tile,
  baseUrl: string = buildSettings.tileBaseUrl,
  accessToken: string = buildSettings.tileAccessToken,
): string {
  const { x, y, z } = tile;
  if (![x, y, z].every((n) => Number.isInteger(n) && n >= 0)) throw new RangeError('A tile has whole, non-negative numbers');
  return `${baseUrl.replace(/\/+$/, '')}${TILE_STYLE_PATH}/${z}/${x}/${y}?access_token=${encodeURIComponent(accessToken)}`;
}

/** Leaflet-style template of the tile address, for the browser's online base map. */
export function tileUrlTemplate(
  baseUrl: string = buildSettings.tileBaseUrl,
  accessToken: string = buildSettings.tileAccessToken,
): string {
  return `${baseUrl.replace(/\/+$/, '')}${TILE_STYLE_PATH}/{z}/{x}/{y}?access_token=${encodeURIComponent(accessToken)}`;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);

/** PNG, JPEG, GIF or WebP, by the first bytes: what a raster tile service sends. */
export function isRasterImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits, but gives up early (false) once downloading stops. */
async function pauseWhileDownloading(ms: number, isDownloading: () => boolean): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!isDownloading()) return false;
    await sleep(Math.min(100, Math.max(0, end - Date.now())));
  }
  return isDownloading();
}

class AttemptError extends Error {
  constructor(
    readonly reason: TileFailureReason,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? `: ${cause.message}` : '';
    return `${error.message}${causeText}`;
  }
  return String(error);
}

async function fetchTileOnce(url: string, fetchImpl: FetchLike, timeoutMs: number): Promise<Uint8Array> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, controller ? { signal: controller.signal } : undefined);
    if (response.status < 200 || response.status > 299) {
      // The body is an error message, never a tile: leave it unread.
      void response.body?.cancel?.().catch(() => undefined);
      throw new AttemptError('status', `HTTP ${response.status}`, response.status);
    }
    const type = response.headers.get('content-type');
    if (type && !/^image\//i.test(type.trim())) {
      void response.body?.cancel?.().catch(() => undefined);
      throw new AttemptError('not-an-image', `answer of type ${type.split(';')[0].trim()}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isRasterImage(bytes)) throw new AttemptError('not-an-image', `a body of ${bytes.length} bytes that is no picture`);
    return bytes;
  } catch (error) {
    if (error instanceof AttemptError) throw error;
    if (timedOut) throw new AttemptError('timeout', `no complete answer within ${timeoutMs} ms`);
    throw new AttemptError('network', describeError(error));
  } finally {
    clearTimeout(timer);
  }
}

const redact = (text: string, token: string): string => {
  let out = text.replace(/access_token=[^&\s"']*/gi, 'access_token=…');
  if (token) {
    out = out.split(token).join('…');
    const encoded = encodeURIComponent(token);
    if (encoded !== token) out = out.split(encoded).join('…');
  }
  return out;
};

/**
 * The tile loop: downloads tiles[index], tiles[index + 1], … one at a time into the store, 1 ms apart.
 * A tile that fails is tried again up to `retries` times with a growing pause; after that the loop
 * stops and reports it, and `fetchTiles(tiles, outcome.resumeFrom, …)` continues from exactly that tile
 * without fetching the finished ones again. Turning `isDownloading` false lets the tile in flight
 * finish (it is written) and fetches no further tile.
 */
export async function fetchTiles(
  tiles: readonly Tile[],
  index: number,
  options: TileDownloadOptions = {},
): Promise<TileDownloadOutcome> {
  const {
    isDownloading = () => true,
    onProgress,
    onRetry,
    store = platformTileStore,
    fetch: fetchImpl = (input, init) => fetch(input, init),
    baseUrl = buildSettings.tileBaseUrl,
    accessToken = buildSettings.tileAccessToken,
    retries = 3,
    retryDelayMs = defaultRetryDelayMs,
    timeoutMs = 20_000,
    pauseMs = 1,
  } = options;
  const total = tiles.length;
  if (total === 0) return { status: 'empty', finished: 0, total: 0 };

  let i = Math.max(0, Math.min(Math.floor(index), total));
  onProgress?.({ finished: i, total });

  while (i < total) {
    if (!isDownloading()) return { status: 'stopped', finished: i, total, resumeFrom: i };
    const tile = tiles[i];
    const url = tileUrl(tile, baseUrl, accessToken);

    for (let attempt = 1; ; attempt += 1) {
      try {
        const body = await fetchTileOnce(url, fetchImpl, timeoutMs);
        try {
          await store.writeTile(tile, body);
        } catch (error) {
          throw new AttemptError('store', describeError(error));
        }
        break;
      } catch (error) {
        const e = error as AttemptError;
        const failure: TileFailure = {
          index: i,
          tile,
          reason: e.reason,
          ...(e.status !== undefined ? { status: e.status } : {}),
          message: redact(e.message, accessToken),
          attempts: attempt,
        };
        // Nobody waits for this tile any more: stopping wins over retrying or reporting.
        if (!isDownloading()) return { status: 'stopped', finished: i, total, resumeFrom: i };
        if (attempt > retries) return { status: 'failed', finished: i, total, resumeFrom: i, failure };
        const delay = retryDelayMs(attempt);
        onRetry?.(failure, delay);
        if (!(await pauseWhileDownloading(delay, isDownloading))) {
          return { status: 'stopped', finished: i, total, resumeFrom: i };
        }
      }
    }

    i += 1;
    onProgress?.({ finished: i, total });
    if (i < total) await sleep(pauseMs);
  }
  return { status: 'complete', finished: total, total };
}

export type TileDownloadRun = { tiles: Tile[]; outcome: TileDownloadOutcome };

/**
 * The download step of the trail download dialog: the tile list of the region for levels 12 to 18,
 * the store's directories, then the tile loop from the first tile. Resume a stopped or failed run with
 * `fetchTiles(run.tiles, run.outcome.resumeFrom, options)`.
 */
export async function downloadMapTiles(region: Region, options: MapTilesOptions = {}): Promise<TileDownloadRun> {
  const { minZoom = DOWNLOAD_MIN_ZOOM, maxZoom = DOWNLOAD_MAX_ZOOM, ...loop } = options;
  const store = loop.store ?? platformTileStore;
  const tiles = tileGrid(region, minZoom, maxZoom);
  if (tiles.length === 0) return { tiles, outcome: { status: 'empty', finished: 0, total: 0 } };
  try {
    await store.makeTileDirectories(tiles);
  } catch (error) {
    const failure: TileFailure = {
      index: 0,
      tile: tiles[0],
      reason: 'store',
      message: describeError(error),
      attempts: 0,
    };
    loop.onProgress?.({ finished: 0, total: tiles.length });
    return { tiles, outcome: { status: 'failed', finished: 0, total: tiles.length, resumeFrom: 0, failure } };
  }
  return { tiles, outcome: await fetchTiles(tiles, 0, { ...loop, store }) };
}
