import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type ReactPortal } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette } from '../base/theme';
import { glyphLabel } from '../ui/a11yLabels';
import { LEAFLET_CSS } from './leafletCss';
import { MapPin, PIN_HEIGHT, PIN_WIDTH } from './MapPin';
import type { MapPoint, Region, RouteDocument } from './mapTypes';
import { FIT_MAX_ZOOM, initialRegionOf, regionOfView, zoomForRegion } from './mapRegion';
import type { MapMoves, PointMapProps } from './pointMapTypes';
import { drawableRoute } from './routeDocument';
import { OVERVIEW_NATIVE_ZOOM, boundsOf, zoomRange, type Bounds } from './routePoints';
import { tileUrlTemplate } from '../offline/tileService';
import { tileStore } from '../offline/tileStore';
import { useDrawnPins } from './useDrawnPins';
import { usePointMapController } from './usePointMapController';

export type { PointMapProps } from './pointMapTypes';

// react-dom is what react-native-web renders with; the app carries no typings for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element, key?: string | null): ReactPortal;
};

/** Shown under the map, online and offline: the stored tiles are the same provider's. */
export const TILE_ATTRIBUTION =
  '© <a href="https://www.mapbox.com/about/maps/" target="_blank" rel="noopener noreferrer">Mapbox</a> ' +
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

const STYLE_ID = 'point-map-leaflet-css';
const OWN_CSS = `
.point-map-pin { background: none; border: none; }
/* Leaflet lifts every svg in the map pane; the pin's glyph has to stay above its drawing. */
.point-map-pin svg { z-index: auto; }
.point-map-pin:focus-visible { outline: 2px solid ${colors.main}; outline-offset: 2px; }
.point-map-locate { width: 30px; height: 30px; display: flex; align-items: center; justify-content: center;
  background: white; border: none; cursor: pointer; padding: 0; }
`;

function injectLeafletCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS + OWN_CSS;
  document.head.appendChild(style);
}

const toLatLngBounds = ({ south, west, north, east }: Bounds) => L.latLngBounds([south, west], [north, east]);

function reportedRegion(map: L.Map): Region {
  const center = map.getCenter();
  const b = map.getBounds();
  return regionOfView(
    { latitude: center.lat, longitude: center.lng },
    { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() },
  );
}

/** The stored tiles of the tile store, each read from browser storage; a missing tile stays empty. */
class StoredTileLayer extends L.GridLayer {
  protected createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    img.className = 'point-map-stored-tile';
    img.dataset.tile = `${coords.z}/${coords.x}/${coords.y}`;
    tileStore.readTile({ x: coords.x, y: coords.y, z: coords.z }).then(
      (body) => {
        if (!body) {
          img.dataset.missing = 'true';
          done(undefined, img);
          return;
        }
        const url = URL.createObjectURL(new Blob([body as BlobPart], { type: 'image/png' }));
        img.onload = () => {
          URL.revokeObjectURL(url);
          img.dataset.drawn = 'true';
          done(undefined, img);
        };
        img.onerror = () => {
          URL.revokeObjectURL(url);
          img.dataset.missing = 'true';
          done(new Error('A stored map tile could not be read'), img);
        };
        img.src = url;
      },
      (error: unknown) => {
        img.dataset.missing = 'true';
        done(error instanceof Error ? error : new Error('A stored map tile could not be read'), img);
      },
    );
    return img;
  }
}

/**
 * Offline, two layers of stored tiles: the overview, kept over the whole section up to
 * `OVERVIEW_NATIVE_ZOOM` and drawn enlarged above it, and on top the detail, kept along the route
 * (or everywhere), whose missing tiles stay transparent so the overview shows through, not grey.
 */
function baseLayer(offline: boolean): L.Layer {
  const { minZoom, maxZoom } = zoomRange(offline);
  const options = { minZoom, maxZoom, tileSize: 256, attribution: TILE_ATTRIBUTION };
  if (!offline) return L.tileLayer(tileUrlTemplate(), { ...options, crossOrigin: true });
  const overview = new StoredTileLayer({ ...options, maxNativeZoom: OVERVIEW_NATIVE_ZOOM, className: 'point-map-overview' });
  const detail = new StoredTileLayer({ ...options, minZoom: OVERVIEW_NATIVE_ZOOM + 1, attribution: undefined, className: 'point-map-detail' });
  return L.layerGroup([overview, detail]);
}

