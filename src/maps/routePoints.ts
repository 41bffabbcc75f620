import type { LatLng, MapPoint, Region, RouteDocument, RouteGeometry } from './mapTypes';

/** Spans of a centred route's region, in degrees. */
export const CENTRED_ROUTE_SPAN = 1;

/** Spans of the region a selected point is shown in, in degrees. */
export const SELECTION_LATITUDE_DELTA = 0.0012908;
export const SELECTION_LONGITUDE_DELTA = 0.0005894;

/** Margin of the route fit on each side, in layout units. */
export const ROUTE_FIT_MARGIN = 10;

/** Delay between map ready and the route fit, in ms. */
export const ROUTE_FIT_DELAY_MS = 2000;

/** A GeoJSON position as latitude and longitude; anything else (a number, too few values, out of range) is null. */
export function readPosition(value: unknown): LatLng | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [longitude, latitude] = value;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const isPositionLike = (value: unknown): boolean => Array.isArray(value) && typeof value[0] === 'number';

/** Nesting below a geometry's coordinates that is still read; GeoJSON needs four. */
const MAX_COORDINATE_DEPTH = 16;

/** Every position found in nested coordinate arrays, in document order; deeper nesting is passed over. */
function walkPositions(value: unknown, out: LatLng[]): void {
  if (!Array.isArray(value)) return;
  if (isPositionLike(value)) {
    const position = readPosition(value);
    if (position) out.push(position);
    return;
  }
  // An explicit stack: a hostile document nested thousands deep must not exhaust the call stack.
  const stack: { items: unknown[]; next: number }[] = [{ items: value, next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.items.length) {
      stack.pop();
      continue;
    }
    const item = top.items[top.next];
    top.next += 1;
    if (!Array.isArray(item)) continue;
    if (isPositionLike(item)) {
      const position = readPosition(item);
      if (position) out.push(position);
    } else if (stack.length < MAX_COORDINATE_DEPTH) {
      stack.push({ items: item, next: 0 });
    }
  }
}

function geometryList(value: unknown): RouteGeometry[] {
  return Array.isArray(value) ? value.filter((g): g is RouteGeometry => typeof g === 'object' && g !== null) : [];
}

/** Collections inside collections that are still read. */
const MAX_COLLECTION_DEPTH = 8;

/**
 * The positions of one geometry that a fit should cover. A polygon gives its outer ring
 * (its holes lie inside it); every other type gives all its positions.
 */
function fitPositions(geometry: RouteGeometry, out: LatLng[], outerRingsOnly: boolean, depth = 0): void {
  const { type, coordinates } = geometry;
  if (type === 'GeometryCollection') {
    if (depth >= MAX_COLLECTION_DEPTH) return;
    for (const part of geometryList(geometry.geometries)) fitPositions(part, out, outerRingsOnly, depth + 1);
    return;
  }
  if (outerRingsOnly && type === 'Polygon' && Array.isArray(coordinates)) {
    walkPositions(coordinates[0], out);
    return;
  }
  if (outerRingsOnly && type === 'MultiPolygon' && Array.isArray(coordinates)) {
    for (const polygon of coordinates) if (Array.isArray(polygon)) walkPositions(polygon[0], out);
    return;
  }
  walkPositions(coordinates, out);
}

/** The geometries of a route document, in order: of a FeatureCollection, a single Feature or a bare geometry. */
function routeGeometries(doc: RouteDocument | null | undefined): RouteGeometry[] {
  if (!doc || typeof doc !== 'object') return [];
  const features = (doc as { features?: unknown }).features;
  if (Array.isArray(features)) {
    return features
      .map((f) => (typeof f === 'object' && f !== null ? (f as { geometry?: unknown }).geometry : null))
      .filter((g): g is RouteGeometry => typeof g === 'object' && g !== null);
  }
  const asFeature = doc as { type?: string; geometry?: unknown };
  if (asFeature.type === 'Feature') {
    return typeof asFeature.geometry === 'object' && asFeature.geometry !== null ? [asFeature.geometry as RouteGeometry] : [];
  }
  return 'coordinates' in doc || 'geometries' in doc ? [doc as RouteGeometry] : [];
}

/**
 * The points the route fit covers: for each feature in order, every position of its geometry
 * (lines, multi-lines, points, multi-points, collections), and for polygons their outer rings.
 * Elevations are dropped; a value that is not a position is never taken for one.
 */
export function collectRoutePoints(doc: RouteDocument | null | undefined): LatLng[] {
  const out: LatLng[] = [];
  for (const geometry of routeGeometries(doc)) fitPositions(geometry, out, true);
  return out;
}

/** Every position of the document, holes included. */
export function allRoutePositions(doc: RouteDocument | null | undefined): LatLng[] {
  const out: LatLng[] = [];
  for (const geometry of routeGeometries(doc)) fitPositions(geometry, out, false);
  return out;
}

export type Bounds = { south: number; west: number; north: number; east: number };

