/*
 * Drives the trail, station and route file functions against a running backend and checks both
 * what they return and which requests they cause. One backend serves the whole file; its switches
 * and request log are cleared before each test and the language returns to German after it, so no
 * test depends on the one before. Several tests load a list or a walk first and then clear the log
 * again, so that only the requests of the call under test are counted.
 */
import { startBackend, type RunningBackend } from '../../backend/server';

import * as i18n from '../base/i18n';
import * as client from './client';
import { pointContentAt } from './testing/sampleBackend';
import * as trails from './trails';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and has
  // to be handed to the content client before the first request.
  backend = await startBackend({ port: 0 });
  pointContentAt(backend.url);
  i18n.setupLocalisation();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.clearSwitches();
  backend.clearRequests();
});
// The language is shared by the whole module, and the German tests never set it themselves;
// without this reset they would get the English trails after a test that switched.
afterEach(() => i18n.changeLanguage('de'));

/**
 * Leaves out requests for uploaded files such as routes and pictures, so the expectations count
 * content requests only.
 */
const contentRequests = () => backend.requests().filter((r) => r.path.startsWith('/wp-json/'));
const ids = (list: { id: number }[]) => list.map((trail) => trail.id);

describe('getWanderwege', () => {
  it('lists the German trails without the village walk, lowest reihenfolge first, in one request', async () => {
    const list = await trails.getWanderwege();
    expect(contentRequests()).toEqual([{ method: 'GET', path: '/wp-json/wp/v2/wanderweg', query: 'per_page=100&order=asc' }]);
    // Compared as sets because this line is about which trails are listed; the order is checked on
    // the next line. The walk, id 43, has to be absent.
    expect(new Set(ids(list))).toEqual(new Set([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]));
    // The inner copy matters: sort works in place, and sorting the list itself would make the
    // comparison true for any order.
    expect(list.map((trail) => trail.reihenfolge)).toEqual([...list.map((trail) => trail.reihenfolge)].sort((a, b) => a - b));
    // 999 is what an empty reihenfolge is read as, which places such a trail behind those with
    // lower numbers.
    expect(list.find((trail) => trail.id === 15)?.reihenfolge).toBe(999);
    expect(list.find((trail) => trail.id === 11)).toMatchObject({ title: 'Auenpfad – Von der Steinernen Brücke nach Auenbach', typ: 'Wanderweg' });
    expect(list.find((trail) => trail.id === 12)?.typ).toBe('Radweg');
  });

  it('lists only the English trails in English, and never the walk', async () => {
    // The request path names no language; the posts are filtered after they arrive, so switching
    // the language is enough to change the list.
    await i18n.changeLanguage('en');
    const list = await trails.getWanderwege();
    expect(new Set(ids(list))).toEqual(new Set([311, 312, 313, 314, 315, 316, 317, 318, 319, 320, 321]));
    expect(list.find((trail) => trail.id === 312)?.title).toBe('Cycling path network');
  });

  it('fills every list item with texts and addresses the screens can use, and "" where a field is empty', async () => {
    const list = await trails.getWanderwege();
    // 20 has no route file and 21 no picture: their empty fields arrive as false.
    expect(list.find((trail) => trail.id === 20)).toMatchObject({ kml: '', bild: expect.stringMatching(/\.png$/) });
    expect(list.find((trail) => trail.id === 21)).toMatchObject({ kml: expect.stringMatching(/\.geojson$/), bild: '', thumbnail: '' });
    for (const trail of list.filter((t) => t.id !== 20 && t.id !== 21)) {
      // The route address has to begin with the address of the running backend, whose port differs
      // from start to start.
      expect(trail.kml).toMatch(new RegExp(`^${backend.url}/wp-content/uploads/routes/[a-z0-9-]+\\.geojson$`));
      expect(trail.bild).toMatch(/^http:\/\/.+\.png$/);
      expect(trail.thumbnail).toMatch(/^http:\/\/.+\.png$/);
    }
    for (const trail of list) {
      // Finds leftovers of the text cleanup: an entity such as &#8211; or &uuml;, or the start of
      // a tag such as <p or </. A lone < before a space or a digit would pass.
      expect(`${trail.title} ${trail.text} ${trail.subtitle}`).not.toMatch(/&#?[a-z0-9]+;|<[a-z/]/i);
    }
  });
});

describe('getWanderweg', () => {
  it('asks the backend while the list is empty, with a fresh cache-busting value each time', async () => {
    const first = await trails.getWanderweg(17);
    // The id as text has to lead to the same path and an equal record as the number 17.
    const second = await trails.getWanderweg('17');
    const queries = contentRequests().map((r) => `${r.path}?${r.query}`);
    expect(queries).toEqual([expect.stringMatching(/^\/wp-json\/wp\/v2\/wanderweg\/17\?i=\d+(\.\d+)?$/), expect.stringMatching(/^\/wp-json\/wp\/v2\/wanderweg\/17\?i=/)]);
    // With no list passed nothing is remembered between the calls, so both reach the backend and
    // must differ in the value of i.
    expect(queries[0]).not.toBe(queries[1]);
    expect(first).toEqual(second);
    expect(first).toMatchObject({ id: 17, title: 'Rund um den Morlenberg', stationen: [] });
    expect(first?.subtitle).toMatch(/^Länge: [\d.]+, Dauer: [\d.]+$/);
    // Only list items carry typ, so its absence shows that the trail was built by toRecord from a
    // single post.
    expect(first).not.toHaveProperty('typ');
  });

  it('serves a trail of the list without a request, and fetches one missing there', async () => {
    const list = await trails.getWanderwege();
    backend.clearRequests();
    // typ and reihenfolge exist on list items only, so finding them proves that the entry of the
    // list itself was returned.
    expect(await trails.getWanderweg('17', list)).toMatchObject({ id: 17, typ: 'Wanderweg', reihenfolge: 5 });
    expect(contentRequests()).toEqual([]);
    // A trail of the other language (a link to it), and one the backend does not know.
    expect(await trails.getWanderweg(317, list)).toMatchObject({ id: 317, stationen: [] });
    expect(await trails.getWanderweg(4711, list)).toBeUndefined();
    expect(contentRequests().map((r) => r.path)).toEqual(['/wp-json/wp/v2/wanderweg/317', '/wp-json/wp/v2/wanderweg/4711']);
  });

  // The walk ids skip the lookup in the list, since list items have no stationen and the walk
  // needs them. '43' is included because the comparison with the walk ids must happen after the
  // text has become a number.
  it.each([43, 358, '43'])('always asks the backend for the walk %j and reads its stations as numbers', async (id) => {
    const list = await trails.getWanderwege();
    backend.clearRequests();
    const walk = await trails.getWanderweg(id, list);
    expect(contentRequests().map((r) => r.path)).toEqual([`/wp-json/wp/v2/wanderweg/${id}`]);
    expect(walk?.title).toBe('Dorfrundweg Morlen');
    // The cast is needed because getWanderweg returns either kind of trail and only the full
    // record has stationen.
    const stationen = (walk as trails.WanderwegRecord).stationen;
    expect(stationen).toEqual(Number(id) === 43 ? [101, 102, 103, 104, 105, 106, 107, 108, 109, 110] : [401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
  });

  // The id is put into the request path, so '17/../43' or '1?x=1' would ask for something else
  // than trail 17 or 1. Each value here has to be refused before a path is built, with and without
  // a list.
  it.each(['17abc', '17/../43', '1?x=1', '', ' 17', -17, 1.5])('delivers nothing for the id %j without any request', async (id) => {
    expect(await trails.getWanderweg(id)).toBeUndefined();
    const list = await trails.getWanderwege();
    backend.clearRequests();
    expect(await trails.getWanderweg(id, list)).toBeUndefined();
    expect(contentRequests()).toEqual([]);
  });

  it('delivers nothing for a trail the backend does not know (404), and fails on other statuses', async () => {
    await expect(trails.getWanderweg(4711)).resolves.toBeUndefined();
    // The switch answers a single request with 500. Only a 404 is turned into undefined; other
    // failures have to reach the caller, or a server error would look like a trail that does not
    // exist.
    backend.setSwitch({ match: '/wp-json/wp/v2/wanderweg/17', status: 500, times: 1 });
    await expect(trails.getWanderweg(17)).rejects.toMatchObject({ name: 'RequestError', kind: 'status', status: 500 });
  });
});

describe('getStationen', () => {
  // In the last case the list has entries but none survives the id check, so the emptiness test
  // has to come after the filtering. Otherwise the request would go out with an empty include.
  it.each([[undefined], [null], [[]], [['x', '1,2']]])('delivers no stations for %j, without a request', async (list) => {
    expect(await trails.getStationen(list)).toEqual([]);
    expect(contentRequests()).toEqual([]);
  });

  // Here nummer equals the position counted from 0, while the subtitle counts from 1: the first
  // station has nummer 0 and "Station: 1".
  it('delivers the walk stations in the order of the relation, numbered by position', async () => {
    const walk = (await trails.getWanderweg(43)) as trails.WanderwegRecord;
    backend.clearRequests();
    const stations = await trails.getStationen(walk.stationen);
    expect(contentRequests()).toEqual([
      {
        method: 'GET',
        path: '/wp-json/wp/v2/station',
        query: 'include=101,102,103,104,105,106,107,108,109,110&orderby=include&per_page=100&order=asc',
      },
    ]);
    // The third station was entered last: in date order it would come at the end.
    expect(stations.map((s) => [s.id, s.subtitle, s.nummer])).toEqual(walk.stationen.map((id, i) => [id, `Station: ${i + 1}`, i]));
    expect(stations[0]).toMatchObject({ title: 'Rathaus und Dorfplatz', icon: 'flag' });
    for (const station of stations) {
      // Morlen lies at about 50.81° N, 9.55° E.
      expect(Math.abs(station.koordinaten.latitude - 50.81)).toBeLessThan(0.05);
      expect(Math.abs(station.koordinaten.longitude - 9.55)).toBeLessThan(0.05);
      // The main picture has to come first in bilder, and the thumbnail of a station is the
      // full-size address, not a smaller size.
      expect(station.bilder[0]).toMatchObject({ url: station.bild });
      expect(station.thumbnail).toBe(station.bild);
    }
  });

  it('takes the main picture and the further pictures that have one', async () => {
    const stations = await trails.getStationen([101, 103, 106]);
    // Cuts each address down to its file name by removing everything up to the last slash.
    const names = (s: trails.Station) => s.bilder.map((b) => b.url.replace(/^.*\//, ''));
    // Station 103 has no usable further picture, so its list holds the main picture alone.
    expect(stations.map((s) => s.bilder.length)).toEqual([2, 1, 2]);
    expect(names(stations[0])[1]).toMatch(/station-rathaus-2/);
    expect(names(stations[2])[1]).toMatch(/station-muehle-2/);
  });

  it('leaves ids that are not whole decimal numbers out of the request', async () => {
    const stations = await trails.getStationen([101, '102', '103&per_page=1', '../104', 105]);
    // '103&per_page=1' would add a parameter of its own if it were joined into the query. It is
    // dropped whole, not shortened to 103.
    expect(contentRequests().map((r) => r.query)).toEqual(['include=101,102,105&orderby=include&per_page=100&order=asc']);
    expect(ids(stations)).toEqual([101, 102, 105]);
  });

  it('reads the English walk with English titles', async () => {
    const stations = await trails.getStationen((await trails.getWanderweg(358) as trails.WanderwegRecord).stationen);
    expect(stations[0]).toMatchObject({ id: 401, title: 'Town hall and village square', subtitle: 'Station: 1' });
  });
});

describe('route files', () => {
  it('fetches the route of a trail with the cache-busting query of its caller', async () => {
    // Takes the first trail of the sorted list, which needs to have a route file for this test to
    // work.
    const [trail] = await trails.getWanderwege();
    const route = await client.getRouteFile(trail.kml, 'i');
    await client.getRouteFile(trail.kml, '');
    expect(route.type).toBe('FeatureCollection');
    const files = backend.requests().filter((r) => r.path.endsWith('.geojson'));
    expect(files.map((r) => r.path)).toEqual([new URL(trail.kml).pathname, new URL(trail.kml).pathname]);
    expect(files[0].query).toMatch(/^i=\d+(\.\d+)?$/);
    // An empty name still adds a changing value, which leaves a query that starts with the equals
    // sign.
    expect(files[1].query).toMatch(/^=\d+(\.\d+)?$/);
  });

  // The empty text is what a list item holds in kml when its post has no route file, so callers
  // can pass it on unchecked and get a failure of a known kind.
  it('fails as malformed for a trail without route file, without a request', async () => {
    await expect(client.getRouteFile('', 'i')).rejects.toMatchObject({ kind: 'malformed' });
    expect(backend.requests()).toEqual([]);
  });

  it('fails as malformed when the address holds no GeoJSON', async () => {
    const [trail] = await trails.getWanderwege();
    // The picture exists on the backend, so the request succeeds and the failure comes from
    // reading the content, not from a status.
    await expect(client.getRouteFile(trail.bild, 'i')).rejects.toMatchObject({ kind: 'malformed' });
  });
});
