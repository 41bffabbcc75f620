/*
 * Pins down how routes and points are read for the map: which positions a route yields, which
 * points get pins, how a selection is matched and framed, when pins are redrawn and which zoom
 * levels are allowed. Routes are written as GeoJSON with longitude first, while expected positions
 * are objects with latitude and longitude. The last group feeds extremely deep nesting to the
 * position readers and to drawableRoute, which must come back with empty or null results instead
 * of overflowing the stack.
 */
import type { MapPoint, RouteDocument } from './mapTypes';
import { drawableRoute } from './routeDocument';
import {
  allRoutePositions,
  collectRoutePoints,
  findMarker,
  pinnedPoints,
  readPosition,
  routeCentreRegion,
  routeParamId,
  sameId,
  selectionRegion,
  shouldRedraw,
  zoomRange,
  type RedrawState,
} from './routePoints';

/**
 * Wraps bare geometries as features of one document; called without arguments it gives a valid
 * route with no features.
 */
const collection = (...geometries: object[]): RouteDocument => ({
  type: 'FeatureCollection',
  features: geometries.map((geometry) => ({ type: 'Feature', properties: {}, geometry })),
});

/**
 * Takes longitude first, so that expected values can be compared with the GeoJSON coordinates
 * digit by digit.
 */
const ll = (longitude: number, latitude: number) => ({ latitude, longitude });

describe('collectRoutePoints', () => {
  // Rows hold a name, a route and the positions expected in order. The polygon rows keep the
  // repeated closing position, so a triangle counts four, and leave out holes. In the last row two
  // of seven entries survive: a bad entry costs only itself here, whereas drawableRoute would
  // reject the whole line.
  it.each<[string, RouteDocument, ReturnType<typeof ll>[]]>([
    [
      'a line with two-value positions gives all its positions',
      collection({ type: 'LineString', coordinates: [[10.5, 50.8], [10.51, 50.81], [10.52, 50.82]] }),
      [ll(10.5, 50.8), ll(10.51, 50.81), ll(10.52, 50.82)],
    ],
    [
      'a polygon gives only its outer ring',
      collection({
        type: 'Polygon',
        coordinates: [
          [[10, 50], [11, 50], [11, 51], [10, 50]],
          [[10.4, 50.4], [10.6, 50.4], [10.5, 50.6], [10.4, 50.4]],
        ],
      }),
      [ll(10, 50), ll(11, 50), ll(11, 51), ll(10, 50)],
    ],
    [
      'a line with elevations gives longitude and latitude of each position',
      collection({ type: 'LineString', coordinates: [[10.5, 50.8, 312.4], [10.51, 50.81, 318]] }),
      [ll(10.5, 50.8), ll(10.51, 50.81)],
    ],
    [
      'a point gives its position',
      collection({ type: 'Point', coordinates: [10.5, 50.8, 300] }),
      [ll(10.5, 50.8)],
    ],
    [
      'a multi-line of two-position lines gives every position of every line',
      collection({ type: 'MultiLineString', coordinates: [[[10, 50], [10.1, 50.1]], [[10.2, 50.2], [10.3, 50.3]]] }),
      [ll(10, 50), ll(10.1, 50.1), ll(10.2, 50.2), ll(10.3, 50.3)],
    ],
    [
      'a multi-polygon gives the outer ring of each polygon',
      collection({
        type: 'MultiPolygon',
        coordinates: [
          [[[10, 50], [10.1, 50], [10, 50.1], [10, 50]], [[10.02, 50.02], [10.03, 50.02], [10.02, 50.03], [10.02, 50.02]]],
          [[[11, 51, 5], [11.1, 51, 5], [11, 51.1, 5], [11, 51, 5]]],
        ],
      }),
      [ll(10, 50), ll(10.1, 50), ll(10, 50.1), ll(10, 50), ll(11, 51), ll(11.1, 51), ll(11, 51.1), ll(11, 51)],
    ],
    [
      'features in document order, a collection included, a feature without geometry skipped',
      {
        type: 'FeatureCollection',
        features: [
          { type: 'Feature', geometry: { type: 'MultiPoint', coordinates: [[1, 2], [3, 4]] } },
          { type: 'Feature', geometry: null },
          {
            type: 'Feature',
            geometry: { type: 'GeometryCollection', geometries: [{ type: 'Point', coordinates: [5, 6] }] },
          },
        ],
      },
      [ll(1, 2), ll(3, 4), ll(5, 6)],
    ],
    [
      'values that are not positions are dropped, never read as positions',
      collection({ type: 'LineString', coordinates: [[10, 50], 7, ['a', 'b'], [10.1], [NaN, 3], [200, 50], [10.2, 50.2]] }),
      [ll(10, 50), ll(10.2, 50.2)],
    ],
  ])('%s', (_name, doc, expected) => {
    expect(collectRoutePoints(doc)).toEqual(expected);
  });

  it.each([null, undefined, {}, { features: 'none' }, { type: 'FeatureCollection', features: [] }])(
    'gives no points for %p',
    (doc) => {
      expect(collectRoutePoints(doc as RouteDocument)).toEqual([]);
    },
  );

  // Unlike collectRoutePoints, allRoutePositions also takes the hole: four positions of the outer
  // ring and four of the inner make 8.
  it('reads every position for the bounding box, holes included', () => {
    const doc = collection(
      { type: 'Polygon', coordinates: [[[0, 0], [4, 0], [4, 4], [0, 0]], [[1, 1], [2, 1], [1, 2], [1, 1]]] },
    );
    expect(allRoutePositions(doc)).toHaveLength(8);
  });

  // Positions with three values are the tricky input: flattening them wrongly would let a bare
  // number pass for a position.
  it('never returns a number in place of a position', () => {
    for (const p of collectRoutePoints(collection({ type: 'LineString', coordinates: [[1, 2, 3], [4, 5, 6]] }))) {
      expect(typeof p.latitude).toBe('number');
      expect(typeof p.longitude).toBe('number');
    }
    expect(readPosition(5)).toBeNull();
  });
});

