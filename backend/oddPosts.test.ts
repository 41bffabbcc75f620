/*
 * Checks the sample site with its extra posts, first on the data set alone and then through the
 * HTTP API of a started backend. One test compares buildDataset with and without its third
 * argument. The others fetch posts as JSON and assert the unusual fields, and the last downloads a
 * picture and decodes it. The HTTP tests share one backend.
 */
import { buildDataset, type Dataset } from './content/index';
import { decodePng, getBytes, getJson, startedBackend, type Post } from './testing';

const backend = startedBackend({ oddPosts: true });
/**
 * The backend is asked inside the arrow function, so its address is read when a test needs it and
 * not while the module loads.
 */
const api = (path: string) => `${backend().url}/wp-json/wp/v2/${path}`;

/**
 * Ids found only in the fuller data set, by post type. A type without an entry must gain nothing,
 * which the fallback to an empty list checks.
 */
const ADDED: Partial<Record<keyof Dataset, number[]>> = {
  wanderweg: [20, 21, 320, 321],
  sehenswuerdigkeiten: [207, 507],
  gastronomie: [611, 711],
};

describe('the fuller sample site', () => {
  it('adds its posts and leaves every post of the plain site as it is', () => {
    const plain = buildDataset('http://sample.test');
    const odd = buildDataset('http://sample.test', 0, true);
    for (const type of Object.keys(plain) as (keyof Dataset)[]) {
      const plainIds = plain[type].map((p) => p.id);
      const added = odd[type].filter((p) => !plainIds.includes(p.id)).map((p) => p.id).sort((a, b) => a - b);
      // The type stands in both arrays so that a failed comparison names it.
      expect([type, added]).toEqual([type, ADDED[type] ?? []]);
      for (const post of plain[type]) expect(odd[type].find((p) => p.id === post.id)).toEqual(post);
    }
  });

  it('has a trail without route file and one without picture in each language', async () => {
    const { headers, body } = await getJson<Post[]>(api('wanderweg?per_page=100&order=asc'));
    // A total of 24 stays below per_page=100, so this one response holds each trail and the
    // lookups by id need no paging.
    expect(headers.get('x-wp-total')).toBe('24');
    const trail = (id: number) => body.find((p) => p.id === id)!;
    for (const [id, english] of [[20, false], [320, true]] as const) {
      expect(trail(id).link.includes('/en/')).toBe(english);
      expect(trail(id).acf).toMatchObject({ kml: false, bild: { url: expect.stringMatching(/\.png$/) }, typ: 'Radweg' });
    }
    for (const [id, english] of [[21, false], [321, true]] as const) {
      expect(trail(id).link.includes('/en/')).toBe(english);
      expect(trail(id).acf).toMatchObject({ bild: false, kml: { url: expect.stringMatching(/\.geojson$/) }, typ: 'Wanderweg' });
    }
    // The trail without picture still has a route to draw.
    const route = (await getJson<{ type: string; features: { geometry: { type: string } }[] }>((trail(21).acf.kml as { url: string }).url)).body;
    expect(route.type).toBe('FeatureCollection');
    expect(route.features.map((f) => f.geometry.type)).toEqual(['LineString']);
  });

  it('has a sight whose position was never entered, empty in German and null in the English copy', async () => {
    const sights = (await getJson<Post[]>(api('sehenswuerdigkeiten?per_page=100&orderby=title&order=asc'))).body;
    expect(sights.find((p) => p.id === 207)!.acf).toMatchObject({ latitude: '', longitude: '', bild: { url: expect.any(String) } });
    expect(sights.find((p) => p.id === 507)!.acf).toMatchObject({ latitude: null, longitude: null });
  });

  it('has a place whose position is written with decimal commas', async () => {
    const places = (await getJson<Post[]>(api('gastronomie?per_page=100&order=asc'))).body;
    expect(places.slice(-2).map((p) => p.id)).toEqual([611, 711]);
    for (const id of [611, 711]) {
      const { acf } = places.find((p) => p.id === id)!;
      expect(acf).toMatchObject({ typ: 'Gastronomie', ortsteil: 'Morlen' });
      // Only a comma passes here: 50,81 matches and 50.81 does not.
      expect(acf.latitude).toMatch(/^50,8\d+$/);
      expect(acf.longitude).toMatch(/^9,5\d+$/);
    }
    // The title's ampersand arrives HTML-encoded.
    expect(places.find((p) => p.id === 611)!.title.rendered).toContain('&#038;');
  });

  it.each([[20], [207]])('serves the picture of post %i', async (id) => {
    const type = id === 20 ? 'wanderweg' : 'sehenswuerdigkeiten';
    const bild = (await getJson<Post>(api(`${type}/${id}`))).body.acf.bild as { sizes: Record<string, string> };
    const { status, bytes } = await getBytes(bild.sizes.medium_large);
    expect(status).toBe(200);
    // Decoding the bytes proves the size of the served image itself.
    expect(decodePng(bytes).width).toBe(768);
  });
});
