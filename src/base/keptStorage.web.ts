/*
 * Keeps text entries in one IndexedDB object store. Each call goes through `run`, which waits for
 * the connection shared through `opened`, starts a transaction of its own for a single request and
 * settles with that request's outcome. Calls made while the database is still opening wait for the
 * same opening.
 */
import type { KeptStorage } from './keptStorage';

// localStorage holds about 5 MB per origin, too little for every destination in two languages.
const DATABASE = 'auenapp-kept';
const STORE = 'entries';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the browser holds no database of this name yet. The store has no key path, so
    // `put` has to be given the key as its second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  // A failed opening is tried again at the next use (a private window may refuse it once).
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

export const keptStorage: KeptStorage = {
  async getItem(key) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    // IndexedDB answers a missing key with undefined; callers get null instead.
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await run('readwrite', (store) => store.put(value, key));
  },
  async removeItem(key) {
    await run('readwrite', (store) => store.delete(key));
  },
};
