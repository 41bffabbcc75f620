/** A map section as the map view reports it: centre and spans, in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** A square Web Mercator tile: column `x`, row `y`, zoom level `z`. */
export type Tile = { x: number; y: number; z: number };

// Beyond this latitude Web Mercator has no rows; the formula would run off to infinity or NaN.
const MAX_MERCATOR_LATITUDE = 85.0511287798066;

export function tileColumn(longitude: number, z: number): number {
  return Math.floor(((longitude + 180) / 360) * 2 ** z);
}

export function tileRow(latitude: number, z: number): number {
  const clamped = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, latitude));
  const phi = (clamped * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 2 ** z);
}

type Range = { first: number; last: number };

/** Column and row ranges of the region at level z, cut to the tiles that exist there. */
function gridRanges(region: Region, z: number): { columns: Range; rows: Range } | null {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (![latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite)) return null;
  // The box reaches a full span beyond the centre on every side: twice the section the map showed.
  const west = longitude - longitudeDelta;
  const east = longitude + longitudeDelta;
  const north = latitude + latitudeDelta;
  const south = latitude - latitudeDelta;
  const max = 2 ** z - 1;
  const columns = { first: Math.max(0, tileColumn(west, z)), last: Math.min(max, tileColumn(east, z)) };
  const rows = { first: Math.max(0, tileRow(north, z)), last: Math.min(max, tileRow(south, z)) };
  if (columns.first > columns.last || rows.first > rows.last) return null;
  return { columns, rows };
}

function zoomLevels(minZoom: number, maxZoom: number): number[] {
  const levels: number[] = [];
  if (!Number.isInteger(minZoom) || !Number.isInteger(maxZoom)) return levels;
  for (let z = Math.max(0, minZoom); z <= maxZoom; z += 1) levels.push(z);
  return levels;
}

/**
 * The tiles covering the region at every level from minZoom to maxZoom: level by level,
 * column by column from west to east, and within a column from north to south.
 * Tiles outside 0 … 2^z − 1 (near the poles, across the 180th meridian) are left out.
 */
export function tileGrid(region: Region, minZoom: number, maxZoom: number): Tile[] {
  const tiles: Tile[] = [];
  for (const z of zoomLevels(minZoom, maxZoom)) {
    const ranges = gridRanges(region, z);
    if (!ranges) continue;
    for (let x = ranges.columns.first; x <= ranges.columns.last; x += 1) {
      for (let y = ranges.rows.first; y <= ranges.rows.last; y += 1) tiles.push({ x, y, z });
    }
  }
  return tiles;
}

/** The length of `tileGrid(region, minZoom, maxZoom)` without building the list. */
export function tileGridCount(region: Region, minZoom: number, maxZoom: number): number {
  let count = 0;
  for (const z of zoomLevels(minZoom, maxZoom)) {
    const ranges = gridRanges(region, z);
    if (ranges) {
      count += (ranges.columns.last - ranges.columns.first + 1) * (ranges.rows.last - ranges.rows.first + 1);
    }
  }
  return count;
}
