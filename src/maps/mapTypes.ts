import type { Region } from '../offline/tileGrid';

export type { Region, Tile } from '../offline/tileGrid';

/** A position in degrees. */
export type LatLng = { latitude: number; longitude: number };

/**
 * A point handed to the map. The map reads these five fields; every other field of the
 * record rides along and comes back to the screen when the point is selected.
 */
export type MapPoint = {
  /** Compared with the screen parameter `id` by value: the text "12" matches the number 12. */
  id: number | string;
  title: string;
  /** Absent, null or with a coordinate that is not a number: the point gets no pin and is left out of fits. */
  koordinaten?: LatLng | null;
  /** Material Community glyph name; "home" when absent. */
  icon?: string;
  /** Pin colour; `colors.main` when absent. */
  color?: string;
};

/**
 * A route as the backend serves it: a GeoJSON FeatureCollection, positions [longitude, latitude(, elevation)].
 * Typed loosely on purpose: the file comes from outside and is read defensively.
 */
export type RouteDocument = {
  type?: string;
  features?: unknown;
};

export type RouteFeature = {
  type?: string;
  geometry?: RouteGeometry | null;
  properties?: unknown;
};

export type RouteGeometry = {
  type?: string;
  coordinates?: unknown;
  geometries?: unknown;
};

/** The screen's route object; only `params.id` is read, and only when `fitMarkers` is set. */
export type PointMapRoute = { params?: object | null };

export type RegionHandler = (region: Region) => void;
