/*
 * Tests how a walk is loaded from the backend, loaded from the device, and read into a checked
 * record. The builders `station`, `trail` and `stored` derive their contents from an id, so
 * expected values follow from it: trail 43 has the stations 44 and 45. `sources` and `store` play
 * the backend and the trail store and are passed as arguments, so no module is mocked. A failure
 * of the trail or its stations rejects the load, while a missing picture or route leaves the walk
 * usable.
 */
import type { Station, WanderwegRecord } from '../content/trails';
import { RequestError } from '../base/request';
import { loadOnlineWalk, loadStoredWalk, readWalkRecord, type WalkSources } from './walkData';

const station = (id: number, title = `Station ${id}`): Station => ({
  id,
  title,
  subtitle: 'Station: 1',
  nummer: id,
  text: '',
  bild: `https://x.example/${id}.jpg`,
  bilder: [{ url: `https://x.example/${id}.jpg` }],
  icon: 'flag',
  thumbnail: '',
  koordinaten: { latitude: 50.8, longitude: 9.5 },
});

/**
 * As the backend delivers a trail: `stationen` holds ids, which a second request turns into
 * stations.
 */
const trail = (id: number): WanderwegRecord => ({
  id,
  title: `Walk ${id}`,
  subtitle: '',
  text: '',
  dauer: 1,
  laenge: 3,
  kml: `https://x.example/${id}.geojson`,
  bild: `https://x.example/${id}-bild.jpg`,
  logo: '',
  thumbnail: '',
  stationen: [id + 1, id + 2],
});

/**
 * As the device holds a trail: whole stations in place of the ids, and the route already included.
 * Here there is one station, 44 for trail 43.
 */
const stored = (id: number) => ({ ...trail(id), stationen: [station(id + 1)], geojson: { type: 'FeatureCollection' } });

/**
 * The sources succeed unless overridden, so a test names just the step that differs.
 */
