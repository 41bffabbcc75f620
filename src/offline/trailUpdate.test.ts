/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is loaded inside the mock factory */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { Station, Wanderweg, WanderwegRecord } from '../content/trails';
import { sizeOffers } from './downloadSizes';
import { storageLedger } from './storageLedger';
import { storeTrail } from './storedTrails';
import type { Tile } from './tileGrid';
import { tileKey, tilesOf, type TileSection } from './tileSections';
import { tileStore } from './tileStore.native';
import { getOfflineWanderweg, type StoredWanderweg } from './trailStore';
import { isNewer, updateStoredTrail, type UpdateSteps } from './trailUpdate';

jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());
/**
 * The fake's documents directory is a real folder on disk, so the tests can look with `node:fs` at
 * the tiles left after an update.
 */
const documents: string = jest.requireMock('expo-file-system').documentsDir;
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

/**
 * One body serves for all tiles: the update asks of a stored tile only whether `tileSizes` gives
 * null for it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.004, longitudeDelta: 0.006 };
/**
 * GeoJSON puts longitude first, so `east` moves the route sideways: 0 runs from 9.546 to 9.552,
 * 0.004 from 9.55 to 9.556. The stretch they share is what lets some tiles be reused.
 */
const line = (east: number) => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[9.546 + east, 50.808], [9.552 + east, 50.812]] } }],
});
/**
 * The expected section comes from `sizeOffers`, as in `newSection`, so these tests check which
 * tiles are fetched and freed, not the shape of the corridor.
 */
const corridorOf = (route: unknown): TileSection => sizeOffers(region, route).corridor!.section;
const record = (id: number, modified: string, bild = 'file:///docs/a.jpg'): StoredWanderweg & Wanderweg =>
  ({ id, title: `Weg ${id}`, subtitle: '', text: '', dauer: 2, laenge: 7, kml: `https://x.example/${id}.geojson`, bild, logo: '', thumbnail: '', typ: 'Wanderweg', reihenfolge: 1, modified }) as StoredWanderweg & Wanderweg;

/**
 * Reads the tiles from disk and names them as `tileKey` does: tiles/15/17/9.png becomes 15/17/9,
 * whatever the platform's path separator.
 */
const storedKeys = () => {
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else keys.add(path.relative(path.join(documents, 'tiles'), full).replace(/\.png$/, '').split(path.sep).join('/'));
    }
  };
  if (fs.existsSync(path.join(documents, 'tiles'))) walk(path.join(documents, 'tiles'));
  return keys;
};

async function storeWithTiles(rec: StoredWanderweg, section: TileSection) {
  for (const tile of tilesOf(section)) await tileStore.writeTile(tile, png);
  await storeTrail(rec, section);
}

/**
 * Plays the site: `site` and `route` are what it now holds. `requested` is filled while the update
 * runs and collects the tiles it asks for; a test can replace a single step on `impl` before it
 * starts the update.
 */
function steps(site: Wanderweg, route: unknown) {
  const requested: Tile[] = [];
  const impl: UpdateSteps = {
    getRecord: async () => site,
    getRoute: async () => route as never,
    getStations: async () => [],
    storePicture: async () => 'file:///docs/b.jpg',
    fetchTiles: async (tiles) => {
      requested.push(...tiles);
      for (const tile of tiles) await tileStore.writeTile(tile, png);
      return { status: 'complete', finished: tiles.length, total: tiles.length };
    },
  };
  return { impl, requested };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A tile left on disk would count as stored and not be requested, so clearing the records alone
  // is not enough.
  fs.rmSync(path.join(documents, 'tiles'), { recursive: true, force: true });
});

