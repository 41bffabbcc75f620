import { ConnectionMonitor } from '../../base/ConnectionMonitor';
import type { BildObjekt } from '../../content/conventions';
import { WALK_TRAIL_IDS, getStationen, getWanderweg, type Station } from '../../content/trails';
// The store alone: the offline index would bring the download engine into the first screen's code.
import { getOfflineWanderweg } from '../../offline/trailStore';

/** The stations of the walk's trail 43 from the backend, whatever the app's language. */
export async function loadWalkStations(): Promise<Station[]> {
  const trail = await getWanderweg(WALK_TRAIL_IDS.de);
  if (!trail || !('stationen' in trail)) throw new Error(`Trail ${WALK_TRAIL_IDS.de} is not on the backend`);
  return getStationen(trail.stationen);
}

const MAX_STORED_STATIONS = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : NaN);

/** A stored picture: its address alone, and that only when it is a web address. */
function readPicture(value: unknown): BildObjekt | undefined {
  return isRecord(value) && typeof value.url === 'string' && /^https?:\/\//i.test(value.url) ? { url: value.url } : undefined;
}

/** A station of a stored walk, rebuilt from what is checked; `undefined` where it has no title or place. */
export function readStoredStation(value: unknown, index: number): Station | undefined {
  if (!isRecord(value) || !isRecord(value.koordinaten)) return undefined;
  const title = text(value.title);
  const latitude = finite(value.koordinaten.latitude);
  const longitude = finite(value.koordinaten.longitude);
  if (title === '' || Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  const bilder = Array.isArray(value.bilder) ? value.bilder.slice(0, 50).map(readPicture).filter((p) => p !== undefined) : [];
  const nummer = typeof value.nummer === 'number' || typeof value.nummer === 'string' ? value.nummer : '';
  return {
    id: Number.isInteger(value.id) ? (value.id as number) : -1 - index,
    title,
    subtitle: text(value.subtitle),
    nummer,
    text: text(value.text),
    bild: text(value.bild),
    bilder,
    icon: 'flag',
    thumbnail: text(value.thumbnail),
    koordinaten: { latitude, longitude },
  };
}

/** The stations of the downloaded walk: trail 43, else its English twin 358; none when neither is stored. */
export async function storedWalkStations(): Promise<Station[]> {
  for (const id of [WALK_TRAIL_IDS.de, WALK_TRAIL_IDS.en]) {
    const stored: unknown = await getOfflineWanderweg(id).catch(() => false);
    const entries: unknown = isRecord(stored) ? stored.stationen : undefined;
    if (!Array.isArray(entries)) continue;
    const stations = entries
      .slice(0, MAX_STORED_STATIONS)
      .map((entry: unknown, index: number) => readStoredStation(entry, index))
      .filter((station): station is Station => station !== undefined);
    if (stations.length > 0) return stations;
  }
  return [];
}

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