function sources(overrides: Partial<WalkSources> = {}): WalkSources {
  return {
    getWanderweg: jest.fn(async (id) => trail(Number(id))),
    getStationen: jest.fn(async (ids) => (ids ?? []).map((id) => station(Number(id)))),
    getRouteFile: jest.fn(async () => ({ type: 'FeatureCollection' })),
    prefetch: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * A trail that is not stored comes back as false, not as undefined or a rejection.
 */
const store = (storedIds: number[]) => ({
  getOfflineWanderweg: jest.fn(async (id: number) => (storedIds.includes(id) ? stored(id) : false)),
});

describe('loadOnlineWalk', () => {
  it.each([
    ['de', 43],
    ['en', 358],
  ] as const)('in %s loads trail %i, its stations in order, its route with the empty key, and its picture', async (lang, id) => {
    const s = sources();
    const load = await loadOnlineWalk(lang, s);
    expect(s.getWanderweg).toHaveBeenCalledWith(id);
    // The ids go out in the trail's order: 44 and 45 for 43, 359 and 360 for 358.
    expect(s.getStationen).toHaveBeenCalledWith([id + 1, id + 2]);
    expect(s.getRouteFile).toHaveBeenCalledWith(`https://x.example/${id}.geojson`, '');
    expect(s.prefetch).toHaveBeenCalledWith(`https://x.example/${id}-bild.jpg`);
    expect(load).toMatchObject({ id, stationen: [{ id: id + 1 }, { id: id + 2 }], geojson: { type: 'FeatureCollection' } });
  });

  it('does not wait for a failed picture: it is decoration', async () => {
    const load = await loadOnlineWalk('de', sources({ prefetch: jest.fn(async () => Promise.reject(new Error('404'))) }));
    expect(load).toMatchObject({ id: 43 });
  });

  it.each([
    ['trail', { getWanderweg: jest.fn(async () => Promise.reject(new Error('500'))) }],
    ['stations', { getStationen: jest.fn(async () => Promise.reject(new Error('500'))) }],
  ])('fails when the %s fails: the hook then shows the kept or the downloaded walk', async (_step, failing) => {
    await expect(loadOnlineWalk('de', sources(failing))).rejects.toThrow();
  });

  it('fails as not found when the backend does not hold the walk', async () => {
    // The backend answers undefined here and does not reject, so the loader has to raise the error
    // itself; `catch` turns it into a value to inspect.
    const error = await loadOnlineWalk('de', sources({ getWanderweg: jest.fn(async () => undefined) })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'status', status: 404 });
  });
});

describe('loadOnlineWalk without its route', () => {
  it.each([
    ['no route file (kml false)', { getWanderweg: jest.fn(async (id: unknown) => ({ ...trail(Number(id)), kml: '' })) }],
    ['a route file answering 404', { getRouteFile: jest.fn(async () => Promise.reject(new Error('404'))) }],
    ['a route file that is no GeoJSON', { getRouteFile: jest.fn(async () => Promise.reject(new Error('malformed'))) }],
  ])('with %s shows the walk online, its stations and no line', async (_case, failing) => {
    const load = await loadOnlineWalk('de', sources(failing as Partial<WalkSources>));
    expect(load).toMatchObject({ id: 43, stationen: [{ id: 44 }, { id: 45 }] });
    // The missing route is left undefined, and its failure does not reach the caller.
    expect(load.geojson).toBeUndefined();
  });

  it('asks for no route file when the trail has none', async () => {
    const s = sources({ getWanderweg: jest.fn(async (id) => ({ ...trail(Number(id)), kml: '' })) });
    await loadOnlineWalk('de', s);
    expect(s.getRouteFile).not.toHaveBeenCalled();
  });
});

describe('two stations with the same id', () => {
  it("online and stored keep the first in the walk's order", async () => {
    // Ids 5, 6, 5: the third station repeats the first one's id and is dropped, though its title
    // differs.
    const twice = [station(5, 'Backhaus'), station(6, 'Kirche'), station(5, 'Zweites Backhaus')];
    const online = await loadOnlineWalk('de', sources({ getStationen: jest.fn(async () => twice) }));
    expect(online.stationen.map((s) => s.title)).toEqual(['Backhaus', 'Kirche']);
    const stored = readWalkRecord({ ...trail(43), stationen: twice });
    expect(stored?.stationen.map((s) => s.title)).toEqual(['Backhaus', 'Kirche']);
  });
});

describe('loadStoredWalk', () => {
  // The trail of the language comes first, 43 for German and 358 for English; the other is taken
  // when that one is not stored.
  it.each([
    ['de', [43, 358], 43],
    ['de', [358], 358],
    ['en', [43, 358], 358],
    ['en', [43], 43],
  ] as const)('in %s with %j stored shows %i', async (lang, ids, shown) => {
    // The spread gives `store` a mutable copy, since `as const` makes the lists readonly.
    expect(await loadStoredWalk(lang, store([...ids]))).toMatchObject({ id: shown });
  });

  it('delivers no walk when nothing is stored', async () => {
    // Null and not undefined: `useWalk` runs this function as a query, and TanStack Query treats
    // undefined data as a failure.
    expect(await loadStoredWalk('de', store([]))).toBeNull();
  });
});

describe('readWalkRecord', () => {
  // One wrong basic field refuses the walk as a whole, whereas a bad entry among the stations
  // costs just that entry.
  it.each([
    ['no object', 'x'],
    ['a list', []],
    ['an ordinary trail without stations', { ...trail(17), stationen: undefined }],
    ['an id that is no whole number', { ...stored(43), id: '43a' }],
    ['a title that is no text', { ...stored(43), title: { html: '<b>' } }],
  ])('refuses %s', (_case, value) => {
    expect(readWalkRecord(value)).toBeUndefined();
  });

  it.each([
    ['2026-12-24T10:00:00', '2026-12-24T10:00:00'],
    ['24.12.2026', undefined],
    [1766570400, undefined],
  ])("keeps the site's time of the last change %p as %p", (modified, kept) => {
    expect(readWalkRecord({ ...stored(43), modified })?.modified).toBe(kept);
  });

  it('leaves out stations it cannot draw and pictures without an address', () => {
    const walk = readWalkRecord({
      ...stored(43),
      stationen: [
        station(1),
        null,
        { id: 2 },
        7,
        { ...station(3), bilder: [{ url: 5 }, { url: 'javascript:alert(1)' }, { url: 'https://x.example/3b.jpg' }], koordinaten: { latitude: null, longitude: 9.5 } },
      ],
    });
    // Null, the bare id and the number 7 drop out; station 3 stays despite its missing latitude.
    expect(walk?.stationen.map((s) => s.id)).toEqual([1, 3]);
    // The latitude null becomes NaN and not 0, which would be a real place on the equator. Of the
    // three pictures, the one with an https address remains.
    expect(walk?.stationen[1]).toMatchObject({ bilder: [{ url: 'https://x.example/3b.jpg' }], koordinaten: { latitude: NaN, longitude: 9.5 } });
  });
});
