/*
 * Checks which tiles a map region covers, in what order they are listed and how many there are.
 * Expected values are fixed numbers for simple boxes, positions computed back from a known tile,
 * or `tileColumn` and `tileRow` applied to the edges of the box. The last kind shares its code
 * with `tileGrid`, so it tests the choice of edges and not the projection. The functions are pure,
 * so the cases share no state and can run in any order.
 */
import { tileColumn, tileGrid, tileGridCount, tileRow, type Region, type Tile } from './tileGrid';

const around = (latitude: number, longitude: number, latitudeDelta: number, longitudeDelta = latitudeDelta): Region => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

// Centre of tile (x, y) at level z, from the inverse Mercator formulas.
function tileCentre(x: number, y: number, z: number): { latitude: number; longitude: number } {
  const n = 2 ** z;
  const longitude = ((x + 0.5) / n) * 360 - 180;
  // The half row is added before the projection is undone, so this is the middle in tile units,
  // not the mean of the two edge latitudes.
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return { latitude, longitude };
}

/**
 * A Set compares objects by identity, so duplicate tiles only show up once each tile is turned
 * into a string.
 */
const key = (t: Tile) => `${t.z}/${t.x}/${t.y}`;

describe('tileGrid', () => {
  it('covers 0/0 with spans of 1 degree at level 12 with columns and rows 2036 to 2059', () => {
    // At level 12 the west edge gives 179 / 360 * 4096 = 2036.6 and the east edge 181 / 360 * 4096
    // = 2059.4, hence 24 columns. So near the equator the rows come out alike, and 24 * 24 = 576.
    const tiles = tileGrid(around(0, 0, 1), 12, 12);
    expect(tiles).toHaveLength(576);
    expect(tiles[0]).toEqual({ x: 2036, y: 2036, z: 12 });
    expect(tiles[1]).toEqual({ x: 2036, y: 2037, z: 12 });
    expect(tiles[tiles.length - 1]).toEqual({ x: 2059, y: 2059, z: 12 });
    expect(new Set(tiles.map((t) => t.x))).toEqual(new Set(Array.from({ length: 24 }, (_, i) => 2036 + i)));
    expect(new Set(tiles.map((t) => t.y))).toEqual(new Set(Array.from({ length: 24 }, (_, i) => 2036 + i)));
  });

  it.each([
    [12, 2100, 1400],
    [14, 8600, 5600],
    [18, 137000, 90000],
  ])('yields exactly one tile at level %i for a region inside tile %i/%i', (z, x, y) => {
    const { latitude, longitude } = tileCentre(x, y, z);
    // A tenth of a tile's width either side stays inside the tile.
    const span = 360 / 2 ** z / 10;
    // Latitude gets half the span because Mercator stretches it by 1 / cos(latitude). Near 49
    // degrees, 0.05 of a tile becomes about 0.08 of its height, still far from the edge.
    expect(tileGrid(around(latitude, longitude, span / 2, span), z, z)).toEqual([{ x, y, z }]);
  });

  it.each([
    ['the sample area', around(50.81, 10.52, 0.01, 0.015)],
    ['the equator', around(0, 0, 0.3)],
    ['a tall narrow box', around(47.2, 11.4, 0.2, 0.001)],
  ])('orders %s by level, then west to east, then north to south', (_name, region) => {
    const tiles = tileGrid(region, 12, 15);
    // `sort` works in place, so it gets a copy; sorting `tiles` itself would make the comparison
    // below pass for any order.
    const sorted = [...tiles].sort((a, b) => a.z - b.z || a.x - b.x || a.y - b.y);
    expect(tiles).toEqual(sorted);
    const count = (z: number) => tiles.filter((t) => t.z === z).length;
    // Equality is allowed because a small box can sit inside one tile on both levels. The count
    // cannot fall, since every covered tile has at least one covered child.
    expect(count(13)).toBeGreaterThanOrEqual(count(12));
    expect(count(14)).toBeGreaterThanOrEqual(count(13));
    // All level-12 tiles come first.
    expect(tiles.slice(0, count(12)).every((t) => t.z === 12)).toBe(true);
    // Northern rows have the smaller numbers, so a column starts with its northern tile.
    expect(tiles[0].y).toBe(tileRow(region.latitude + region.latitudeDelta, 12));
    expect(tiles[0].x).toBe(tileColumn(region.longitude - region.longitudeDelta, 12));
    expect(new Set(tiles.map(key)).size).toBe(tiles.length);
  });

  it('extends the box by the full span on each side of the centre', () => {
    const z = 16;
    const region = around(50.81, 10.52, 0.02, 0.03);
    const tiles = tileGrid(region, z, z);
    const xs = tiles.map((t) => t.x);
    const ys = tiles.map((t) => t.y);
    expect(Math.min(...xs)).toBe(tileColumn(10.49, z));
    expect(Math.max(...xs)).toBe(tileColumn(10.55, z));
    // Rows count from the north, so the smallest row belongs to the northern edge, 50.81 + 0.02.
    expect(Math.min(...ys)).toBe(tileRow(50.83, z));
    expect(Math.max(...ys)).toBe(tileRow(50.79, z));
  });

  it.each([
    ['across the 180th meridian', around(10, 179.98, 0.05)],
    ['across the antimeridian westwards', around(-20, -179.99, 0.05)],
    ['near the north pole', around(84.9, 20, 0.3)],
    ['over the south pole', around(-85, -40, 0.5, 0.1)],
  ])('leaves out tiles outside the grid %s', (_name, region) => {
    // Columns are cut off and not wrapped round: 179.98 + 0.05 = 180.03 gives column 4096 at level
    // 12, which is cut to 4095.
    const tiles = tileGrid(region, 12, 14);
    // Without this an empty list would pass the check for outside tiles.
    expect(tiles.length).toBeGreaterThan(0);
    const outside = tiles.filter(
      (t) => !Number.isInteger(t.x) || !Number.isInteger(t.y) || t.x < 0 || t.y < 0 || t.x >= 2 ** t.z || t.y >= 2 ** t.z,
    );
    expect(outside).toEqual([]);
    expect(tiles).toHaveLength(tileGridCount(region, 12, 14));
  });

  // An infinite span would otherwise be cut to the whole grid, 4096 * 4096 tiles at level 12
  // alone, and NaN would turn the count into NaN.
  it.each([
    ['a region without numbers', { latitude: NaN, longitude: NaN, latitudeDelta: NaN, longitudeDelta: NaN }],
    ['an infinite span', around(50, 10, Infinity)],
  ])('yields no tiles for %s', (_name, region) => {
    expect(tileGrid(region as Region, 12, 18)).toEqual([]);
    expect(tileGridCount(region as Region, 12, 18)).toBe(0);
  });

  it('yields nothing when the lowest level is above the highest', () => {
    expect(tileGrid(around(0, 0, 1), 13, 12)).toEqual([]);
  });

  it('yields nothing for a box wholly beyond the last Mercator row', () => {
    expect(tileGrid(around(89, 20, 1), 12, 14)).toEqual([]);
  });

  it('counts the same number of tiles it lists, for the download levels 12 to 18', () => {
    const region = around(50.81, 10.52, 0.004, 0.006);
    const tiles = tileGrid(region, 12, 18);
    expect(tileGridCount(region, 12, 18)).toBe(tiles.length);
    // About two thirds of a kilometre-sized box belong to level 18.
    const share18 = tiles.filter((t) => t.z === 18).length / tiles.length;
    // Tiles roughly quadruple per level, which alone would put about three quarters on the last
    // one. The low levels pull the share down, as they hold at least one tile each: the box spans
    // 9 columns at level 18 and still one at level 12.
    expect(share18).toBeGreaterThan(0.6);
    expect(share18).toBeLessThan(0.8);
  });
});
