import { buildSettings } from '../base/buildSettings';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { RequestError, requestBytes, type FailureKind, type FetchLike } from '../base/request';
import { isCompleteImage } from './rasterImage';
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

/** Where a stopped or failed run goes on: the lowest tile not finished, and the finished ones above it. */
export type TileResume = { resumeFrom: number; finishedAfter: readonly number[] };

export type TileDownloadOutcome =
  /** Every tile of the list is in the store. */
  | { status: 'complete'; finished: number; total: number }
  /** The list was empty: nothing was fetched (a trail is not to be stored on it). */
  | { status: 'empty'; finished: 0; total: 0 }
  /** Downloading stopped; the tiles below `resumeFrom` and those in `finishedAfter` are in the store. */
  | ({ status: 'stopped'; finished: number; total: number } & TileResume)
  /** A tile failed after all retries; the tiles below `resumeFrom` and those in `finishedAfter` are in the store. */
  | ({ status: 'failed'; finished: number; total: number; failure: TileFailure } & TileResume);

/**
 * Why the download stands still: `connection` while the device reports no connection (it goes on by
 * itself when the connection returns), `tile-service` while a tile takes longer than a few seconds.
 */
export type TileWaiting = 'connection' | 'tile-service';

/** The connection as the engine reads it; by default the app's connection monitor. */
export type ConnectionSource = { isOffline(): boolean; subscribe(listener: () => void): () => void };

const monitorConnection: ConnectionSource = {
  isOffline: () => ConnectionMonitor.getConnection().isOffline,
  subscribe: (listener) => ConnectionMonitor.subscribe(listener),
};

export type TileDownloadOptions = {
  /** The dialog's `downloading` flag, polled while the run lasts. Default: always true. */
  isDownloading?: () => boolean;
  /** Aborting it stops the run at once, requests in flight included. */
  signal?: AbortSignal;
  /** After the start and after every batch of stored tiles. */
  onProgress?: (progress: TileProgress) => void;
  /** A failed attempt that will be tried again after `delayMs`. */
  onRetry?: (failure: TileFailure, delayMs: number) => void;
  /** What the run waits for now, or undefined once it moves again. */
  onWaiting?: (waiting: TileWaiting | undefined) => void;
  store?: TileStore;
  fetch?: FetchLike;
  connection?: ConnectionSource;
  /** Tile service base address; default the build setting. */
  baseUrl?: string;
  /** Access token; default the build setting. Never logged and never part of a failure. */
  accessToken?: string;
  /** Tiles in flight at once; default the build setting (1: strictly one after the other). */
  concurrency?: number;
  /** Most tiles written in one go (one transaction in the browser). */
  batchSize?: number;
  /** Further tries of a failed tile (default 3). */
  retries?: number;
  /** Pause before retry n (1-based); default 500 ms, 1 s, 2 s. */
  retryDelayMs?: (retry: number) => number;
  /** The longest `Retry-After` honoured (default 60 s). */
  maxRetryAfterMs?: number;
  /** Time limit of one request including its body (default 20 s). */
  timeoutMs?: number;
  /** A tile that has not answered by then is reported as waiting for the tile service (default 4 s). */
  slowAfterMs?: number;
};

/** The build setting, kept to a sane range. */
export function tileConcurrency(value: unknown = buildSettings.tileConcurrency): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 16 ? n : 4;
}

