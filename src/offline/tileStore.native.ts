import { Directory, File, Paths } from 'expo-file-system';

import { excludeFromBackup } from './backupExclusion';
import type { Tile } from './tileGrid';
import { tileColumns, type TileStore } from './tileStoreTypes';

export type { TileStore } from './tileStoreTypes';
export { tilePath } from './tileStoreTypes';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

/** "file://…/tiles" in the documents directory. Read late: the native module is not there at import time in tests. */
export function tileRoot(): string {
  return `${trimSlash(Paths.document.uri)}/tiles`;
}

/** The absolute path (not a "file://" address) of the documents directory, as the map's tile layer wants it. */
function documentsPath(): string {
  const uri = trimSlash(Paths.document.uri);
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  return decodeURIComponent(path);
}

export function tilePathTemplate(): string {
  return `${documentsPath()}/tiles/{z}/{x}/{y}.png`;
}

const columnDirectory = (root: string, z: number, x: number) => new Directory(root, String(z), String(x));

export async function makeTileDirectories(tiles: readonly Tile[], root: string = tileRoot()): Promise<void> {
  // Up to tens of thousands of files the app can fetch again: the folder's mark keeps them all out of iCloud.
  new Directory(root).create({ intermediates: true, idempotent: true });
  excludeFromBackup(root);
  // One request per column rather than per tile: a level-18 column holds many tiles.
  await Promise.all(
    tileColumns(tiles).map(async ({ z, x }) => {
      columnDirectory(root, z, x).create({ intermediates: true, idempotent: true });
    }),
  );
}

const tileFile = (tile: Tile) => new File(tileRoot(), String(tile.z), String(tile.x), `${tile.y}.png`);

function writeTileFile(tile: Tile, body: Uint8Array): void {
  const directory = columnDirectory(tileRoot(), tile.z, tile.x);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  tileFile(tile).write(body);
}

export const tileStore: TileStore = {
  makeTileDirectories: (tiles) => makeTileDirectories(tiles),

  async writeTiles(entries) {
    for (const { tile, body } of entries) writeTileFile(tile, body);
  },

  async readTile(tile) {
    const file = tileFile(tile);
    return file.exists ? file.bytes() : null;
  },

  async deleteTiles(tiles) {
    for (const tile of tiles) {
      const file = tileFile(tile);
      if (file.exists) file.delete();
    }
  },

  async tileSizes(tiles) {
    return tiles.map((tile) => {
      const file = tileFile(tile);
      return file.exists ? (file.size ?? 0) : null;
    });
  },

  async deleteAllTiles() {
    const root = new Directory(tileRoot());
    if (root.exists) root.delete();
  },
};
