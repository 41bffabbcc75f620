/*
 * Changes trails on a running backend, by method call and by HTTP, and checks what clients then
 * see. One backend serves all the tests and nothing here undoes a change, so a test has to read
 * its own state from before the change rather than rely on fixed values.
 */
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const get = async (path: string) => (await fetch(`${backend.url}${path}`)).json() as Promise<unknown>;
type Post = { id: number; modified_gmt: string; acf: { kml: { url: string } } };
/**
 * Takes the longitude of the route's first position; a MultiLineString has one more level of
 * nesting, so its first line is used.
 */
const firstLon = (doc: unknown) => {
  const geometry = (doc as { features: { geometry: { type: string; coordinates: unknown } }[] }).features[0].geometry;
  const line = (geometry.type === 'MultiLineString' ? (geometry.coordinates as number[][][])[0] : (geometry.coordinates as number[][]));
  return line[0][0];
};

describe('a trail changed on the site', () => {
  it('answers only the fields asked for, as WordPress does with _fields', async () => {
    const list = (await get('/wp-json/wp/v2/wanderweg?per_page=100&include=11,13&_fields=id,modified_gmt')) as Record<string, unknown>[];
    expect(list.map((p) => Object.keys(p).sort())).toEqual([
      ['id', 'modified_gmt'],
      ['id', 'modified_gmt'],
    ]);
  });

  it('has a later modified time and a moved route file, the others stay as they were', async () => {
    const before = (await get('/wp-json/wp/v2/wanderweg/11')) as Post;
    const other = (await get('/wp-json/wp/v2/wanderweg/13')) as Post;
    // Only the path is kept, because get puts the backend's address in front.
    const route = await get(new URL(before.acf.kml.url).pathname);
    expect(backend.changeTrail(11)).toBe(true);
    expect(backend.changeTrail(99999)).toBe(false);

    const after = (await get('/wp-json/wp/v2/wanderweg/11')) as Post;
    // The times are compared as text, which follows time as long as both have the same fixed-width
    // format.
    expect(after.modified_gmt > before.modified_gmt).toBe(true);
    expect(((await get('/wp-json/wp/v2/wanderweg/13')) as Post).modified_gmt).toBe(other.modified_gmt);
    const moved = await get(new URL(before.acf.kml.url).pathname);
    // Six digits allow a difference below 0.0000005, enough for the rounding of the subtraction.
    expect(firstLon(moved) - firstLon(route)).toBeCloseTo(0.004, 6);
  });

  it('can be changed through the control path', async () => {
    const refused = await fetch(`${backend.url}/__control/trail-change`, { method: 'POST', body: '{"id":"x"}' });
    expect(refused.status).toBe(400);
    const done = await fetch(`${backend.url}/__control/trail-change`, { method: 'POST', body: '{"id":13}' });
    expect(done.status).toBe(201);
  });
});