export const defaultRetryDelayMs = (retry: number): number => 500 * 2 ** (retry - 1);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class AttemptError extends Error {
  constructor(
    readonly reason: TileFailureReason,
    message: string,
    readonly status?: number,
    readonly retryAfterMs?: number,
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

async function fetchTileOnce(
  url: string,
  fetchImpl: FetchLike | undefined,
  timeoutMs: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await requestBytes(url, { fetch: fetchImpl, timeoutMs, checkHeaders: imageType, signal });
  } catch (error) {
    if (error instanceof RequestError) throw new AttemptError(error.kind, describeError(error), error.status, error.retryAfterMs);
    throw new AttemptError('network', describeError(error));
  }
  if (!isCompleteImage(bytes)) {
    throw new AttemptError('malformed', `a body of ${bytes.length} bytes that is no complete picture`);
  }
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

type Fetched = { index: number; tile: Tile; body: Uint8Array; at: number };

/**
 * The tile loop: downloads the tiles of the list from `from` on, `concurrency` at a time, and writes
 * them to the store in batches. A tile that fails is tried again up to `retries` times with a growing
 * pause (or the server's `Retry-After`); after that no further tile starts, the tiles in flight
 * finish, and the run reports the failure with the lowest tile not finished. Passing a stopped or
 * failed outcome back as `from` fetches exactly the tiles still missing. While the device reports no
 * connection the run waits, and failures in that time do not count as tries. Turning
 * `isDownloading` false or aborting `signal` stops at once: requests in flight are cancelled, and
 * what had arrived is written.
 */
export async function fetchTiles(
  tiles: readonly Tile[],
  from: number | TileResume,
  options: TileDownloadOptions = {},
): Promise<TileDownloadOutcome> {
  const {
    isDownloading = () => true,
    signal,
    onProgress,
    onRetry,
    onWaiting,
    store = platformTileStore,
    fetch: fetchImpl,
    connection = monitorConnection,
    baseUrl = buildSettings.tileBaseUrl,
    accessToken = buildSettings.tileAccessToken,
    retries = 3,
    retryDelayMs = defaultRetryDelayMs,
    maxRetryAfterMs = 60_000,
    timeoutMs = 20_000,
    slowAfterMs = 4_000,
  } = options;
  const concurrency = tileConcurrency(options.concurrency);
  const batchSize = Math.max(1, Math.floor(options.batchSize ?? 16));
  const total = tiles.length;
  if (total === 0) return { status: 'empty', finished: 0, total: 0 };

  // Which tiles are in the store: those below the resume point and those finished above it.
  const done = new Uint8Array(total);
  const start = Math.max(0, Math.min(Math.floor(typeof from === 'number' ? from : from.resumeFrom) || 0, total));
  done.fill(1, 0, start);
  if (typeof from !== 'number') for (const i of from.finishedAfter) if (i >= 0 && i < total) done[i] = 1;
  let finished = done.reduce((sum, d) => sum + d, 0);
  onProgress?.({ finished, total });

  let failure: TileFailure | undefined;
  let stopped = false;
  const cancel = new AbortController();
  const stop = () => {
    stopped = true;
    cancel.abort();
  };
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  // The flag is a plain function: look at it often enough that a closed dialog stops at once.
  const watch = setInterval(() => {
    if (!isDownloading()) stop();
  }, 50);
  const running = () => !stopped && failure === undefined && isDownloading();

  // What the run waits for, reported when it changes.
  let offlineWaits = 0;
  let slowTiles = 0;
  let shownWaiting: TileWaiting | undefined;
  const showWaiting = () => {
    const waiting: TileWaiting | undefined = offlineWaits > 0 ? 'connection' : slowTiles > 0 ? 'tile-service' : undefined;
    if (waiting !== shownWaiting) {
      shownWaiting = waiting;
      onWaiting?.(waiting);
    }
  };

  const waitUntilOnline = () =>
    new Promise<void>((resolve) => {
      offlineWaits += 1;
      showWaiting();
      const finish = () => {
        unsubscribe();
        clearInterval(poll);
        offlineWaits -= 1;
        showWaiting();
        resolve();
      };
      const check = () => {
        if (!connection.isOffline() || !running()) finish();
      };
      const unsubscribe = connection.subscribe(check);
      const poll = setInterval(check, 100);
    });

  /** Waits, but gives up early (false) once the run stops. */
  const pause = async (ms: number): Promise<boolean> => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (!running()) return false;
      await sleep(Math.min(50, Math.max(0, end - Date.now())));
    }
    return running();
  };

  const failureOf = (index: number, e: AttemptError, attempts: number): TileFailure => ({
    index,
    tile: tiles[index],
    reason: e.reason,
    ...(e.status !== undefined ? { status: e.status } : {}),
    message: redact(e.message, accessToken),
    attempts,
  });

  /** The tile's body, or undefined once the run stops or fails. */
  async function fetchWithRetries(index: number): Promise<Uint8Array | undefined> {
    const url = tileUrl(tiles[index], baseUrl, accessToken);
    for (let attempt = 1; ; attempt += 1) {
      if (connection.isOffline()) await waitUntilOnline();
      if (!running()) return undefined;
      let slow = false;
      const slowTimer = setTimeout(() => {
        slow = true;
        slowTiles += 1;
        showWaiting();
      }, slowAfterMs);
      const settle = () => {
        clearTimeout(slowTimer);
        if (slow) {
          slowTiles -= 1;
          showWaiting();
        }
      };
      try {
        const body = await fetchTileOnce(url, fetchImpl, timeoutMs, cancel.signal);
        settle();
        return body;
      } catch (error) {
        settle();
        // Nobody waits for this tile any more: stopping wins over retrying or reporting.
        if (!running()) return undefined;
        const e = error as AttemptError;
        const lostConnection = () => (e.reason === 'network' || e.reason === 'timeout') && connection.isOffline();
        if (lostConnection()) {
          attempt -= 1;
          continue;
        }
        const report = failureOf(index, e, attempt);
        if (attempt > retries) {
          failure ??= report;
          return undefined;
        }
        const asked = e.retryAfterMs === undefined ? 0 : Math.min(e.retryAfterMs, maxRetryAfterMs);
        const delay = Math.max(retryDelayMs(attempt), asked);
        onRetry?.(report, delay);
        if (!(await pause(delay))) return undefined;
        // The connection went away during the pause: that try does not count.
        if (lostConnection()) attempt -= 1;
      }
    }
  }

  // Fetched tiles wait here until a batch is full (or the run ends), then go to the store together.
  let pending: Fetched[] = [];
  let writing: Promise<void> = Promise.resolve();

  async function writeBatch(batch: Fetched[]): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await store.writeTiles(batch.map(({ tile, body }) => ({ tile, body })));
        for (const { index } of batch) done[index] = 1;
        finished += batch.length;
        onProgress?.({ finished, total });
        return;
      } catch (error) {
        const lowest = batch.reduce((a, b) => (a.index <= b.index ? a : b)).index;
        const report = failureOf(lowest, new AttemptError('store', describeError(error)), attempt);
        if (attempt > retries || stopped) {
          failure ??= report;
          return;
        }
        await sleep(retryDelayMs(attempt));
      }
    }
  }

  const flush = (): Promise<void> => {
    const batch = pending;
    pending = [];
    if (batch.length > 0) writing = writing.then(() => writeBatch(batch));
    return writing;
  };

  let next = start;
  const takeNext = (): number => {
    while (next < total && done[next]) next += 1;
    return next < total ? next++ : -1;
  };

  async function worker(): Promise<void> {
    while (running()) {
      const index = takeNext();
      if (index < 0) return;
      const body = await fetchWithRetries(index);
      if (body === undefined) return;
      pending.push({ index, tile: tiles[index], body, at: Date.now() });
      // A full batch, or one that has waited long enough for the progress line to move. Waiting for
      // the write holds this worker back when the store is the slower side.
      if (pending.length >= batchSize || Date.now() - pending[0].at >= 250) await flush();
    }
  }

  try {
    await Promise.all(Array.from({ length: Math.min(concurrency, total - start) || 1 }, worker));
    await flush();
  } finally {
    clearInterval(watch);
    signal?.removeEventListener('abort', stop);
    offlineWaits = 0;
    slowTiles = 0;
    showWaiting();
  }

  if (finished === total) return { status: 'complete', finished: total, total };
  let resumeFrom = 0;
  while (resumeFrom < total && done[resumeFrom]) resumeFrom += 1;
  const finishedAfter: number[] = [];
  for (let i = resumeFrom + 1; i < total; i += 1) if (done[i]) finishedAfter.push(i);
  if (failure && !stopped && isDownloading()) return { status: 'failed', finished, total, resumeFrom, finishedAfter, failure };
  return { status: 'stopped', finished, total, resumeFrom, finishedAfter };
}
