/*
 * Renders the phone map with react-native-maps replaced by plain views, then checks two things:
 * the props the map hands to those views, and the camera commands it sends through its ref. The
 * tile path and the location permission are mocked as well, so no device feature is needed. Fake
 * timers let a test step over the delay before the route is fitted. The command mocks are shared
 * by all tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { MapPoint, RouteDocument } from './mapTypes';
import { PointMap } from './PointMap.native';

// react-native-maps ships no Jest mock: plain views that keep their props and the map's commands.
jest.mock('react-native-maps', () => {
  // Jest hoists this factory above the imports, so it fetches React and the views itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One set of commands for every stubbed map, so a test can check a call without holding the
  // map's ref.
  const commands = { fitToElements: jest.fn(), fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
  const stub = (name: string) => {
    const Stub = (props: object) => <View testID={name} {...props} />;
    return Stub;
  };
  const MapView = forwardRef((props: object, ref: unknown) => {
    // The component's ref receives these mocks, so `mapRef.current?.fitToElements` lands here
    // rather than on a native view.
    useImperativeHandle(ref, () => commands);
    return <View testID="map-view" {...props} />;
  });
  // `mockCommands` is an extra export that the real library does not have; the tests fetch it with
  // `requireMock`.
  return { __esModule: true, default: MapView, Marker: stub('marker'), LocalTile: stub('local-tile'), UrlTile: stub('url-tile'), Geojson: stub('geojson'), mockCommands: commands };
});

jest.mock('../offline/tileStore', () => ({ tilePathTemplate: () => '/data/user/0/com.morlen/files/tiles/{z}/{x}/{y}.png' }));

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied' })),
}));

const { mockCommands } = jest.requireMock('react-native-maps') as { mockCommands: Record<string, jest.Mock> };

/**
 * The second point has no position, so two points must yield one marker.
 */
const points: MapPoint[] = [
  { id: 1, title: 'Alte Mühle', koordinaten: { latitude: 50.81, longitude: 9.55 }, icon: 'flag', color: 'orange' },
  { id: 2, title: 'Ohne Ort' },
];
/**
 * GeoJSON order: longitude, latitude, height. The height must be gone from the drawn line, and the
 * fit expects the pair as named fields.
 */
const route: RouteDocument = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[9.5, 50.8, 200], [9.6, 50.9, 210]] } }],
};

const mapView = () => screen.getByTestId('map-view');

beforeEach(() => {
  jest.useFakeTimers();
  // The commands outlive a test, so calls left from the previous one would satisfy or spoil the
  // next assertions.
  for (const command of Object.values(mockCommands)) command.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which `replaceProperty` changed.
  jest.restoreAllMocks();
});

describe('map view on phones', () => {
  it.each([
    ['ios', false, 'standard', 2, 20],
    ['ios', true, 'standard', 12, 18],
    ['android', true, 'none', 12, 18],
  ] as const)('on %s with offline %s shows the map type %s, zoom %i to %i', async (os, offline, mapType, minZoom, maxZoom) => {
    // Set before rendering, because the map type and the pin colour are read from `Platform.OS`
    // during render.
    jest.replaceProperty(Platform, 'OS', os);
    render(<PointMap offline={offline} />);
    // An empty async `act` lets promises that are already settled, and the state updates they
    // cause, run before the assertions.
    await act(async () => undefined);
    expect(mapView().props).toMatchObject({
      mapType,
      minZoomLevel: minZoom,
      maxZoomLevel: maxZoom,
      showsPointsOfInterests: false,
      showsBuildings: false,
      liteMode: false,
      showsUserLocation: false,
    });
    const tiles = screen.queryAllByTestId('local-tile');
    const overview = screen.queryAllByTestId('url-tile');
    if (offline) {
      expect(tiles).toHaveLength(1);
      expect(tiles[0].props).toMatchObject({
        pathTemplate: '/data/user/0/com.morlen/files/tiles/{z}/{x}/{y}.png',
        tileSize: 256,
        zIndex: -1,
      });
      // Beneath it the overview, enlarged above level 15 where the detail was kept only along the route.
      expect(overview).toHaveLength(1);
      expect(overview[0].props).toMatchObject({
        urlTemplate: 'file:///data/user/0/com.morlen/files/tiles/{z}/{x}/{y}.png',
        maximumNativeZ: 15,
        zIndex: -2,
      });
    } else {
      expect(tiles).toHaveLength(0);
      expect(overview).toHaveLength(0);
    }
  });

  it('draws pins once, with the title, and the route in the main colour above the tiles', async () => {
    render(<PointMap markers={points} geojson={route} />);
    await act(async () => undefined);
    const markers = screen.getAllByTestId('marker');
    expect(markers).toHaveLength(1);
    expect(markers[0].props).toMatchObject({
      identifier: 'Alte Mühle',
      accessibilityLabel: 'Alte Mühle',
      tracksViewChanges: false,
      coordinate: { latitude: 50.81, longitude: 9.55 },
    });
    // Android's pins keep the map's own colour.
    expect(markers[0].props.pinColor).toBe(Platform.OS === 'ios' ? 'orange' : undefined);
    expect(screen.getByTestId('geojson').props).toMatchObject({
      strokeColor: '#AF2F75',
      strokeWidth: 3,
      zIndex: 756,
      geojson: {
        type: 'FeatureCollection',
        features: [expect.objectContaining({ geometry: { type: 'LineString', coordinates: [[9.5, 50.8], [9.6, 50.9]] } })],
      },
    });
  });

  it('a pin selects its point without reaching the map; a background tap hides and fits', async () => {
    const onShowDetails = jest.fn();
    const onHideDetails = jest.fn();
    render(<PointMap markers={points} onShowDetails={onShowDetails} onHideDetails={onHideDetails} />);
    await act(async () => undefined);

    const stopPropagation = jest.fn();
    // The pin's handler calls `stopPropagation` on the event, so the event passed here has to
    // carry one.
    fireEvent.press(screen.getByTestId('marker'), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(onShowDetails).toHaveBeenCalledWith(points[0]);
    // The camera centres on the pin; `objectContaining` leaves the longitude and its span
    // unchecked.
    expect(mockCommands.animateToRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: 50.81, latitudeDelta: 0.0012908 }));

    // iOS also tells the map about a pin tap.
    fireEvent.press(mapView(), { nativeEvent: { action: 'marker-press' } });
    expect(onHideDetails).not.toHaveBeenCalled();
    fireEvent.press(mapView(), { nativeEvent: { action: 'press' } });
    expect(onHideDetails).toHaveBeenCalledTimes(1);
    expect(mockCommands.fitToElements).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
  });

  it('an offline map runs map ready at once, and fits the route 2 s later with margins of 10', async () => {
    render(<PointMap offline geojson={route} />);
    await act(async () => undefined);
    // A step of its own: the timer must have been started by the effects of the first `act` before
    // the clock moves on.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(mockCommands.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 50.8, longitude: 9.5 },
        { latitude: 50.9, longitude: 9.6 },
      ],
      { edgePadding: { top: 10, right: 10, bottom: 10, left: 10 }, animated: true },
    );
  });

  it('passes region reports on', async () => {
    const onRegionChangeComplete = jest.fn();
    render(<PointMap onRegionChangeComplete={onRegionChangeComplete} />);
    const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // The event name is turned into the prop `onRegionChangeComplete`, which is called with the
    // region.
    fireEvent(mapView(), 'regionChangeComplete', region);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(region);
  });
});
