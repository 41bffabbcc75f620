/**
 * Runs `task` over the indices `take` hands out, with at most `concurrency` at a time. A worker ends
 * when `take` has nothing left (-1), when `go()` turns false, or when its task answers false; the pool
 * ends when every worker has.
 */
export async function runWorkerPool(
  concurrency: number,
  take: () => number,
  task: (index: number) => Promise<boolean>,
  go: () => boolean,
): Promise<void> {
  async function worker(): Promise<void> {
    while (go()) {
      const index = take();
      if (index < 0) return;
      if (!(await task(index))) return;
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, Math.floor(concurrency)) }, worker));
}

/** Hands out the indices from `start` to `total - 1` that `done` does not mark, each once, lowest first. */
export function nextUnfinished(done: Uint8Array, start: number): () => number {
  let next = start;
  return () => {
    while (next < done.length && done[next]) next += 1;
    return next < done.length ? next++ : -1;
  };
}
