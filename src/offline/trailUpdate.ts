import { getRouteFile, type RouteDocument } from '../content/client';
import { getStationen, getWanderweg, type Station, type Wanderweg } from '../content/trails';
import { sizeOffers } from './downloadSizes';
import { storeTrailPicture } from './pictureStore';
import { withStoredStationPictures } from './stationPictures';
import { storageLedger, type StorageEntry } from './storageLedger';
import { storeTrail } from './storedTrails';
import { fetchTiles, type TileDownloadOutcome } from './tileDownload';
import type { Tile } from './tileGrid';
import { tileSections, tilesOf, type TileSection } from './tileSections';
import { makeTileDirectories, tileStore } from './tileStore';
import { getOfflineWanderweg, type StoredWanderweg } from './trailStore';

export type UpdateSteps = {
  getRecord: (id: number) => Promise<Wanderweg | undefined>;
  getRoute: (kml: string) => Promise<RouteDocument>;
  getStations: (ids: readonly number[]) => Promise<Station[]>;
  storePicture: (address: string, trailId: number) => Promise<string>;
  fetchTiles: (tiles: readonly Tile[], signal?: AbortSignal) => Promise<TileDownloadOutcome>;
};

export const defaultUpdateSteps: UpdateSteps = {
  getRecord: (id) => getWanderweg(id),
  getRoute: (kml) => getRouteFile(kml, 'i'),
  getStations: (ids) => getStationen(ids),
  storePicture: (address, trailId) => storeTrailPicture(address, trailId),
  fetchTiles: async (tiles, signal) => {
    await makeTileDirectories(tiles);
    return fetchTiles(tiles, 0, { signal });
  },
};

/** Whether the site's record is newer than the stored copy; unknown (never stored with a time) counts as not. */
export const isNewer = (siteModified: string | undefined, storedModified: string | undefined): boolean =>
  siteModified !== undefined && storedModified !== undefined && siteModified > storedModified;

/** The section the new route asks for: the same region and size as stored, the corridor following the new route and stations. */
function newSection(earlier: TileSection, route: RouteDocument | undefined, stations: readonly Station[]): TileSection {
  if (!earlier.corridor) return earlier;
  const offers = sizeOffers(earlier.region, route, stations.map((station) => station.koordinaten));
  return offers.corridor?.section ?? offers.area.section;
}

const isWalk = (record: StoredWanderweg): boolean => {
  const stationen = (record as { stationen?: unknown }).stationen;
  return Array.isArray(stationen) && stationen.some((s: unknown) => typeof s === 'object' && s !== null);
};

/** Each station once, the first in the walk's order kept. */
function eachOnce(stations: readonly Station[]): Station[] {
  const seen = new Set<number>();
  return stations.filter((station) => !seen.has(station.id) && Boolean(seen.add(station.id)));
}

/**
 * Brings a stored trail up to the site's record: the new record, route and picture are stored, only
 * the tiles the new section lacks are fetched, and tiles no stored trail holds any more are freed.
 * The village walk keeps its stations, taken afresh from the site with their pictures; its route is
 * optional as in its own download. Nothing changes in the store until every new tile has arrived.
 */
export async function updateStoredTrail(id: number, steps: UpdateSteps = defaultUpdateSteps, signal?: AbortSignal): Promise<StorageEntry> {
  const stored = await getOfflineWanderweg(id);
  const earlier = await tileSections.read(id);
  if (!stored || !earlier) throw new Error(`Trail ${id} is not stored with its map section`);
  const walk = isWalk(stored);
  const record = await steps.getRecord(id);
  if (!record) throw new Error(`Trail ${id} is no longer on the site`);
  const stations = walk && 'stationen' in record ? eachOnce(await steps.getStations(record.stationen)) : [];
  if (walk && stations.length === 0) throw new Error(`The village walk ${id} has no stations on the site`);
  const geojson = walk ? (record.kml ? await steps.getRoute(record.kml).catch(() => undefined) : undefined) : await steps.getRoute(record.kml);
  const section = newSection(earlier, geojson, stations);
  const tiles = tilesOf(section);
  const sizes = await tileStore.tileSizes(tiles);
  const missing = tiles.filter((_, i) => sizes[i] === null);
  if (missing.length > 0) {
    const outcome = await steps.fetchTiles(missing, signal);
    if (outcome.status !== 'complete') throw new Error(`The map tiles of the update did not all arrive (${outcome.status})`);
  }
  const bild = await steps.storePicture(record.bild, id);
  const entry = await storageLedger.read(id);
  const base = { ...record, bild, ...(geojson ? { geojson } : {}) };
  const updated: StoredWanderweg = walk ? { ...base, stationen: await withStoredStationPictures(stations, steps.storePicture) } : base;
  return storeTrail(updated, section, { choice: entry?.choice });
}
