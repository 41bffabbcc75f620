/*
 * Decides when the map moves and when the position is tracked, leaving the moves themselves to the
 * platform's handle. Map ready starts two independent strands: the permission request, which leads
 * to delayed tracking, and the camera work for pins and route. Handlers read the newest props
 * through a ref, so delayed steps are not tied to the render that queued them. Timers and the
 * position watch live in refs and are ended together on unmount.
 */
import * as Location from 'expo-location';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LatLng, MapPoint } from './mapTypes';
import type { MapMoves, PointMapProps } from './pointMapTypes';
import {
  ROUTE_FIT_DELAY_MS,
  ROUTE_FIT_MARGIN,
  collectRoutePoints,
  findMarker,
  pinnedPoints,
  routeCentreRegion,
  routeParamId,
  selectionRegion,
} from './routePoints';

/** Position tracking starts this long after the location permission was granted. */
export const TRACKING_DELAY_MS = 1000;

/** Options of the continuous position watch. */
export const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 1000,
  distanceInterval: 0.0001,
};

export type PointMapController<P extends MapPoint> = {
  /** The location display is on (the permission was granted). */
  show: boolean;
  /** The map's distance from the top of its space: 1 until the location display is on. */
  topMargin: number;
  /**
   * May be called more than once: tracking starts a single time, but the selection, fit or
   * centring runs again on each call.
   */
  handleMapReady(): void;
  handleMarkerClick(point: P): void;
  /** A tap on the map that did not hit a pin. */
  handleBackgroundPress(): void;
  /** The last position the watch reported. */
  lastPosition: LatLng;
};

/**
 * What the map does on ready, on a pin, on the background and with the position, for both
 * platform maps. `moves` is the platform's handle; it is read only when a move is due.
 */
export function usePointMapController<P extends MapPoint>(
  props: PointMapProps<P>,
  moves: { readonly current: MapMoves | null },
): PointMapController<P> {
  const [show, setShow] = useState(false);
  // Stays at 0/0 until a first position arrives, which is later than `show` turning true.
  const [lastPosition, setLastPosition] = useState<LatLng>({ latitude: 0, longitude: 0 });
  const latest = useRef(props);
  // Without a dependency list this runs after each commit, so the handlers see the props of the
  // render now on screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const watch = useRef<Location.LocationSubscription | null>(null);
  const trackingStarted = useRef(false);

  // Runs a step after a delay unless the component has gone by then. The timer is registered so
  // that unmounting can cancel it, and drops itself from the set once it fires.
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise `alive` would stay false.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      watch.current?.remove();
      watch.current = null;
    };
  }, []);

  const checkPoisWithLocations = useCallback((location: Location.LocationObject) => {
    const { latitude, longitude } = location.coords;
    if (alive.current) setLastPosition({ latitude, longitude });
  }, []);

  // Asks for one position and starts the watch side by side; both report through the same
  // callback, and a failure of either is logged without stopping the other.
  const getPosition = useCallback(() => {
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })
      .then(checkPoisWithLocations)
      .catch((error: unknown) => console.warn('Position not available:', error));
    Location.watchPositionAsync(WATCH_OPTIONS, checkPoisWithLocations, (reason) =>
      console.warn('Position watch failed:', reason),
    )
      .then((subscription) => {
        // The watch may be granted after unmount, when the cleanup found nothing to remove; it is
        // then ended at once.
        if (alive.current) watch.current = subscription;
        else subscription.remove();
      })
      .catch((error: unknown) => console.warn('Position watch not available:', error));
  }, [checkPoisWithLocations]);

  const handleMarkerClick = useCallback(
    (point: P) => {
      // Details are shown even for a point without a position; only the zoom is left out.
      latest.current.onShowDetails?.(point);
      const region = selectionRegion(point);
      if (region) moves.current?.animateToRegion(region);
    },
    [moves],
  );

  const handleMapReady = useCallback(() => {
    const { fitMarkers, route, geojson, centerRoute, markers } = latest.current;

    // Not awaited, so the camera work below goes ahead whatever the user answers.
    Location.requestForegroundPermissionsAsync()
      .then(({ status }) => {
        if (status !== Location.PermissionStatus.GRANTED || !alive.current) return;
        setShow(true);
        if (trackingStarted.current) return;
        // Set before the delay rather than after it, so a second ready within that second queues
        // no second start.
        trackingStarted.current = true;
        later(TRACKING_DELAY_MS, getPosition);
      })
      .catch((error: unknown) => console.warn('Location permission not available:', error));

    if (fitMarkers) {
      const { hasParams, id } = routeParamId(route);
      if (hasParams) {
        // Parameters without an id lead to neither a selection nor a fit.
        if (id !== undefined && id !== null) {
          const point = findMarker(pinnedPoints(markers), id);
          if (point) handleMarkerClick(point);
        }
      } else {
        later(0, () => {
          // Markers are read again when the timer fires, so pins that arrived since ready count.
          if (pinnedPoints(latest.current.markers).length > 0) moves.current?.fitToMarkers();
        });
      }
    }

    if (geojson) {
      if (centerRoute) {
        const region = routeCentreRegion(geojson);
        if (region) moves.current?.animateToRegion(region);
      } else {
        // The points are gathered now, not after the delay: a route exchanged within those 2 s
        // does not change this fit.
        const points = collectRoutePoints(geojson);
        if (points.length > 0) later(ROUTE_FIT_DELAY_MS, () => moves.current?.fitToCoordinates(points, ROUTE_FIT_MARGIN));
      }
    }
  }, [getPosition, handleMarkerClick, later, moves]);

  const handleBackgroundPress = useCallback(() => {
    latest.current.onHideDetails?.();
    if (pinnedPoints(latest.current.markers).length > 0) moves.current?.fitToMarkers();
  }, [moves]);

  return { show, topMargin: show ? 0 : 1, handleMapReady, handleMarkerClick, handleBackgroundPress, lastPosition };
}
