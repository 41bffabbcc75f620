/* eslint-disable @typescript-eslint/no-require-imports -- module mocks and fresh module copies are loaded lazily */
import { createIndexedDbFake } from './testing/indexedDbFake';

const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, marker]);

/**
 * A type-only import is erased, so it does not load the store before a test has put its database
 * in place.
 */
type WebStore = typeof import('./tileStore.web');

/**
 * Returns a fresh copy of the store bound to the given database. The module keeps its database
 * handle and the persistence flag in module variables, so a shared copy would carry them from one
 * test into the next.
 */
function loadStore(idb: unknown): WebStore {
  let store!: WebStore;
  // Set before the module is loaded, so the store finds this database whether it looks at load
  // time or at the first call.
  (globalThis as { indexedDB?: unknown }).indexedDB = idb;
  // The callback runs synchronously, so `store` is assigned before the return. The compiler cannot
  // see that, hence the `!` on its declaration.
  jest.isolateModules(() => {
    store = require('./tileStore.web');
  });
  return store;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('tile store in the browser', () => {
  it('keeps tiles under their logical paths, written over, read back byte for byte', async () => {
    const idb = createIndexedDbFake();
    const { tileStore, makeTileDirectories, tilePathTemplate } = loadStore(idb);
    const tile = { x: 8626, y: 5480, z: 14 };

    await makeTileDirectories([tile]);
    expect(await tileStore.hasTile(tile)).toBe(false);
    expect(await tileStore.readTile(tile)).toBeNull();

    await tileStore.writeTile(tile, png(1));
    await tileStore.writeTile(tile, new Uint8Array([7, 7, ...png(2), 7]).subarray(2, 11));

    expect([...idb.rows('auenapp-tiles', 'tiles').keys()]).toEqual(['tiles/14/8626/5480.png']);
    expect(await tileStore.hasTile(tile)).toBe(true);
    expect([...((await tileStore.readTile(tile)) ?? [])]).toEqual([...png(2)]);
    expect(tilePathTemplate()).toBe('tiles/{z}/{x}/{y}.png');
  });

  it('opens the database once for many calls', async () => {
    const idb = createIndexedDbFake();
    const { tileStore } = loadStore(idb);
    await Promise.all([1, 2, 3].map((y) => tileStore.writeTile({ x: 1, y, z: 12 }, png(y))));
    expect(await tileStore.hasTile({ x: 1, y: 3, z: 12 })).toBe(true);
    expect(idb.opens).toBe(1);
  });

  it('deletes the tiles asked for, passing over those that are not stored', async () => {
    const idb = createIndexedDbFake();
    const { tileStore } = loadStore(idb);
    await Promise.all([1, 2, 3].map((y) => tileStore.writeTile({ x: 1, y, z: 12 }, png(y))));
    await tileStore.deleteTiles([{ x: 1, y: 1, z: 12 }, { x: 1, y: 3, z: 12 }, { x: 9, y: 9, z: 12 }]);
    expect([...idb.rows('auenapp-tiles', 'tiles').keys()]).toEqual(['tiles/12/1/2.png']);
  });

  it('tells the size of each stored tile in one go, none for a missing one, and clears them all', async () => {
    const idb = createIndexedDbFake();
    const { tileStore } = loadStore(idb);
    const a = { x: 1, y: 1, z: 12 };
    const b = { x: 1, y: 2, z: 12 };
    // The second body is 1 + 9 + 1 = 11 bytes and the first 9, so the sizes tell the two tiles
    // apart.
    await tileStore.writeTiles([{ tile: a, body: png(1) }, { tile: b, body: new Uint8Array([7, ...png(2), 7]).subarray(0, 11) }]);
    // Asked in another order than written, with a missing tile between them: each result must
    // stand at the position of its request.
    expect(await tileStore.tileSizes([b, { x: 5, y: 5, z: 12 }, a])).toEqual([11, null, 9]);
    await tileStore.deleteAllTiles();
    expect([...idb.rows('auenapp-tiles', 'tiles').keys()]).toEqual([]);
  });

  it('measures a large section a batch per transaction, the sizes in the order asked', async () => {
    const idb = createIndexedDbFake();
    const { tileStore } = loadStore(idb);
    // Only the constant is used from this copy of the module; the store loaded above has its own.
    const { MEASURE_BATCH } = require('./browserDatabase') as typeof import('./browserDatabase');
    // Two full batches and a rest of three, so both the joins between batches and a short last
    // batch are covered.
    const tiles = Array.from({ length: 2 * MEASURE_BATCH + 3 }, (_, y) => ({ x: 1, y, z: 18 }));
    // Every third tile stored, each with a body as long as its row number's last digit plus one.
    await tileStore.writeTiles(tiles.filter((t) => t.y % 3 === 0).map((tile) => ({ tile, body: new Uint8Array((tile.y % 10) + 1) })));
    const sizes = await tileStore.tileSizes(tiles);
    // Row 12 is stored with 12 % 10 + 1 = 3 bytes, while row 13 is not stored and gives null. The
    // varying lengths reveal batches joined in the wrong order.
    expect(sizes).toEqual(tiles.map((t) => (t.y % 3 === 0 ? (t.y % 10) + 1 : null)));
    expect(idb.largestTransaction).toBeLessThanOrEqual(MEASURE_BATCH);
  });

  it('fails with a clear error where the browser has no IndexedDB, so a download reports it', async () => {
    // Loading the store without IndexedDB must still succeed; the error may only come from a call,
    // as a rejected promise the caller can handle.
    const { tileStore, makeTileDirectories } = loadStore(undefined);
    await expect(makeTileDirectories([{ x: 1, y: 1, z: 12 }])).rejects.toThrow(/IndexedDB/);
    await expect(tileStore.writeTile({ x: 1, y: 1, z: 12 }, png(1))).rejects.toThrow(/IndexedDB/);
  });
});
