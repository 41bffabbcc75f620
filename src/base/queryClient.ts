import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, hashKey, onlineManager, type DehydratedState, type Query } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe, type PersistedClient } from '@tanstack/react-query-persist-client';

import { ConnectionMonitor } from './ConnectionMonitor';
import { keptStorage } from './keptStorage';

/** A kept copy older than this is not shown any more, and not restored. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The shape of the kept records. Raise it whenever a record type changes: a kept cache of another
 * version is then dropped as a whole instead of being read.
 */
export const KEPT_VERSION = 'content-1';

/** The storage key of the kept cache. */
export const KEPT_KEY = '@AuenApp:kept-content';

// The query library asks the app's own connection monitor whether it is online: a paused load goes on,
// and every shown destination loads afresh, as soon as the connection returns.
// It follows the monitor for the life of the process, not only while a destination listens.
const online = () => !ConnectionMonitor.getConnection().isOffline;
onlineManager.setEventListener((setOnline) => {
  setOnline(online());
  return undefined;
});
ConnectionMonitor.subscribe(() => onlineManager.setOnline(online()));

/**
 * Content asks the backend only online and waits for a connection otherwise. Failures are shown, not
 * retried silently; a destination that is opened again asks again after a minute.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 60_000,
      // Kept content must stay in the cache to be kept in storage; 30 days exceed what a timer can wait.
      gcTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: 'always',
      networkMode: 'online',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** Whether a query's answer is kept across starts: content queries say so in their `meta`. */
export const isKept = (query: Pick<Query, 'meta' | 'state'>): boolean =>
  query.meta?.keep === true && query.state.data !== undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isKeyPart = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

const MAX_KEPT_QUERIES = 500;

const DROPPED: PersistedClient = { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };

/**
 * A kept cache as read from storage: the envelope and each query's key and time are checked, the hash
 * is made afresh from the key, and a query older than the age limit is left out. The records themselves
 * are checked by their domain's reader when a screen reads them. Anything else reads as a cache
 * without a time, which the restore drops.
 */
export function readKeptClient(text: string, now: number = Date.now()): PersistedClient {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DROPPED;
  }
  if (!isObject(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string' || !isObject(value.clientState)) {
    return DROPPED;
  }
  const entries = value.clientState.queries;
  if (!Array.isArray(entries)) return DROPPED;
  const queries: DehydratedState['queries'] = [];
  for (const entry of entries.slice(0, MAX_KEPT_QUERIES)) {
    if (!isObject(entry) || !isObject(entry.state)) continue;
    const { queryKey } = entry;
    const { data, dataUpdatedAt } = entry.state;
    if (!Array.isArray(queryKey) || queryKey.length === 0 || queryKey.length > 8 || !queryKey.every(isKeyPart)) continue;
    if (data === undefined || typeof dataUpdatedAt !== 'number' || !(dataUpdatedAt > now - KEPT_MAX_AGE_MS) || dataUpdatedAt > now + 60_000) continue;
    queries.push({
      queryKey,
      queryHash: hashKey(queryKey),
      meta: { keep: true },
      dehydratedAt: dataUpdatedAt,
      state: {
        data,
        dataUpdatedAt,
        // Restored, not fetched: the query says `isFetched` false until it is renewed.
        dataUpdateCount: 0,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    });
  }
  return { timestamp: value.timestamp, buster: value.buster, clientState: { mutations: [], queries } };
}

export const keptPersister = createAsyncStoragePersister({
  // A storage that cannot be read (a browser that refuses IndexedDB) counts as empty.
  storage: {
    getItem: (key) => keptStorage.getItem(key).catch(() => null),
    setItem: (key, value) => keptStorage.setItem(key, value),
    removeItem: (key) => keptStorage.removeItem(key).catch(() => undefined),
  },
  key: KEPT_KEY,
  // Soon after an answer arrives: a page closed a moment later keeps it too.
  throttleTime: 300,
  deserialize: (text) => readKeptClient(text),
});

const keepOptions = {
  queryClient,
  persister: keptPersister,
  maxAge: KEPT_MAX_AGE_MS,
  buster: KEPT_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: isKept, shouldDehydrateMutation: () => false },
};

/** Restores the kept content into the client; a cache that cannot be read is dropped. */
export function restoreKeptContent(): Promise<void> {
  return persistQueryClientRestore(keepOptions).then(
    () => undefined,
    () => undefined,
  );
}

let restored: Promise<void> | undefined;
let done = false;

/**
 * Restores the kept content once per process and from then on keeps every change of it. A kept cache
 * that cannot be read, is too old or is of another version is dropped; the app then starts empty.
 */
export function keepContent(): Promise<void> {
  if (!restored) {
    restored = restoreKeptContent().then(() => {
        done = true;
        persistQueryClientSubscribe(keepOptions);
      });
  }
  return restored;
}

/** Whether `keepContent` has finished restoring. */
export const contentRestored = (): boolean => done;
