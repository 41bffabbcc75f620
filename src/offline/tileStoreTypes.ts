import type { Tile } from './tileGrid';

export type StoredTileEntry = { tile: Tile; body: Uint8Array };

/**
 * The store of downloaded map tiles, shared by all trails: one entry per tile under
 * "tiles/{z}/{x}/{y}.png", written over by later downloads. Which trail needs which tile is
 * kept beside it (`tileSections`); a tile goes when the last trail that needs it is deleted.
 * Phones keep it as files in the documents directory, the browser in IndexedDB.
 */
export type TileStore = {
  /** Prepares the store for the tiles (one directory per column on phones); resolves when all exist. */
  makeTileDirectories(tiles: readonly Tile[]): Promise<void>;
  /** Stores tiles' bodies, replacing earlier ones, at once (one transaction in the browser). Rejects when any cannot be stored. */
  writeTiles(entries: readonly StoredTileEntry[]): Promise<void>;
  /** The stored body, or null when the tile is not in the store. */
  readTile(tile: Tile): Promise<Uint8Array | null>;
  /** Removes these tiles; tiles that are not stored are passed over. */
  deleteTiles(tiles: readonly Tile[]): Promise<void>;
  /** The stored size in bytes of each tile, null for a tile that is not in the store. */
  tileSizes(tiles: readonly Tile[]): Promise<(number | null)[]>;
  /** Removes every stored tile, also those of downloads that never finished. */
  deleteAllTiles(): Promise<void>;
};

/** The store's path of a tile, below the documents directory (phones) or as the key (browser). */
export function tilePath(tile: Tile): string {
  return `tiles/${tile.z}/${tile.x}/${tile.y}.png`;
}

/** The distinct column directories of a tile list, in first-seen order. */
export function tileColumns(tiles: readonly Tile[]): Pick<Tile, 'x' | 'z'>[] {
  const seen = new Set<string>();
  const columns: Pick<Tile, 'x' | 'z'>[] = [];
  for (const { x, z } of tiles) {
    const key = `${z}/${x}`;
    if (!seen.has(key)) {
      seen.add(key);
      columns.push({ x, z });
    }
  }
  return columns;
}
