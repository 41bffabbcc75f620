import type { Station, WanderwegRecord } from '../content/trails';
import { loadWalk, readStoredWalk, type WalkSources } from './walkData';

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

const stored = (id: number) => ({ ...trail(id), stationen: [station(id + 1)], geojson: { type: 'FeatureCollection' } });

function sources(overrides: Partial<WalkSources> = {}, storedIds: number[] = []): WalkSources {
  return {
    getWanderweg: jest.fn(async (id) => trail(Number(id))),
    getStationen: jest.fn(async (ids) => (ids ?? []).map((id) => station(Number(id)))),
    getRouteFile: jest.fn(async () => ({ type: 'FeatureCollection' })),
    getOfflineWanderweg: jest.fn(async (id) => (storedIds.includes(Number(id)) ? (stored(Number(id)) as never) : false)),
    prefetch: jest.fn(async () => true),
    ...overrides,
  };
}

describe('loadWalk online', () => {
  it.each([
    ['de', 43],
    ['en', 358],
  ] as const)('in %s loads trail %i, its stations in order, its route with the empty key, and its picture', async (lang, id) => {
    const s = sources();
    const load = await loadWalk(lang, false, s);
    expect(s.getWanderweg).toHaveBeenCalledWith(id);
    expect(s.getStationen).toHaveBeenCalledWith([id + 1, id + 2]);
    expect(s.getRouteFile).toHaveBeenCalledWith(`https://x.example/${id}.geojson`, '');
    expect(s.prefetch).toHaveBeenCalledWith(`https://x.example/${id}-bild.jpg`);
    expect(load).toMatchObject({ stored: false, data: { id, stationen: [{ id: id + 1 }, { id: id + 2 }], geojson: { type: 'FeatureCollection' } } });
  });

  it('does not wait for a failed picture: it is decoration', async () => {
    const load = await loadWalk('de', false, sources({ prefetch: jest.fn(async () => Promise.reject(new Error('404'))) }));
    expect(load.data).toMatchObject({ id: 43 });
  });

  it.each([
    ['trail', { getWanderweg: jest.fn(async () => Promise.reject(new Error('500'))) }],
    ['stations', { getStationen: jest.fn(async () => Promise.reject(new Error('500'))) }],
  ])('shows the stored walk when the %s fails, and fails when nothing is stored', async (_step, failing) => {
    await expect(loadWalk('de', false, sources(failing, [43]))).resolves.toMatchObject({ stored: true, data: { id: 43 } });
    await expect(loadWalk('de', false, sources(failing))).rejects.toThrow();
  });
});

describe('loadWalk without its route', () => {
  it.each([
    ['no route file (kml false)', { getWanderweg: jest.fn(async (id: unknown) => ({ ...trail(Number(id)), kml: '' })) }],
    ['a route file answering 404', { getRouteFile: jest.fn(async () => Promise.reject(new Error('404'))) }],
    ['a route file that is no GeoJSON', { getRouteFile: jest.fn(async () => Promise.reject(new Error('malformed'))) }],
  ])('with %s shows the walk online, its stations and no line', async (_case, failing) => {
    const s = sources(failing as Partial<WalkSources>, [43]);
    const load = await loadWalk('de', false, s);
    expect(load).toMatchObject({ stored: false, data: { id: 43, stationen: [{ id: 44 }, { id: 45 }] } });
    expect(load.data && load.data.geojson).toBeUndefined();
  });

  it('asks for no route file when the trail has none', async () => {
    const s = sources({ getWanderweg: jest.fn(async (id) => ({ ...trail(Number(id)), kml: '' })) });
    await loadWalk('de', false, s);
    expect(s.getRouteFile).not.toHaveBeenCalled();
  });
});

describe('two stations with the same id', () => {
  it('online and stored keep the first in the walk\'s order', async () => {
    const twice = [station(5, 'Backhaus'), station(6, 'Kirche'), station(5, 'Zweites Backhaus')];
    const online = await loadWalk('de', false, sources({ getStationen: jest.fn(async () => twice) }));
    expect(online.data && online.data.stationen.map((s) => s.title)).toEqual(['Backhaus', 'Kirche']);
    const stored = readStoredWalk({ ...trail(43), stationen: twice });
    expect(stored && stored.stationen.map((s) => s.title)).toEqual(['Backhaus', 'Kirche']);
  });
});

describe('loadWalk offline', () => {
  it.each([
    ['de', [43, 358], 43],
    ['de', [358], 358],
    ['en', [43, 358], 358],
    ['en', [43], 43],
  ] as const)('in %s with %j stored shows %i', async (lang, ids, shown) => {
    const s = sources({}, [...ids]);
    expect(await loadWalk(lang, true, s)).toMatchObject({ stored: true, data: { id: shown } });
    expect(s.getWanderweg).not.toHaveBeenCalled();
  });

  it('delivers no walk when nothing is stored', async () => {
    expect(await loadWalk('de', true, sources())).toEqual({ data: false, stored: false });
  });
});

describe('readStoredWalk', () => {
  it.each([
    ['no object', 'x'],
    ['a list', []],
    ['an ordinary trail without stations', { ...trail(17), stationen: undefined }],
    ['an id that is text', { ...stored(43), id: '43' }],
  ])('refuses %s', (_case, value) => {
    expect(readStoredWalk(value)).toBe(false);
  });

  it('leaves out stations it cannot draw and pictures without an address', () => {
    const walk = readStoredWalk({
      ...stored(43),
      stationen: [station(1), null, { id: 2 }, 7, { ...station(3), bilder: [{ url: 5 }, { url: 'https://x.example/3b.jpg' }], koordinaten: null }],
    });
    expect(walk && walk.stationen.map((s) => s.id)).toEqual([1, 3]);
    expect(walk && walk.stationen[1]).toMatchObject({ bilder: [{ url: 'https://x.example/3b.jpg' }], koordinaten: { latitude: NaN } });
  });
});
