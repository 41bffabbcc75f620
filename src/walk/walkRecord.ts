import type { Language } from '../base/i18n';
import type { RouteDocument } from '../content/client';
import { readModified } from '../content/conventions';
import { allDefined, isFields, readList, readRoute, text } from '../content/records';
import { WALK_TRAIL_IDS, getStationen, getWanderweg, readStation, readTrailFields, type Station, type WanderwegRecord } from '../content/trails';
// The store alone: the offline index would bring the download engine into the first screen's code.
import { getOfflineWanderweg } from '../offline/trailStore';

/** The walk as every tab shows it: the trail record with its stations and its route. */
export type WalkRecord = Omit<WanderwegRecord, 'stationen'> & { stationen: Station[]; geojson?: RouteDocument };

export const walkTrailId = (language: Language): number => (language === 'de' ? WALK_TRAIL_IDS.de : WALK_TRAIL_IDS.en);

/**
 * The stations with each id once, the first in the walk's order kept: a station's address names it
 * by its id, and a second one with the same id could never be reached.
 */
export function withoutDuplicateIds(stationen: Station[]): Station[] {
  const seen = new Set<number>();
  return stationen.filter((station) => {
    if (seen.has(station.id)) return false;
    seen.add(station.id);
    return true;
  });
}

/** The one reader of a held walk (kept copy or download): undefined for an ordinary trail or a damaged entry. */
export function readWalkRecord(value: unknown): WalkRecord | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    ...readTrailFields(value),
    logo: value.logo === undefined ? '' : text(value.logo),
    thumbnail: value.thumbnail === undefined ? '' : text(value.thumbnail),
    stationen: readList(value.stationen, readStation),
  };
  if (!allDefined(fields)) return undefined;
  // The site's time of the last change tells the storage view that a stored walk can be updated.
  const walk = { ...fields, stationen: withoutDuplicateIds(fields.stationen), ...readModified(value) };
  const geojson = readRoute(value.geojson);
  return geojson ? { ...walk, geojson } : walk;
}

export type StoredWalkSource = { getOfflineWanderweg: (id: number) => Promise<unknown> };

const storeSource: StoredWalkSource = { getOfflineWanderweg };

/** The downloaded walk: the language's first, then the other one (a download made in the other language). */
export async function loadStoredWalk(language: Language, source: StoredWalkSource = storeSource): Promise<WalkRecord | null> {
  const ids = language === 'de' ? [WALK_TRAIL_IDS.de, WALK_TRAIL_IDS.en] : [WALK_TRAIL_IDS.en, WALK_TRAIL_IDS.de];
  for (const id of ids) {
    const walk = readWalkRecord(await source.getOfflineWanderweg(id).catch(() => false));
    if (walk && walk.stationen.length > 0) return walk;
  }
  return null;
}

/** The walk's stations from the backend (trail 43, whatever the app's language), for the proximity watcher. */
export async function loadWalkStations(): Promise<Station[]> {
  const trail = await getWanderweg(WALK_TRAIL_IDS.de);
  if (!trail || !('stationen' in trail)) throw new Error(`Trail ${WALK_TRAIL_IDS.de} is not on the backend`);
  return getStationen(trail.stationen);
}

const MAX_WATCHED_STATIONS = 100;

const hasPosition = (station: Station) => Number.isFinite(station.koordinaten.latitude) && Number.isFinite(station.koordinaten.longitude);

/** The stations of the downloaded walk that have a place: trail 43 first, else its English twin 358; none when neither is stored. */
export async function storedWalkStations(source: StoredWalkSource = storeSource): Promise<Station[]> {
  for (const id of [WALK_TRAIL_IDS.de, WALK_TRAIL_IDS.en]) {
    const walk = readWalkRecord(await source.getOfflineWanderweg(id).catch(() => false));
    const stations = (walk?.stationen ?? []).filter((station) => station.title !== '' && hasPosition(station)).slice(0, MAX_WATCHED_STATIONS);
    if (stations.length > 0) return stations;
  }
  return [];
}