export function boundsOf(positions: readonly LatLng[]): Bounds | null {
  if (positions.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of positions) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { south, west, north, east };
}


/** The cycle network is shown around the centre of its bounding box with spans of 1 degree. */
export function routeCentreRegion(doc: RouteDocument | null | undefined): Region | null {
  const bounds = boundsOf(allRoutePositions(doc));
  if (!bounds) return null;
  return {
    latitude: (bounds.south + bounds.north) / 2,
    longitude: (bounds.west + bounds.east) / 2,
    latitudeDelta: CENTRED_ROUTE_SPAN,
    longitudeDelta: CENTRED_ROUTE_SPAN,
  };
}

/** The point's position, or null when it has none (absent, null, or a coordinate that is not a finite number). */
export function pointPosition(point: Pick<MapPoint, 'koordinaten'> | null | undefined): LatLng | null {
  const k = point?.koordinaten;
  if (!k || typeof k !== 'object') return null;
  const { latitude, longitude } = k;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export function hasPosition<P extends Pick<MapPoint, 'koordinaten'>>(point: P): point is P & { koordinaten: LatLng } {
  return pointPosition(point) !== null;
}

/** The points that get a pin, in their order. */
export function pinnedPoints<P extends MapPoint>(markers: readonly P[] | null | undefined): (P & { koordinaten: LatLng })[] {
  return (markers ?? []).filter(hasPosition);
}

/** The region a selected point is shown in, or null for a point without a position. */
export function selectionRegion(point: Pick<MapPoint, 'koordinaten'>): Region | null {
  const position = pointPosition(point);
  if (!position) return null;
  return { ...position, latitudeDelta: SELECTION_LATITUDE_DELTA, longitudeDelta: SELECTION_LONGITUDE_DELTA };
}

/** Ids compare by value: the screen parameter "12" names the point with id 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** The `id` of the screen's parameters, when it has parameters holding one. */
export function routeParamId(route: { params?: object | null } | null | undefined): { hasParams: boolean; id?: unknown } {
  const params = route?.params;
  if (!params || typeof params !== 'object') return { hasParams: false };
  return { hasParams: true, id: (params as { id?: unknown }).id };
}

export function findMarker<P extends MapPoint>(markers: readonly P[] | null | undefined, id: unknown): P | undefined {
  return (markers ?? []).find((m) => sameId(m.id, id));
}

/** What the redraw rule compares. */
export type RedrawState = {
  show: boolean;
  markers?: readonly MapPoint[] | null;
  offline?: boolean;
  showUserLocation?: boolean;
};

const pinKey = (m: MapPoint): string => {
  const p = pointPosition(m);
  return `${String(m.id)}@${p ? `${p.latitude},${p.longitude}` : '-'}|${m.icon ?? ''}|${m.color ?? ''}`;
};

function samePins(a: readonly MapPoint[] | null | undefined, b: readonly MapPoint[] | null | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i += 1) if (pinKey(left[i]) !== pinKey(right[i])) return false;
  return true;
}

/**
 * Whether the map view redraws after a change: always while the location display is on;
 * when the `offline` input changed; when markers are given and their number changed, the
 * `offline` input differs from the flag at creation, or `showUserLocation` changed; and when
 * the pins themselves changed (other ids, positions, glyphs or colours). A new route, the same
 * points in a new list or new callbacks alone keep the drawing.
 */
export function shouldRedraw(before: RedrawState, after: RedrawState, offlineAtCreation: boolean): boolean {
  if (after.show) return true;
  if (Boolean(after.offline) !== Boolean(before.offline)) return true;
  if (after.markers) {
    const countBefore = before.markers?.length ?? 0;
    if (after.markers.length !== countBefore) return true;
    if (Boolean(after.offline) !== offlineAtCreation) return true;
    if (after.showUserLocation !== before.showUserLocation) return true;
  }
  return !samePins(before.markers, after.markers);
}

/** Zoom levels the map allows: stored tiles exist for 12 to 18, and offline the map shows just those. */
export function zoomRange(offline: boolean): { minZoom: number; maxZoom: number } {
  return offline ? { minZoom: 12, maxZoom: 18 } : { minZoom: 2, maxZoom: 20 };
}

/** The highest level stored over a trail's whole section; above it only along the route. */
export const OVERVIEW_NATIVE_ZOOM = 15;

/**
 * A region that shows all positions with a little room around them, for the map's first view
 * (before any fit or move). Null without positions.
 */
export function regionAround(positions: readonly LatLng[], minimumSpan = 0.005): Region | null {
  const bounds = boundsOf(positions);
  if (!bounds) return null;
  return {
    latitude: (bounds.south + bounds.north) / 2,
    longitude: (bounds.west + bounds.east) / 2,
    latitudeDelta: Math.max(minimumSpan, (bounds.north - bounds.south) * 1.2),
    longitudeDelta: Math.max(minimumSpan, (bounds.east - bounds.west) * 1.2),
  };
}