function routeLayer(doc: RouteDocument): L.GeoJSON {
  const drawable = drawableRoute(doc);
  return L.geoJSON((drawable ?? undefined) as Parameters<typeof L.geoJSON>[0], {
    style: () => ({ color: colors.main, weight: 3, fillOpacity: 0.1 }),
    pointToLayer: (_feature, latlng) => L.circleMarker(latlng, { radius: 4, color: colors.main, weight: 3 }),
    interactive: false,
  });
}

/**
 * Removes the map. A zoom animation still in flight ends on Leaflet's timer, which moves the
 * map's panes: once they are gone that throws, so the animation is ended first.
 */
function removeMap(map: L.Map): void {
  const internals = map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
  if (internals._animatingZoom) internals._onZoomTransitionEnd?.();
  map.remove();
}

const pinKey = (point: MapPoint, index: number) => `${index}:${String(point.id)}`;

/** The map view in the browser, on Leaflet. */
export function PointMap<P extends MapPoint = MapPoint>(props: PointMapProps<P>) {
  const { markers, geojson, offline = false, showUserLocation, style, testID = 'point-map' } = props;
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const moves = useRef<MapMoves | null>(null);
  const controller = usePointMapController(props, moves);
  const { pins } = useDrawnPins<P>({ show: controller.show, markers, offline, showUserLocation });
  const pinsRef = useRef(pins);
  const latest = useRef({ props, controller });
  const [pinElements, setPinElements] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  const { handleMapReady } = controller;

  useLayoutEffect(() => {
    latest.current = { props, controller };
  });

  // The map, once. Its cleanup runs before those of the effects below: it removes their layers
  // itself, and a layer removed from a map that is gone would make Leaflet move the lost map.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    injectLeafletCss();
    const initialOffline = Boolean(latest.current.props.offline);
    const { minZoom, maxZoom } = zoomRange(initialOffline);
    const map = L.map(element, { minZoom, maxZoom, zoomControl: true, attributionControl: true });
    map.attributionControl.setPrefix('<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>');
    mapRef.current = map;

    // The view's state on the map's element: whether it moves, its zoom, and the last fit that came to
    // rest ("route" or "points"), so that a browser driving the page can wait for it.
    let moving = false;
    const showState = () => {
      element.dataset.view = moving ? 'moving' : 'at-rest';
      element.dataset.zoom = String(map.getZoom());
    };
    map.on('movestart', () => {
      moving = true;
      showState();
    });
    let gone = false;
    map.on('move', () => gone || latest.current.props.onRegionChange?.(reportedRegion(map)));
    map.on('moveend', () => {
      if (gone) return;
      moving = false;
      showState();
      latest.current.props.onRegionChangeComplete?.(reportedRegion(map));
    });
    map.on('click', () => latest.current.controller.handleBackgroundPress());

    const size = () => map.getSize();
    const fitBounds = (bounds: Bounds, padding: [number, number, number, number], fitted: 'route' | 'points') => {
      const [top, right, bottom, left] = padding;
      delete element.dataset.fitted;
      map.fitBounds(toLatLngBounds(bounds), {
        paddingTopLeft: [left, top],
        paddingBottomRight: [right, bottom],
        maxZoom: Math.min(FIT_MAX_ZOOM, map.getMaxZoom()),
        animate: true,
      });
      // A view that needs no move has ended at once; an animated one ends with its moveend.
      const mark = () => {
        element.dataset.fitted = fitted;
      };
      if (moving) map.once('moveend', mark);
      else mark();
    };
    moves.current = {
      fitToMarkers() {
        const bounds = boundsOf(pinsRef.current.map((p) => p.koordinaten));
        // Room for the pin above its position.
        if (bounds) fitBounds(bounds, [PIN_HEIGHT + 10, PIN_WIDTH, 20, PIN_WIDTH], 'points');
      },
      fitToCoordinates(positions, margin) {
        const bounds = boundsOf(positions);
        if (bounds) fitBounds(bounds, [margin, margin, margin, margin], 'route');
      },
      animateToRegion(region) {
        const { x, y } = size();
        const zoom = zoomForRegion(region, x, y, map.getMinZoom(), map.getMaxZoom());
        map.setView([region.latitude, region.longitude], zoom, { animate: true });
      },
    };

    const region = initialRegionOf(latest.current.props);
    const { x, y } = size();
    map.setView([region.latitude, region.longitude], zoomForRegion(region, x, y, minZoom, maxZoom), { animate: false });
    showState();

    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    return () => {
      resize?.disconnect();
      moves.current = null;
      mapRef.current = null;
      gone = true;
      removeMap(map);
    };
  }, []);

  // Base map and zoom levels follow the `offline` input.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return undefined;
    const { minZoom, maxZoom } = zoomRange(offline);
    map.setMinZoom(minZoom);
    map.setMaxZoom(maxZoom);
    const layer = baseLayer(offline).addTo(map);
    return () => {
      if (mapRef.current === map) layer.remove();
    };
  }, [offline]);

  // Pins, rebuilt only when the redraw rule lets a change through.
  useEffect(() => {
    const map = mapRef.current;
    pinsRef.current = pins;
    if (!map) return undefined;
    const group = L.layerGroup().addTo(map);
    const elements = new Map<string, HTMLElement>();
    pins.forEach((point, index) => {
      const icon = L.divIcon({
        className: 'point-map-pin',
        html: '',
        iconSize: [PIN_WIDTH, PIN_HEIGHT],
        iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
      });
      const marker = L.marker([point.koordinaten.latitude, point.koordinaten.longitude], { icon, keyboard: true });
      marker.on('click', () => latest.current.controller.handleMarkerClick(point));
      marker.addTo(group);
      const el = marker.getElement();
      if (el) {
        el.setAttribute('aria-label', point.title);
        el.setAttribute('data-testid', 'map-pin');
        elements.set(pinKey(point, index), el);
      }
    });
    setPinElements(elements);
    return () => {
      if (mapRef.current === map) group.remove();
    };
  }, [pins]);

  // The route follows the `geojson` input.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !geojson || typeof geojson !== 'object') return undefined;
    const layer = routeLayer(geojson).addTo(map);
    const el = layer.getPane()?.querySelector('svg');
    el?.setAttribute('data-testid', 'map-route');
    return () => {
      if (mapRef.current === map) layer.remove();
    };
  }, [geojson]);

  // The visitor's position and a button to go there, while the location display is on.
  const { show, lastPosition } = controller;
  const hasPosition = show && (lastPosition.latitude !== 0 || lastPosition.longitude !== 0);
  const dotRef = useRef<L.CircleMarker | null>(null);
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !hasPosition) return undefined;
    const { latitude, longitude } = latest.current.controller.lastPosition;
    const dot = L.circleMarker([latitude, longitude], {
      radius: 7,
      color: 'white',
      weight: 2,
      fillColor: palette.userLocation,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    dotRef.current = dot;
    const Locate = L.Control.extend({
      onAdd() {
        const button = L.DomUtil.create('button', 'point-map-locate leaflet-bar');
        button.type = 'button';
        button.setAttribute('aria-label', glyphLabel('my-location'));
        button.innerHTML = LOCATE_GLYPH;
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', () => map.setView(dot.getLatLng(), Math.max(map.getZoom(), 15), { animate: true }));
        return button;
      },
    });
    const locate = new Locate({ position: 'topright' }).addTo(map);
    return () => {
      dotRef.current = null;
      if (mapRef.current !== map) return;
      dot.remove();
      locate.remove();
    };
  }, [hasPosition]);
  useEffect(() => {
    dotRef.current?.setLatLng([lastPosition.latitude, lastPosition.longitude]);
  }, [lastPosition]);

  // Map ready: the map has its first view at once.
  useEffect(() => {
    if (mapRef.current) handleMapReady();
  }, [handleMapReady]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div ref={container} style={containerStyle} />
      {pins.map((point, index) => {
        const el = pinElements.get(pinKey(point, index));
        return el ? createPortal(<MapPin icon={point.icon} color={point.color} />, el, pinKey(point, index)) : null;
      })}
    </View>
  );
}

const LOCATE_GLYPH =
  `<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><path fill="${palette.attribution}" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>`;

const containerStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: palette.mapGround },
});
