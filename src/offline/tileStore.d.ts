// One interface for tileStore.native.ts (files in the documents directory) and
// tileStore.web.ts (IndexedDB); the bundler picks the file per platform.
import type { Tile } from './tileGrid';
import type { TileStore } from './tileStoreTypes';

export type { TileStore } from './tileStoreTypes';
export { tilePath } from './tileStoreTypes';

/** The platform's tile store. */
export declare const tileStore: TileStore;

/**
 * Creates the store's directories for the tiles (phones: root + "/" + z + "/" + x, with missing parents;
 * an existing directory is no error). `root` defaults to the store's root, "tiles" under the documents directory.
 */
export declare function makeTileDirectories(tiles: readonly Tile[], root?: string): Promise<void>;

/** The store's root: phones the "file://" address of the documents directory's "tiles"; browser "tiles". */
export declare function tileRoot(): string;

/**
 * Phones: the absolute file path template of stored tiles for the map's local tile layer,
 * the documents directory followed by "/tiles/{z}/{x}/{y}.png". Browser: "tiles/{z}/{x}/{y}.png".
 */
export declare function tilePathTemplate(): string;
