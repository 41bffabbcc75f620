/*
 * Sets switches on the backend and checks how its answers about the walk, trails 43 and 358,
 * change. Switches are set by method or through the control path, and the shared hooks clear them
 * after each test, so a test only clears them itself when it wants to see the normal answer again.
 */
import { getJson, startedBackend, type Post } from './testing';

const backend = startedBackend();
const get = <T = Post>(path: string) => getJson<T>(`${backend().url}${path}`);

describe('the walk variants', () => {
  it('without its route: the walk in both languages has kml false, the other trails keep theirs', async () => {
    backend().setSwitch({ match: '/wp-json/', walkWithoutRoute: true });
    for (const id of [43, 358]) expect((await get(`/wp-json/wp/v2/wanderweg/${id}`)).body.acf.kml).toBe(false);
    const trails = (await get<Post[]>('/wp-json/wp/v2/wanderweg?per_page=100')).body;
    expect(trails.filter((t) => t.acf.kml !== false).length).toBeGreaterThan(2);
    // With the switch gone the route is back, so the switch alters answers and not the stored
    // post.
    backend().clearSwitches();
    expect((await get('/wp-json/wp/v2/wanderweg/43')).body.acf.kml).toMatchObject({ url: expect.stringContaining('dorfrundweg') });
  });

  it('a route answering 404 takes the status switch on the route file', async () => {
    const { acf } = (await get('/wp-json/wp/v2/wanderweg/43')).body;
    const url = (acf.kml as { url: string }).url;
    backend().setSwitch({ match: new URL(url).pathname, status: 404 });
    expect((await fetch(url)).status).toBe(404);
  });

  it('sixty stations at one spot: the walk lists them, all at its first station, each with its own id and title', async () => {
    // Read before the switch is set, to have the real station's coordinates for comparison.
    const first = (await get('/wp-json/wp/v2/station/101')).body;
    backend().setSwitch({ match: '/wp-json/', walkStationsAtOneSpot: 60 });
    const ids = (await get('/wp-json/wp/v2/wanderweg/43')).body.acf.stationen as number[];
    expect(ids).toHaveLength(60);
    // Without per_page the list would stop at the default of ten posts.
    const stations = (await get<Post[]>(`/wp-json/wp/v2/station?include=${ids.join(',')}&per_page=100`)).body;
    expect(stations).toHaveLength(60);
    expect(new Set(stations.map((s) => s.title.rendered)).size).toBe(60);
    for (const s of stations) expect([s.acf.latitude, s.acf.longitude]).toEqual([first.acf.latitude, first.acf.longitude]);
    expect((await get('/wp-json/wp/v2/wanderweg/358')).body.acf.stationen).toHaveLength(60);
  });

  // The refused values are one below the range, one above it, a fraction and a string; %p prints
  // the quotes, so '60' can be told from a number.
  it.each([0, 101, 2.5, '60'])('refuses %p stations at one spot', async (count) => {
    const res = await fetch(`${backend().url}/__control/switches`, {
      method: 'POST',
      body: JSON.stringify({ match: '/wp-json/', walkStationsAtOneSpot: count }),
    });
    expect(res.status).toBe(400);
  });
});
