import { ConnectionMonitor } from '../../base/ConnectionMonitor';
import type { Station } from '../../content/trails';
// The walk's own readers: the backend's stations, and those of the downloaded walk.
import { loadWalkStations, storedWalkStations } from '../../walk/walkRecord';

export type StationTarget = { init: (stations: readonly Station[]) => void };

export type WatchDeps = {
  load: () => Promise<Station[]>;
  stored: () => Promise<Station[]>;
  connection: { getConnection: () => { isOffline: boolean }; subscribe: (listener: () => void) => () => void };
  warn: (message: string) => void;
};

const defaultDeps: WatchDeps = {
  load: loadWalkStations,
  stored: storedWalkStations,
  connection: ConnectionMonitor,
  warn: (message) => console.warn(message),
};

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Hands trail 43's stations to the watcher. When they cannot be loaded (a start without a
 * connection), the stations of the downloaded walk are watched meanwhile, and the load is tried
 * again each time the connection returns, until it succeeds. Resolves once the first attempt is
 * done: true when the backend's stations were handed over.
 */
export async function watchWalkStations(target: StationTarget, deps: WatchDeps = defaultDeps): Promise<boolean> {
  try {
    target.init(await deps.load());
    return true;
  } catch (error) {
    deps.warn(`The walk's stations could not be loaded: ${reason(error)}`);
  }
  const stored = await deps.stored().catch(() => []);
  if (stored.length > 0) target.init(stored);

  let loading = false;
  const unsubscribe = deps.connection.subscribe(() => {
    if (loading || deps.connection.getConnection().isOffline) return;
    loading = true;
    deps.load().then(
      (stations) => {
        unsubscribe();
        target.init(stations);
      },
      (error: unknown) => {
        loading = false;
        deps.warn(`The walk's stations could not be loaded again: ${reason(error)}`);
      },
    );
  });
  return false;
}
