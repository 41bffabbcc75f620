/*
 * Asks the backend for map tiles over HTTP and checks access, picture format, content and error
 * codes. Most tests use the shared backend and build their addresses with tile, which adds the
 * default token unless a query is given. tileOf turns a place into the column and row of its tile,
 * so the picture tests can name places by latitude and longitude.
 */
import { buildSettings } from '../app.config';
import { startBackend } from './server';
import { colours, decodePng, getBytes, getJson, PNG_SIGNATURE, startedBackend } from './testing';

const backend = startedBackend();
const TOKEN = buildSettings().tileAccessToken;
/**
 * An empty query also drops the question mark, which gives the address without any token
 * parameter.
 */
const tile = (z: number, x: number, y: number, query = `access_token=${TOKEN}`) =>
  `${backend().url}/styles/v1/mapbox/streets-v11/tiles/256/${z}/${x}/${y}${query ? `?${query}` : ''}`;

/**
 * Web Mercator tile numbers, with rows counted from the north. Latitude 0, longitude 0 at zoom 1
 * gives 0.5 * 2 for both, so [1, 1].
 */
function tileOf(lat: number, lon: number, z: number): [number, number] {
  const n = 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return [Math.floor(((lon + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n)];
}

describe('tile access', () => {
  it.each([
    ['no token', '', 'Not Authorized - No Token'],
    ['an empty token', 'access_token=', 'Not Authorized - No Token'],
    ['a wrong token', 'access_token=pk.wrong', 'Not Authorized - Invalid Token'],
  ])('refuses %s with 401', async (_name, query, message) => {
    const { status, body } = await getJson(tile(14, 8626, 5480, query));
    expect(status).toBe(401);
    expect(body).toEqual({ message });
  });

  it('takes the token it was started with instead of the default', async () => {
    const other = await startBackend({ port: 0, tileToken: 'pk.other' });
    try {
      const url = (t: string) => `${other.url}/styles/v1/mapbox/streets-v11/tiles/256/3/4/2?access_token=${t}`;
      expect((await fetch(url('pk.other'))).status).toBe(200);
      expect((await fetch(url(TOKEN))).status).toBe(401);
    } finally {
      // The second backend is outside the shared hooks, so it has to be closed here even when an
      // expectation fails.
      await other.close();
    }
  });
});

describe('tile pictures', () => {
  const morlen = (z: number) => tileOf(50.81, 9.55, z);
  // Zoom 12 has 2 ** 12 = 4096 columns, so adding 4096 goes once round the world to the same
  // place.
  it.each<[string, number, number, number]>([
    ['the whole world', 0, 0, 0],
    ['far from the valley', 5, 3, 20],
    ['the valley from afar', 12, ...morlen(12)],
    ['the village', 16, ...morlen(16)],
    ['a street corner', 18, ...morlen(18)],
    ['a column past the date line', 12, 4096 + morlen(12)[0], morlen(12)[1]],
    ['a row past the pole', 12, 10, -3],
  ])('draws %s as a 256-pixel PNG', async (_name, z, x, y) => {
    const { status, type, bytes } = await getBytes(tile(z, x, y));
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Row -3 lies off the map, so there only the format is checked.
    if (y >= 0) expect(colours(png).size).toBeGreaterThan(1);
  });

  it('shows the river where the route files put it', async () => {
    // The stone bridge of the walk crosses the Auen; its tile must contain water.
    const [x, y] = tileOf(50.808, 9.5552, 16);
    const png = decodePng((await getBytes(tile(16, x, y))).bytes);
    let water = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      // Counts light blue pixels: 170, 211, 223 passes, since 223 - 170 = 53 and green is above
      // red. Grey fails because its blue and red are equal.
      if (b > 200 && b - r > 40 && g > r) water++;
    }
    expect(water).toBeGreaterThan(200);
  });

  it('answers the same tile with the same bytes (cached)', async () => {
    const [x, y] = morlen(15);
    const a = await getBytes(tile(15, x, y));
    const b = await getBytes(tile(15, x, y));
    expect(a.bytes.equals(b.bytes)).toBe(true);
  });

  it.each([
    ['a zoom level beyond the service', '/23/0/0', 422],
    ['a column that is not a number', '/3/a/1', 404],
  ])('refuses %s', async (_name, suffix, status) => {
    const res = await fetch(`${backend().url}/styles/v1/mapbox/streets-v11/tiles/256${suffix}?access_token=${TOKEN}`);
    expect(res.status).toBe(status);
  });
});
