/*
 * Checks the corridor's tiles against a second, slower calculation that shares none of the grid's
 * distance code. Each route is turned into dense samples, and a tile's distance is the shortest
 * way from its square to one of them. The comparison runs both ways: a chosen tile must lie near
 * the route, and a near tile of the section must have been chosen. Smaller tests then pin routes
 * exactly on tile edges, the count and the cut to the section, and the last block covers how route
 * files are read into lines and points.
 */
import { CORRIDOR_METRES, corridorGrid, corridorGridCount, corridorTilesAt, type Corridor } from './corridorGrid';
import { routeShape, type LonLat } from './routeLines';
import { tileGrid, tileGridCount, type Region, type Tile } from './tileGrid';

const key = (t: Tile) => `${t.z}/${t.x}/${t.y}`;

// Independent of the grid's own geometry: the tile's corners from the inverse Mercator formulas, the
// distance on the sphere, and the route sampled every metre or so.
// Jest's sandbox makes every lookup of a global slow: the reference runs millions of these.
const { atan, sinh, sin, cos, asin, sqrt, min, max, PI } = Math;
const lonOf = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
/**
 * Rows grow southwards from the top of the Mercator square: y = 0 gives about 85.05 degrees, y = 2
 * ** (z - 1) the equator.
 */
const latOf = (y: number, z: number) => (atan(sinh(PI * (1 - (2 * y) / 2 ** z))) * 180) / PI;
/**
 * This radius is about 0.11 % smaller than the one in the grid's circumference. At 250 m that
 * makes some 0.3 m, well inside the two metres of leeway in the comparison.
 */
const R = 6_371_008.8;
function haversine([lon1, lat1]: LonLat, [lon2, lat2]: LonLat): number {
  const rad = PI / 180;
  const a = sin(((lat2 - lat1) * rad) / 2) ** 2 + cos(lat1 * rad) * cos(lat2 * rad) * sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * R * asin(sqrt(a));
}
function samples(corridor: Corridor): LonLat[] {
  const out: LonLat[] = [...corridor.points];
  for (const line of corridor.lines) {
    for (let i = 1; i < line.length; i += 1) {
      const [a, b] = [line[i - 1], line[i]];
      // Samples lie about 2 m apart at most, so the true nearest point of the line is within about
      // a metre of one. A segment of 5 m gets 3 steps and 4 samples, both ends included. At least
      // one step keeps a segment of no length from dividing by zero.
      const steps = max(1, Math.ceil(haversine(a, b) / 2));
      for (let s = 0; s <= steps; s += 1) out.push([a[0] + ((b[0] - a[0]) * s) / steps, a[1] + ((b[1] - a[1]) * s) / steps]);
    }
  }
  return out;
}
/** Metres from a tile's square to the nearest sample; Infinity when none is within 300 m. */
function referenceDistance(points: readonly LonLat[]): (tile: Tile) => number {
  // Thousands of samples per tile: only those in the band of latitudes near the tile are measured.
  const byLat = [...points].sort((a, b) => a[1] - b[1]);
  // 300 m in degrees of latitude, about 0.0027.
  const far = 300 / 111_320;
  const firstAbove = (lat: number) => {
    // Binary search: samples before `lo` are south of `lat`, those from `hi` on are not. With
    // equal latitudes it ends at the first of them, and at the list's length when every sample
    // lies further south.
    let [lo, hi] = [0, byLat.length];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byLat[mid][1] < lat) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return (tile) => {
    const west = lonOf(tile.x, tile.z);
    const east = lonOf(tile.x + 1, tile.z);
    const north = latOf(tile.y, tile.z);
    const south = latOf(tile.y + 1, tile.z);
    let best = Infinity;
    for (let i = firstAbove(south - far); i < byLat.length && byLat[i][1] <= north + far; i += 1) {
      const [lon, lat] = byLat[i];
      // A degree of longitude is shorter than one of latitude, so the margin is doubled: near
      // 50.81 degrees it comes to about 380 m, still more than the 300 m looked at. Elsewhere the
      // factor would have to suit the latitude.
      if (lon < west - 2 * far || lon > east + 2 * far) continue;
      // Clamping the sample to the tile's edges gives the nearest point of the square; a sample
      // inside is its own nearest point and measures 0.
      best = min(best, haversine([lon, lat], [min(east, max(west, lon)), min(north, max(south, lat))]));
    }
    return best;
  };
}

/**
 * The deltas reach to either side of the centre, as `gridBounds` reads them: this section runs
 * from 50.798 to 50.822 and from 9.532 to 9.568.
 */
const section: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.012, longitudeDelta: 0.018 };
/**
 * Metres as degrees of longitude at the section's latitude: 400 m are about 0.0057 degrees here.
 */