describe('updating a stored trail', () => {
  it('fetches only the tiles the new section lacks, stores the new record and route, and frees what no trail holds', async () => {
    const oldSection = corridorOf(line(0));
    const otherSection = corridorOf(line(0.002));
    await storeWithTiles({ ...record(11, '2023-05-02T09:40:00'), geojson: line(0) }, oldSection);
    await storeWithTiles({ ...record(12, '2023-05-02T09:40:00', 'file:///docs/c.jpg'), geojson: line(0.002) }, otherSection);

    const newRoute = line(0.004);
    const { impl, requested } = steps(record(11, '2026-12-24T10:00:00', 'https://x.example/b.jpg'), newRoute);
    await updateStoredTrail(11, impl);

    const newTiles = tilesOf(corridorOf(newRoute)).map(tileKey);
    // Tiles are shared by all trails, so those stored for trail 12 are not fetched again for trail
    // 11 either.
    const before = new Set([...tilesOf(oldSection), ...tilesOf(otherSection)].map(tileKey));
    expect(requested.map(tileKey).sort()).toEqual(newTiles.filter((k) => !before.has(k)).sort());
    // Together the two bounds show a partial overlap; otherwise the comparison above could pass
    // with nothing to fetch or nothing to reuse.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.length).toBeLessThan(newTiles.length);
    // Left: the new section and the other trail's, nothing of the old route alone.
    expect(storedKeys()).toEqual(new Set([...newTiles, ...tilesOf(otherSection).map(tileKey)]));

    const updated = await getOfflineWanderweg(11);
    expect(updated).toMatchObject({ modified: '2026-12-24T10:00:00', bild: 'file:///docs/b.jpg', geojson: newRoute });
    // `tileCount` covers the whole new section, reused tiles included, not just the fetched ones.
    expect(await storageLedger.read(11)).toMatchObject({ modified: '2026-12-24T10:00:00', choice: 'corridor', tileCount: newTiles.length });
  });

  it('changes nothing when the new tiles do not all arrive', async () => {
    const oldSection = corridorOf(line(0));
    await storeWithTiles({ ...record(11, '2023-05-02T09:40:00'), geojson: line(0) }, oldSection);
    const before = storedKeys();
    const { impl } = steps(record(11, '2026-12-24T10:00:00'), line(0.004));
    // Any status but 'complete' makes the update throw before it stores the picture or calls
    // `storeTrail`, so the old record stays.
    impl.fetchTiles = async (tiles) => ({ status: 'stopped', finished: 0, total: tiles.length, resumeFrom: 0, finishedAfter: [] });
    await expect(updateStoredTrail(11, impl)).rejects.toThrow(/did not all arrive/);
    expect(await getOfflineWanderweg(11)).toMatchObject({ modified: '2023-05-02T09:40:00', geojson: line(0) });
    // Only the earlier tiles are compared: new ones that had arrived would not fail this.
    expect(new Set([...storedKeys()].filter((k) => before.has(k)))).toEqual(before);
  });

  describe('the village walk', () => {
    const station = (id: number, longitude: number, bild = `https://x.example/${id}.jpg`): Station => ({
      id,
      title: `Station ${id}`,
      subtitle: 'Station: 1',
      nummer: id,
      text: '',
      bild,
      bilder: [{ url: bild }],
      icon: 'flag',
      thumbnail: '',
      koordinaten: { latitude: 50.81, longitude },
    });
    const walkOnSite = (modified: string, stationen: number[]): WanderwegRecord => ({ ...record(43, modified), kml: '', stationen });
    const sectionAround = (stations: Station[]) => sizeOffers(region, undefined, stations.map((s) => s.koordinaten)).corridor!.section;

    async function storeWalk() {
      const stations = [station(1, 9.548, 'file:///docs/s1.jpg'), station(2, 9.55, 'file:///docs/s2.jpg')];
      const section = sectionAround(stations);
      // `isWalk` looks for objects in `stationen`; with ids alone the trail would be updated as an
      // ordinary one.
      await storeWithTiles({ ...walkOnSite('2023-05-02T09:40:00', []), stationen: stations }, section);
      return section;
    }

    it('takes its stations afresh with their pictures, and fetches only the tiles around a moved station', async () => {
      const oldSection = await storeWalk();
      // Station 2 has moved from 9.55 to 9.552, station 3 is new and its picture fails, and
      // station 1 comes twice to show that `eachOnce` drops the repeat.
      const onSite = [station(1, 9.548), station(2, 9.552), station(3, 9.549, 'https://x.example/broken.jpg'), station(1, 9.548)];
      const { impl, requested } = steps(walkOnSite('2026-12-24T10:00:00', [1, 2, 3]), undefined);
      impl.getStations = async (ids) => (ids.join() === '1,2,3' ? onSite : []);
      // A route that cannot be had is no obstacle for a walk: the update goes on with `geojson`
      // undefined.
      impl.getRoute = async () => {
        throw new Error('no route file');
      };
      impl.storePicture = async (address, id) => {
        if (address.includes('broken')) throw new Error('404');
        return `file:///docs/${id}.jpg`;
      };
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await updateStoredTrail(43, impl);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('station 3'), expect.any(Error));
      warn.mockRestore();

      const updated = (await getOfflineWanderweg(43)) as unknown as { stationen: Station[]; modified: string; geojson?: unknown; bild: string };
      // A picture that could not be stored leaves the web address in `bild`, and the station is
      // kept.
      expect(updated.stationen.map((s) => [s.id, s.bild, s.koordinaten.longitude])).toEqual([
        [1, 'file:///docs/1.jpg', 9.548],
        [2, 'file:///docs/2.jpg', 9.552],
        [3, 'https://x.example/broken.jpg', 9.549],
      ]);
      expect(updated).toMatchObject({ modified: '2026-12-24T10:00:00', bild: 'file:///docs/43.jpg' });
      expect(updated.geojson).toBeUndefined();
      const newTiles = tilesOf(sectionAround(onSite)).map(tileKey);
      const before = new Set(tilesOf(oldSection).map(tileKey));
      expect(requested.length).toBeGreaterThan(0);
      expect(requested.map(tileKey).sort()).toEqual(newTiles.filter((k) => !before.has(k)).sort());
      // No other trail is stored, so tiles that only the old section held are gone.
      expect(storedKeys()).toEqual(new Set(newTiles));
      expect(await storageLedger.read(43)).toMatchObject({ modified: '2026-12-24T10:00:00', tileCount: newTiles.length });
    });

    it('stays as stored when the site holds none of its stations', async () => {
      await storeWalk();
      const { impl, requested } = steps(walkOnSite('2026-12-24T10:00:00', [1, 2]), undefined);
      // The default `getStations` step returns an empty list, and the update stops before it works
      // out any tiles.
      await expect(updateStoredTrail(43, impl)).rejects.toThrow(/no stations/);
      expect(requested).toEqual([]);
      expect(await getOfflineWanderweg(43)).toMatchObject({ modified: '2023-05-02T09:40:00', stationen: [{ id: 1 }, { id: 2 }] });
    });
  });

  // The times are compared as text, which works because this form runs from year to second with
  // fixed widths. Equal times are not newer, and an unknown one on either side gives false.
  it.each([
    ['2026-12-24T10:00:00', '2023-05-02T09:40:00', true],
    ['2023-05-02T09:40:00', '2023-05-02T09:40:00', false],
    [undefined, '2023-05-02T09:40:00', false],
    ['2026-12-24T10:00:00', undefined, false],
  ])('counts the site at %s against the copy of %s as newer: %s', (site, stored, expected) => {
    expect(isNewer(site, stored)).toBe(expected);
  });
});
