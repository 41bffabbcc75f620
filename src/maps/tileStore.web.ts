import type { Tile } from './tileGrid';
import { tilePath, type TileStore } from './tileStoreTypes';

export type { TileStore } from './tileStoreTypes';
export { tilePath } from './tileStoreTypes';

// IndexedDB rather than Cache Storage: it also works on pages that are not a secure context,
// and the offline map reads single tiles by key.
const DB_NAME = 'auenapp-tiles';
const DB_VERSION = 1;
const STORE = 'tiles';

type StoredTile = { body: ArrayBuffer; storedAt: number };

let opening: Promise<IDBDatabase> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (opening) return opening;
  const idb: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  if (!idb) return Promise.reject(new Error('This browser offers no storage for map tiles (IndexedDB).'));
  opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab upgrading the schema must not be blocked by us.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab of the app'));
  });
  // A failed open may succeed later (storage freed, other tab closed).
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write was aborted'));
  });
}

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
  await openDatabase();
  askForPersistence();
}

export const tileStore: TileStore = {
  makeTileDirectories: (tiles) => makeTileDirectories(tiles),

  async writeTile(tile, body) {
    const db = await openDatabase();
    const tx = db.transaction(STORE, 'readwrite');
    const done = transactionDone(tx);
    // A copy of exactly the body's bytes, not the whole buffer a view may sit in.
    const copy = body.slice().buffer as ArrayBuffer;
    tx.objectStore(STORE).put({ body: copy, storedAt: Date.now() } satisfies StoredTile, tilePath(tile));
    await done;
  },

  async readTile(tile) {
    const db = await openDatabase();
    const value = (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(tilePath(tile)))) as
      | StoredTile
      | undefined;
    return value?.body ? new Uint8Array(value.body) : null;
  },

  async hasTile(tile) {
    const db = await openDatabase();
    const count = await request(db.transaction(STORE, 'readonly').objectStore(STORE).count(tilePath(tile)));
    return count > 0;
  },
};
