/*
 * Turns a loosely typed route into features of known shape, or null. drawableRoute brings the
 * input to a list of features and hands each geometry to cleanGeometry, which appends the sound
 * parts to a list its caller owns. Coordinates pass through small readers built on `all`, one for
 * each nesting level, so a single bad position rejects the line, polygon or multi-part geometry
 * around it, while other features and other parts of a collection stay.
 */
import type { RouteDocument, RouteGeometry } from './mapTypes';
import { readPosition } from './routePoints';

type Position = [number, number];

export type CleanGeometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'MultiPoint' | 'LineString'; coordinates: Position[] }
  | { type: 'MultiLineString' | 'Polygon'; coordinates: Position[][] }
  | { type: 'MultiPolygon'; coordinates: Position[][][] };

export type CleanFeature = { type: 'Feature'; geometry: CleanGeometry; properties: Record<string, unknown> };

export type CleanFeatureCollection = { type: 'FeatureCollection'; features: CleanFeature[] };

/**
 * Goes back from named fields to GeoJSON order, longitude first; anything after the second value
 * is lost here.
 */
const position = (value: unknown): Position | null => {
  const p = readPosition(value);
  return p ? [p.longitude, p.latitude] : null;
};

/** Every entry read by `read`; null when one of them is unreadable or there are fewer than `min`. */
function all<T>(value: unknown, read: (item: unknown) => T | null, min: number): T[] | null {
  if (!Array.isArray(value) || value.length < min) return null;
  const out: T[] = [];
  for (const item of value) {
    const r = read(item);
    // One unreadable entry fails the whole list: skipping it would silently join its neighbours by
    // a line that the route does not have.
    if (r === null) return null;
    out.push(r);
  }
  return out;
}

const line = (v: unknown) => all(v, position, 2);
/**
 * A closed GeoJSON ring repeats its first position at the end, so even a triangle needs four.
 */
const ring = (v: unknown) => all(v, position, 4);
const polygon = (v: unknown) => all(v, ring, 1);

/** Collections inside collections that are still read. */
const MAX_COLLECTION_DEPTH = 8;

function cleanGeometry(geometry: RouteGeometry, out: CleanGeometry[], depth = 0): void {
  const { type, coordinates } = geometry;
  switch (type) {
    case 'Point': {
      const p = position(coordinates);
      if (p) out.push({ type, coordinates: p });
      return;
    }
    case 'MultiPoint': {
      const c = all(coordinates, position, 1);
      if (c) out.push({ type, coordinates: c });
      return;
    }
    case 'LineString': {
      const c = line(coordinates);
      if (c) out.push({ type, coordinates: c });
      return;
    }
    case 'MultiLineString': {
      const c = all(coordinates, line, 1);
      if (c) out.push({ type, coordinates: c });
      return;
    }
    case 'Polygon': {
      const c = polygon(coordinates);
      if (c) out.push({ type, coordinates: c });
      return;
    }
    case 'MultiPolygon': {
      const c = all(coordinates, polygon, 1);
      if (c) out.push({ type, coordinates: c });
      return;
    }
    case 'GeometryCollection': {
      // The outermost collection has depth 0, so eight nested collections are read and a ninth, at
      // depth 8, is dropped with its contents. This bounds the recursion for any input.
      if (depth >= MAX_COLLECTION_DEPTH) return;
      const parts = Array.isArray(geometry.geometries) ? geometry.geometries : [];
      for (const part of parts) if (part && typeof part === 'object') cleanGeometry(part as RouteGeometry, out, depth + 1);
      return;
    }
    default:
  }
}

/**
 * The route as a FeatureCollection the native map can draw: features whose geometry is sound,
 * positions as [longitude, latitude] (elevations dropped), collections split into their parts.
 * Features with a broken geometry are left out; null when nothing is left.
 */
export function drawableRoute(doc: RouteDocument | null | undefined): CleanFeatureCollection | null {
  if (!doc || typeof doc !== 'object') return null;
  const record = doc as { type?: unknown; features?: unknown; geometry?: unknown };
  // Accepts three shapes: a list of features, a single feature, or a bare geometry, which is
  // wrapped as a feature.
  const features: unknown[] = Array.isArray(record.features)
    ? record.features
    : record.type === 'Feature'
      ? [record]
      : [{ type: 'Feature', geometry: record }];
  const out: CleanFeature[] = [];
  for (const feature of features) {
    if (!feature || typeof feature !== 'object') continue;
    const { geometry, properties } = feature as { geometry?: unknown; properties?: unknown };
    if (!geometry || typeof geometry !== 'object') continue;
    const geometries: CleanGeometry[] = [];
    cleanGeometry(geometry as RouteGeometry, geometries);
    const props = properties && typeof properties === 'object' ? (properties as Record<string, unknown>) : {};
    // A collection gives one feature per part, and these share the same properties object.
    for (const g of geometries) out.push({ type: 'Feature', geometry: g, properties: props });
  }
  return out.length > 0 ? { type: 'FeatureCollection', features: out } : null;
}
