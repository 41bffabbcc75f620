/*
 * Drives the map controller hook and the drawn-pins hook without a real map: camera moves are jest
 * mocks, the three location calls are stubbed, and time runs on fake timers. A controller test
 * builds its hook through `setup`, usually reports the map ready through `ready`, then advances
 * the clock and checks which moves and callbacks were called. `ready` has to finish before time is
 * advanced, because the tracking delay is scheduled only once the permission promise has resolved.
 * The last group renders the drawn-pins hook alone and compares its output across rerenders.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { MapPoint, RouteDocument } from './mapTypes';
import type { MapMoves, PointMapProps } from './pointMapTypes';
import { useDrawnPins } from './useDrawnPins';
import { usePointMapController } from './usePointMapController';

// Jest hoists this above the imports, so the hook under test gets the stubs too. The rest of the
// module stays real because the hook compares against `PermissionStatus.GRANTED` and the
// assertions read `Accuracy.High`.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);

/**
 * Three points but two pins: id 14 has no position, so `pinnedPoints` drops it. Several cases
 * below rest on that difference.
 */
const points: MapPoint[] = [
  { id: 12, title: 'Mühle', koordinaten: { latitude: 50.81, longitude: 9.55 } },
  { id: 13, title: 'Linde', koordinaten: { latitude: 50.82, longitude: 9.56 } },
  { id: 14, title: 'Ohne Ort', koordinaten: null },
];

/**
 * Coordinates go in as GeoJSON has them, longitude first; [9.5, 50.8] comes out of the hook as
 * latitude 50.8, longitude 9.5.
 */
const line = (coordinates: number[][]): RouteDocument => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates } }],
});
const route = line([
  [9.5, 50.8],
  [9.6, 50.9],
]);

function fakeMoves(): MapMoves & { [K in keyof MapMoves]: jest.Mock } {
  return { fitToMarkers: jest.fn(), fitToCoordinates: jest.fn(), animateToRegion: jest.fn() };
}

/**
 * The permission defaults to denied, so tests about camera moves start no tracking. All three
 * location stubs get their results here, before the hook can call them.
 */
function setup(props: PointMapProps, permission: 'granted' | 'denied' = 'denied') {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: permission } as Location.LocationPermissionResponse);
  const subscription = { remove: jest.fn() };
  location.watchPositionAsync.mockResolvedValue(subscription);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 50.8, longitude: 9.5 } } as Location.LocationObject);
  const moves = fakeMoves();
  // The handle object is new on each render while the mocks inside it stay the same. Handlers that
  // depend on it change identity with a render, so tests read them afresh from
  // `hook.result.current`.
  const hook = renderHook((p: PointMapProps) => usePointMapController(p, { current: moves }), { initialProps: props });
  return { moves, hook, subscription };
}

/**
 * The async act lets the permission promise settle and its state update land before the caller
 * goes on. Fake time does not move here, so a timer of 0 ms is still pending afterwards.
 */
