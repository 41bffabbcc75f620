/*
 * Checks the route files and pictures that posts of the backend link to, by following the URLs
 * found in the posts. The routes are fetched once before their tests, which then share the parsed
 * documents and measure distances in kilometres. Pictures are downloaded as bytes and decoded, so
 * their real dimensions are compared.
 */
import { CENTRE } from './content/geo';
import { decodePng, getBytes, getJson, PNG_SIGNATURE, startedBackend, type Post } from './testing';

// The plain set of posts: the posts with gaps have their own tests.
const backend = startedBackend({ oddPosts: false });

type Geometry = { type: string; coordinates: unknown };
type Collection = { type: string; features: { type: string; geometry: Geometry }[] };

/**
 * Descends through the nested arrays until an array starts with a number, which is one position. A
 * Point thus gives one entry, while the lines of a MultiLineString or the rings of a Polygon are
 * flattened into one list. A third number, the height, stays in the position.
 */
function positions(g: Geometry): number[][] {
  const walk = (c: unknown): number[][] => (Array.isArray(c) && typeof c[0] === 'number' ? [c as number[]] : (c as unknown[]).flatMap(walk));
  return walk(g.coordinates);
}

/**
 * Distance from CENTRE on a flat approximation, good enough for a few kilometres. One degree of
 * latitude counts as 111.195 km, and a degree of longitude is shortened by the cosine of the
 * latitude. A point 0.01 degrees due north gives about 1.11 km.
 */
const km = ([lon, lat]: number[]) =>
  Math.hypot((lon - CENTRE.longitude) * 111.195 * Math.cos((CENTRE.latitude * Math.PI) / 180), (lat - CENTRE.latitude) * 111.195);

const stepKm = (a: number[], b: number[]) =>
  Math.hypot((b[0] - a[0]) * 111.195 * Math.cos((CENTRE.latitude * Math.PI) / 180), (b[1] - a[1]) * 111.195);

describe('route files', () => {
  let routes: { id: number; doc: Collection; type: string | null }[] = [];
  beforeAll(async () => {
    const trails = (await getJson<Post[]>(`${backend().url}/wp-json/wp/v2/wanderweg?per_page=100`)).body;
    routes = await Promise.all(
      trails.map(async (t) => {
        // The changing query makes each address unique, so the route must be found whatever
        // follows the question mark.
        const res = await fetch(`${(t.acf.kml as { url: string }).url}?=${Date.now() * Math.random()}`);
        return { id: t.id, doc: (await res.json()) as Collection, type: res.headers.get('content-type') };
      }),
    );
  });

  it('serves every trail route as a GeoJSON FeatureCollection near the village', () => {
    expect(routes).toHaveLength(20);
    for (const { doc, type } of routes) {
      expect(type).toBe('application/geo+json');
      expect(doc.type).toBe('FeatureCollection');
      const all = doc.features.flatMap((f) => positions(f.geometry));
      expect(all.length).toBeGreaterThan(20);
      for (const p of all) expect(km(p)).toBeLessThan(9.5);
    }
  });

  it('has the geometry kinds and the elevations the map must cope with', () => {
    const kinds = new Set(routes.flatMap((r) => r.doc.features.map((f) => f.geometry.type)));
    expect([...kinds].sort()).toEqual(['LineString', 'MultiLineString', 'Point', 'Polygon']);
    // Positions are [longitude, latitude] or [longitude, latitude, height], so a length of 3 marks
    // those with an elevation.
    const withHeight = routes.flatMap((r) => r.doc.features.flatMap((f) => positions(f.geometry))).filter((p) => p.length === 3);
    expect(withHeight.length).toBeGreaterThan(0);
  });

  it('follows plausible paths: no jump between neighbouring positions', () => {
    for (const { doc } of routes) {
      for (const f of doc.features) {
        // Other kinds are skipped because positions flattens them, and the gap between two parts
        // of a MultiLineString would count as a jump.
        if (f.geometry.type !== 'LineString') continue;
        const line = positions(f.geometry);
        // slice(1) shifts the list by one, so line[i] is the position before p. The limit of 0.1
        // is 100 metres.
        const longest = Math.max(...line.slice(1).map((p, i) => stepKm(line[i], p)));
        expect(longest).toBeLessThan(0.1);
      }
    }
  });

  it('answers an unknown route file with 404', async () => {
    expect((await fetch(`${backend().url}/wp-content/uploads/routes/nirgendwo.geojson`)).status).toBe(404);
  });
});

describe('pictures', () => {
  // The second column selects the address: 'url' is read from the picture itself, the other names
  // from its sizes.
  it.each([
    ['full size', 'url', 1200, 800],
    ['medium_large', 'medium_large', 768, 512],
    ['thumbnail', 'thumbnail', 150, 150],
  ])('a station picture in %s is a real PNG of its size', async (_name, field, width, height) => {
    const station = (await getJson<Post>(`${backend().url}/wp-json/wp/v2/station/105`)).body;
    const bild = station.acf.bild as { url: string; sizes: Record<string, string> };
    const { status, type, bytes } = await getBytes(field === 'url' ? bild.url : bild.sizes[field]);
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  // The paths vary the file name, the size suffix and the year and month folder, and each must
  // give 404 instead of some substitute picture.
  it.each([['/wp-content/uploads/2023/04/gibt-es-nicht.png'], ['/wp-content/uploads/2023/04/station-kirche-999x999.png'], ['/wp-content/uploads/2020/01/station-kirche.png']])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(`${backend().url}${path}`)).status).toBe(404);
    },
  );
});
