/** Why the download stands still: no connection, or a tile service that takes longer than a few seconds. */
export type TileWaiting = 'connection' | 'tile-service';

/** The connection as the engine reads it; by default the app's connection monitor. */
export type ConnectionSource = { isOffline(): boolean; subscribe(listener: () => void): () => void };

/** Resolves after `ms`, or at once (false) when `signal` is aborted first. */
export function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, Math.max(0, ms));
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * What the run waits for, counted over all workers and reported only when it changes: the connection
 * wins over a slow tile service.
 */
export function createWaitingReport(onWaiting?: (waiting: TileWaiting | undefined) => void) {
  let offline = 0;
  let slow = 0;
  let shown: TileWaiting | undefined;
  const show = () => {
    const waiting: TileWaiting | undefined = offline > 0 ? 'connection' : slow > 0 ? 'tile-service' : undefined;
    if (waiting !== shown) {
      shown = waiting;
      onWaiting?.(waiting);
    }
  };

  return {
    /**
     * Waits until the connection is back or `signal` is aborted. The monitor's events wake it; a
     * slow look every `pollMs` covers a source whose event got lost.
     */
    untilOnline(connection: ConnectionSource, signal: AbortSignal, pollMs = 250): Promise<void> {
      if (!connection.isOffline() || signal.aborted) return Promise.resolve();
      offline += 1;
      show();
      return new Promise<void>((resolve) => {
        const check = () => {
          if (connection.isOffline() && !signal.aborted) return;
          unsubscribe();
          clearInterval(poll);
          signal.removeEventListener('abort', check);
          offline -= 1;
          show();
          resolve();
        };
        const unsubscribe = connection.subscribe(check);
        const poll = setInterval(check, pollMs);
        signal.addEventListener('abort', check);
      });
    },

    /** Reports the tile service as slow once `task` has taken `afterMs` without settling. */
    async watchSlow<T>(task: Promise<T>, afterMs: number): Promise<T> {
      let isSlow = false;
      const timer = setTimeout(() => {
        isSlow = true;
        slow += 1;
        show();
      }, afterMs);
      try {
        return await task;
      } finally {
        clearTimeout(timer);
        if (isSlow) {
          slow -= 1;
          show();
        }
      }
    },

    /** The run is over: nothing is waited for any more. */
    end() {
      offline = 0;
      slow = 0;
      show();
    },
  };
}
