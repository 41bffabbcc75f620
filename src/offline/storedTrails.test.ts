/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is loaded inside the mock factory */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { storeTrailPicture } from './pictureStore.native';
import { readStorageOverview } from './storageOverview';
import { deleteAllStoredTrails, deleteStoredTrail, storeTrail } from './storedTrails';
import type { Region, Tile } from './tileGrid';
import { tileKey, tilesOf, type TileSection } from './tileSections';
import { tileStore } from './tileStore.native';
import { tilePath } from './tileStoreTypes';
import { getOfflineWanderweg, saveWanderweg, type StoredWanderweg } from './trailStore';

// Jest hoists this call above the imports, so the stores imported above already get the fake when
// they load.
jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());

/**
 * Taken from the mocked module, so the checks made with node's fs look in the very directory the
 * fake file system writes to.
 */
const documents: string = jest.requireMock('expo-file-system').documentsDir;
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

/**
 * Seven bytes with a JPEG start and the end marker ff d9, which is enough for isCompleteImage. The
 * picture sums below count on this length.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
// Tiles of different sizes, so that a tile counted twice or left out shows in the sums.
const pngOf = (tile: Tile) => new Uint8Array([...png, ...new Array<number>((tile.x * 7 + tile.y) % 13).fill(0)]);

// Two small sections that overlap by about half; levels 15 to 16 keep them a few dozen tiles.
const west: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.004, longitudeDelta: 0.006 };
const east: Region = { ...west, longitude: west.longitude + 0.006 };
/**
 * No corridor is given, so storeTrail records the choice as 'area'.
 */
const section = (region: Region): TileSection => ({ region, minZoom: 15, maxZoom: 16 });
const tiles = { A: tilesOf(section(west)), B: tilesOf(section(east)) };
const sections = { A: section(west), B: section(east) };
/**
 * The overview sorts by numeric id, so A (11) is listed before B (12).
 */
const ids = { A: 11, B: 12 } as const;

/** Every file under tiles/, as the device would count it. */
function tileFileBytes(): number {
  // Measures the disk itself, independently of the ledger, so that the stored total can be
  // compared with it. Without a tiles directory the result is 0.
  const root = path.join(documents, 'tiles');
  let bytes = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else bytes += fs.statSync(full).size;
    }
  };
  if (fs.existsSync(root)) walk(root);
  return bytes;
}
const sumOf = (list: readonly Tile[]) => list.reduce((sum, tile) => sum + pngOf(tile).length, 0);

/** The file a stored `bild` ("documents:<name>") names. */
const fileOf = (bild: string) => path.join(documents, bild.replace(/^documents:/, ''));
const isStoredTile = (tile: Tile) => fs.existsSync(path.join(documents, tilePath(tile)));
const storedKeys = (list: readonly Tile[]) => new Set(list.filter(isStoredTile).map(tileKey));
const keysOf = (list: readonly Tile[]) => new Set(list.map(tileKey));

/** A trail downloaded as the dialog does it: picture and tiles into their stores, then the record with its section. */
async function download(name: 'A' | 'B', pictureName = `${name}.jpg`, at: TileSection = sections[name]): Promise<StoredWanderweg> {
  // Each call builds a new Response, because a response body can be read only once.
  const bild = await storeTrailPicture(`https://gemeinde.example/uploads/${pictureName}`, ids[name], { fetch: async () => new Response(jpeg) });
  // The tiles must be on disk before storeTrail runs: it measures them there, and a tile without a
  // size would count as 0 bytes.
  await tileStore.writeTiles(tilesOf(at).map((tile) => ({ tile, body: pngOf(tile) })));
  const record: StoredWanderweg = { id: ids[name], title: name, subtitle: '', text: '', dauer: 2, laenge: 7, kml: '', bild, logo: '', thumbnail: '', stationen: [], geojson: { type: 'FeatureCollection' } };
  await storeTrail(record, at);
  return record;
}

// Records and files have to go together. A section left in AsyncStorage would still hold tiles and
// keep them from being released, and leftover files would raise the byte counts taken from disk.
beforeEach(async () => {
  await AsyncStorage.clear();
  fs.rmSync(path.join(documents, 'tiles'), { recursive: true, force: true });
  for (const entry of fs.readdirSync(documents)) fs.rmSync(path.join(documents, entry), { force: true, recursive: true });
});