describe('routeCentreRegion', () => {
  // Longitudes run from 10.2 to 10.8 and latitudes from 50.6 to 51.1, across both lines, so the
  // centre is 10.5 and 50.85. The spans stay 1 however large the box is.
  it('is the centre of the bounding box over all features with spans of 1 degree', () => {
    const doc = collection(
      { type: 'LineString', coordinates: [[10.2, 50.6], [10.4, 50.9]] },
      { type: 'LineString', coordinates: [[10.8, 50.7, 400], [10.6, 51.1]] },
    );
    const region = routeCentreRegion(doc);
    // Compared with a tolerance because halving the sum of decimal fractions may not give the
    // exact decimal.
    expect(region?.latitude).toBeCloseTo(50.85, 10);
    expect(region?.longitude).toBeCloseTo(10.5, 10);
    expect(region?.latitudeDelta).toBe(1);
    expect(region?.longitudeDelta).toBe(1);
  });

  it('is null for a route without positions', () => {
    expect(routeCentreRegion(collection())).toBeNull();
  });
});

describe('points and their selection', () => {
  // The ids mix numbers and text, and the positions cover the valid, NaN, absent and null cases.
  // The point at 0, 0 catches truthiness checks that would take a zero coordinate for a missing
  // one.
  const points: MapPoint[] = [
    { id: 12, title: 'Brunnen', koordinaten: { latitude: 50.81, longitude: 10.52 } },
    { id: '13', title: 'Mühle', koordinaten: { latitude: NaN, longitude: 10.5 } },
    { id: 14, title: 'Hof' },
    { id: 15, title: 'Kirche', koordinaten: null },
    { id: 16, title: 'Null Island', koordinaten: { latitude: 0, longitude: 0 } },
  ];

  it('gives pins only to points with a finite position, zero included', () => {
    expect(pinnedPoints(points).map((p) => p.id)).toEqual([12, 16]);
    expect(pinnedPoints(undefined)).toEqual([]);
  });

  it('shows a selected point with the fixed spans, and gives no region without a position', () => {
    expect(selectionRegion(points[0])).toEqual({
      latitude: 50.81,
      longitude: 10.52,
      latitudeDelta: 0.0012908,
      longitudeDelta: 0.0005894,
    });
    // A NaN latitude must give no region at all, since a region with NaN in it could not be shown.
    expect(selectionRegion(points[1])).toBeNull();
    expect(selectionRegion(points[2])).toBeNull();
  });

  // A number and its text form are equal in either order, but absent values match nothing, not
  // even each other. The pair 0 and '' guards against loose equality, under which JavaScript would
  // call them equal.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '13', false],
    [0, '', false],
    [undefined, undefined, false],
    [12, null, false],
  ])('compares id %p with %p by value: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // The lookup works across types in both directions. Point '13' is found although its position is
  // unusable, so finding a point does not imply that the map can move to it.
  it('finds the point named by the screen parameter', () => {
    expect(findMarker(points, '12')?.title).toBe('Brunnen');
    expect(findMarker(points, 13)?.title).toBe('Mühle');
    expect(findMarker(points, 99)).toBeUndefined();
  });

  // Parameters without an id are kept apart from no parameters at all, because the map fits all
  // pins only in the latter case.
  it.each([
    [undefined, { hasParams: false }],
    [{}, { hasParams: false }],
    [{ params: undefined }, { hasParams: false }],
    [{ params: { data: 1 } }, { hasParams: true, id: undefined }],
    [{ params: { id: '12' } }, { hasParams: true, id: '12' }],
  ])('reads the screen parameters of %p', (route, expected) => {
    expect(routeParamId(route)).toEqual(expected);
  });
});

