/*
 * Stores trail pictures in the browser's IndexedDB and hands them back as object URLs. Storing
 * downloads the bytes before a transaction is opened, since a transaction would not stay open
 * across the wait, and returns a prefixed name. Opening a picture turns that name back into the
 * record's key.
 */
import { fetchPicture } from './pictureFetch';
import { pictureFileName } from './pictureName';
import type { StorePictureOptions } from './pictureStore';

// The browser keeps downloaded trail pictures in IndexedDB; the stored `bild` is this prefix and the file name.
const PREFIX = 'indexeddb:pictures/';
const DB_NAME = 'auenapp-pictures';
const STORE = 'pictures';

type StoredPicture = { body: ArrayBuffer; type: string; storedAt: number };

/**
 * Shared by all callers, so parallel calls wait for one connection. It goes back to null when
 * opening fails or the connection is closed, and the next call opens anew.
 */
let opening: Promise<IDBDatabase> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (opening) return opening;
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser offers no storage for pictures (IndexedDB).'));
  opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      // An open connection would block another tab from upgrading or deleting the database.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    req.onerror = () => {
      opening = null;
      reject(req.error ?? new Error('IndexedDB could not be opened'));
    };
  });
  return opening;
}

async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(STORE, mode);
  // The request must start at once, because an idle transaction completes by itself. The result is
  // returned only after completion, so a write has been committed by then.
  const result = request(run(transaction.objectStore(STORE)));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

/**
 * Judges by the first byte alone; whatever matches none of the three counts as WebP.
 */
const typeOf = (bytes: Uint8Array): string =>
  bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0xff ? 'image/jpeg' : bytes[0] === 0x47 ? 'image/gif' : 'image/webp';

export async function storeTrailPicture(address: string, trailId: number | string, options: StorePictureOptions = {}): Promise<string> {
  const bytes = await fetchPicture(address, options.fetch, options.timeoutMs);
  const name = pictureFileName(address, trailId);
  // The array may be a view into a larger buffer: 10 bytes at offset 4 copy bytes 4 to 13 only.
  const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const entry: StoredPicture = { body, type: typeOf(bytes), storedAt: Date.now() };
  await inStore('readwrite', (store) => store.put(entry, name));
  return `${PREFIX}${name}`;
}

export const isStoredPicture = (bild: string): boolean => bild.startsWith(PREFIX);

/**
 * The caller must call `release` when done, as an object URL keeps its blob alive until revoked.
 * An address without the prefix comes back unchanged; a missing record gives a null `uri`.
 */
export async function openStoredPicture(bild: string): Promise<{ uri: string | null; release: () => void }> {
  if (!isStoredPicture(bild)) return { uri: bild, release: () => undefined };
  const entry = await inStore<StoredPicture | undefined>('readonly', (store) => store.get(bild.slice(PREFIX.length)));
  if (!entry) return { uri: null, release: () => undefined };
  const uri = URL.createObjectURL(new Blob([entry.body], { type: entry.type }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
