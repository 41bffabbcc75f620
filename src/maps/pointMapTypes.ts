import type { StyleProp, ViewStyle } from 'react-native';

import type { MapPoint, PointMapRoute, Region, RegionHandler, RouteDocument } from './mapTypes';

/** The inputs of the map view, the same on phones and in the browser. */
export type PointMapProps<P extends MapPoint = MapPoint> = {
  /** The points shown as pins; points without a position get none. */
  markers?: readonly P[] | null;
  /** The route, drawn over the base map and fitted into view. */
  geojson?: RouteDocument | null;
  /** Only the stored tiles as base map, zoom 12 to 16. */
  offline?: boolean;
  /** On map ready: select the point named by `route.params.id`, or, without params, fit all pins. */
  fitMarkers?: boolean;
  /** The screen's route; only `params.id` is read, and only with `fitMarkers`. */
  route?: PointMapRoute | null;
  /** Show the route's whole area around its centre with spans of 1 degree at once, instead of fitting it after 2 s. */
  centerRoute?: boolean;
  /** A change of this value redraws the pins. */
  showUserLocation?: boolean;
  /** A pin was tapped (or selected on ready): the point as the screen gave it. */
  onShowDetails?: (point: P) => void;
  /** The map background was tapped. */
  onHideDetails?: () => void;
  /** The visible region once a move (by the visitor or the view) has come to rest, also after the first view. */
  onRegionChangeComplete?: RegionHandler;
  /** The visible region while the map moves. */
  onRegionChange?: RegionHandler;
  /**
   * The first view before any fit or move. Default: around the pins and the route,
   * or the Morlenau area when there are none.
   */
  initialRegion?: Region;
  style?: StyleProp<ViewStyle>;
  /** Default "point-map". */
  testID?: string;
};

/** The moves the map controller asks of a platform map. */
export type MapMoves = {
  /** Fit all pins into view, animated; nothing moves without pins. */
  fitToMarkers(): void;
  /** Fit the positions into view with `margin` layout units on each side, animated. */
  fitToCoordinates(positions: readonly { latitude: number; longitude: number }[], margin: number): void;
  /** Move to the region, animated. */
  animateToRegion(region: Region): void;
};
