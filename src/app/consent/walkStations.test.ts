import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStationen, getWanderweg, type Station } from '../../content/trails';
import { loadWalkStations, readStoredStation, storedWalkStations, watchWalkStations, type WatchDeps } from './walkStations';

jest.mock('../../content/trails', () => ({
  ...jest.requireActual('../../content/trails'),
  getWanderweg: jest.fn(),
  getStationen: jest.fn(),
}));

const station = (title: string, latitude = 50.81, longitude = 9.55): Station => ({
  id: 7,
  title,
  subtitle: 'Station: 1',
  nummer: 1,
  text: 'Text',
  bild: 'https://example.org/bild.jpg',
  bilder: [{ url: 'https://example.org/bild.jpg' } as Station['bilder'][number]],
  icon: 'flag',
  thumbnail: '',
  koordinaten: { latitude, longitude },
});

const storeWalk = (id: number, stationen: unknown) =>
  AsyncStorage.setItem(
    `@WanderwegStore:${id}`,
    JSON.stringify({ id, title: 'Dorfrundweg', subtitle: '', text: '', dauer: 2, laenge: 3, kml: '', bild: '', logo: '', thumbnail: '', stationen }),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getWanderweg).mockReset();
  jest.mocked(getStationen).mockReset();
});

describe("loading trail 43's stations", () => {
  it('asks for trail 43 and then its stations', async () => {
    jest.mocked(getWanderweg).mockResolvedValue({ id: 43, stationen: [5, 6] } as never);
    jest.mocked(getStationen).mockResolvedValue([station('Alte Mühle')]);
    expect(await loadWalkStations()).toEqual([station('Alte Mühle')]);
    expect(getWanderweg).toHaveBeenCalledWith(43);
    expect(getStationen).toHaveBeenCalledWith([5, 6]);
  });

  it('fails when the backend does not hold trail 43', async () => {
    jest.mocked(getWanderweg).mockResolvedValue(undefined);
    await expect(loadWalkStations()).rejects.toThrow('Trail 43');
  });
});

describe('the stored walk', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['none stored', async () => undefined, []],
    ['trail 43', () => storeWalk(43, [station('Alte Mühle')]), ['Alte Mühle']],
    ['only the English twin 358', () => storeWalk(358, [station('Old mill')]), ['Old mill']],
    [
      'both: 43 first',
      async () => {
        await storeWalk(358, [station('Old mill')]);
        await storeWalk(43, [station('Alte Mühle')]);
      },
      ['Alte Mühle'],
    ],
    [
      '43 without usable stations, then 358',
      async () => {
        await storeWalk(43, [{ title: 'Ohne Ort' }]);
        await storeWalk(358, [station('Old mill')]);
      },
      ['Old mill'],
    ],
    ['a damaged entry', () => AsyncStorage.setItem('@WanderwegStore:43', '{"stationen": [oops'), []],
    ['stations that are no list', () => storeWalk(43, { 0: station('Alte Mühle') }), []],
  ])('with %s', async (_case, arrange, titles) => {
    await arrange();
    expect((await storedWalkStations()).map((s) => s.title)).toEqual(titles);
  });

  it.each<[string, unknown]>([
    ['no object', 'Alte Mühle'],
    ['no title', { koordinaten: { latitude: 50, longitude: 9 } }],
    ['a title that is no text', { title: ['Alte Mühle'], koordinaten: { latitude: 50, longitude: 9 } }],
    ['no coordinates', { title: 'Alte Mühle' }],
    ['coordinates as text', { title: 'Alte Mühle', koordinaten: { latitude: '50', longitude: '9' } }],
  ])('leaves out a station with %s', (_case, value) => {
    expect(readStoredStation(value, 0)).toBeUndefined();
  });

  it('rebuilds a station from its checked fields only', () => {
    const hostile = {
      ...station('Alte Mühle'),
      id: '7; drop',
      text: { html: '<script>' },
      bilder: [{ url: 'https://example.org/a.jpg', onload: 'x' }, { src: 'x' }, { url: 'javascript:alert(1)' }, null],
      extra: 'dropped',
    };
    expect(readStoredStation(hostile, 2)).toEqual({
      ...station('Alte Mühle'),
      id: -3,
      text: '',
      bilder: [{ url: 'https://example.org/a.jpg' }],
    });
  });
});

describe('watching the walk', () => {
  function connection(offline: boolean) {
    const listeners = new Set<() => void>();
    return {
      state: { isOffline: offline },
      getConnection() {
        return this.state;
      },
      subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
      listeners,
      change(isOffline: boolean) {
        this.state = { isOffline };
        for (const listener of [...listeners]) listener();
      },
    };
  }
  const flush = () => new Promise((done) => setImmediate(done));

  function setup(load: WatchDeps['load'], stored: Station[] = []) {
    const net = connection(true);
    const target = { init: jest.fn() };
    const deps: WatchDeps = { load: jest.fn(load), stored: async () => stored, connection: net, warn: jest.fn() };
    return { net, target, deps };
  }

  it('hands over the backend stations when they load, and waits for nothing', async () => {
    const { net, target, deps } = setup(async () => [station('Alte Mühle')]);
    expect(await watchWalkStations(target, deps)).toBe(true);
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
    expect(net.listeners.size).toBe(0);
  });

  it('offline: watches the stored walk, loads again when the connection returns, and stops listening once loaded', async () => {
    const load = jest.fn<Promise<Station[]>, []>().mockRejectedValueOnce(new TypeError('Network request failed'));
    load.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce([station('Alte Mühle (neu)')]);
    const { net, target, deps } = setup(load, [station('Alte Mühle')]);
    expect(await watchWalkStations(target, deps)).toBe(false);
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);

    net.change(true);
    expect(deps.load).toHaveBeenCalledTimes(1);
    net.change(false);
    await flush();
    expect(target.init).toHaveBeenCalledTimes(1);
    net.change(true);
    net.change(false);
    net.change(false);
    await flush();
    expect(deps.load).toHaveBeenCalledTimes(3);
    expect(target.init).toHaveBeenLastCalledWith([station('Alte Mühle (neu)')]);
    expect(net.listeners.size).toBe(0);
  });

  it('offline without a stored walk: watches nothing until the stations load', async () => {
    const load = jest.fn<Promise<Station[]>, []>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce([station('Alte Mühle')]);
    const { net, target, deps } = setup(load);
    await watchWalkStations(target, deps);
    expect(target.init).not.toHaveBeenCalled();
    net.change(false);
    await flush();
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
  });

  it('an offline start with the stored walk, read from the real store', async () => {
    await storeWalk(43, [station('Alte Mühle'), { title: 'kaputt' }]);
    const target = { init: jest.fn() };
    const { net } = setup(async () => []);
    await watchWalkStations(target, {
      load: () => Promise.reject(new TypeError('Network request failed')),
      stored: storedWalkStations,
      connection: net,
      warn: jest.fn(),
    });
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
  });
});
