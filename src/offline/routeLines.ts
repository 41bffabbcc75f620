/** A position as GeoJSON writes it: longitude, latitude. */
export type LonLat = [number, number];

/** The lines and single points of a route document, read defensively. */
export type RouteShape = { lines: LonLat[][]; points: LonLat[] };

const MAX_DEPTH = 8;
const MAX_POSITIONS = 200_000;

function lonLat(value: unknown): LonLat | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lon, lat] = value as unknown[];
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return [lon, lat];
}

/**
 * Lines (line strings, each line of a multi-line, polygon rings) and points of a GeoJSON document
 * of any nesting the app reads; unreadable positions are left out. Bounded in depth and size: a
 * route file is outside data.
 */
export function routeShape(doc: unknown): RouteShape {
  const shape: RouteShape = { lines: [], points: [] };
  let count = 0;
  const addLine = (value: unknown) => {
    if (!Array.isArray(value)) return;
    const line: LonLat[] = [];
    for (const item of value) {
      if (count >= MAX_POSITIONS) break;
      const p = lonLat(item);
      if (p) {
        line.push(p);
        count += 1;
      }
    }
    if (line.length >= 2) shape.lines.push(line);
    else if (line.length === 1) shape.points.push(line[0]);
  };
  const visit = (node: unknown, depth: number) => {
    if (depth > MAX_DEPTH || typeof node !== 'object' || node === null) return;
    const { type, coordinates, features, geometry, geometries } = node as Record<string, unknown>;
    const nested = (value: unknown) => (Array.isArray(value) ? value : []);
    switch (type) {
      case 'FeatureCollection':
        for (const f of nested(features)) visit(f, depth + 1);
        return;
      case 'Feature':
        visit(geometry, depth + 1);
        return;
      case 'GeometryCollection':
        for (const g of nested(geometries)) visit(g, depth + 1);
        return;
      case 'Point': {
        const p = lonLat(coordinates);
        if (p) shape.points.push(p);
        return;
      }
      case 'MultiPoint':
        for (const c of nested(coordinates)) {
          const p = lonLat(c);
          if (p) shape.points.push(p);
        }
        return;
      case 'LineString':
        addLine(coordinates);
        return;
      case 'MultiLineString':
      case 'Polygon':
        for (const c of nested(coordinates)) addLine(c);
        return;
      case 'MultiPolygon':
        for (const polygon of nested(coordinates)) for (const ringLine of nested(polygon)) addLine(ringLine);
        return;
      default:
    }
  };
  visit(doc, 0);
  return shape;
}
