// One IndexedDB object store of the browser build: the map tiles and the trail pictures are each kept in one.
// IndexedDB rather than Cache Storage: it also works on pages that are not a secure context, and entries are read by key.

export type BrowserDatabase = {
  /** Opens (and on first use creates) the database; a failed open is tried afresh next time. */
  open(): Promise<IDBDatabase>;
  put(key: string, value: unknown): Promise<void>;
  /** Writes these entries in one transaction: all or none. */
  putMany(entries: readonly (readonly [key: string, value: unknown])[]): Promise<void>;
  get<T>(key: string): Promise<T | undefined>;
  count(key: string): Promise<number>;
  /** Removes the entries of these keys in one transaction; a missing key is no error. */
  deleteMany(keys: readonly string[]): Promise<void>;
  /** Reads these entries, a batch per transaction, and gives `measure` of each, null for a missing one. */
  measureMany<T>(keys: readonly string[], measure: (value: T) => number): Promise<(number | null)[]>;
  /** Removes every entry. */
  clear(): Promise<void>;
};

/** Entries read in one transaction by `measureMany`: each request costs the page some microseconds to make. */
export const MEASURE_BATCH = 500;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write was aborted'));
  });
}

export function browserDatabase(name: string, store: string, what: string): BrowserDatabase {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const idb: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!idb) return Promise.reject(new Error(`This browser offers no storage for ${what} (IndexedDB).`));
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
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

  return {
    open,
    async put(key, value) {
      const tx = (await open()).transaction(store, 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(store).put(value, key);
      await done;
    },
    async putMany(entries) {
      if (entries.length === 0) return;
      const tx = (await open()).transaction(store, 'readwrite');
      const done = transactionDone(tx);
      const objects = tx.objectStore(store);
      for (const [key, value] of entries) objects.put(value, key);
      await done;
    },
    async get<T>(key: string) {
      return (await request((await open()).transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined;
    },
    async count(key) {
      return request((await open()).transaction(store, 'readonly').objectStore(store).count(key));
    },
    async measureMany<T>(keys: readonly string[], measure: (value: T) => number) {
      const sizes: (number | null)[] = [];
      // A batch at a time: asking for 40,000 tiles at once holds the page for over half a second.
      for (let from = 0; from < keys.length; from += MEASURE_BATCH) {
        const objects = (await open()).transaction(store, 'readonly').objectStore(store);
        const batch = await Promise.all(
          keys.slice(from, from + MEASURE_BATCH).map(async (key) => {
            const value = (await request(objects.get(key))) as T | undefined;
            return value === undefined ? null : measure(value);
          }),
        );
        sizes.push(...batch);
      }
      return sizes;
    },
    async clear() {
      const tx = (await open()).transaction(store, 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(store).clear();
      await done;
    },
    async deleteMany(keys) {
      if (keys.length === 0) return;
      const tx = (await open()).transaction(store, 'readwrite');
      const done = transactionDone(tx);
      const objects = tx.objectStore(store);
      for (const key of keys) objects.delete(key);
      await done;
    },
  };
}
