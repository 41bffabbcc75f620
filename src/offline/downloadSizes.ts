import { CORRIDOR_METRES, OVERVIEW_MAX_ZOOM, corridorGridCount } from './corridorGrid';
import { routeShape, type LonLat } from './routeLines';
import type { StoredSizeChoice } from './storageLedger';
import { AVERAGE_TILE_BYTES, DOWNLOAD_MAX_ZOOM, DOWNLOAD_MIN_ZOOM } from './downloadLevels';
import { tileGridCount, type Region } from './tileGrid';
import type { TileSection } from './tileSections';

export { AVERAGE_TILE_BYTES } from './downloadLevels';

export type SizeOffer = { choice: StoredSizeChoice; section: TileSection; tileCount: number; estimatedBytes: number };

export type SizeOffers = {
  /** Levels 12 to 15 over the section, 16 to 18 along the route and around the stations; absent without either. */
  corridor?: SizeOffer;
  /** Every level over the whole section. */
  area: SizeOffer;
};

type Position = { latitude: number; longitude: number };

const finitePosition = (p: Position | null | undefined): p is Position =>
  p !== undefined && p !== null && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/**
 * The two sizes the dialog offers for a section, counted from the same tile lists the download fetches;
 * the megabytes are the count times `tileBytes`, the average tile the device holds (or a street map's
 * typical tile before anything is stored).
 */
export function sizeOffers(
  region: Region,
  route: unknown,
  stations: readonly (Position | null | undefined)[] = [],
  tileBytes: number = AVERAGE_TILE_BYTES,
): SizeOffers {
  const areaSection: TileSection = { region, minZoom: DOWNLOAD_MIN_ZOOM, maxZoom: DOWNLOAD_MAX_ZOOM };
  const areaCount = tileGridCount(region, DOWNLOAD_MIN_ZOOM, DOWNLOAD_MAX_ZOOM);
  const area: SizeOffer = { choice: 'area', section: areaSection, tileCount: areaCount, estimatedBytes: areaCount * tileBytes };
  const shape = routeShape(route);
  const points: LonLat[] = [...shape.points, ...stations.filter(finitePosition).map((s): LonLat => [s.longitude, s.latitude])];
  if (shape.lines.length === 0 && points.length === 0) return { area };
  const section: TileSection = {
    ...areaSection,
    corridor: { overviewMaxZoom: OVERVIEW_MAX_ZOOM, metres: CORRIDOR_METRES, lines: shape.lines, points },
  };
  const corridor = section.corridor!;
  const tileCount = corridorGridCount(region, corridor, DOWNLOAD_MIN_ZOOM, corridor.overviewMaxZoom, DOWNLOAD_MAX_ZOOM);
  return { area, corridor: { choice: 'corridor', section, tileCount, estimatedBytes: tileCount * tileBytes } };
}
