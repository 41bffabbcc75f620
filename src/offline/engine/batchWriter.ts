import type { Tile } from '../tileGrid';
import type { StoredTileEntry, TileStore } from '../tileStoreTypes';
import { pause } from './waiting';

export type Fetched = { index: number; tile: Tile; body: Uint8Array };

export type BatchWriterOptions = {
  store: Pick<TileStore, 'writeTiles'>;
  /** Most tiles written in one go (one transaction in the browser). */
  batchSize: number;
  /** A batch that has waited this long is written even when not full, so the progress line moves. */
  maxWaitMs: number;
  /** Further tries of a failed write. */
  retries: number;
  retryDelayMs: (retry: number) => number;
  /** Gives up the write retries early. */
  signal: AbortSignal;
  onWritten: (batch: readonly Fetched[]) => void;
  /** The write failed for good; `lowest` is the batch's lowest index, `attempts` the tries. */
  onFailed: (lowest: number, error: unknown, attempts: number) => void;
};

/**
 * Collects fetched tiles and writes them to the store in batches, one batch after the other. `add`
 * resolves once the tile is queued, or, when it filled a batch, once that batch is written: a
 * worker waiting for it is held back while the store is the slower side.
 */
export function createBatchWriter(options: BatchWriterOptions) {
  const batchSize = Math.max(1, Math.floor(options.batchSize));
  let pending: Fetched[] = [];
  let oldest = 0;
  let writing: Promise<void> = Promise.resolve();

  async function write(batch: Fetched[]): Promise<void> {
    const entries: StoredTileEntry[] = batch.map(({ tile, body }) => ({ tile, body }));
    for (let attempt = 1; ; attempt += 1) {
      try {
        await options.store.writeTiles(entries);
        options.onWritten(batch);
        return;
      } catch (error) {
        if (attempt > options.retries || options.signal.aborted || !(await pause(options.retryDelayMs(attempt), options.signal))) {
          options.onFailed(Math.min(...batch.map((f) => f.index)), error, attempt);
          return;
        }
      }
    }
  }

  const flush = (): Promise<void> => {
    const batch = pending;
    pending = [];
    if (batch.length > 0) writing = writing.then(() => write(batch));
    return writing;
  };

  return {
    add(fetched: Fetched, now: number = Date.now()): Promise<void> {
      if (pending.length === 0) oldest = now;
      pending.push(fetched);
      return pending.length >= batchSize || now - oldest >= options.maxWaitMs ? flush() : Promise.resolve();
    },
    /** Writes what is queued; resolves when every batch so far is written (or failed). */
    flush,
  };
}
