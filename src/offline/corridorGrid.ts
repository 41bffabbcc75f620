import { tileColumn, tileGrid, tileGridCount, tileRow, type Region, type Tile } from './tileGrid';
import type { LonLat } from './routeLines';

/** The detail kept along the route: the levels above the overview, within this many metres of it. */
export const CORRIDOR_METRES = 250;
/** The highest level kept over the whole section in the corridor size. */
export const OVERVIEW_MAX_ZOOM = 15;

const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const MAX_MERCATOR_LATITUDE = 85.0511287798066;

export type Corridor = {
  /** Route lines (longitude, latitude). */
  lines: readonly (readonly LonLat[])[];
  /** Stations and other single points, each kept with the same radius. */
  points: readonly LonLat[];
  metres: number;
};

/** Fractional tile coordinates at level z: x grows east, y south. */
function tileSpace(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const clamped = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, lat));
  const phi = (clamped * Math.PI) / 180;
  return [((lon + 180) / 360) * n, ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n];
}

/** Metres on the ground per tile width at level z and this latitude. */
const tileMetres = (lat: number, z: number) => (EARTH_CIRCUMFERENCE_M * Math.cos((lat * Math.PI) / 180)) / 2 ** z;

type P = [number, number];

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

function pointSegmentDistance([px, py]: P, [ax, ay]: P, [bx, by]: P): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : clamp(((px - ax) * dx + (py - ay) * dy) / lengthSquared, 0, 1);
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Whether segments ab and cd cross or touch. */
function segmentsMeet(a: P, b: P, c: P, d: P): boolean {
  const cross = (o: P, p: P, q: P) => (p[0] - o[0]) * (q[1] - o[1]) - (p[1] - o[1]) * (q[0] - o[0]);
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** Distance, in tile units, between segment ab and the square of tile (x, y). */
export function segmentTileDistance(a: P, b: P, x: number, y: number): number {
  const inside = (p: P) => p[0] >= x && p[0] <= x + 1 && p[1] >= y && p[1] <= y + 1;
  if (inside(a) || inside(b)) return 0;
  const corners: P[] = [
    [x, y],
    [x + 1, y],
    [x + 1, y + 1],
    [x, y + 1],
  ];
  let best = Infinity;
  for (let i = 0; i < 4; i += 1) {
    const c = corners[i];
    const d = corners[(i + 1) % 4];
    if (segmentsMeet(a, b, c, d)) return 0;
    best = Math.min(best, pointSegmentDistance(c, a, b));
  }
  const toSquare = (p: P) => Math.hypot(p[0] - clamp(p[0], x, x + 1), p[1] - clamp(p[1], y, y + 1));
  return Math.min(best, toSquare(a), toSquare(b));
}

/**
 * The tiles of level z within `metres` of the corridor's lines and points, inside the columns and rows
 * of `bounds` (the section's grid at that level). Each tile once, west to east, north to south.
 */
export function corridorTilesAt(corridor: Corridor, z: number, bounds: { x0: number; x1: number; y0: number; y1: number }): Tile[] {
  const keep = new Set<number>();
  const width = bounds.y1 - bounds.y0 + 1;
  const mark = (x: number, y: number) => keep.add((x - bounds.x0) * width + (y - bounds.y0));
  const segment = (a: LonLat, b: LonLat) => {
    // The radius in tile units at the segment's own latitude: over a few kilometres the scale hardly changes.
    const r = corridor.metres / tileMetres(Math.max(Math.abs(a[1]), Math.abs(b[1])), z);
    const pa = tileSpace(a[0], a[1], z);
    const pb = tileSpace(b[0], b[1], z);
    const x0 = Math.max(bounds.x0, Math.floor(Math.min(pa[0], pb[0]) - r));
    const x1 = Math.min(bounds.x1, Math.floor(Math.max(pa[0], pb[0]) + r));
    const y0 = Math.max(bounds.y0, Math.floor(Math.min(pa[1], pb[1]) - r));
    const y1 = Math.min(bounds.y1, Math.floor(Math.max(pa[1], pb[1]) + r));
    for (let x = x0; x <= x1; x += 1) {
      for (let y = y0; y <= y1; y += 1) if (segmentTileDistance(pa, pb, x, y) <= r) mark(x, y);
    }
  };
  for (const line of corridor.lines) for (let i = 1; i < line.length; i += 1) segment(line[i - 1], line[i]);
  for (const point of corridor.points) segment(point, point);
  return [...keep]
    .sort((a, b) => a - b)
    .map((k) => ({ x: bounds.x0 + Math.floor(k / width), y: bounds.y0 + (k % width), z }));
}

/**
 * The corridor size of a section: every tile of levels `minZoom` to `overviewMaxZoom` over the section,
 * and from there to `maxZoom` only the tiles within the corridor, cut to the section.
 */
export function corridorGrid(region: Region, corridor: Corridor, minZoom: number, overviewMaxZoom: number, maxZoom: number): Tile[] {
  const tiles = tileGrid(region, minZoom, Math.min(overviewMaxZoom, maxZoom));
  for (let z = Math.max(minZoom, overviewMaxZoom + 1); z <= maxZoom; z += 1) {
    const bounds = gridBounds(region, z);
    if (bounds) tiles.push(...corridorTilesAt(corridor, z, bounds));
  }
  return tiles;
}

/** The section's column and row range at z without listing its tiles (level 18 may hold hundreds of thousands). */
function gridBounds(region: Region, z: number) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (![latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite)) return null;
  const max = 2 ** z - 1;
  const x0 = Math.max(0, tileColumn(longitude - longitudeDelta, z));
  const x1 = Math.min(max, tileColumn(longitude + longitudeDelta, z));
  const y0 = Math.max(0, tileRow(latitude + latitudeDelta, z));
  const y1 = Math.min(max, tileRow(latitude - latitudeDelta, z));
  return x0 > x1 || y0 > y1 ? null : { x0, x1, y0, y1 };
}

/** The length of `corridorGrid(…)` without listing the overview, which for a far zoomed-out section is huge. */
export function corridorGridCount(region: Region, corridor: Corridor, minZoom: number, overviewMaxZoom: number, maxZoom: number): number {
  let count = tileGridCount(region, minZoom, Math.min(overviewMaxZoom, maxZoom));
  for (let z = Math.max(minZoom, overviewMaxZoom + 1); z <= maxZoom; z += 1) {
    const bounds = gridBounds(region, z);
    if (bounds) count += corridorTilesAt(corridor, z, bounds).length;
  }
  return count;
}

/** Whether the corridor has anything to follow. */
export const hasCorridor = (corridor: Pick<Corridor, 'lines' | 'points'>): boolean => corridor.lines.length > 0 || corridor.points.length > 0;
