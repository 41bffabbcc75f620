import type { LatLng, MapPoint, Region, RouteDocument } from './mapTypes';
import { allRoutePositions, pinnedPoints, regionAround, type Bounds } from './routePoints';

/** Shown when a map has neither pins nor a route to start from: the Morlenau area. */
export const DEFAULT_REGION: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.08, longitudeDelta: 0.08 };

/** Fits never zoom in further than this, so that a single pin keeps some surroundings. */
export const FIT_MAX_ZOOM = 17;

/** The box a region shows: its spans reach half a span on each side of the centre. */
export function regionBounds(region: Region): Bounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return {
    south: latitude - latitudeDelta / 2,
    north: latitude + latitudeDelta / 2,
    west: longitude - longitudeDelta / 2,
    east: longitude + longitudeDelta / 2,
  };
}

/** The region a map reports for its centre and its visible box. */
export function regionOfView(center: LatLng, bounds: Bounds): Region {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

// Web Mercator y of a latitude, 0 at the northern edge of the world and 1 at the southern.
function mercatorY(latitude: number): number {
  const clamped = Math.max(-85.0511287798066, Math.min(85.0511287798066, latitude));
  const phi = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/**
 * The largest whole zoom level at which the region fits into a view of width × height pixels
 * (256-pixel tiles), kept within minZoom … maxZoom. A view without size counts as 256 × 256.
 */
export function zoomForRegion(region: Region, width: number, height: number, minZoom: number, maxZoom: number): number {
  const w = width > 0 ? width : 256;
  const h = height > 0 ? height : 256;
  const { north, south } = regionBounds(region);
  const dx = Math.abs(region.longitudeDelta) / 360;
  const dy = Math.abs(mercatorY(south) - mercatorY(north));
  const byWidth = dx > 0 ? Math.log2(w / (256 * dx)) : Infinity;
  const byHeight = dy > 0 ? Math.log2(h / (256 * dy)) : Infinity;
  const zoom = Math.floor(Math.min(byWidth, byHeight));
  if (!Number.isFinite(zoom)) return maxZoom;
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

/** The map's first view: the screen's region, else around the pins and the route, else the Morlenau area. */
export function initialRegionOf(props: {
  initialRegion?: Region;
  markers?: readonly MapPoint[] | null;
  geojson?: RouteDocument | null;
}): Region {
  if (props.initialRegion) return props.initialRegion;
  const positions: LatLng[] = [...pinnedPoints(props.markers).map((p) => p.koordinaten), ...allRoutePositions(props.geojson)];
  return regionAround(positions) ?? DEFAULT_REGION;
}
