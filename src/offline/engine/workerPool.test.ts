/*
 * Checks the pool and its index source together, since the pool relies on `take` to hand no index
 * to two workers.
 */
import { nextUnfinished, runWorkerPool } from './workerPool';

const tick = (ms = 1) => new Promise((r) => setTimeout(r, ms));

describe('the worker pool', () => {
  it.each([1, 3, 8])('runs every index once with at most %i at a time, and uses them all', async (concurrency) => {
    const seen: number[] = [];
    let inFlight = 0;
    let most = 0;
    await runWorkerPool(
      concurrency,
      nextUnfinished(new Uint8Array(12), 0),
      async (index) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Tasks last about 0, 1 or 2 ms by index, so they may finish out of order; the check below
        // therefore sorts.
        await tick(index % 3);
        seen.push(index);
        inFlight -= 1;
        return true;
      },
      () => true,
    );
    expect([...seen].sort((a, b) => a - b)).toEqual([...Array(12).keys()]);
    expect(most).toBe(Math.min(concurrency, 12));
  });

  it('starts nothing more once told to stop, and a worker whose task answers false ends', async () => {
    let go = true;
    const started: number[] = [];
    await runWorkerPool(
      2,
      nextUnfinished(new Uint8Array(20), 0),
      async (index) => {
        started.push(index);
        await tick();
        if (index === 3) go = false;
        return index !== 0;
      },
      () => go,
    );
    // Index 0 answers false and ends its worker; the other goes on through 1, 2 and 3, where `go`
    // turns false. That makes four starts, within the bound of five.
    expect(started.length).toBeLessThanOrEqual(5);
    expect(started).toContain(3);
  });

  it('hands out the unfinished indices from the start on, lowest first, each once', () => {
    const done = Uint8Array.from([1, 1, 0, 1, 0, 0, 1]);
    const take = nextUnfinished(done, 1);
    expect([take(), take(), take(), take(), take()]).toEqual([2, 4, 5, -1, -1]);
    expect(nextUnfinished(done, 5)()).toBe(5);
  });
});
