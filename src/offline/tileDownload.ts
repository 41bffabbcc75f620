import { buildSettings } from '../base/buildSettings';
import { RequestError, requestBytes, type FailureKind, type FetchLike } from '../base/request';
import { isRasterImage } from './rasterImage';
import type { Tile } from './tileGrid';
import { tileStore as platformTileStore } from './tileStore';
import type { TileStore } from './tileStoreTypes';
import { tileUrl } from './tileService';

/** Levels kept for offline use. */
export const DOWNLOAD_MIN_ZOOM = 12;
export const DOWNLOAD_MAX_ZOOM = 18;

export type TileProgress = { finished: number; total: number };

/** How the request failed (`malformed`: a 2xx answer that is no raster picture), or `store`: the tile could not be written. */
export type TileFailureReason = FailureKind | 'store';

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

export const defaultRetryDelayMs = (retry: number): number => 500 * 2 ** (retry - 1);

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

const imageType = (headers: Headers) => {
  const type = headers.get('content-type');
  return type && !/^image\//i.test(type.trim()) ? `answer of type ${type.split(';')[0].trim()}` : undefined;
};

async function fetchTileOnce(url: string, fetchImpl: FetchLike | undefined, timeoutMs: number): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await requestBytes(url, { fetch: fetchImpl, timeoutMs, checkHeaders: imageType });
  } catch (error) {
    if (error instanceof RequestError) throw new AttemptError(error.kind, describeError(error), error.status);
    throw new AttemptError('network', describeError(error));
  }
  if (!isRasterImage(bytes)) throw new AttemptError('malformed', `a body of ${bytes.length} bytes that is no picture`);
  return bytes;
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
    fetch: fetchImpl,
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
