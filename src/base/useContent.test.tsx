/*
 * Exercises `useContent` against the app's own query client, connection monitor and restore, with
 * only the backend load replaced by a function. A test sets the connection, may put a kept cache
 * into storage and restore it, then renders the hook and reads `data`, `keptAt` and `failure`.
 * Client, storage and monitor are shared by the tests and therefore reset before each one.
 * Restoring has to come before rendering, since the offline tests read the first result without
 * waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ConnectionMonitor } from './ConnectionMonitor';
import { KEPT_KEY, KEPT_MAX_AGE_MS, KEPT_VERSION, queryClient, restoreKeptContent } from './queryClient';
import { RequestError } from './request';
import { useContent } from './useContent';

type Sight = { id: number; title: string };
/**
 * `storeKept` and `render` both use this key; the hook finds a restored query only under the same
 * one.
 */
const KEY = ['sights', 'list', 'de'];

// The domain reader: a list of records with a number id and a text title, damaged entries left out.
const read = (value: unknown): Sight[] | undefined =>
  Array.isArray(value)
    ? value.filter((item): item is Sight => typeof item?.id === 'number' && typeof item?.title === 'string').map(({ id, title }) => ({ id, title }))
    : undefined;

const fresh: Sight[] = [{ id: 1, title: 'Kirche' }];
/**
 * Same id as `fresh` but another title, so a test can tell which source a shown record came from.
 */
const kept: Sight[] = [{ id: 1, title: 'Kirche (alt)' }];

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/** A kept cache in storage, as an earlier start of the app left it. */
async function storeKept(data: unknown, options: { age?: number; buster?: string; key?: unknown[] } = {}) {
  const now = Date.now();
  // One hour by default: well within the 30 days, yet past the client's stale time of one minute,
  // so an online render still asks the backend.
  const dataUpdatedAt = now - (options.age ?? 60 * 60 * 1000);
  // The made-up hash does not matter, as `readKeptClient` makes it afresh from the key. `age`
  // moves only the query's own time; the envelope stays one second old, so the age case tests the
  // limit for a single query and not the one for the whole cache.
  const client = {
    timestamp: now - 1000,
    buster: options.buster ?? KEPT_VERSION,
    clientState: { mutations: [], queries: [{ queryKey: options.key ?? KEY, queryHash: 'made up', state: { data, dataUpdatedAt, status: 'success' } }] },
  };
  await AsyncStorage.setItem(KEPT_KEY, JSON.stringify(client));
  // Not `keepContent`: that restores once per process, so later tests would find their stored
  // cache unread.
  await restoreKeptContent();
  return dataUpdatedAt;
}

function render(load: () => Promise<Sight[]>) {
  return renderHook(() => useContent({ queryKey: KEY, queryFn: load, read }), { wrapper });
}

/**
 * Each row holds the case, the error the load rejects with and the failure shown when no copy can
 * stand in. The 404 is missing because it overrules a kept copy; it joins only the test without
 * one.
 */
const failures: [string, RequestError, string][] = [
  ['no connection', new RequestError('network', '/x', 'broke off'), 'offline'],
  ['no answer in time', new RequestError('timeout', '/x', 'slow'), 'offline'],
  ['a server failure', new RequestError('status', '/x', '500', { status: 500 }), 'server'],
  ['an answer that cannot be read', new RequestError('malformed', '/x', 'html'), 'unreadable'],
];

beforeEach(async () => {
  // Entries never expire in this client (`gcTime: Infinity`), so one test's answer would otherwise
  // show up in the next.
  queryClient.clear();
  await AsyncStorage.clear();
  ConnectionMonitor.setConnection({ isOffline: false });
});

afterAll(() => queryClient.clear());

