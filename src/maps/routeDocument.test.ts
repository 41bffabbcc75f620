/*
 * Checks what drawableRoute keeps of one geometry per case, in what form, and when the result is
 * null. The rows cover dropped elevations, a whole line or ring rejected for a bad or missing
 * position, and a collection split into its parts. Other cases pass in values that are no route at
 * all, or a route without its FeatureCollection wrapper.
 */
import { drawableRoute } from './routeDocument';

const feature = (geometry: unknown) => ({ type: 'Feature', geometry, properties: null });

describe('drawable route', () => {
  it.each([
    ['a line with elevations', { type: 'LineString', coordinates: [[9.5, 50.8, 200], [9.6, 50.9, 210]] }, [{ type: 'LineString', coordinates: [[9.5, 50.8], [9.6, 50.9]] }]],
    ['a point', { type: 'Point', coordinates: [9.5, 50.8] }, [{ type: 'Point', coordinates: [9.5, 50.8] }]],
    ['a line with a number in place of a position', { type: 'LineString', coordinates: [[9.5, 50.8], 9.6] }, []],
    ['a line of one position', { type: 'LineString', coordinates: [[9.5, 50.8]] }, []],
    ['a ring of three positions', { type: 'Polygon', coordinates: [[[9.5, 50.8], [9.6, 50.8], [9.6, 50.9]]] }, []],
    ['text for a coordinate', { type: 'Point', coordinates: ['9.5', '50.8'] }, []],
    ['a latitude out of range', { type: 'Point', coordinates: [9.5, 150] }, []],
    [
      'a collection',
      { type: 'GeometryCollection', geometries: [{ type: 'Point', coordinates: [9.5, 50.8] }, { type: 'LineString', coordinates: [[1, 2], [3, 4]] }] },
      [{ type: 'Point', coordinates: [9.5, 50.8] }, { type: 'LineString', coordinates: [[1, 2], [3, 4]] }],
    ],
  ])('keeps of %s only what can be drawn', (_name, geometry, expected) => {
    // The second feature has no geometry and must be skipped without affecting the first.
    const drawable = drawableRoute({ type: 'FeatureCollection', features: [feature(geometry), feature(null)] });
    // A route with nothing drawable gives null, not an empty collection, so null counts as an
    // empty list here.
    expect(drawable?.features.map((f) => f.geometry) ?? []).toEqual(expected);
    for (const f of drawable?.features ?? []) expect(f).toMatchObject({ type: 'Feature', properties: {} });
  });

  // `{}` passes the object check and is taken for a bare geometry, but without a known type it
  // yields nothing.
  it.each([[null], [undefined], ['route'], [{}], [{ type: 'FeatureCollection', features: 'none' }]])(
    'has nothing to draw for %j',
    (doc) => {
      expect(drawableRoute(doc as never)).toBeNull();
    },
  );

  it('reads a bare geometry and a single feature as well', () => {
    const line = { type: 'LineString', coordinates: [[9.5, 50.8], [9.6, 50.9]] };
    expect(drawableRoute(line)?.features).toHaveLength(1);
    expect(drawableRoute(feature(line))?.features).toHaveLength(1);
  });
});
