/*
 * Draws the map on phones and connects the platform's map to the shared controller. The controller
 * decides when the camera moves and what a tap means; this component lends it the commands through
 * the `moves` ref and passes map ready, pin taps and background taps back to it. The pins come
 * from `useDrawnPins`, not straight from the `markers` prop. Offline, two layers of stored tiles
 * lie beneath the route and the pins.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Geojson, LocalTile, Marker, UrlTile, type MapPressEvent, type MarkerPressEvent } from 'react-native-maps';

import { colors } from '../base/theme';
import { MapPin, pinColor } from './MapPin';
import type { MapPoint } from './mapTypes';
import { initialRegionOf } from './mapRegion';
import type { MapMoves, PointMapProps } from './pointMapTypes';
import { drawableRoute } from './routeDocument';
import { OVERVIEW_NATIVE_ZOOM, zoomRange } from './routePoints';
import { tilePathTemplate } from '../offline/tileStore';
import { useDrawnPins } from './useDrawnPins';
import { usePointMapController } from './usePointMapController';

export type { PointMapProps } from './pointMapTypes';

/** Room around the pins when they are fitted into view. */
const PIN_FIT_PADDING = { top: 60, right: 40, bottom: 40, left: 40 };

/** The map view on phones, on react-native-maps. */
export function PointMap<P extends MapPoint = MapPoint>(props: PointMapProps<P>) {
  const { markers, geojson, offline = false, showUserLocation, style, testID = 'point-map' } = props;
  const mapRef = useRef<MapView>(null);
  // Empty during the first render and filled by the effect below, so the controller may read it
  // only later, from handlers, timers or effects that run after that one.
  const moves = useRef<MapMoves | null>(null);
  const controller = usePointMapController(props, moves);
  const { show, topMargin, handleMapReady, handleMarkerClick, handleBackgroundPress } = controller;
  const { pins, offlineAtCreation } = useDrawnPins<P>({ show, markers, offline, showUserLocation });
  // Worked out once, from the first props; later changes to them do not move the map this way.
  const [initialRegion] = useState(() => initialRegionOf(props));

  // Declared before the effect that reports an offline map as ready: effects run in order, so the
  // commands are in place when `handleMapReady` runs.
  useEffect(() => {
    moves.current = {
      // `mapRef.current` is read at call time, so a command issued while no map is mounted does
      // nothing.
      fitToMarkers: () => mapRef.current?.fitToElements({ edgePadding: PIN_FIT_PADDING, animated: true }),
      // Copies just latitude and longitude out of each position and uses the one margin on all
      // four sides.
      fitToCoordinates: (positions, margin) =>
        mapRef.current?.fitToCoordinates(
          positions.map(({ latitude, longitude }) => ({ latitude, longitude })),
          { edgePadding: { top: margin, right: margin, bottom: margin, left: margin }, animated: true },
        ),
      animateToRegion: (region) => mapRef.current?.animateToRegion(region),
    };
    return () => {
      // A fit still waiting after unmount then finds no commands.
      moves.current = null;
    };
  }, []);

  // An offline map is ready at once: it need not wait for the platform's base map.
  useEffect(() => {
    // The map's own `onMapReady` calls the same handler, so for an offline map it can run a second
    // time.
    if (offlineAtCreation) handleMapReady();
  }, [offlineAtCreation, handleMapReady]);

  // The elements are kept until `pins` or the tap handler changes, so other renders do not rebuild
  // the markers. The index in the key keeps two points with the same id apart.
  const pinViews = useMemo(
    () =>
      pins.map((point, index) => (
        <Marker
          key={`${index}:${String(point.id)}`}
          identifier={point.title}
          coordinate={point.koordinaten}
          tracksViewChanges={false}
          stopPropagation
          anchor={{ x: 0.5, y: 1 }}
          centerOffset={{ x: 0, y: -20 }}
          pinColor={Platform.OS === 'ios' ? pinColor(point.color) : undefined}
          accessibilityLabel={point.title}
          accessibilityRole="button"
          onPress={(event: MarkerPressEvent) => {
            // Keeps the tap from also reaching the map, where it would count as a background tap.
            event.stopPropagation();
            handleMarkerClick(point);
          }}
        >
          <MapPin icon={point.icon} color={point.color} />
        </Marker>
      )),
    [pins, handleMarkerClick],
  );

  // Prepared again only when `geojson` is another object; changing the same object in place is not
  // noticed.
  const route = useMemo(() => drawableRoute(geojson), [geojson]);
  const { minZoom, maxZoom } = zoomRange(offline);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapView
        ref={mapRef}
        style={[StyleSheet.absoluteFill, { marginTop: topMargin }]}
        initialRegion={initialRegion}
        mapType={offline && Platform.OS === 'android' ? 'none' : 'standard'}
        minZoomLevel={minZoom}
        maxZoomLevel={maxZoom}
        showsPointsOfInterests={false}
        showsBuildings={false}
        liteMode={false}
        toolbarEnabled={false}
        showsUserLocation={show}
        showsMyLocationButton={show}
        onMapReady={handleMapReady}
        onPress={(event: MapPressEvent) => {
          // iOS reports a pin tap to the map as well; treating it as a background tap would hide
          // the details that the pin has just opened.
          if (event.nativeEvent.action === 'marker-press') return;
          handleBackgroundPress();
        }}
        onRegionChange={(region) => props.onRegionChange?.(region)}
        onRegionChangeComplete={(region) => props.onRegionChangeComplete?.(region)}
      >
        {offline ? (
          // The overview, enlarged above the level it is kept at everywhere; over it the detail kept along the
          // route, whose missing tiles leave the overview visible.
          <UrlTile
            urlTemplate={`file://${tilePathTemplate()}`}
            maximumNativeZ={OVERVIEW_NATIVE_ZOOM}
            maximumZ={zoomRange(true).maxZoom}
            tileSize={256}
            zIndex={-2}
          />
        ) : null}
        {offline ? <LocalTile pathTemplate={tilePathTemplate()} tileSize={256} zIndex={-1} /> : null}
        {route ? (
          <Geojson
            geojson={route as Parameters<typeof Geojson>[0]['geojson']}
            strokeColor={colors.main}
            fillColor={`${colors.main}22`}
            color={colors.main}
            strokeWidth={3}
            tappable={false}
            zIndex={756}
          />
        ) : null}
        {pinViews}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