describe('deleting a stored trail', () => {
  // Guards the fixtures. Without shared tiles the cases below would not exercise the holder check,
  // and if one section held the other, deleting the inner one would free nothing.
  it('the two sections overlap, and neither holds the other', () => {
    const shared = [...keysOf(tiles.A)].filter((key) => keysOf(tiles.B).has(key));
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(Math.min(tiles.A.length, tiles.B.length));
  });

  // Columns: trails stored, trails deleted in this order, trails left. Both orders are tried
  // because the first deletion must spare the shared tiles and the second must then free them.
  it.each([
    ['one trail', ['A'], ['A'], []],
    ['A of two overlapping trails', ['A', 'B'], ['A'], ['B']],
    ['B of two overlapping trails', ['A', 'B'], ['B'], ['A']],
    ['both, A first', ['A', 'B'], ['A', 'B'], []],
    ['both, B first', ['A', 'B'], ['B', 'A'], []],
  ] as const)('%s: removes the record, its picture and the tiles no remaining trail needs', async (_, stored, deleted, remaining) => {
    const records: Record<string, StoredWanderweg> = {};
    for (const name of stored) records[name] = await download(name);
    // One after the other, since each deletion works out the needed tiles from the trails still
    // stored at that moment.
    for (const name of deleted) await deleteStoredTrail(ids[name]);

    for (const name of deleted) {
      expect(await getOfflineWanderweg(ids[name])).toBe(false);
      expect(fs.existsSync(fileOf(records[name].bild))).toBe(false);
    }
    const needed = new Set(remaining.flatMap((name) => [...keysOf(tiles[name])]));
    const everything = [...tiles.A, ...tiles.B];
    // Comparing whole sets catches both faults: a needed tile that was removed and an unneeded one
    // that stayed.
    expect(storedKeys(everything)).toEqual(needed);
    for (const name of remaining) expect(fs.existsSync(fileOf(records[name].bild))).toBe(true);

    // The storage view: each remaining trail with all its tiles, the total with each tile once, as on the device.
    const overview = await readStorageOverview();
    expect(overview.trails.map((trail) => [trail.id, trail.tileCount, trail.tileBytes])).toEqual(
      remaining.map((name) => [String(ids[name]), tiles[name].length, sumOf(tiles[name])]),
    );
    // The total is computed from the trails' own counts less the shared tiles, so comparing it
    // with the real files proves that sum.
    expect(overview.tileBytes).toBe(tileFileBytes());
    expect(overview.pictureBytes).toBe(remaining.length * jpeg.length);
  });

  // A tile of 15 bytes held by both trails adds 15 to each trail's count, 30 together.
  // recountTotal takes off (2 - 1) * 15, which leaves 15 in the total.
  it('counts the tiles two overlapping trails share once in the total, and each trail with all of its own', async () => {
    await download('A');
    await download('B');
    const overview = await readStorageOverview();
    const [a, b] = overview.trails;
    expect([a.tileBytes, b.tileBytes]).toEqual([sumOf(tiles.A), sumOf(tiles.B)]);
    expect(overview.tileBytes).toBe(tileFileBytes());
    expect(overview.tileBytes).toBeLessThan(sumOf(tiles.A) + sumOf(tiles.B));
    expect(a).toMatchObject({ title: 'A', choice: 'area', pictureBytes: jpeg.length, routeBytes: '{"type":"FeatureCollection"}'.length });
    // 28 is the length of the serialised geojson, {"type":"FeatureCollection"}.
    expect(a.bytes).toBe(sumOf(tiles.A) + jpeg.length + 28);
    // Pictures and routes are not shared here, so both count twice: 2 * 7 + 2 * 28 = 70 bytes on
    // top of the tiles.
    expect(overview.totalBytes).toBe(overview.tileBytes + 2 * jpeg.length + 2 * 28);
  });

  it('"Alle löschen" removes every trail, every tile (also of a download that never finished) and every picture', async () => {
    const a = await download('A');
    const b = await download('B');
    // Zoom 12 lies outside the sections' levels 15 to 16, so no section names this tile. Releasing
    // tiles trail by trail would miss it; only deleteAllTiles reaches it.
    const stray = { x: 1, y: 1, z: 12 };
    await tileStore.writeTiles([{ tile: stray, body: png }]);
    await deleteAllStoredTrails();
    expect(await getOfflineWanderweg(ids.A)).toBe(false);
    expect(await getOfflineWanderweg(ids.B)).toBe(false);
    expect(tileFileBytes()).toBe(0);
    expect([fs.existsSync(fileOf(a.bild)), fs.existsSync(fileOf(b.bild))]).toEqual([false, false]);
    // averageTileBytes is absent, because the overview leaves it out when no tile was counted.
    expect(await readStorageOverview()).toEqual({ trails: [], tileBytes: 0, pictureBytes: 0, routeBytes: 0, totalBytes: 0 });
    expect((await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith('@OfflineDaten:'))).toEqual([]);
  });

  it('keeps a picture that another stored trail shows, until that one goes too', async () => {
    // Both downloads use the same picture address and so share one file. Deleting A must find that
    // file's name in B's record and leave it alone.
    const a = await download('A', 'wiese.jpg');
    await download('B', 'wiese.jpg');
    await deleteStoredTrail(ids.A);
    expect(fs.existsSync(fileOf(a.bild))).toBe(true);
    await deleteStoredTrail(ids.B);
    expect(fs.existsSync(fileOf(a.bild))).toBe(false);
  });

  it("removes the village walk's station pictures with it, except those the other language's walk still shows", async () => {
    const store = (name: string, id: number) =>
      storeTrailPicture(`https://gemeinde.example/uploads/${name}`, id, { fetch: async () => new Response(jpeg) });
    const [shared, own] = [await store('rathaus.jpg', 101), await store('muehle.jpg', 103)];
    // The walk's own bild is empty and picturesOf drops empty names, so the station pictures are
    // the only ones that can be kept or deleted.
    const walk = (id: number, stationen: string[]) =>
      ({
        ...{ id, title: 'Dorfrundweg', subtitle: '', text: '', dauer: 1, laenge: 3, kml: '', bild: '', logo: '', thumbnail: '' },
        stationen: stationen.map((bild, i) => ({ id: 100 + i, title: `Station ${i + 1}`, nummer: i, bild, koordinaten: { latitude: 50.8, longitude: 9.5 } })),
      }) as unknown as StoredWanderweg;
    // No tiles are written for these walks. The section is there because storeTrail needs one, and
    // missing tiles simply count as 0 bytes.
    await storeTrail(walk(43, [shared, own]), sections.A);
    await storeTrail(walk(358, [shared]), sections.A);
    await deleteStoredTrail(43);
    // Walk 43 showed both pictures, but 358 still shows the first, so only the second may go.
    expect([fs.existsSync(fileOf(shared)), fs.existsSync(fileOf(own))]).toEqual([true, false]);
    await deleteStoredTrail(358);
    expect(fs.existsSync(fileOf(shared))).toBe(false);
  });

  it('keeps every tile while a trail stored without its section is left, since it may need any', async () => {
    // Silences the one warning releaseTiles gives when it keeps the tiles because a section is
    // missing.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    await download('A');
    // Stored by an earlier version of the app: a record, no section.
    await saveWanderweg({ id: 13, title: 'alt', kml: '', bild: '' } as unknown as StoredWanderweg);
    // With trail 13 left, heldTiles gives undefined, so nothing is released. The record of A still
    // goes, because it is removed before the tiles are looked at.
    await deleteStoredTrail(ids.A);
    expect(await getOfflineWanderweg(ids.A)).toBe(false);
    expect(storedKeys(tiles.A)).toEqual(keysOf(tiles.A));
  });

  it('frees the tiles of an earlier download of the same trail that its new section does not hold', async () => {
    await download('A');
    // The same id stored again with another section. storeTrail reads the old section before
    // overwriting it and releases its tiles only after the new one is written, so tiles common to
    // both survive.
    await download('A', 'A.jpg', sections.B);
    expect(storedKeys([...tiles.A, ...tiles.B])).toEqual(keysOf(tiles.B));
  });

  it('deletes nothing for an id that is no trail id', async () => {
    await download('A');
    // A lenient parser such as parseInt would read this as 11 and hit trail A. Here keyOf gives
    // undefined, and deleteStoredTrail returns before it touches sections, tiles or pictures.
    await deleteStoredTrail('11/../12');
    expect(await getOfflineWanderweg(ids.A)).not.toBe(false);
    expect(storedKeys(tiles.A)).toEqual(keysOf(tiles.A));
  });
});