async function ready(hook: { result: { current: { handleMapReady(): void } } }) {
  await act(async () => {
    hook.result.current.handleMapReady();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not the stubbed results; `setup` sets those again for each
  // controller test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('map ready', () => {
  it('turns the location display on when granted and tracks the position from 1000 ms later until removed', async () => {
    const { hook, subscription } = setup({}, 'granted');
    expect(hook.result.current).toMatchObject({ show: false, topMargin: 1 });
    await ready(hook);
    expect(hook.result.current).toMatchObject({ show: true, topMargin: 0 });

    // 999 ms and then 1 ms more pin the start of tracking to exactly `TRACKING_DELAY_MS`.
    await act(async () => jest.advanceTimersByTime(999));
    expect(location.watchPositionAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(location.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High, distanceInterval: 0.0001 }),
      expect.any(Function),
      expect.any(Function),
    );
    // This position comes from the single `getCurrentPositionAsync` request, since the stubbed
    // watch never calls its callback.
    expect(hook.result.current.lastPosition).toEqual({ latitude: 50.8, longitude: 9.5 });

    // A second ready (offline maps run it twice) starts no second watch.
    await ready(hook);
    // Twice the tracking delay, so a second start would have shown up by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(location.watchPositionAsync).toHaveBeenCalledTimes(1);

    hook.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('without the permission shows no position and tracks nothing', async () => {
    const { hook } = setup({}, 'denied');
    await ready(hook);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(hook.result.current).toMatchObject({ show: false, topMargin: 1 });
    expect(location.watchPositionAsync).not.toHaveBeenCalled();
  });

  // The first row matches text "12" to the numeric id 12. Id 14 is in the list yet selects
  // nothing, because the search runs over pins only. The last row has parameters but no id, which
  // still counts as having parameters.
  it.each([
    ['the number 12 as text', { params: { id: '12' } }, points[0]],
    ['the number', { params: { id: 13 } }, points[1]],
    ['an id no pin has', { params: { id: 99 } }, undefined],
    ['a point without position', { params: { id: 14 } }, undefined],
    ['params without id', { params: { other: 1 } }, undefined],
  ])('with fitMarkers and a screen parameter of %s selects the pin it names, if any', async (_name, screenRoute, expected) => {
    const onShowDetails = jest.fn();
    const { hook, moves } = setup({ markers: points, fitMarkers: true, route: screenRoute, onShowDetails });
    await ready(hook);
    // Enough for a fit queued with 0 ms to run, so the check that none happened means something.
    await act(async () => jest.advanceTimersByTime(10));
    if (expected) {
      expect(onShowDetails).toHaveBeenCalledWith(expected);
      expect(moves.animateToRegion).toHaveBeenCalledWith({
        ...expected.koordinaten,
        latitudeDelta: 0.0012908,
        longitudeDelta: 0.0005894,
      });
    } else {
      expect(onShowDetails).not.toHaveBeenCalled();
      expect(moves.animateToRegion).not.toHaveBeenCalled();
    }
    // Screen parameters rule out the fit by their mere presence, even when their id names no pin.
    expect(moves.fitToMarkers).not.toHaveBeenCalled();
  });

  it('with fitMarkers and no screen parameters fits all pins on the next turn, and not without pins', async () => {
    const withPins = setup({ markers: points, fitMarkers: true });
    await ready(withPins.hook);
    // The fit is queued as a timer even at 0 ms, so settling promises alone does not trigger it.
    expect(withPins.moves.fitToMarkers).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    expect(withPins.moves.fitToMarkers).toHaveBeenCalledTimes(1);

    // One marker but no pin: what counts is the number of points with a position, not the length
    // of the list.
    const withoutPins = setup({ markers: [points[2]], fitMarkers: true });
    await ready(withoutPins.hook);
    await act(async () => jest.advanceTimersByTime(10));
    expect(withoutPins.moves.fitToMarkers).not.toHaveBeenCalled();
  });

  // A missing `centerRoute` behaves like false; both take the delayed fit.
  it.each([[false], [undefined]])(
    'fits a route (centerRoute %s) to its points with margins of 10 after 2 s',
    async (centerRoute) => {
      const { hook, moves } = setup({ geojson: route, centerRoute });
      await ready(hook);
      await act(async () => jest.advanceTimersByTime(1999));
      expect(moves.fitToCoordinates).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(moves.fitToCoordinates).toHaveBeenCalledWith(
        [
          { latitude: 50.8, longitude: 9.5 },
          { latitude: 50.9, longitude: 9.6 },
        ],
        10,
      );
      expect(moves.animateToRegion).not.toHaveBeenCalled();
    },
  );

  it('does not fit the route once the map is gone', async () => {
    const { hook, moves } = setup({ geojson: route });
    await ready(hook);
    // Unmounting clears the pending 2 s timer, so the 3 s that follow reach no map handle.
    hook.unmount();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(moves.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('centres a route to be centred on its bounding box with spans of 1 degree at once', async () => {
    // The box runs from 50.7 to 51.1 and from 9.4 to 9.8, giving the centre 50.9 / 9.6. The mean
    // of the three latitudes would be 50.85, so the test tells the box centre from an average.
    const network = line([
      [9.4, 50.7],
      [9.8, 50.75],
      [9.6, 51.1],
    ]);
    const { hook, moves } = setup({ geojson: network, centerRoute: true });
    await ready(hook);
    expect(moves.animateToRegion).toHaveBeenCalledTimes(1);
    const region = moves.animateToRegion.mock.calls[0][0];
    // Compared with a tolerance because halving the sum of two decimal fractions may leave a
    // rounding remainder.
    expect(region.latitude).toBeCloseTo(50.9, 10);
    expect(region.longitude).toBeCloseTo(9.6, 10);
    expect(region).toMatchObject({ latitudeDelta: 1, longitudeDelta: 1 });
    // Runs past the 2 s fit delay to show that centring replaces the fit rather than preceding it.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(moves.fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Taps work without a ready call; the handlers need just the props and the map handle.
  it('a pin reports the point and zooms to it; the background hides the panel and fits the pins', async () => {
    const onShowDetails = jest.fn();
    const onHideDetails = jest.fn();
    const { hook, moves } = setup({ markers: points, onShowDetails, onHideDetails });
    act(() => hook.result.current.handleMarkerClick(points[1]));
    expect(onShowDetails).toHaveBeenCalledWith(points[1]);
    expect(moves.animateToRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: 50.82, longitude: 9.56 }));

    act(() => hook.result.current.handleBackgroundPress());
    expect(onHideDetails).toHaveBeenCalledTimes(1);
    expect(moves.fitToMarkers).toHaveBeenCalledTimes(1);
  });

  it('the background of a map without pins hides the panel and moves nothing; missing callbacks are skipped', () => {
    const onHideDetails = jest.fn();
    const { hook, moves } = setup({ onHideDetails });
    act(() => hook.result.current.handleBackgroundPress());
    expect(onHideDetails).toHaveBeenCalledTimes(1);
    expect(moves.fitToMarkers).not.toHaveBeenCalled();

    // The new props replace the old ones entirely, so both callbacks are now absent while pins are
    // present. The handlers must see this through the latest props, not those of the first render.
    hook.rerender({ markers: points });
    expect(() => act(() => hook.result.current.handleMarkerClick(points[0]))).not.toThrow();
    expect(() => act(() => hook.result.current.handleBackgroundPress())).not.toThrow();
  });
});

describe('drawn pins', () => {
  type Inputs = Parameters<typeof useDrawnPins>[0];
  const render = (initialProps: Inputs) => renderHook((p: Inputs) => useDrawnPins(p), { initialProps });

  it('keeps its pins for the same points in a new list, and takes a new count or changed pins', () => {
    const hook = render({ show: false, markers: points });
    const first = hook.result.current.pins;
    // Id 14 has no position and gets no pin.
    expect(first.map((p) => p.id)).toEqual([12, 13]);

    hook.rerender({ show: false, markers: [...points] });
    // Identity, not equality: the new list has the same ids, positions, glyphs and colours, so the
    // hook hands back the very array it drew before.
    expect(hook.result.current.pins).toBe(first);

    hook.rerender({ show: false, markers: points.slice(0, 1) });
    expect(hook.result.current.pins.map((p) => p.id)).toEqual([12]);

    // Count and id stay as they were and only the position differs, so this redraw comes from
    // comparing the pins themselves.
    const moved = [{ ...points[0], koordinaten: { latitude: 50.7, longitude: 9.4 } }];
    hook.rerender({ show: false, markers: moved });
    expect(hook.result.current.pins[0].koordinaten).toEqual({ latitude: 50.7, longitude: 9.4 });
  });

  // The flag is taken on the first render; a later change to online redraws the pins but leaves
  // the remembered value true.
  it('remembers the offline flag it was created with', () => {
    const hook = render({ show: false, markers: points, offline: true });
    hook.rerender({ show: false, markers: points, offline: false });
    expect(hook.result.current.offlineAtCreation).toBe(true);
  });
});
