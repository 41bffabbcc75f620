/*
 * Drives the batch writer against a fake store that can fail a set number of times. Tiles go in
 * through add, and the recorded lists show what reached the store, what was confirmed and what was
 * given up. Times are passed to add by hand, so the waiting rule is tested without real delays.
 */
import { createBatchWriter, type Fetched } from './batchWriter';

const fetched = (index: number): Fetched => ({ index, tile: { x: index, y: 0, z: 12 }, body: Uint8Array.of(index) });

function writer(extra: { failures?: number; batchSize?: number; signal?: AbortSignal } = {}) {
  const writes: number[][] = [];
  const written: number[][] = [];
  const failed: { lowest: number; attempts: number }[] = [];
  let failures = extra.failures ?? 0;
  const w = createBatchWriter({
    store: {
      writeTiles: async (entries) => {
        // Recorded before the throw, so failed tries count in `writes` too.
        writes.push(entries.map((e) => e.tile.x));
        if (failures > 0) {
          failures -= 1;
          throw new Error('disk full');
        }
      },
    },
    batchSize: extra.batchSize ?? 3,
    maxWaitMs: 250,
    retries: 2,
    retryDelayMs: () => 1,
    signal: extra.signal ?? new AbortController().signal,
    onWritten: (batch) => written.push(batch.map((f) => f.index)),
    onFailed: (lowest, _error, attempts) => failed.push({ lowest, attempts }),
  });
  return { w, writes, written, failed };
}

describe('the batch writer', () => {
  it('writes full batches, then the rest on flush, in order', async () => {
    const { w, written } = writer();
    // With batches of three, 7 fills the first; 1 and 9 stay queued, as a clock fixed at 0 never
    // reaches maxWaitMs.
    for (const i of [4, 2, 7, 1, 9]) await w.add(fetched(i), 0);
    expect(written).toEqual([[4, 2, 7]]);
    await w.flush();
    expect(written).toEqual([[4, 2, 7], [1, 9]]);
    await w.flush();
    expect(written).toHaveLength(2);
  });

  it('writes a batch that has waited long enough even when not full', async () => {
    const { w, written } = writer({ batchSize: 100 });
    await w.add(fetched(0), 1000);
    expect(written).toEqual([]);
    // The batch's age runs from its first tile: 1300 - 1000 = 300 ms, past the 250 allowed.
    await w.add(fetched(1), 1300);
    expect(written).toEqual([[0, 1]]);
  });

  it('tries a failed write again, and reports the lowest tile of a batch that cannot be written', async () => {
    const once = writer({ failures: 1 });
    for (const i of [0, 1, 2]) await once.w.add(fetched(i), 0);
    expect(once.writes).toEqual([[0, 1, 2], [0, 1, 2]]);
    expect(once.written).toEqual([[0, 1, 2]]);

    const never = writer({ failures: 99 });
    for (const i of [5, 3, 8]) await never.w.add(fetched(i), 0);
    expect(never.writes).toHaveLength(3);
    expect(never.written).toEqual([]);
    // Two retries make three tries, and the lowest index is 3 although 5 came first.
    expect(never.failed).toEqual([{ lowest: 3, attempts: 3 }]);
  });

  it('after a stop writes what arrived once, without retrying', async () => {
    const stop = new AbortController();
    stop.abort();
    // The abort is seen after the first failed write, so attempts stays at 1.
    const { w, writes, written, failed } = writer({ failures: 1, signal: stop.signal });
    await w.add(fetched(0), 0);
    await w.flush();
    expect(writes).toEqual([[0]]);
    expect(written).toEqual([]);
    expect(failed).toEqual([{ lowest: 0, attempts: 1 }]);

    const ok = writer({ signal: stop.signal });
    await ok.w.add(fetched(1), 0);
    await ok.w.flush();
    expect(ok.written).toEqual([[1]]);
  });
});