const east = (metres: number) => metres / (111_320 * Math.cos((50.81 * Math.PI) / 180));
const north = (metres: number) => metres / 111_320;
// The western edge of a level-16 column near the centre, and the northern edge of a level-17 row.
const columnEdge16 = lonOf(Math.floor(((9.55 + 180) / 360) * 2 ** 16) + 1, 16);
/**
 * The forward formula finds the row that holds 50.81, and `latOf` turns its whole number back into
 * the latitude of the row's northern edge.
 */
const rowEdge17 = latOf(Math.floor(((1 - Math.log(Math.tan((50.81 * Math.PI) / 180) + 1 / Math.cos((50.81 * Math.PI) / 180)) / Math.PI) / 2) * 2 ** 17), 17);
const cornerX = Math.floor(((9.552 + 180) / 360) * 2 ** 17);
const cornerY = Math.floor(((1 - Math.log(Math.tan((50.812 * Math.PI) / 180) + 1 / Math.cos((50.812 * Math.PI) / 180)) / Math.PI) / 2) * 2 ** 17);
/**
 * The north-west corner of tile (cornerX, cornerY), and so the point it shares with the column to
 * the west and the row to the north.
 */
const corner: LonLat = [lonOf(cornerX, 17), latOf(cornerY, 17)];

const line = (...points: LonLat[]) => ({ type: 'Feature', geometry: { type: 'LineString', coordinates: points } });
const doc = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

/**
 * Name, route file and stations; the stations join the corridor as single points beside the route.
 */
const cases: [string, unknown, LonLat[]][] = [
  ['a straight route', doc(line([9.54, 50.805], [9.56, 50.815])), []],
  [
    'a loop back to its start',
    doc(line([9.545, 50.806], [9.556, 50.806], [9.556, 50.814], [9.545, 50.814], [9.545, 50.806])),
    [],
  ],
  ['a route through a tile corner', doc(line([corner[0] - east(400), corner[1] - north(400)], [corner[0] + east(400), corner[1] + north(400)])), []],
  ['a route along a column edge', doc(line([columnEdge16, 50.805], [columnEdge16, 50.815])), []],
  ['a route along a row edge', doc(line([9.545, rowEdge17], [9.555, rowEdge17])), []],
  ['stations off the route', doc(line([9.55, 50.805], [9.55, 50.815])), [[9.556, 50.81], [9.543, 50.812]]],
  [
    'a route file with several lines',
    {
      type: 'FeatureCollection',
      features: [
        line([9.541, 50.804], [9.547, 50.808]),
        { type: 'Feature', geometry: { type: 'MultiLineString', coordinates: [[[9.55, 50.81], [9.553, 50.815]], [[9.556, 50.803], [9.559, 50.806]]] } },
      ],
    },
    [],
  ],
];