describe('shouldRedraw', () => {
  const a: MapPoint = { id: 1, title: 'A', koordinaten: { latitude: 50, longitude: 10 } };
  const b: MapPoint = { id: 2, title: 'B', koordinaten: { latitude: 50.1, longitude: 10.1 } };
  // Has its own id, so that [a, c] differs from [a, b] in ids but not in length.
  const c: MapPoint = { id: 3, title: 'C', koordinaten: { latitude: 50.2, longitude: 10.2 } };
  // Rows spread this state and override single fields, so that a redraw can be traced to one
  // cause.
  const base: RedrawState = { show: false, markers: [a, b], offline: false, showUserLocation: false };

  // Columns after the name are the state before, the state after, the offline flag at creation and
  // the expected answer. Two rules do not depend on a difference between the states: a location
  // display that is on redraws every time, and so does an offline flag that differs from its value
  // at creation while markers are given. Markers are compared by number and ids, so new list
  // objects or changed titles alone redraw nothing.
  it.each<[string, RedrawState, RedrawState, boolean, boolean]>([
    ['the location display is on', base, { ...base, show: true }, false, true],
    ['the location display stays on (a position report)', { ...base, show: true }, { ...base, show: true }, false, true],
    ['the number of markers changed', base, { ...base, markers: [a, b, c] }, false, true],
    ['markers arrive where there were none', { ...base, markers: undefined }, { ...base, markers: [a] }, false, true],
    ['offline differs from the flag at creation', base, { ...base, offline: true }, false, true],
    ['offline went back to its value at creation', { ...base, offline: true }, base, false, true],
    ['showUserLocation changed', base, { ...base, showUserLocation: true }, false, true],
    ['other points with other ids came in the same number', base, { ...base, markers: [a, c] }, false, true],
    ['markers were taken away', base, { ...base, markers: undefined }, false, true],
    ['nothing the rule looks at changed', base, { ...base }, false, false],
    ['the same points came in a new list', base, { ...base, markers: [{ ...a }, { ...b }] }, false, false],
    ['only the titles changed', base, { ...base, markers: [{ ...a, title: 'Z' }, b] }, false, false],
    [
      'offline, created offline, a parent change without news',
      { ...base, offline: true },
      { ...base, offline: true },
      true,
      false,
    ],
    [
      'offline, created online: every change redraws while markers are given',
      { ...base, offline: true },
      { ...base, offline: true },
      false,
      true,
    ],
    ['no markers and nothing changed', { show: false }, { show: false }, false, false],
  ])('%s', (_name, before, after, offlineAtCreation, expected) => {
    expect(shouldRedraw(before, after, offlineAtCreation)).toBe(expected);
  });
});

describe('zoomRange', () => {
  // Going offline narrows the range at both ends, from 2–20 to 12–18.
  it.each([
    [false, { minZoom: 2, maxZoom: 20 }],
    [true, { minZoom: 12, maxZoom: 18 }],
  ])('offline %p allows %p', (offline, expected) => {
    expect(zoomRange(offline)).toEqual(expected);
  });
});

// These documents are valid JavaScript values but nested far beyond real routes; a reader that
// recursed without a limit would throw a RangeError.
describe('hostile route documents', () => {
  /** `levels` arrays, each holding the next, around `inner`: built without recursion. */
  const nested = (levels: number, inner: unknown): unknown => {
    let value = inner;
    for (let i = 0; i < levels; i += 1) value = [value];
    return value;
  };
  // Returns the outermost geometry itself as the document, without a FeatureCollection around it,
  // so the readers meet the nesting directly.
  const collections = (levels: number): RouteDocument => {
    let geometry: unknown = { type: 'Point', coordinates: [9.5, 50.8] };
    for (let i = 0; i < levels; i += 1) geometry = { type: 'GeometryCollection', geometries: [geometry] };
    return geometry as RouteDocument;
  };

  it.each([
    ['coordinates nested 100,000 deep', { type: 'LineString', coordinates: nested(100_000, [9.5, 50.8]) } as RouteDocument],
    ['collections nested 100,000 deep', collections(100_000)],
  ])('%s are passed over without exhausting the stack', (_case, doc) => {
    expect(collectRoutePoints(doc)).toEqual([]);
    expect(allRoutePositions(doc)).toEqual([]);
    expect(routeCentreRegion(doc)).toBeNull();
    // The line fails at once, because its outermost array has one entry where two are needed; the
    // collections end at the depth limit before the point is reached.
    expect(drawableRoute(doc)).toBeNull();
  });

  // The deep branch is dropped by itself: the sound line beside it still gives both of its
  // positions, in order.
  it('still reads positions at the nesting GeoJSON uses, beside a deep branch', () => {
    const doc = { type: 'MultiLineString', coordinates: [[[9.5, 50.8], [9.6, 50.9]], nested(50_000, [1, 1])] } as RouteDocument;
    expect(allRoutePositions(doc)).toEqual([
      { latitude: 50.8, longitude: 9.5 },
      { latitude: 50.9, longitude: 9.6 },
    ]);
  });
});