describe('the rule of every destination', () => {
  it('online: the backend answer, not marked as kept', async () => {
    await storeKept(kept);
    const load = jest.fn(async () => fresh);
    const { result } = render(load);
    await waitFor(() => expect(result.current.data).toEqual(fresh));
    expect(result.current).toMatchObject({ failure: undefined, keptAt: undefined, pending: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offline with a kept copy: the copy with its time, and the backend is not asked', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    const at = await storeKept(kept);
    const load = jest.fn(async () => fresh);
    const { result } = render(load);
    // No waiting here: the restored copy has to be there on the first render.
    expect(result.current).toMatchObject({ data: kept, keptAt: at, failure: undefined });
    expect(load).not.toHaveBeenCalled();
  });

  it('offline without a kept copy: the offline failure, and when the connection returns the answer', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    const load = jest.fn(async () => fresh);
    const { result } = render(load);
    // A load paused for lack of a connection has neither data nor an error, yet must show as a
    // failure and not as pending.
    expect(result.current).toMatchObject({ data: undefined, failure: 'offline', pending: false });
    // The monitor's subscriber in `queryClient` passes the change to the query library, which then
    // lets the paused load go on.
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    await waitFor(() => expect(result.current.data).toEqual(fresh));
    expect(result.current).toMatchObject({ failure: undefined, keptAt: undefined });
  });

  it('a kept copy shown offline is replaced by fresh content once the connection returns', async () => {
    const load = jest.fn(async () => fresh);
    const { result } = render(load);
    await waitFor(() => expect(result.current.data).toEqual(fresh));
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    // Losing the connection is enough to mark content loaded a moment ago as kept.
    expect(result.current.keptAt).toEqual(expect.any(Number));
    load.mockResolvedValue([{ id: 2, title: 'Mühle' }]);
    // The content is only moments old, so this second load depends on `refetchOnReconnect:
    // 'always'`; a plain `true` would skip it within the stale time.
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 2, title: 'Mühle' }]));
    expect(result.current.keptAt).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each(failures)('a backend failure (%s) with a kept copy shows the copy with its time', async (_case, error) => {
    const at = await storeKept(kept);
    const { result } = render(async () => Promise.reject(error));
    // The copy may be shown before the load has failed, so waiting for `data` would prove nothing;
    // the end of the fetch does.
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ data: kept, keptAt: at, failure: undefined });
  });

  it.each([...failures, ['not found', new RequestError('status', '/x', '404', { status: 404 }), 'notFound'] as const])(
    'a backend failure (%s) without a kept copy is that failure',
    async (_case, error, failure) => {
      const { result } = render(async () => Promise.reject(error));
      await waitFor(() => expect(result.current.failure).toBe(failure));
      expect(result.current).toMatchObject({ data: undefined, pending: false });
    },
  );

  it('a record the backend no longer holds is not shown from the kept copy', async () => {
    await storeKept(kept);
    const { result } = render(async () => Promise.reject(new RequestError('status', '/x', '404', { status: 404 })));
    // Unlike the failures above, a 404 says the record is gone, so the copy must be withheld too.
    await waitFor(() => expect(result.current.failure).toBe('notFound'));
    expect(result.current.data).toBeUndefined();
  });

  it('a retry asks again and shows the answer', async () => {
    const load = jest.fn<Promise<Sight[]>, []>(async () => Promise.reject(new RequestError('status', '/x', '503', { status: 503 })));
    const { result } = render(load);
    await waitFor(() => expect(result.current.failure).toBe('server'));
    load.mockResolvedValue(fresh);
    // With `retry: false` in the client nothing repeats the failed load by itself.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.data).toEqual(fresh));
  });
});

describe('what is restored from storage', () => {
  it.each<[string, Parameters<typeof storeKept>[1]]>([
    ['older than 30 days', { age: KEPT_MAX_AGE_MS + 60_000 }],
    ['of another version of the records', { buster: 'content-0' }],
  ])('a kept copy %s is dropped: offline it is the offline notice', async (_case, options) => {
    ConnectionMonitor.setConnection({ isOffline: true });
    // The two cases fall at different points: the old query is left out while the cache is read,
    // whereas the foreign version makes the restore drop the cache as a whole.
    await storeKept(kept, options);
    const { result } = render(async () => fresh);
    expect(result.current).toMatchObject({ data: undefined, failure: 'offline' });
  });

  it('a kept copy of 29 days is still shown', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    // 30 days less one: just inside the limit.
    await storeKept(kept, { age: KEPT_MAX_AGE_MS - 24 * 60 * 60 * 1000 });
    const { result } = render(async () => fresh);
    expect(result.current.data).toEqual(kept);
  });

  it.each<[string, unknown, Sight[] | undefined]>([
    ['damaged records are left out', [{ id: '1', name: 'Kirche' }, 'text', { id: 3, title: 'Turm', script: '<x>' }], [{ id: 3, title: 'Turm' }]],
    ['no list at all counts as no copy', { evil: true }, undefined],
  ])('offline, read by the domain reader: %s', async (_case, data, shownData) => {
    ConnectionMonitor.setConnection({ isOffline: true });
    await storeKept(data);
    const { result } = render(async () => fresh);
    // In the first row the entry with a text id and the bare text go, and the third entry loses
    // `script`. In the second row `read` returns undefined for the object, so the hook reports
    // `offline` as if nothing were kept.
    expect(result.current.data).toEqual(shownData);
    expect(result.current.failure).toBe(shownData ? undefined : 'offline');
  });

  it('online, a kept copy no reader accepts gives way to the answer', async () => {
    await storeKept({ evil: true });
    const { result } = render(async () => fresh);
    await waitFor(() => expect(result.current.data).toEqual(fresh));
  });

  it.each<[string, string]>([
    ['no JSON', '{"timestamp": 1, oops'],
    ['no cache', '[1, 2, 3]'],
    ['queries that are no list', JSON.stringify({ timestamp: Date.now(), buster: KEPT_VERSION, clientState: { queries: 'all' } })],
  ])('a stored cache that is %s is dropped without a failure of the app', async (_case, text) => {
    // Written directly, since `storeKept` can only produce a well-formed cache.
    await AsyncStorage.setItem(KEPT_KEY, text);
    await expect(restoreKeptContent()).resolves.toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Unreadable text becomes a cache with time 0, which the restore removes from storage, so the
    // next start does not meet it again.
    expect(await AsyncStorage.getItem(KEPT_KEY)).toBeNull();
  });

  it('a query key that is not plain values is not restored', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    await storeKept(kept, { key: ['sights', { toString: 'evil' }] as unknown[] });
    // The object in the key fails `isKeyPart`, so the query is skipped. The cache itself is
    // checked because the hook asks under `KEY` and would find nothing either way.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
