/* Test-only: an in-memory IndexedDB with the calls the browser tile store makes (open with upgrade,
   one object store with out-of-line keys, put/get/count/delete in transactions). Values are cloned like the real one. */

type Listener = (() => void) | null;

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Listener = null;
  onerror: Listener = null;
  onupgradeneeded: Listener = null;
  onblocked: Listener = null;
  succeed(result: T) {
    this.result = result;
    this.onsuccess?.();
  }
}

// jsdom has no structuredClone; the store keeps plain records with an ArrayBuffer inside.
function clone<T>(value: T): T {
  if (value instanceof ArrayBuffer) return value.slice(0) as T;
  if (ArrayBuffer.isView(value)) throw new Error('DataCloneError: store the ArrayBuffer, not a view');
  if (Array.isArray(value)) return value.map(clone) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)])) as T;
  }
  return value;
}

class FakeObjectStore {
  constructor(
    private readonly rows: Map<string, unknown>,
    private readonly tx: FakeTransaction,
  ) {}
  put(value: unknown, key: string) {
    const req = new FakeRequest<string>();
    const copy = clone(value);
    this.tx.schedule(() => {
      this.rows.set(key, copy);
      req.succeed(key);
    });
    return req;
  }
  get(key: string) {
    const req = new FakeRequest<unknown>();
    this.tx.schedule(() => req.succeed(this.rows.has(key) ? clone(this.rows.get(key)) : undefined));
    return req;
  }
  delete(key: string) {
    const req = new FakeRequest<undefined>();
    this.tx.schedule(() => {
      this.rows.delete(key);
      req.succeed(undefined);
    });
    return req;
  }
  clear() {
    const req = new FakeRequest<undefined>();
    this.tx.schedule(() => {
      this.rows.clear();
      req.succeed(undefined);
    });
    return req;
  }
  count(key: string) {
    const req = new FakeRequest<number>();
    this.tx.schedule(() => req.succeed(this.rows.has(key) ? 1 : 0));
    return req;
  }
}

class FakeTransaction {
  oncomplete: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  error: Error | null = null;
  private pending = 0;
  private requests = 0;
  constructor(
    private readonly stores: Map<string, Map<string, unknown>>,
    private readonly stats: { largestTransaction: number },
  ) {}
  objectStore(name: string) {
    const rows = this.stores.get(name);
    if (!rows) throw new Error(`NotFoundError: no object store ${name}`);
    return new FakeObjectStore(rows, this);
  }
  schedule(step: () => void) {
    this.pending += 1;
    this.requests += 1;
    this.stats.largestTransaction = Math.max(this.stats.largestTransaction, this.requests);
    setTimeout(() => {
      step();
      this.pending -= 1;
      if (this.pending === 0) setTimeout(() => this.oncomplete?.(), 0);
    }, 0);
  }
}

class FakeDatabase {
  onversionchange: Listener = null;
  constructor(
    readonly stores: Map<string, Map<string, unknown>>,
    public version: number,
    private readonly stats: { largestTransaction: number },
  ) {}
  get objectStoreNames() {
    return { contains: (name: string) => this.stores.has(name) };
  }
  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }
  transaction(name: string) {
    if (!this.stores.has(name)) throw new Error(`NotFoundError: no object store ${name}`);
    return new FakeTransaction(this.stores, this.stats);
  }
  close() {}
}

export function createIndexedDbFake() {
  const databases = new Map<string, FakeDatabase>();
  let opens = 0;
  const stats = { largestTransaction: 0 };
  return {
    get opens() {
      return opens;
    },
    /** The most requests any one transaction made. */
    get largestTransaction() {
      return stats.largestTransaction;
    },
    /** Every stored row of a database's store, for assertions. */
    rows(dbName: string, store: string): Map<string, unknown> {
      return databases.get(dbName)?.stores.get(store) ?? new Map();
    },
    open(name: string, version: number) {
      opens += 1;
      const req = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        let db = databases.get(name);
        const upgrade = !db || db.version < version;
        if (!db) {
          db = new FakeDatabase(new Map(), version, stats);
          databases.set(name, db);
        }
        req.result = db;
        if (upgrade) {
          db.version = version;
          req.onupgradeneeded?.();
        }
        req.succeed(db);
      }, 0);
      return req;
    },
  };
}