describe('the corridor grid', () => {
  it.each(cases)('%s: the overview over the whole section, the detail only within the corridor, each tile once', (_name, route, stations) => {
    const shape = routeShape(route);
    const corridor: Corridor = { lines: shape.lines, points: [...shape.points, ...stations], metres: CORRIDOR_METRES };
    const tiles = corridorGrid(section, corridor, 12, 15, 18);
    const keys = tiles.map(key);
    expect(new Set(keys).size).toBe(keys.length);

    // Levels 12 to 15: exactly the section's grid.
    expect(tiles.filter((t) => t.z <= 15)).toEqual(tileGrid(section, 12, 15));

    const points = samples(corridor);
    const distance = referenceDistance(points);
    const lons = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    // The box around the samples, widened by 300 m on each side, so it takes in every tile that
    // could be nearer than the corridor's 250 m.
    const around: Region = {
      longitude: (Math.min(...lons) + Math.max(...lons)) / 2,
      latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      longitudeDelta: (Math.max(...lons) - Math.min(...lons)) / 2 + east(300),
      latitudeDelta: (Math.max(...lats) - Math.min(...lats)) / 2 + north(300),
    };
    const inSection = new Set(tileGrid(section, 16, 18).map(key));
    for (const z of [16, 17, 18]) {
      const chosen = tiles.filter((t) => t.z === z);
      // Without a tile at this level the loop below would pass without checking anything.
      expect(chosen.length).toBeGreaterThan(0);
      // Near the limit the sampling decides, so two metres either side are left to the grid.
      for (const tile of chosen) expect(distance(tile)).toBeLessThanOrEqual(CORRIDOR_METRES + 2);
      const chosenKeys = new Set(chosen.map(key));
      for (const tile of tileGrid(around, z, z)) {
        // The other direction: a tile of the section clearly inside the corridor must not be left
        // out.
        if (inSection.has(key(tile)) && distance(tile) < CORRIDOR_METRES - 2) expect(chosenKeys.has(key(tile))).toBe(true);
      }
    }
  });

  it('keeps the tiles on both sides of a route along a tile edge', () => {
    const corridor: Corridor = { lines: [[[columnEdge16, 50.805], [columnEdge16, 50.815]]], points: [], metres: 1 };
    // The whole level as bounds, so the cut to a section plays no part here.
    const bounds = { x0: 0, x1: 2 ** 16 - 1, y0: 0, y1: 2 ** 16 - 1 };
    // A level-16 tile is about 386 m wide here, so a radius of 1 m is some 0.003 tiles. The edge
    // lies at x = 34507, and the search runs from floor(34506.997) to floor(34507.003): columns
    // 34506 and 34507.
    const columns = new Set(corridorTilesAt(corridor, 16, bounds).map((t) => t.x));
    // Rounded, not floored: the way through degrees and back may end a hair below the whole
    // number, and a floor would then name the column to the west.
    const edge = Math.round(((columnEdge16 + 180) / 360) * 2 ** 16);
    expect([...columns].sort()).toEqual([edge - 1, edge]);
  });

  it('keeps the four tiles that meet at a corner the route passes through', () => {
    // The route runs from south-west to north-east, so it crosses two of the tiles and meets the
    // other two only at the corner. The radius of 1 m takes up rounding there.
    const corridor: Corridor = { lines: [[[corner[0] - east(30), corner[1] - north(30)], [corner[0] + east(30), corner[1] + north(30)]]], points: [], metres: 1 };
    const tiles = corridorTilesAt(corridor, 17, { x0: 0, x1: 2 ** 17 - 1, y0: 0, y1: 2 ** 17 - 1 }).map(key);
    expect(tiles.sort()).toEqual([`17/${cornerX - 1}/${cornerY - 1}`, `17/${cornerX}/${cornerY - 1}`, `17/${cornerX - 1}/${cornerY}`, `17/${cornerX}/${cornerY}`].sort());
  });

  it('counts a section zoomed far out without listing it', () => {
    const far: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 8, longitudeDelta: 12 };
    const corridor: Corridor = { lines: [[[9.54, 50.805], [9.56, 50.815]]], points: [], metres: CORRIDOR_METRES };
    const small = corridorGrid(section, corridor, 12, 15, 18);
    expect(corridorGridCount(section, corridor, 12, 15, 18)).toBe(small.length);
    // The corridor and its 250 m lie wholly inside both sections, so the wider one adds tiles to
    // the overview only and the detail above level 15 stays the same number.
    expect(corridorGridCount(far, corridor, 12, 15, 18)).toBe(tileGridCount(far, 12, 15) + small.filter((t) => t.z > 15).length);
  });

  it('cuts the corridor to the section', () => {
    const small: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.001, longitudeDelta: 0.001 };
    // The route is about 7 km long, the section only some 140 m wide, so most of the corridor
    // falls outside it.
    const corridor: Corridor = { lines: [[[9.5, 50.81], [9.6, 50.81]]], points: [], metres: CORRIDOR_METRES };
    const inSection = new Set(tileGrid(small, 12, 18).map(key));
    expect(corridorGrid(small, corridor, 12, 15, 18).every((t) => inSection.has(key(t)))).toBe(true);
  });
});

describe('reading a route file', () => {
  it('takes lines, rings and points of any nesting and leaves out what is unreadable', () => {
    const shape = routeShape({
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: { type: 'GeometryCollection', geometries: [{ type: 'Point', coordinates: [9.5, 50.8] }] } },
        { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[9, 50], [9.1, 50], [9.1, 50.1], [9, 50]]] } },
        { type: 'Feature', geometry: { type: 'LineString', coordinates: [[9, 50], ['x', 50], [200, 50], [9.2, 50.2]] } },
        { type: 'Feature', geometry: { type: 'LineString', coordinates: [[9, 50]] } },
        { type: 'Feature', geometry: null },
        'junk',
      ],
    });
    // The two unreadable positions drop out of their line, and the good ones on either side are
    // joined.
    expect(shape.lines).toEqual([
      [[9, 50], [9.1, 50], [9.1, 50.1], [9, 50]],
      [[9, 50], [9.2, 50.2]],
    ]);
    // The second point comes from the line with a single position, which has no segment to follow.
    expect(shape.points).toEqual([[9.5, 50.8], [9, 50]]);
  });

  it('stops at a nesting deeper than a route file has', () => {
    let deep: unknown = { type: 'Point', coordinates: [9, 50] };
    // Fifty collections around one point: the reader is expected to give up and return nothing,
    // not to fail.
    for (let i = 0; i < 50; i += 1) deep = { type: 'GeometryCollection', geometries: [deep] };
    expect(routeShape(deep)).toEqual({ lines: [], points: [] });
  });
});
