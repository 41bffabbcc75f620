import { getRouteFile, type RouteDocument } from '../content/client';
import { getWanderweg, type Wanderweg } from '../content/trails';
import { sizeOffers } from './downloadSizes';
import { storeTrailPicture } from './pictureStore';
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
  storePicture: (address: string, trailId: number) => Promise<string>;
  fetchTiles: (tiles: readonly Tile[], signal?: AbortSignal) => Promise<TileDownloadOutcome>;
};

export const defaultUpdateSteps: UpdateSteps = {
  getRecord: (id) => getWanderweg(id),
  getRoute: (kml) => getRouteFile(kml, 'i'),
  storePicture: (address, trailId) => storeTrailPicture(address, trailId),
  fetchTiles: async (tiles, signal) => {
    await makeTileDirectories(tiles);
    return fetchTiles(tiles, 0, { signal });
  },
};

/** Whether the site's record is newer than the stored copy; unknown (never stored with a time) counts as not. */
export const isNewer = (siteModified: string | undefined, storedModified: string | undefined): boolean =>
  siteModified !== undefined && storedModified !== undefined && siteModified > storedModified;

/** The section the new route asks for: the same region and size as stored, the corridor following the new route. */
function newSection(earlier: TileSection, route: RouteDocument): TileSection {
  if (!earlier.corridor) return earlier;
  const offers = sizeOffers(earlier.region, route, []);
  return offers.corridor?.section ?? offers.area.section;
}

/**
 * Brings a stored trail up to the site's record: the new record, route and picture are stored, only
 * the tiles the new section lacks are fetched, and tiles no stored trail holds any more are freed.
 * Nothing changes in the store until every new tile has arrived.
 */
export async function updateStoredTrail(id: number, steps: UpdateSteps = defaultUpdateSteps, signal?: AbortSignal): Promise<StorageEntry> {
  const stored = await getOfflineWanderweg(id);
  const earlier = await tileSections.read(id);
  if (!stored || !earlier) throw new Error(`Trail ${id} is not stored with its map section`);
  const stationen = (stored as { stationen?: unknown }).stationen;
  if (Array.isArray(stationen) && stationen.some((s: unknown) => typeof s === 'object')) {
    throw new Error('The village walk is stored again through its own download');
  }
  const record = await steps.getRecord(id);
  if (!record) throw new Error(`Trail ${id} is no longer on the site`);
  const geojson = await steps.getRoute(record.kml);
  const section = newSection(earlier, geojson);
  const tiles = tilesOf(section);
  const sizes = await tileStore.tileSizes(tiles);
  const missing = tiles.filter((_, i) => sizes[i] === null);
  if (missing.length > 0) {
    const outcome = await steps.fetchTiles(missing, signal);
    if (outcome.status !== 'complete') throw new Error(`The map tiles of the update did not all arrive (${outcome.status})`);
  }
  const bild = await steps.storePicture(record.bild, id);
  const entry = await storageLedger.read(id);
  const updated: StoredWanderweg = { ...record, bild, geojson };
  return storeTrail(updated, section, { choice: entry?.choice });
}
