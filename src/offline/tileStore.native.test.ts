/* eslint-disable @typescript-eslint/no-require-imports -- module mocks and fresh module copies are loaded lazily */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { makeTileDirectories, tilePath, tilePathTemplate, tileRoot, tileStore } from './tileStore.native';

// Jest moves this call above the imports, so the store already loads the fake. The factory has to
// `require` its helper itself, because the imports have not run by then.
jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());

/**
 * This is the same mock instance the store uses, so paths built from it point at the files the
 * store really writes.
 */
const documents: string = jest.requireMock('expo-file-system').documentsDir;

afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

/**
 * Nine bytes with the marker last, so two bodies differ in their final byte only.
 */
const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, marker]);

describe('tile store on the phone', () => {
  it('reads tiles for the map from the documents directory as a plain absolute path', () => {
    expect(tilePathTemplate()).toBe(`${documents}/tiles/{z}/{x}/{y}.png`);
    expect(tileRoot().startsWith('file://')).toBe(true);
  });

  it('creates one directory per column, with its parents, and again without error', async () => {
    const tiles = [
      { x: 2036, y: 2036, z: 12 },
      { x: 2036, y: 2037, z: 12 },
      { x: 4073, y: 4073, z: 13 },
    ];
    await makeTileDirectories(tiles);
    // The second call finds every directory in place and relies on `idempotent` to pass.
    await makeTileDirectories(tiles);
    expect(fs.readdirSync(path.join(documents, 'tiles')).sort()).toEqual(['12', '13']);
    // Two of the tiles share column 2036, which must end up as one directory.
    expect(fs.readdirSync(path.join(documents, 'tiles', '12'))).toEqual(['2036']);
    expect(fs.statSync(path.join(documents, 'tiles', '13', '4073')).isDirectory()).toBe(true);
  });

  it('writes a tile to tiles/{z}/{x}/{y}.png, over an earlier one, and reads it back', async () => {
    const tile = { x: 8626, y: 5480, z: 14 };
    expect(await tileStore.readTile(tile)).toBeNull();
    // The column directory does not exist yet: writing makes it.
    await tileStore.writeTiles([{ tile, body: png(1) }]);
    // The shorter route through `writeTileFile` is taken here: the column directory exists by now,
    // and only the file is replaced.
    await tileStore.writeTiles([{ tile, body: png(2) }]);
    const file = path.join(documents, tilePath(tile));
    expect(file).toBe(path.join(documents, 'tiles', '14', '8626', '5480.png'));
    expect([...fs.readFileSync(file)]).toEqual([...png(2)]);
    expect([...((await tileStore.readTile(tile)) ?? [])]).toEqual([...png(2)]);
  });

  it('stores exactly the bytes of a view into a larger buffer', async () => {
    const buffer = new Uint8Array([9, 9, ...png(3), 9]);
    const tile = { x: 1, y: 2, z: 12 };
    // The view covers 9 of the 12 bytes, starting at offset 2. Writing its underlying buffer would
    // also store the neighbouring nines.
    await tileStore.writeTiles([{ tile, body: buffer.subarray(2, 2 + 9) }]);
    expect([...fs.readFileSync(path.join(documents, tilePath(tile)))]).toEqual([...png(3)]);
  });

  it('tells the size of each stored tile, none for a missing one, and clears them all', async () => {
    const a = { x: 10, y: 20, z: 16 };
    const b = { x: 11, y: 20, z: 16 };
    await tileStore.writeTiles([{ tile: a, body: png(1) }, { tile: b, body: new Uint8Array([...png(2), 7, 7]) }]);
    // The missing tile stands in the middle, so its null has to hold its place; dropping it would
    // shift the size of `b` to the wrong tile.
    expect(await tileStore.tileSizes([a, { x: 12, y: 20, z: 16 }, b])).toEqual([9, null, 11]);
    await tileStore.deleteAllTiles();
    expect(await tileStore.tileSizes([a, b])).toEqual([null, null]);
    // The root directory is gone by now, so this passes only because the store checks that it
    // exists before deleting.
    await tileStore.deleteAllTiles();
  });
});
