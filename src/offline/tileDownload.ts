import { buildSettings } from '../base/buildSettings';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import type { FetchLike } from '../base/request';
import { createBatchWriter } from './engine/batchWriter';
import { decideRetry, defaultRetryDelayMs } from './engine/retryRule';
import { AttemptError, describeError, fetchTileOnce, redactToken, type TileFailureReason } from './engine/tileAttempt';
import { createWaitingReport, pause, type ConnectionSource, type TileWaiting } from './engine/waiting';
import { nextUnfinished, runWorkerPool } from './engine/workerPool';
import type { Tile } from './tileGrid';
import { tileStore as platformTileStore } from './tileStore';
import type { TileStore } from './tileStoreTypes';
import { tileUrl } from './tileService';

export type { TileFailureReason } from './engine/tileAttempt';
export type { ConnectionSource, TileWaiting } from './engine/waiting';
export { defaultRetryDelayMs } from './engine/retryRule';

export { DOWNLOAD_MAX_ZOOM, DOWNLOAD_MIN_ZOOM } from './downloadLevels';

export type TileProgress = { finished: number; total: number };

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

const monitorConnection: ConnectionSource = {
  isOffline: () => ConnectionMonitor.getConnection().isOffline,
  subscribe: (listener) => ConnectionMonitor.subscribe(listener),
};

export type TileDownloadOptions = {
  /** The one way to stop: aborting it ends the run at once, requests in flight included. */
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

/**
 * The tile loop: downloads the tiles of the list from `from` on, `concurrency` at a time, and writes
 * them to the store in batches. A tile that fails is tried again up to `retries` times with a growing
 * pause (or the server's `Retry-After`); after that no further tile starts, the tiles in flight
 * finish, and the run reports the failure with the lowest tile not finished. Passing a stopped or
 * failed outcome back as `from` fetches exactly the tiles still missing. While the device reports no
 * connection the run waits, and failures in that time do not count as tries. Aborting `signal` stops
 * at once: requests in flight are cancelled, and what had arrived is written.
 */
export async function fetchTiles(
  tiles: readonly Tile[],
  from: number | TileResume,
  options: TileDownloadOptions = {},
): Promise<TileDownloadOutcome> {
  const {
    signal,
    onProgress,
    onRetry,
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
  const retrySettings = { retries, retryDelayMs, maxRetryAfterMs };
  const concurrency = tileConcurrency(options.concurrency);
  const total = tiles.length;
  if (total === 0) return { status: 'empty', finished: 0, total: 0 };

  // Which tiles are in the store: those below the resume point and those finished above it.
  const done = new Uint8Array(total);
  const start = Math.max(0, Math.min(Math.floor(typeof from === 'number' ? from : from.resumeFrom) || 0, total));
  done.fill(1, 0, start);
  if (typeof from !== 'number') for (const i of from.finishedAfter) if (i >= 0 && i < total) done[i] = 1;
  let finished = done.reduce((sum, d) => sum + d, 0);
  onProgress?.({ finished, total });

  // `stop` cancels requests in flight; `halt` (a stop or a failure) lets no further tile start and ends every wait.
  const stop = new AbortController();
  const halt = new AbortController();
  let failure: TileFailure | undefined;
  const onStop = () => {
    stop.abort();
    halt.abort();
  };
  if (signal?.aborted) onStop();
  signal?.addEventListener('abort', onStop);
  const fail = (report: TileFailure) => {
    failure ??= report;
    halt.abort();
  };
  const running = () => !halt.signal.aborted;

  const waiting = createWaitingReport(options.onWaiting);
  const failureOf = (index: number, e: AttemptError, attempts: number): TileFailure => ({
    index,
    tile: tiles[index],
    reason: e.reason,
    ...(e.status !== undefined ? { status: e.status } : {}),
    message: redactToken(e.message, accessToken),
    attempts,
  });

  /** The tile's body, or undefined once the run stops or fails. */
  async function fetchWithRetries(index: number): Promise<Uint8Array | undefined> {
    const url = tileUrl(tiles[index], baseUrl, accessToken);
    for (let attempt = 1; ; attempt += 1) {
      await waiting.untilOnline(connection, halt.signal);
      if (!running()) return undefined;
      try {
        return await waiting.watchSlow(fetchTileOnce(url, fetchImpl, timeoutMs, stop.signal), slowAfterMs);
      } catch (error) {
        // Nobody waits for this tile any more: stopping wins over retrying or reporting.
        if (!running()) return undefined;
        const e = error instanceof AttemptError ? error : new AttemptError('network', describeError(error));
        const decision = decideRetry(e, attempt, connection.isOffline(), retrySettings);
        if (decision.retry === 'when-online') {
          attempt -= 1;
          continue;
        }
        if (decision.retry === false) {
          fail(failureOf(index, e, attempt));
          return undefined;
        }
        onRetry?.(failureOf(index, e, attempt), decision.delayMs);
        if (!(await pause(decision.delayMs, halt.signal))) return undefined;
        // The connection went away during the pause: that try does not count.
        if (decideRetry(e, attempt, connection.isOffline(), retrySettings).retry === 'when-online') attempt -= 1;
      }
    }
  }

  const writer = createBatchWriter({
    store,
    batchSize: options.batchSize ?? 16,
    maxWaitMs: 250,
    retries,
    retryDelayMs,
    signal: stop.signal,
    onWritten: (batch) => {
      for (const { index } of batch) done[index] = 1;
      finished += batch.length;
      onProgress?.({ finished, total });
    },
    onFailed: (lowest, error, attempts) => fail(failureOf(lowest, new AttemptError('store', describeError(error)), attempts)),
  });

  try {
    await runWorkerPool(
      Math.min(concurrency, total - start) || 1,
      nextUnfinished(done, start),
      async (index) => {
        const body = await fetchWithRetries(index);
        if (body === undefined) return false;
        await writer.add({ index, tile: tiles[index], body });
        return true;
      },
      running,
    );
    await writer.flush();
  } finally {
    signal?.removeEventListener('abort', onStop);
    waiting.end();
  }

  if (finished === total) return { status: 'complete', finished: total, total };
  let resumeFrom = 0;
  while (resumeFrom < total && done[resumeFrom]) resumeFrom += 1;
  const finishedAfter: number[] = [];
  for (let i = resumeFrom + 1; i < total; i += 1) if (done[i]) finishedAfter.push(i);
  if (failure && !stop.signal.aborted) return { status: 'failed', finished, total, resumeFrom, finishedAfter, failure };
  return { status: 'stopped', finished, total, resumeFrom, finishedAfter };
}
