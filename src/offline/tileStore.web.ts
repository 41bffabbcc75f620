import { browserDatabase } from './browserDatabase';
import type { Tile } from './tileGrid';
import { tilePath, type TileStore } from './tileStoreTypes';

export type { TileStore } from './tileStoreTypes';
export { tilePath } from './tileStoreTypes';

const database = browserDatabase('auenapp-tiles', 'tiles', 'map tiles');

type StoredTile = { body: ArrayBuffer; storedAt: number };

// A copy of exactly the body's bytes, not the whole buffer a view may sit in.
const storedTile = (body: Uint8Array): StoredTile => ({ body: body.slice().buffer as ArrayBuffer, storedAt: Date.now() });

let persistenceAsked = false;

/** Asks once that the browser keep the tiles under storage pressure; a refusal changes nothing. */
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch(() => undefined);
}

export function tileRoot(): string {
  return 'tiles';
}

export function tilePathTemplate(): string {
  return 'tiles/{z}/{x}/{y}.png';
}

/** The browser has no directories: this opens the store so that a missing one fails before the first tile. */
export async function makeTileDirectories(_tiles: readonly Tile[], _root?: string): Promise<void> {
  await database.open();
  askForPersistence();
}

export const tileStore: TileStore = {
  makeTileDirectories: (tiles) => makeTileDirectories(tiles),

  async writeTiles(entries) {
    await database.putMany(entries.map(({ tile, body }) => [tilePath(tile), storedTile(body)] as const));
  },

  async readTile(tile) {
    const value = await database.get<StoredTile>(tilePath(tile));
    return value?.body ? new Uint8Array(value.body) : null;
  },

  async deleteTiles(tiles) {
    await database.deleteMany(tiles.map(tilePath));
  },

  async tileSizes(tiles) {
    return database.measureMany<StoredTile>(tiles.map(tilePath), (value) => value?.body?.byteLength ?? 0);
  },

  async deleteAllTiles() {
    await database.clear();
  },
};
